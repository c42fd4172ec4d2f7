import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { icon } from '../../runtime/icons';
import { commonListernArticle } from '../../runtime/media';
import { voicePlayerApi } from '../../runtime/modules/voice_player';
import { openFrameBelowHeader } from '../circle';
import { READER_FRAME, READER_PAGES } from './reader';

// The article reader's window: "返回", the read-aloud button once the body is known, and the share menu.

const MENU = 'wenzhang_menu_frame';

export default definePage({
  setup({ c }) {
    let header_h = 45;
    const back = () => c.closeWin();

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
      view: () =>
        headerBox(
          {
            title: '文章详情',
            right: html`<div class="right">
              <a id="play" class="aui-hide" @click=${() => commonListernArticle(c, 1, {})}>${icon('listen', 22)}</a>
              <a id="menu" @click=${openMenu}>${icon('link', 22)}</a>
            </div>`,
            style: ARROW_HEADER,
          },
          back,
        ),
      ready() {
        const { wz_name: _listed, ...handed } = c.env.pageParam;
        header_h = openFrameBelowHeader(
          c,
          {
            name: READER_FRAME,
            url: READER_PAGES.contentFrame,
            pageParam: (h) => ({ ...handed, header_h: h }),
            bounces: true,
          },
          back,
        );
      },
      api: { back, openMenu, ...voicePlayerApi(c) },
    };
  },
});
