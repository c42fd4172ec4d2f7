import { CONTENT_FRAME, EDIT_FRAME, HDJS_FRAME, HDZP_FRAME } from './names';

// The phone activity window's state and tabs, and which frame a back step reaches.

export const TABS = [
  { tab: 1, id: 'tab_1', label: '活动介绍' },
  { tab: 2, id: 'tab_2', label: '活动作品' },
  { tab: 3, id: 'tab_3', label: '我的作品' },
  { tab: 4, id: 'tab_4', label: '活动统计' },
] as const;

/** "我的作品" only with the permission to take part. */
export const tabShown = (tab: number, permission: boolean) =>
  TABS.some((x) => x.tab === tab) && (tab !== 3 || permission);

/** The frame whose text reader is open: the one of the state before it, else the tab's. */
export function readerFrame(before: string, tab: number): string {
  if (before === 'content') return CONTENT_FRAME;
  if (before === 'edit') return EDIT_FRAME;
  return tab === 2 || tab === 3 ? HDZP_FRAME : HDJS_FRAME;
}

/** The state the text reader returns to. */
export const readerReturn = (current: string) =>
  current === 'content' || current === 'edit' ? current : 'index';

export interface HdWindowState {
  header_h: number;
  /** The shown tab: 1 and 4 in the activity frame, the others in the works frame. */
  tab: number;
  hdzp_isopen: boolean;
  permission: boolean;
  /** Works may be submitted: granted and the activity running. */
  add_zp: boolean;
  submitShown: boolean;
  barShown: boolean;
  /** The states the voice player and the text reader return to. */
  beforeVoice: string;
  beforeTxt: string;
  /** A state no row names is kept, and back then does nothing. */
  unnamed?: string;
}

/** The window as it opens on `tab`, before the header is measured and the permission read. */
export const openedHd = (tab: number): HdWindowState => ({
  header_h: 45,
  tab,
  hdzp_isopen: false,
  permission: false,
  add_zp: false,
  submitShown: false,
  barShown: true,
  beforeVoice: 'index',
  beforeTxt: 'index',
});
