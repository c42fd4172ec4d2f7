/*
 * Draws a row of four result counts per question for the chosen tab's publish object. A click on a
 * row hands the question, its counts and that object to the bar, which opens the single-question
 * frame over the window.
 */
import { html } from 'lit-html';
import { hideProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { type ListVariant, PROVIDER } from '../variants';
import { defineBarView } from './statistics_frame';
import { COUNTS, questionFigures } from './statistics_requests';

// The statistics window's view by question: how many left each question unanswered, got it wrong,
// full marks or otherwise.

const QUESTIONS_FAILED = '获取试题失败';

/** The single-question frame's count parameters, in the order of the row's counts. */
export const COUNT_PARAMS = ['wd_totalRow', 'zc_totalRow', 'mf_totalRow', 'qt_totalRow'] as const;

export const defineByQuestionFrame = (v: ListVariant) =>
  defineBarView(v, (c, bar) => ({
    async load(target) {
      const questions = await questionFigures(c, target);
      hideProgress(c);
      if (!questions) {
        showFailure(c, { text: QUESTIONS_FAILED });
        return undefined;
      }
      // A row gets `tj-none` when none of its four counts is above zero. On a click the counts are
      // renamed by position, so the third, `score_rirht_count`, travels as `mf_totalRow`; both
      // lists must keep the same order. `target` is the one these rows were loaded for, even if
      // another tab is loading by then.
      return html`${questions.map(
        (q) => html`<div
              class="tj-row tj-question ${COUNTS.some((k) => Number(q[k]) > 0) ? '' : 'tj-none'}"
              data-sort=${q.sort}
              @click=${() =>
                bar.showQueDetail({
                  question_id_char: q.question_id_char,
                  sort: q.sort,
                  qt_name: q.qt_name,
                  qt_type: q.qt_type,
                  type: 1,
                  ...Object.fromEntries(COUNT_PARAMS.map((k, i) => [k, q[COUNTS[i]!]])),
                  obj_type: target.obj_type,
                  obj_id: target.obj_id,
                  ...(v === PROVIDER
                    ? { que_source: q.que_source, jy_subject_en_name: q.jy_subject_en_name, qt_id: q.qt_id }
                    : {}),
                })}
            >
              <span class="tj-name">第${q.sort}题 ${q.qt_name}</span>
              ${COUNTS.map((k) => html`<b class="tj-count">${q[k]}</b>`)}
            </div>`,
      )}`;
    },
  }));
