/*
 * Draws a form with a grade and a written remark for one trainee at one lesson, and saves it. Once
 * the page is ready, the evaluation the server already holds fills the fields; after that, saves
 * and redraws share the same few variables. The record id and the update flag move together, so a
 * save that follows a loaded or accepted one goes out as an update.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { PORTAL_STYLE, personId, portalSaver } from './portal';
import { evaluationSoFar } from './pspj_requests';

// One trainee's evaluation at a lesson by the class teacher.

const GRADES = [
  { value: 1, text: '优' },
  { value: 2, text: '良' },
  { value: 3, text: '中' },
  { value: 4, text: '差' },
] as const;

export const lessonEvaluation = definePage({
  setup({ c, update, $ }) {
    const param = c.env.pageParam;
    const text = (key: string) => String(param[key] ?? '');
    let pspfId = '';
    let pf = '1';
    let py = '';
    let ifupdate = 0;
    const saver = portalSaver(c, '/yx/bindpxb/savePspf');
    // Reads the controls at tap time, because edits are never copied into `pf` and `py`; those are
    // only the fallback.
    const save = () => {
      const values = {
        pspfId,
        pxbId: text('pxb_id'),
        person_id: text('person_id'),
        xxkc_id: text('kc_id'),
        xxkcsj_id: text('kj_id'),
        pf: $<HTMLSelectElement>('#pf')?.value ?? pf,
        py: $<HTMLTextAreaElement>('#py')?.value ?? py,
        ifupdate,
        pfr_id: personId(c),
      };
      saver.save(values, (saved) => {
        // Runs only after an accepted save; an answer without an id keeps the one already held.
        pspfId = saved.id ?? pspfId;
        ifupdate = 1;
      });
    };
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx yx-form" style="padding:12px">
          <label>评价：<select id="pf" .value=${pf}>
            ${GRADES.map((g) => html`<option value=${g.value} ?selected=${String(g.value) === pf}>${g.text}</option>`)}
          </select></label>
          <div class="yx-heading">评语</div>
          <textarea id="py" rows="14" style="width:100%;box-sizing:border-box" .value=${py}></textarea>
          <button id="save" type="button" @click=${save}>保存</button>
        </div>`,
      async ready() {
        const first = await evaluationSoFar(c, text('kj_id'), text('person_id'));
        if (!first) return;
        pspfId = first.id;
        // A grade outside the four options falls back to '1', for example 'undefined' when the
        // record has no PF.
        pf = GRADES.some((g) => String(g.value) === first.pf) ? first.pf : '1';
        py = first.py;
        ifupdate = 1;
        update();
      },
    };
  },
});
