import type { Container, Literal, Params } from '../platform/container';
import { commonCloseNavigationBar, commonOpenFrame, commonOpenWin } from '../runtime/common';
import { commonMyNavigationBar, type NavItem } from '../runtime/nav_bar';

// The shared layer of the questionnaire pages: the page names of the two layouts, the windows and frames
// they open, and the list's state bar.

/** The two layouts share every script; they differ in page names, folders and a few sizes. */
export type Layout = 'phone' | 'pad';

const PREFIX: Record<Layout, string> = { phone: 'dcwj', pad: 'dcwjIpad' };

const FOLDER: Record<Layout, string> = {
  phone: 'widget://html/yingyong/dcwj/',
  pad: 'widget://html/ipad/dcwjIpad/',
};

export interface Names {
  layout: Layout;
  /** The page name of a role ("index_window") on this layout. */
  name(role: string): string;
  url(role: string): string;
}

export function names(layout: Layout): Names {
  return {
    layout,
    name: (role) => `${PREFIX[layout]}_${role}`,
    url: (role) => `${FOLDER[layout]}${PREFIX[layout]}_${role}`,
  };
}

/** Opens a window of the feature (no bounce). */
export function openSurveyWin(c: Container, n: Names, role: string, pageParam: Params): void {
  commonOpenWin(c, { name: n.name(role), url: n.url(role), pageParam });
}

/** A frame of the feature under the header and an extra band, as far down as the window goes. */
export function openCommonFrame(
  c: Container,
  n: Names,
  role: string,
  headerH: number,
  extra: number,
  bounces: boolean,
  pageParam: Params,
): void {
  const y = headerH + extra;
  commonOpenFrame(c, {
    name: n.name(role),
    url: n.url(role),
    top: y,
    bounces,
    bgColor: '#ffffff',
    pageParam: {
      ...pageParam,
      h: c.env.winHeight - y,
    },
  });
}

/** The statistics of a questionnaire: kind 1 one the user created, 0 one the user was invited to. */
export function viewStatistics(
  c: Container,
  n: Names,
  headerH: number,
  kind: 0 | 1,
  id: Literal,
  nameBase64: string,
): void {
  openSurveyWin(c, n, 'tj_detail_window', { header_h: headerH, id, name_base64: nameBase64, type: kind });
}

const TAB_ITEMS: Record<1 | 2, NavItem[]> = {
  1: [
    { title: '全部', id: '' },
    { title: '未发布', id: '0' },
    { title: '收集中', id: '1' },
    { title: '已结束', id: '2' },
  ],
  2: [
    { title: '全部', id: '' },
    { title: '未答', id: '0' },
    { title: '已答', id: '1' },
  ],
};

/** Opens the tab's state bar afresh at its first item, which reports to the list frame. */
export function openMyNavigationBar(c: Container, n: Names, tab: 1 | 2, headerH: number): void {
  const items = TAB_ITEMS[tab];
  const phone = n.layout === 'phone';
  commonCloseNavigationBar(c);
  commonMyNavigationBar(c, {
    y: headerH,
    h: phone ? 45 : 65,
    items,
    winName: n.name('index_window'),
    frameName: n.name('index_frame'),
    file_level: 2,
    itemSize: phone ? { w: Math.floor(c.env.winWidth / items.length) } : {},
    ...(phone ? { font: { size: 15 } } : {}),
  });
}
