/*
 * Draws a dimmed overlay with a list of terms, first empty and again once the terms have arrived.
 * A tap on the shade or on a term runs the same close, which tells the history window before the
 * frame goes.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import type { Term } from '../../runtime/dates';
import { getListSemester } from '../engine/practice_terms';

// The term menu over the history window: the kept terms at the right; any tap closes it.

export default definePage({
  setup({ c, update }) {
    // A missing, zero or non-numeric height becomes 45.
    const headerH = Number(c.env.pageParam.header_h) || 45;
    let terms: Term[] = [];
    const close = () => {
      // Without this call the window would keep its mark, and its next back would try to close a
      // menu that is already gone.
      c.execScript({ name: 'lx_xs_lxls_window', script: scriptCall('closeMenu') });
      c.closeFrame();
    };
    const view =
      () => html`<div style="position:absolute;inset:0;background:rgba(0,0,0,0.3)" id="j_shade" @click=${close}>
      <div style="height:${headerH}px"></div>
      <ul style="margin:0 0 0 auto;width:180px;padding:0;list-style:none;background:#fff">
        ${terms.map((t) => html`<li class="term" style="padding:10px" @click=${close}>${t.XQMC}</li>`)}
      </ul>
    </div>`;
    return {
      view,
      async ready() {
        update();
        const xqlist = await getListSemester(c);
        if (!xqlist) return;
        terms = xqlist;
        update();
      },
    };
  },
});
