/*
 * Builds practice page addresses from a folder and a page name, and opens the history window, the
 * content window and the subject bar. Callers pass their header height on, so the opened page can
 * use the same one.
 */
import type { Container } from '../../platform/container';
import { commonCloseFrame, commonOpenWin } from '../../runtime/common';
import { commonMyNavigationBar, NAV_FRAME, type NavItem } from '../../runtime/nav_bar';

// Where the practice's pages live, and the windows one practice page opens from another.

export const PRACTICE_FOLDER = 'widget://html/yingyong/lx/';
export const practiceUrl = (name: string) => `${PRACTICE_FOLDER}${name}`;

export function practiceHistory(c: Container, headerH: number): void {
  commonOpenWin(c, {
    name: 'lx_xs_lxls_window',
    url: practiceUrl('lx_xs_lxls_window'),
    pageParam: {
      header_h: headerH,
    },
  });
}

export function viewContent(c: Container, headerH: number, zyId: string | number): void {
  commonOpenWin(c, {
    name: 'lx_xs_lxst_window',
    url: practiceUrl('lx_xs_lxst_window'),
    pageParam: {
      header_h: headerH,
      zy_id: zyId,
    },
  });
}

export function openNavigationBar(c: Container, headerH: number, items: NavItem[]): void {
  // Closing comes first, so a call with other items starts from a new bar.
  commonCloseFrame(c, NAV_FRAME);
  // These names are fixed to the history window and its frame.
  commonMyNavigationBar(c, {
    y: headerH,
    items,
    winName: 'lx_xs_lxls_window',
    frameName: 'lx_xs_lxls_frame',
  });
}
