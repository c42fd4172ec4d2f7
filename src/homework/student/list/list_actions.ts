/*
 * Builds the openers of the student homework list, bound to one container, layout and header
 * height. The window and menu openers take name and address from the layout's name table and their
 * parameters from the list state module; the bar is opened from its items and a size that depends
 * on the device.
 */
import type { Container, Literal } from '../../../platform/container';
import { commonOpenFrame, commonOpenWin } from '../../../runtime/common';
import { commonMyNavigationBar, NAV_FRAME, type NavItem } from '../../../runtime/nav_bar';
import { answeringUrl, type Layout, names } from '../../../shared/answering/layout';
import { detailsParams, type IndexState, menuParams, type StuZyItem, submittedParams } from './list_state';

// Where the student list leads: a row's result or details window, the state menu and the subject bar.

export function indexOpenings(c: Container, layout: Layout, headerH: number) {
  const n = names(layout);
  const pad = layout === 'pad';
  return {
    // Only the 'old' layout hands the result window `score_rate`; every other layout, the tablet's
    // included, hands `rights`.
    submitted: (r: StuZyItem) =>
      commonOpenWin(c, {
        name: n.pages.submitWindow,
        url: answeringUrl(n, 'submitWindow'),
        pageParam: submittedParams(r, layout === 'old', headerH),
      }),

    details: (r: StuZyItem, s: IndexState, stop: 0 | 1) =>
      commonOpenWin(c, {
        name: n.pages.detailsWindow,
        url: answeringUrl(n, 'detailsWindow'),
        pageParam: detailsParams(r, s, stop, headerH),
      }),

    menu: (s: IndexState, state: Literal) =>
      commonOpenFrame(c, {
        name: n.pages.indexMenuFrame,
        url: answeringUrl(n, 'indexMenuFrame'),
        top: 0,
        bgColor: 'rgba(0,0,0,0)',
        pageParam: menuParams(s, state, headerH, c.env.winHeight),
      }),

    /** The subject bar under the header, in place of the one shown. */
    bar(items: NavItem[]) {
      c.closeFrame(NAV_FRAME);
      // The tablet's bar leaves 300 of the window's width free: a window 1024 wide gives a bar of
      // 724.
      commonMyNavigationBar(c, {
        y: headerH,
        h: pad ? 65 : 45,
        w: pad ? c.env.winWidth - 300 : 'auto',
        items,
        winName: c.env.winName,
        frameName: c.env.frameName,
      });
    },
  };
}
