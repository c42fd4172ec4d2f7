import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import type { Envelope } from '../../runtime/request';
import { showFailure } from '../../runtime/request';
import { PORTAL_STYLE, personId, portalAsk, portalSaver } from './portal';

// One trainee's evaluation at a lesson by the class teacher.

const GRADES = [
  { value: 1, text: '优' },
  { value: 2, text: '良' },
  { value: 3, text: '中' },
  { value: 4, text: '差' },
] as const;

interface Evaluation {
  ID?: Literal;
  PF?: Literal;
  PY?: string;
}

export const lessonEvaluation = definePage({
  setup({ c, update, $ }) {
    const param = c.env.pageParam;
    const text = (key: string) => String(param[key] ?? '');
    let pspfId = '';
    let pf = '1';
    let py = '';
    let ifupdate = 0;
    const saver = portalSaver(c, '/yx/bindpxb/savePspf');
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
      saver.save(values, (ret) => {
        pspfId = String(ret.id ?? pspfId);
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
        const values = { xxkcsj_id: text('kj_id'), person_id: text('person_id') };
        // The answer is a bare list; its first element, when it has an `ID`, is the evaluation so far.
        // The answer is a bare list; anything else carries the reason.
        const ret: unknown = await portalAsk(c, '/yx/bindpxb/findPspfByPKId', values);
        if (ret === undefined) return;
        if (!Array.isArray(ret)) {
          showFailure(c, { text: String((ret as Envelope | null)?.info ?? '') });
          return;
        }
        const first = ret[0] as Evaluation | undefined;
        if (!first?.ID) return;
        pspfId = String(first.ID);
        pf = GRADES.some((g) => String(g.value) === String(first.PF)) ? String(first.PF) : '1';
        py = String(first.PY ?? '');
        ifupdate = 1;
        update();
      },
    };
  },
});
