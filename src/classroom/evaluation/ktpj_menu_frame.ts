/*
 * Draws the list of terms over a shaded backdrop and hands the tapped one to another window of the
 * viewer. The terms are requested when the page is ready, so the list is empty until the answer
 * arrives. Choosing a term runs changeXqId in the target window and then closes this frame, while
 * a tap on the shade closes it without a change.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { askTerms, type Term } from '../../runtime/dates';
import { showFailure } from '../../runtime/request';
import { DETAIL_WIN, INDEX_WIN, MENU_FRAME } from './viewer_names';

// The term menu over the whole window: a term chosen goes to the window that opened the menu.

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 45;
    // String() lets the type arrive as the number 1 or the text '1'. Another value, or none, means
    // the detail window.
    const target = String(c.env.pageParam.type) === '1' ? INDEX_WIN : DETAIL_WIN;
    let terms: Term[] = [];
    const loadTerms = async () => {
      const got = await askTerms(c);
      if (!got.ok) return showFailure(c, { text: got.text });
      terms = got.xqlist;
      update();
    };
    const close = () => c.closeFrame(MENU_FRAME);
    const choose = (t: Term) => {
      c.execScript({ name: target, script: scriptCall('changeXqId', t.XQ_ID, t.XQMC) });
      close();
    };
    return {
      view: () => html`<style>
          .kt-shade { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.3); }
          .kt-terms { position: absolute; right: 0; margin: 0; padding: 0; list-style: none; background: #fff; }
          .kt-terms li { padding: 10px 16px; border-bottom: 1px solid #eee; cursor: pointer; white-space: nowrap; }
        </style>
        <div class="kt-shade" @click=${close}></div>
        <ul class="kt-terms" style=${`top: ${header_h}px`}>
          ${terms.map((t) => html`<li data-term=${t.XQ_ID} @click=${() => choose(t)}>${t.XQMC}</li>`)}
        </ul>`,
      ready() {
        void loadTerms();
      },
    };
  },
});
