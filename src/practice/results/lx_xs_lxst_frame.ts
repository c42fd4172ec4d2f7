/*
 * Shows a finished practice one question at a time, with the position held in at and the questions
 * in detail. Moves by swipe and by the window's footer links both end in goNextQuestion or
 * enterPreQuestion, and these go through show. After drawing, show reports position and count to
 * lx_xs_lxst_window, which picks its footer buttons from them.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonScreenSwipeLeft, commonScreenSwipeRight } from '../../runtime/common';
import { popToast } from '../../runtime/dialogs';
import { AT_FIRST_QUESTION, AT_LAST_QUESTION } from '../../runtime/texts';
import { judgeTextIndent, questionView } from '../../shared/question_view/question_view';
import { isOwnContent, markOptions } from '../../shared/question_view/record';
import type { PracticeDetail } from '../engine/practice_requests';
import { practiceDetailShown } from '../engine/practice_shown';

// A practice's questions with the student's choices marked, the right answer and the analysis.

export default definePage({
  setup({ c, update }) {
    let detail: PracticeDetail | undefined;
    // Counted from 1, so question 1 is list[0].
    let at = 1;
    // The total comes from the first item's list_length and is 0 until the detail is loaded.
    const count = () => Number(detail?.list[0]?.list_length ?? 0);
    const toWindow = (script: string) => c.execScript({ name: 'lx_xs_lxst_window', script });

    // The update comes before judgeTextIndent, so that the indent is judged on the question just
    // drawn, not on the one before.
    const show = (position: number) => {
      at = position;
      update();
      judgeTextIndent(c);
      toWindow(scriptCall('judgeLastOrFirst', at, count()));
    };
    const goNextQuestion = () => {
      if (at < count()) show(at + 1);
      else popToast(c, AT_LAST_QUESTION);
    };
    const enterPreQuestion = () => {
      if (at > 1) show(at - 1);
      else {
        // At the start the toast is followed by a redraw of question 1, which also reports the
        // position to the window again. The other end only shows its toast.
        popToast(c, AT_FIRST_QUESTION);
        show(1);
      }
    };

    const view = () => {
      if (!detail) return nothing;
      const item = detail.list[at - 1];
      if (!item) return questionView(undefined, 'answer');
      const content = item.html_json;
      // Only own content carries its answer and analysis inside html_json. For other content the
      // marks are made with an empty right answer and the item is passed on unchanged.
      const right = isOwnContent(content) ? content.question_answer : '';
      // Copies the item to put in the analysis, so the loaded detail itself is not altered by
      // drawing.
      const shown = isOwnContent(content) ? { ...item, jx_info: content.question_analysis } : item;
      return html`<style>
          .lx-st .q-footer { display: none; }
          .lx-st #j_right_answer, .lx-st #j_right_answer_title { display: block !important; }
        </style>
        <div class="lx-st">${questionView(shown, 'answer', { marks: markOptions(item.stu_answer, right) })}</div>`;
    };

    const loadDetail = async () => {
      const d = await practiceDetailShown(c, true, String(c.env.pageParam.zy_id ?? ''));
      if (!d) return;
      detail = d;
      toWindow(scriptCall('setName', String(d.zy_name ?? '')));
      show(1);
    };

    return {
      view,
      ready() {
        update();
        void loadDetail();
        // The swipes run by name the two functions exposed in api below, so renaming one there
        // means renaming it here and in the window's footer.
        commonScreenSwipeLeft(c, scriptCall('goNextQuestion'));
        commonScreenSwipeRight(c, scriptCall('enterPreQuestion'));
      },
      api: { goNextQuestion, enterPreQuestion },
    };
  },
});
