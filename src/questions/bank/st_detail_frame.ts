/*
 * Fetches one bank question by the id and type of the page parameters and draws it once the answer
 * is there. ready runs the request, keeps the result in the closure variable answer and calls
 * update; view reads that variable and draws nothing until it is set. Stem, options, answer and
 * analysis come from the decoded item, the other facts from the fields beside it, so those facts
 * still show when the item has no usable content.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { hideProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { safeHtml } from '../../runtime/safe_html';
import { QUESTION_LIST_FAILED_SORRY } from '../../runtime/texts';
import { judgeTextIndent } from '../../shared/question_view/question_view';
import { isOwnContent } from '../../shared/question_view/record';
import { type BankQuestion, bankQuestion } from './st_detail_requests';

// A bank question: type and stem, options of an objective question, then its answer, analysis and facts.

export default definePage({
  setup({ c, update }) {
    let answer: BankQuestion | undefined;
    const view = () => {
      if (!answer) return nothing;
      const { item } = answer;
      // Other content becomes undefined, and the uses below fall back: an empty stem and answer, 略
      // for the analysis, no options.
      const content = isOwnContent(item?.html_json) ? item.html_json : undefined;
      const orLue = (v: string) => (v.trim() === '' ? '略' : v);
      const facts: [string, unknown][] = [
        ['答案', safeHtml(content?.question_answer ?? '')],
        ['解析', content?.question_analysis ? safeHtml(content.question_analysis) : '略'],
        ['组卷次数', `${answer.use_count}次`],
        ['试题编号', answer.id],
        ['知识点', orLue(answer.zsd)],
        ['难易度', answer.nd_star],
        ['上传日期', answer.create_time],
        ['位置', answer.structure_path],
        ['上传人', answer.person_name],
        ['上传机构', answer.org_name],
      ];
      // An option's letter is taken from question_answer_first at the same index; where that entry
      // is missing, the line starts with the bare dot.
      return html`<style>
          .d-part { padding: 10px 12px; background: #fff; }
          .d-kind { color: #888; }
          .d-option { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
          .d-option * { display: inline; }
          .d-band { height: 10px; background: #f2f2f2; }
          .d-fact { display: flex; padding: 8px 12px; background: #fff; border-bottom: 1px solid #eee; }
          .d-fact b { flex: none; width: 80px; color: #666; font-weight: normal; }
        </style>
        <div class="d-part">
          <div class="d-kind">${answer.qt_name}</div>
          <div class="d-title">${safeHtml(content?.question_title ?? '')}</div>
          ${
            answer.qt_type === 1 && content?.quetionOption
              ? content.quetionOption.map(
                  (o, i) =>
                    html`<div class="d-option">${content.question_answer_first?.[i] ?? ''}.${safeHtml(o)}</div>`,
                )
              : nothing
          }
        </div>
        <div class="d-band"></div>
        ${facts.map(([title, value]) => html`<div class="d-fact"><b>${title}</b><div>${value}</div></div>`)}
        <div class="d-band"></div>`;
    };
    return {
      view,
      async ready() {
        const ret = await bankQuestion(
          c,
          String(c.env.pageParam.id ?? ''),
          String(c.env.pageParam.type ?? '1'),
        );
        hideProgress(c);
        // Progress is hidden before this check so that a failure ends it too. Returning here
        // leaves answer unset, so the page stays blank behind the alert.
        if (!ret) return showFailure(c, { text: QUESTION_LIST_FAILED_SORRY, shown: 'alert' });
        answer = ret;
        update();
        judgeTextIndent(c);
      },
    };
  },
});
