/*
 * Keeps the menu column in the window itself and opens the chosen tool as a separate frame beside
 * it. `frame_name` records which frame is at the right; both ways of switching set it before they
 * open the frame and redraw, so the highlighted row follows. `ready` loads the card and opens the
 * personal information first. Through the api other pages can switch the frame or reload the card
 * by script.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { createBackState } from '../../runtime/back_state';
import {
  commonBackForAndroid,
  commonCloseFrame,
  commonIosAuiHeader,
  commonOpenFrame,
} from '../../runtime/common';
import { type HeaderStyle, headerBox } from '../../runtime/header';
import { cardView, ME_STYLE } from '../card';
import { createMeScript } from '../me_script';

// The tablet Me window: the card and the rows in a column on the left, the chosen tool at the right.

const MENU_W = 180;
const INFO_FRAME = 'w_info_frame';

/**
 * `id` is the row's DOM id. `frame` is the frame's name, the last part of its address and the
 * value compared for the highlight, so it must match the page's file name.
 */
const PAD_ROWS = [
  { id: 'help_center', label: '帮助中心', frame: 'w_help_center_frame' },
  { id: 'config', label: '关于软件', frame: 'w_config_frame' },
] as const;

/** The tablet Me window's look: the header over the menu column, both in the Me page's box. */
const ME_PAD_HEADER: HeaderStyle = {
  sheet: html`${ME_STYLE}
    <style>
      .me-pad-header { display: flex; align-items: center; height: 50px; background: #3b8cf0; color: #fff; }
      .me-pad-header button { border: 0; background: none; color: #fff; font-size: 15px; padding: 0 14px; }
      .me-pad-header .title { flex: 1; text-align: center; margin-right: 60px; font-size: 17px; }
      .me-pad-menu { position: absolute; left: 0; bottom: 0; width: ${MENU_W}px; background: #fff; }
    </style>`,
  box: 'me-page',
  class: 'me-pad-header',
  back: { id: 'back', tag: 'button' },
  title: { id: 'mTitle', class: 'title' },
};

/** The campus card frame has no row; other pages may open it here. */
const FRAMES: readonly string[] = [INFO_FRAME, ...PAD_ROWS.map((r) => r.frame), 'w_xyk_frame'];

export default definePage({
  setup({ c, update }) {
    // A missing or non-numeric height becomes 0, which puts the menu and the frame at the top
    // edge.
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const me = createMeScript(c);
    // Holds the first frame's name before it is open, so the first `openMyInfoIpad` finds nothing
    // to close.
    let frame_name = INFO_FRAME;
    const state = createBackState(c, { overlays: {} });

    // The box passed on is the area right of the menu and below the header. A window of 1024 by
    // 768 with a header of 45 gives x 180, w 844 and h 723.
    const openRight = (frame: string) =>
      commonOpenFrame(c, {
        name: frame,
        url: `widget://html/ipad/woIpad/${frame}`,
        top: header_h,
        bgColor: '#ffffff',
        pageParam: {
          header_h,
          x: MENU_W,
          w: c.env.winWidth - MENU_W,
          h: c.env.winHeight - header_h,
        },
      });

    // The view reads `me.card` when it is drawn, hence the redraw after the load call.
    const loadMyself = () => {
      me.loadMyself();
      update();
    };
    /** The tablet layout carries no teacher rows and no deployment rows. */
    const initItem = () => update();
    const openMyInfoIpad = () => {
      // Closes the right frame only when it is another one; if the information is already there,
      // the open call is simply sent again.
      if (frame_name !== INFO_FRAME) commonCloseFrame(c, frame_name);
      frame_name = INFO_FRAME;
      openRight(INFO_FRAME);
      update();
    };
    const openItemWinIpad = (frame: Literal) => {
      const name = String(frame);
      // The name may come from another page's script and becomes part of an address, so one
      // outside the list is ignored. 'w_xyk_frame' passes, but then no row is highlighted.
      if (!FRAMES.includes(name)) return;
      // No comparison here: choosing the row already selected closes its frame and opens it anew.
      commonCloseFrame(c, frame_name);
      frame_name = name;
      openRight(name);
      update();
    };

    const view = () =>
      headerBox(
        {
          title: '个人中心',
          under: html`<div class="me-pad-menu" style=${`top:${header_h}px`}>
            ${cardView(me.card, 48, openMyInfoIpad, false)}
            <ul class="me-rows">
              ${PAD_ROWS.map(
                (r) => html`<li
                  id=${r.id}
                  class=${frame_name === r.frame ? 'me-row selected' : 'me-row'}
                  @click=${() => openItemWinIpad(r.frame)}
                >
                  ${r.label}
                </li>`,
              )}
            </ul>
          </div>`,
          style: ME_PAD_HEADER,
        },
        () => state.back(),
      );

    return {
      view,
      ready() {
        update();
        commonIosAuiHeader(c);
        // The Android back key and the header's button share one back state, so both act alike.
        commonBackForAndroid(c, () => state.back());
        loadMyself();
        openMyInfoIpad();
        initItem();
      },
      api: {
        ...state.api,
        loadMyself,
        initItem,
        openMyInfoIpad,
        openItemWinIpad,
        logout: me.logout,
        clearConversations: me.clearConversations,
        openCChelper: me.openCChelper,
        loadHelp: me.loadHelp,
      },
    };
  },
});
