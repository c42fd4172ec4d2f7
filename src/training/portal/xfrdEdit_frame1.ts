/*
 * Takes a score and a comment for one trainee and sends them through the shared portal saver. Both
 * inputs keep their own values: save reads them from the page at the tap, checks the score against
 * the total in the page parameters, and only then sends.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { popAlert } from '../../runtime/dialogs';
import { PORTAL_STYLE, personId, portalSaver } from './portal';

// The credit editor of one trainee in a class.

/** The credit editor: a score between 0 and the class's total, and a comment, saved in the manager's name. */
export const creditEditor = definePage({
  setup({ c, $ }) {
    const param = c.env.pageParam;
    const text = (key: string) => String(param[key] ?? '');
    // Sent as 0 until the saver calls back, then as 1 by later saves from this page.
    let ifupdate = 0;
    const saver = portalSaver(c, '/yx/yd/saveXfrd');
    const save = () => {
      if (saver.busy) return;
      const pf = ($<HTMLInputElement>('#pf')?.value ?? '').trim();
      const total = Number(text('xf'));
      // Empty input is tested by itself because Number('') is 0 and would pass as a score. With a
      // total of 5, '0', '4.5' and '5' pass, while '5.1', '-1' and 'abc' are refused.
      if (pf === '' || !Number.isFinite(Number(pf)) || Number(pf) < 0 || Number(pf) > total) {
        popAlert(c, `评分应在0到${text('xf')}之间`);
        return;
      }
      const values = {
        pxbId: text('pxb_id'),
        person_id: text('person_id'),
        xf_id: text('xf_id'),
        zxf: text('xf'),
        ifupdate,
        pfr_id: personId(c),
        pf,
        py: $<HTMLTextAreaElement>('#py')?.value ?? '',
      };
      saver.save(values, () => {
        ifupdate = 1;
      });
    };
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx yx-form" style="padding:12px">
          <label>评分：<input id="pf" type="text" inputmode="decimal" />(总分：${text('xf')})</label>
          <div class="yx-heading">评语</div>
          <textarea id="py" rows="8" style="width:100%;box-sizing:border-box"></textarea>
          <button id="save" type="button" @click=${save}>保存</button>
        </div>`,
    };
  },
});
