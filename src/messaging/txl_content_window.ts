/*
 * Shows a title bar and, below it, a frame that gets the id and t this window was opened with. The
 * link and Android's back key share one function, so the contact list reloads either way.
 */
import { html } from 'lit-html';
import { definePage } from '../platform/page';
import { commonBackForAndroid, commonExecScript, commonIosAuiHeader } from '../runtime/common';

// The people of one group, school or class, in the contact list over its frame.

export default definePage({
  setup({ c }) {
    const p = c.env.pageParam;
    // A missing, zero or non-numeric height becomes 45; the frame starts there and takes the rest
    // of the window.
    const header_h = Number(p.header_h) || 45;
    const back = () => {
      // Requested while this window is still open, before it closes itself.
      commonExecScript(c, 'root', 'txl_index', 'loadData();', 1);
      c.closeWin();
    };
    return {
      view: () => html`<header style="display:flex;align-items:center;height:45px;background:#2493e0;color:#fff">
        <a class="back" style="padding:0 12px;cursor:pointer" @click=${back}>返回</a>
        <span id="mTitle" style="flex:1;text-align:center;margin-right:50px">${String(p.title ?? '')}</span>
      </header>`,
      ready() {
        commonIosAuiHeader(c);
        commonBackForAndroid(c, back);
        c.openFrame({
          name: 'txl_content_frame',
          url: 'widget://html/tongxunlu/txl_content_frame',
          rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
          pageParam: { id: p.id ?? '', t: p.t ?? '', header_h },
          bounces: false,
        });
      },
      api: { back },
    };
  },
});
