/*
 * Shows the list of terms over a shaded page and reports the choice to the window that holds the
 * frame. Both ways out, a choice or a tap on the bare shade, run scripts in that window, because
 * this page does not close itself. A failed load shows its text and leaves by the same `back`.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonGetListSemester } from '../../runtime/dates';
import { showFailure } from '../../runtime/request';
import type { Term } from '../academic/learning_track_state';
import { STYLE } from '../score/view';

// The tablet's term picker over the academic report: the terms at the right edge below the header
// strip; a choice goes to the window, which closes the picker a moment later.

const CLOSE_AFTER_MS = 100;

export default definePage({
  setup({ c, update }) {
    const headerH = Number(c.env.pageParam.header_h) || 0;
    // Ids are compared as text, so a numeric `xq_id` still marks its row.
    let chosen = String(c.env.pageParam.xq_id ?? '');
    let terms: Term[] = [];
    const inWindow = (script: string) => c.execScript({ name: c.env.winName, script });
    const back = () => inWindow(scriptCall('back'));

    const choose = (t: Term) => {
      chosen = String(t.XQ_ID);
      update();
      // The argument order, name, id, start and end, must match the window's `setTerm`.
      inWindow(scriptCall('setTerm', t.XQMC, Number(t.XQ_ID), t.KSRQ, t.JSRQ));
      // The delay leaves the newly marked row visible for 100 ms before the picker goes.
      setTimeout(back, CLOSE_AFTER_MS);
    };

    return {
      view: () => html`${STYLE}<div id="j_shade" style="position:absolute;inset:0;background:rgba(0,0,0,0.3)"
          @click=${(e: Event) => {
            if (e.target === e.currentTarget) back();
          }}>
          <div id="j_term_list" class="r-page" style="position:absolute;right:0;top:${headerH}px;min-width:180px">
            ${terms.map(
              (t) =>
                html`<div class="row ${String(t.XQ_ID) === chosen ? 'active' : ''}" data-id=${String(t.XQ_ID)}
                  style=${String(t.XQ_ID) === chosen ? 'color:#2493e0' : ''} @click=${() => choose(t)}>${t.XQMC}</div>`,
            )}
          </div>
        </div>`,
      async ready() {
        // Draws the shade and an empty list at once, before the terms arrive.
        update();
        const got = await commonGetListSemester(c);
        if (!got.ok) {
          showFailure(c, { text: got.text });
          back();
          return;
        }
        terms = got.answer.xqlist as Term[];
        update();
      },
    };
  },
});
