/*
 * Draws one question linked from a chat, with its analysis on demand and its micro-lessons below.
 * ready shows the progress, waits for the question, stores it in shown and draws it; only then
 * does afterRender look for micro-lessons, without holding ready up. The view reads shown and wk,
 * so each change to them is followed by update.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { LOADING } from '../../runtime/texts';
import {
  isShowWk,
  loadData,
  openWeikeContent,
  viewAnalysis,
  type WkItem,
  wkListView,
} from '../../shared/question_view/marks';
import { judgeTextIndent, questionView } from '../../shared/question_view/question_view';
import type { QuestionItem } from '../../shared/question_view/record';
import { chatQuestion } from './tibenJy_chat_que_requests';

// The question of a chat link: the sender's homework is asked for with the sender's ids and the viewer's
// cookie (the server answers only when both share a class); the analysis with the viewer's own ids.

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const str = (k: string) => String(p[k] ?? '');
    // A missing or unreadable header_h counts as 0.
    const headerH = Number(p.header_h) || 0;
    /** The question once asked for; its item is none when the homework does not hold it. */
    let shown: { item: QuestionItem | undefined } | undefined;
    // Undefined draws no lesson section, an empty list draws the heading alone, and a filled one
    // the rows.
    let wk: WkItem[] | undefined;

    // Runs after the first update, since judgeTextIndent works on the drawn page. Without an item
    // there is nothing to ask lessons for.
    const afterRender = async () => {
      judgeTextIndent(c);
      const item = shown?.item;
      if (!item) return;
      const has = await isShowWk(c, {
        question_id_char: String(item.question_id_char ?? ''),
        que_source: item.que_source,
        zy_id: str('zy_id'),
      });
      if (!has) return;
      // The heading appears before the list is fetched. If the load brings nothing, wk stays empty
      // and the heading remains.
      wk = [];
      update();
      const cfg = await loadBaseConfig(c);
      const list = await loadData(c, cfg, {
        question_id_char: String(item.question_id_char ?? ''),
        zy_id: str('zy_id'),
      });
      if (!list) return;
      wk = list;
      update();
    };

    const view = () => {
      if (!shown) return nothing;
      const { item } = shown;
      // The item may be undefined here and still goes to questionView, which then has no question
      // to draw. When the analysis arrives the page is redrawn and the indents are judged again
      // for the new text.
      return html`<style>
          .wk-row { display: flex; gap: 8px; padding: 8px 12px; background: #fff; border-bottom: 1px solid #eee; }
          .wk-thumb { width: 100px; height: 66px; object-fit: cover; }
          .wk-meta { color: #888; font-size: 12px; }
        </style>
        ${questionView(item, 'chat', {
          onAnalysis: async () => {
            if (!item) return;
            const got = await viewAnalysis(c, item, false);
            if (got === undefined) return;
            update();
            judgeTextIndent(c);
          },
        })}
        ${
          wk
            ? html`<div class="q-title" id="j_wk_title">微课讲解</div>
                <div id="wklist_div">${wkListView(wk, (w) => openWeikeContent(c, headerH, w, 'content'))}</div>`
            : nothing
        }`;
    };

    return {
      view,
      async ready() {
        commonShowProgress(c, LOADING, false);
        const item = await chatQuestion(c, {
          zyId: str('zy_id'),
          personId: str('person_id'),
          identityId: str('identity_id'),
          questionIdChar: str('question_id_char'),
        });
        hideProgress(c);
        // Wrapped in an object so that "asked, but not found" differs from "not asked yet", for
        // which the view draws nothing.
        shown = { item };
        update();
        void afterRender();
      },
    };
  },
});
