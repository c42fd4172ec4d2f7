/*
 * Sets up the window around the reader's content frame: it hands the page parameters down to that
 * frame and lays the share menu over it as a second, transparent frame. The header height measured
 * on opening goes to both.
 */
import { html } from 'lit-html';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { icon } from '../../runtime/icons';
import { commonListernArticle } from '../../runtime/media';
import { voicePlayerApi } from '../../runtime/modules/voice_player';
import { READER_FRAME, READER_PAGES } from './reader';

// The article reader's window: "返回", the read-aloud button once the body is known, and the share menu.

const MENU = 'wenzhang_menu_frame';

export default defineFrameWindow(({ c }) => {
  // The height the menu gets until opened() reports the real one.
  let header_h = 45;

  function openMenu() {
    c.openFrame({
      name: MENU,
      url: READER_PAGES.menu,
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      pageParam: { header_h, type: 2 },
      bounces: false,
      bgColor: 'rgba(0,0,0,0)',
      reload: true,
    });
  }

  return {
    header: () => ({
      title: '文章详情',
      right: html`<div class="right">
        <a id="play" class="aui-hide" @click=${() => commonListernArticle(c, 1, {})}>${icon('listen', 22)}</a>
        <a id="menu" @click=${openMenu}>${icon('link', 22)}</a>
      </div>`,
      style: ARROW_HEADER,
    }),
    frame: {
      name: READER_FRAME,
      url: READER_PAGES.contentFrame,
      bounces: true,
      params: (h) => {
        // wz_name is taken out, so the frame gets the other parameters and the measured header_h,
        // which replaces one handed in.
        const { wz_name: _listed, ...handed } = c.env.pageParam;
        return { ...handed, header_h: h };
      },
      plain: {},
    },
    opened(h) {
      header_h = h;
    },
    api: { openMenu, ...voicePlayerApi(c) },
  };
});
