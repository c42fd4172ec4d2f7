import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { showFailure } from '../../runtime/request';
import { SCORING_LEVELS } from './credits';
import { PORTAL_STYLE, personId, portalAsk, portalSaver } from './portal';

// The evaluation editor of one trainee's homework.

/** The evaluation editor of one trainee's homework. */
export const scoringEditor = definePage({
  setup({ c, update, $ }) {
    const param = c.env.pageParam;
    const id = String(param.id ?? '');
    let content = '';
    let answer = '';
    const saver = portalSaver(c, '/yx/yd/saveHwPj');
    const save = () => {
      const values = {
        id,
        hw_id: String(param.hw_id ?? ''),
        pf: $<HTMLSelectElement>('#pf')?.value ?? '1',
        py: $<HTMLTextAreaElement>('#py')?.value ?? '',
        pfr_id: personId(c),
      };
      saver.save(values);
    };
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx yx-form" style="padding:12px">
          <div class="yx-line">作业内容：<span id="hwContent">${content}</span></div>
          <p id="hwAnswer">${answer}</p>
          <label>评价：<select id="pf">
            ${Object.entries(SCORING_LEVELS).map(([v, t]) => html`<option value=${v}>${t}</option>`)}
          </select></label>
          <div class="yx-heading">评语</div>
          <textarea id="py" rows="8" style="width:100%;box-sizing:border-box"></textarea>
          <button id="save" type="button" @click=${save}>保存</button>
        </div>`,
      async ready() {
        const ret = await portalAsk(c, '/yx/yd/findHwPjById', { id });
        if (ret === undefined) return;
        if (ret.success === false) {
          showFailure(c, { text: String(ret.info ?? '') });
          return;
        }
        content = String(ret.HW_NR ?? '');
        answer = String(ret.answer ?? '');
        update();
      },
    };
  },
});
