/*
 * Wraps the history list in a practice window and lays a term menu over it on request. Opening the
 * menu sets a mark in the window's kept values, and the back action reads that mark to choose
 * between closing the menu and returning to the practice entry.
 */
import { commonCloseFrame } from '../../runtime/common';
import { practiceUrl } from '../engine/practice_open';
import { definePracticeWindow } from '../practice_window';

// The practice history. Its term menu, when open, is what "返回" closes first.

const MENU = 'lx_xs_menu_frame';

export default definePracticeWindow({
  frame: 'lx_xs_lxls_frame',
  title: () => '练习列表',
  frameTop: 45,
  frameParams: (c) => ({ header_h: c.env.pageParam.header_h ?? '' }),
  back(c, state) {
    if (state.values.back === 'menu') {
      delete state.values.back;
      commonCloseFrame(c, MENU);
      return;
    }
    c.closeToWin('lx_xs_index_window');
  },
  api: (c, state) => ({
    openMenuFrame: () => {
      state.values.back = 'menu';
      c.openFrame({
        name: MENU,
        url: practiceUrl(MENU),
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        pageParam: { header_h: c.env.pageParam.header_h ?? '', type: 1 },
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
      });
    },
    // Called from the menu, which closes its own frame, so only the mark is dropped here.
    closeMenu: () => {
      delete state.values.back;
    },
  }),
});
