import type { Literal } from '../platform/container';
import type { IconName } from '../runtime/icons';

// The phone main window's own state: the chosen tab and conversations kind, the marks and the cloud
// text, the circle in view, the laid-out heights and what was opened already. Transitions are plain.

export const TABS = [
  { id: 'tabbar1', label: '会话', icon: 'icon-hh', draw: 'chat' },
  { id: 'tabbar2', label: '慧学习', icon: 'icon-xx', draw: 'book' },
  { id: 'tabbar3', label: '首页', icon: 'icon-home', draw: 'home' },
  { id: 'tabbar4', label: 'ziv', icon: 'icon-sh', draw: 'life' },
  { id: 'tabbar5', label: '我的', icon: 'icon-wo', draw: 'person' },
] as const satisfies readonly { id: string; label: string; icon: string; draw: IconName }[];

export const HOME_TAB = 2;
export const LIFE_TAB = 3;
/** Laid-out heights; used where the page is not laid out (no layout engine). */
export const HEADER_H = 45;
const IOS_STATUS_BAR_EXTRA = 20;
export const FOOTER_H = 50;
/** Showing the contacts later than this after the window opened reloads them. */
const TXL_RELOAD_AFTER_S = 10;
const SCHOOL_CIRCLE = 104;

export interface Layout {
  header_h: number;
  footer_h: number;
  rect_h: number;
  from_html: string;
}

export interface RootState {
  openedAt: number;
  layout: Layout;
  /** The header height the circle's overlays open below; taken when the circle starts. */
  headerH: number;
  orgId: Literal;
  tab: number;
  inforKind: 0 | 1;
  hhMark: string;
  yyMark: string;
  cloud: string;
  contactsOpened: boolean;
  lifeVisited: boolean;
}

export const initialState = (openedAt: number): RootState => ({
  openedAt,
  layout: { header_h: 0, footer_h: 0, rect_h: 0, from_html: '' },
  headerH: 0,
  orgId: 0,
  tab: HOME_TAB,
  inforKind: 0,
  hhMark: '',
  yyMark: '',
  cloud: '',
  contactsOpened: false,
  lifeVisited: false,
});

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/** The tab at `index`; undefined for an index that names no tab. */
export function chooseTab(s: RootState, index: Literal): RootState | undefined {
  const i = Number(index);
  if (!Number.isInteger(i) || !TABS[i]) return undefined;
  return { ...s, tab: i, inforKind: i === 0 ? 0 : s.inforKind, lifeVisited: s.lifeVisited || i === LIFE_TAB };
}

/** Conversations (0) or contacts (1); undefined for any other kind. */
export function chooseInforKind(s: RootState, kind: Literal): RootState | undefined {
  const k = Number(kind);
  return k === 0 || k === 1 ? { ...s, inforKind: k } : undefined;
}

/** The unread mark of the conversations ("hh") or the applications ("yy"); undefined for another kind. */
export function unreadMarked(s: RootState, kind: Literal, count: Literal): RootState | undefined {
  const n = Number.parseInt(String(count), 10);
  const mark = n > 0 ? `(${n})` : '';
  if (kind === 'hh') return { ...s, hhMark: mark };
  if (kind === 'yy') return { ...s, yyMark: mark };
  return undefined;
}

interface Measured {
  fitted: number;
  footer: number;
  winHeight: number;
  ios: boolean;
  fromHtml: string;
}

/** The measured heights; zero measures (nothing laid out) take the fixed ones. */
export function laidOut(s: RootState, m: Measured): RootState {
  const header_h = m.fitted || HEADER_H + (m.ios ? IOS_STATUS_BAR_EXTRA : 0);
  const footer_h = m.footer || FOOTER_H;
  return {
    ...s,
    layout: { header_h, footer_h, rect_h: m.winHeight - header_h - footer_h, from_html: m.fromHtml },
  };
}

/** A stored school circle shows the whole school (no class); anything else the own class. */
export const inSchoolCircle = (storedId: string, storedType: string) =>
  storedId !== '' && Number(storedType) === SCHOOL_CIRCLE;

export const circleStarted = (s: RootState, school: boolean, classId: Literal): RootState => ({
  ...s,
  orgId: school ? 0 : classId,
  headerH: s.layout.header_h,
});

export const postableHere = (s: RootState, classId: Literal) => same(s.orgId, classId);

export const contactsStale = (s: RootState, now: number) =>
  Math.round((now - s.openedAt) / 1000) > TXL_RELOAD_AFTER_S;
