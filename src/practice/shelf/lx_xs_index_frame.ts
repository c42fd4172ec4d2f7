/*
 * Shows a student's practice figures for the current term and opens the next windows from its
 * footer. On ready the page is drawn once empty, then initData finds the term and loadStats fills
 * the two variables that view reads, followed by a second draw. The footer depends on the stored
 * identity, and its buttons pass the header height on.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonOpenWin } from '../../runtime/common';
import { withPupil } from '../../runtime/context';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { practiceHistory, practiceUrl } from '../engine/practice_open';
import { currentTerms, getListSemester } from '../engine/practice_terms';
import { STYLE } from '../practice_window';
import { type ExerciseStats, exerciseStats } from './shelf_requests';

// The practice entry: the term's count and one row per subject with its average correct rate.

const STATS_FAILED = '获取练习详细失败!';

export default definePage({
  setup({ c, update }) {
    // A missing, zero or non-numeric header_h becomes 45, while '50' gives 50.
    const headerH = Number(c.env.pageParam.header_h) || 45;
    const identity = c.prefs.get('identity');
    // Undefined means no figures have arrived, so view leaves the line blank; 0 is a real answer
    // and shows the invitation to start.
    let count: number | undefined;
    let subjects: ExerciseStats['subjects'] = [];

    // The progress opened here is closed once the answer is in, before success is checked, so a
    // failure message does not appear under it. On failure the earlier figures stay.
    const loadStats = (xqId: number) => {
      commonShowProgress(c, LOADING, true);
      withPupil(c, async ({ student_id: studentId }) => {
        const got = await exerciseStats(c, studentId, xqId);
        hideProgress(c);
        if (!got) return showFailure(c, { text: STATS_FAILED });
        count = got.count;
        subjects = got.subjects;
        update();
      });
    };

    const initData = async () => {
      const xqlist = await getListSemester(c);
      if (!xqlist) return;
      // Only the first current term is counted; without one no figures are requested and the count
      // stays blank.
      const term = currentTerms(xqlist)[0];
      if (term) loadStats(term.XQ_ID);
    };

    const openBook = () =>
      commonOpenWin(c, {
        name: 'lx_xs_book_window',
        url: practiceUrl('lx_xs_book_window'),
        pageParam: {
          header_h: headerH,
        },
      });

    const buttons = () => {
      // The identity is compared as a string: '6' may start a practice, '7' may only view the
      // history, and other values get no footer.
      if (identity === '6')
        return html`<div class="lx-footer">
          <a class="primary" id="j_start" @click=${openBook}>开始练习</a>
          <a id="j_history" @click=${() => practiceHistory(c, headerH)}>练习历史</a>
        </div>`;
      if (identity === '7')
        return html`<div class="lx-footer"><a class="primary" id="j_view" @click=${() => practiceHistory(c, headerH)}>查看</a></div>`;
      return nothing;
    };

    const view = () => html`${STYLE}<div class="lx lx-index">
        <div class="pic" style="text-align:center;font-size:48px;color:#2493e0">✎</div>
        <div id="j_count" style="text-align:center">
          ${
            count === undefined
              ? nothing
              : count !== 0
                ? html`累计练习<em style="color:#f60;font-style:normal">${count}</em>次`
                : '还没有练习，赶快开始练习吧！'
          }
        </div>
        <div id="j_subjects">
          ${subjects.map(
            (s) => html`<div class="lx-row subject">
              <span>${s.subject_name}</span><span>${s.exercise_count}次</span
              ><span>平均正确率\u00a0\u00a0${s.zql}%</span>
            </div>`,
          )}
        </div>
        ${buttons()}
      </div>`;

    return {
      view,
      ready() {
        update();
        void initData();
      },
      api: { initData },
    };
  },
});
