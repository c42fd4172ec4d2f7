/*
 * Draws the header and opens the two frames below it: the list as soon as the page is ready, the
 * menu when the add button is tapped. Both are placed from the same header height.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonIosAuiHeader } from '../../runtime/common';

// The older message list: a header, its list frame and its drop-down menu.

export default definePage({
  setup({ c }) {
    // A missing, non-numeric or zero parameter falls back to 45.
    const header_h = Number(c.env.pageParam.header_h) || 45;
    const back = () => c.closeWin();
    const menu = () =>
      c.openFrame({
        name: 'xx_index_menu',
        url: 'widget://html/huihua/xx_index_menu',
        rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
        bounces: false,
        bgColor: 'rgba(0,0,0,0.4)',
      });
    return {
      view: () => html`<header style="display:flex;align-items:center;justify-content:space-between;height:45px;background:#2493e0;color:#fff">
        <a class="back" style="padding:0 12px;cursor:pointer" @click=${back}>‹ 会话</a><span>消息</span>
        <a class="add" style="padding:0 12px;cursor:pointer" @click=${menu}>＋</a>
      </header>`,
      ready() {
        if (c.env.systemType === 'ios') commonIosAuiHeader(c);
        // Leaves 50 free at the bottom: in a window 800 high with a header of 45, the list gets
        // 705, whereas the menu gets 755.
        c.openFrame({
          name: 'xx_index_frame',
          url: 'widget://html/huihua/xx_index_frame',
          rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h - 50 },
          pageParam: {},
          bounces: true,
        });
      },
      api: { back, menu },
    };
  },
});
