/*
 * Opens the stream list on a starting view and passes later view choices on to it. The first class
 * of the user is preferred; without one, the view related to the user is taken. The menu frame
 * calls changeMenu here, which forwards the choice to the list frame and renames the window. The
 * header height found here is kept for the menu, which is placed below the header by it.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader, commonSetWindowName } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { statisticsName } from '../../runtime/page_statistics';
import { pref } from '../circle';
import { STREAM_PAGES } from '../stream';
import { ownClasses } from './updates_requests';

// The activity stream's window: the title names the view; the menu icon lays the filter menu over it.

const FRAME = 'dt_index_frame';
const MENU = 'dt_menu_frame';

interface StreamList {
  feed_type: number;
  person_id: string;
  identity_id: string;
  title: string;
}

export default defineFrameWindow(({ c, update }) => {
  const statistics = statisticsName(c, 'dt_index_window');
  let header_h = 45;
  let list: StreamList | undefined;
  const state = createBackState(c, { overlays: { menu: MENU }, statistics });

  function openMenu() {
    // The key must match the one in the overlays given to createBackState, which ties it to the
    // menu frame.
    state.reBackType('menu');
    c.openFrame({
      name: MENU,
      url: STREAM_PAGES.menu,
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      pageParam: { header_h },
      bounces: false,
      bgColor: 'rgba(0,0,0,0)',
      reload: true,
    });
  }

  function changeMenu(type: Literal, id: Literal, identity: Literal, name: Literal) {
    c.execScript({
      name: '',
      frameName: FRAME,
      script: scriptCall('changeMenu', type, id, identity, String(name ?? '')),
    });
    commonSetWindowName(c, String(name ?? ''));
  }

  return {
    header: () => ({
      title: list?.title ?? '',
      right: html`<div class="right"><a id="menu_a" @click=${openMenu}>☰</a></div>`,
      style: ARROW_HEADER,
    }),
    headerH() {
      // The first height that is not zero wins: 0 from the header call and a parameter of "64"
      // give 64, and with neither it is 45.
      header_h = commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45;
      return header_h;
    },
    frame: {
      name: FRAME,
      url: STREAM_PAGES.indexFrame,
      params: (h) => ({
        header_h: h,
        feed_type: list?.feed_type,
        person_id: list?.person_id,
        identity_id: list?.identity_id,
      }),
      plain: {},
    },
    statistics,
    back: () => state.back(),
    // The list must be set before open is called, since the frame's parameters and the title read
    // it. A failed class request and an empty class list both end in the related view.
    async opensLater(open) {
      const first = (await ownClasses(c))?.[0];
      list = first
        ? {
            feed_type: 105,
            person_id: first.class_id,
            identity_id: '105',
            title: first.class_name,
          }
        : {
            feed_type: 0,
            person_id: pref(c, 'person_id'),
            identity_id: pref(c, 'identity'),
            title: '与我相关',
          };
      update();
      open();
    },
    api: { ...state.api, changeMenu, openMenu },
  };
});
