/*
 * Shows one trainee's homework and sends a level and a comment for it through the shared portal
 * saver. The homework is read once the page is ready and drawn by a single redraw, while the level
 * and the comment live only in the page's inputs until save reads them.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { SCORING_LEVELS } from './credits';
import { scoredHomework } from './homework_requests';
import { PORTAL_STYLE, personId, portalSaver } from './portal';

// The evaluation editor of one trainee's homework.

/** The evaluation editor of one trainee's homework. */
export const scoringEditor = definePage({
  setup({ c, update, $ }) {
    const param = c.env.pageParam;
    // Serves twice: it picks the homework to read in ready and names the record in the save.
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
        const got = await scoredHomework(c, id);
        // Without an answer both texts stay empty and the form stays as it was drawn.
        if (got === undefined) return;
        ({ content, answer } = got);
        update();
      },
    };
  },
});
