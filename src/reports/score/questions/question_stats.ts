/*
 * Shows the statistics of a paper's questions one at a time, with buttons and swipes to move
 * between them. ready() fetches all rows in one request, formats their rates and stores them in
 * `list`; after that, moving only changes `pos` and redraws, with no further request. The view
 * picks the row at `pos` and draws nothing while there is none. Both move functions are shared by
 * the footer links, the swipe events and the page's api.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { optionalRows } from '../../../runtime/answer';
import { popToast, showSelfProgress } from '../../../runtime/dialogs';
import { AT_FIRST_QUESTION, AT_LAST_QUESTION, LOADING } from '../../../runtime/texts';
import { questionMark } from '../report/report_state';
import { ops } from '../score_operations';
import { STYLE } from '../view';
import { askForStudent, difficultyLabel, percent2, plain, type Row, rows } from './paper_analysis';

// One question's statistics of the paper analysis: its rates at each level.

export function defineQuestionStats(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      let list: Row[] | undefined;
      // A 0-based start index: "3" opens the row whose footer reads 4/n. Fractions are cut, so
      // "2.7" gives 2, while negative or non-numeric values give 0. The upper bound is unknown
      // until the rows arrive, so ready() applies it.
      let pos = Math.max(0, Math.trunc(Number(p.questionName)) || 0);

      const enterNextQuestion = () => {
        // The swipes are registered before the reply is in, so a move can arrive with no list yet;
        // it is ignored, without a toast.
        if (!list) return;
        if (pos < list.length - 1) {
          pos++;
          update();
        } else popToast(c, AT_LAST_QUESTION);
      };
      const enterPreQuestion = () => {
        if (!list) return;
        if (pos > 0) {
          pos--;
          update();
        } else popToast(c, AT_FIRST_QUESTION);
      };

      const points = (v: unknown) => optionalRows(v).map((k) => String(k.strucName ?? ''));

      const question = (r: Row) => {
        // The first knowledge point stands on the label's own row and each further one gets a div
        // below it. With no points the row shows just the label.
        const names = points(r.knowledgePoint);
        return html`<div class="q-head ${questionMark(r.score, r.totalScore)}">
            第${String(r.questionName ?? '')}题 <span style="float:right">${plain(r.score)}分/${plain(r.totalScore)}分</span>
          </div>
          <div class="q-stem">暂无题干</div>
          <div class="row"><b>正确答案</b> ${String(r.questionAnswer ?? '')}</div>
          <div class="row"><b>我的答案</b> ${String(r.myAnswer ?? '')}</div>
          <div class="row" id="j_rates">我的得分率 ${r.scoreRate}%，全班得分率 ${r.classScoreRate}%，全校得分率 ${r.schoolScoreRate}%</div>
          <div class="row" id="j_points"><b>考察知识点</b> ${names[0] ?? ''}${names.slice(1).map((n) => html`<div>${n}</div>`)}</div>
          <div class="row"><b>试题难度</b> ${r.difficulty}</div>
          <div class="row" id="j_ability"><b>考察能力</b> ${String(r.ability ?? '')}</div>
          <div class="row"><b>试题解析</b> ${String(r.questionAnalysis ?? '')}</div>
          <div id="j_footer" style="display:flex;text-align:center">
            <a class="btn" id="j_prev" style="flex:1" @click=${enterPreQuestion}>上一题</a>
            <span id="j_pos" style="flex:1">${pos + 1}/${list!.length}</span>
            <a class="btn" id="j_next" style="flex:1" @click=${enterNextQuestion}>下一题</a>
          </div>`;
      };

      return {
        view: () => {
          const r = list?.[pos];
          // question() runs only when a row was found, which is what makes its `list!` hold. An
          // empty list leaves the container blank.
          return html`${STYLE}<div class="r-page block" id="stfx">${r ? question(r) : nothing}</div>`;
        },
        async ready() {
          update();
          showSelfProgress(c, LOADING);
          c.on('swipeleft', enterNextQuestion);
          c.on('swiperight', enterPreQuestion);
          const reply = await askForStudent(c, p, ops.getQuestionBaseInfo);
          // Without a reply `list` stays undefined, so the page stays blank and the moves keep
          // doing nothing.
          if (!reply) return;
          // Rates and difficulty are turned into display values once, here, and replace the raw
          // fields. question() therefore only appends the percent sign and must not format them
          // again.
          list = rows(reply).map((r) => ({
            ...r,
            scoreRate: percent2(r.scoreRate),
            classScoreRate: percent2(r.classScoreRate),
            schoolScoreRate: percent2(r.schoolScoreRate),
            difficulty: difficultyLabel(r.difficulty),
          }));
          // Pulls a start index past the end back to the last row: 12 with 10 rows becomes 9. An
          // empty list gives 0, not -1.
          if (pos > list.length - 1) pos = Math.max(0, list.length - 1);
          update();
        },
        api: { enterNextQuestion, enterPreQuestion },
      };
    },
  });
}
