/*
 * Shows a unit's practice one question at a time for reading, with answers visible and no choice
 * selected. After the list is loaded, the footer buttons, the swipes and the script calls all move
 * through reWriteQuestion, which sets the shared index and redraws. The swipes call
 * enterPreQuestion and goNextQuestion by name, so those names in the api must stay as they are.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonScreenSwipeLeft, commonScreenSwipeRight } from '../../runtime/common';
import { popToast } from '../../runtime/dialogs';
import { AT_LAST_QUESTION } from '../../runtime/texts';
import { judgeTextIndent, questionView } from '../../shared/question_view/question_view';
import type { QuestionItem } from '../../shared/question_view/record';
import { analysisControl, loadPractice, previousQuestion } from '../answering/practice_frame';
import { viewerApi } from '../preview';

export function definePracticeViewer(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      let list: QuestionItem[] = [];
      let current = 0;

      // "上一题" hides on the first, "下一题" on the last; a single question has no footer.
      const judgeLastOrFirst = (at: number, count: number) => {
        // The position counts from 1 here: of four questions, 1 hides "上一题" and 4 hides "下一题".
        c.root.querySelector('.q-footer')?.classList.toggle('aui-hide', count === 1);
        c.root.querySelector('.q-prev')?.classList.toggle('aui-hide', at === 1);
        c.root.querySelector('.q-next')?.classList.toggle('aui-hide', at === count);
      };

      const reWriteQuestion = (n: number) => {
        // With four questions only 0 to 3 pass; NaN from a script call is dropped too. An empty
        // list skips the check, so a load without questions is still drawn.
        if (list.length > 0 && !(Number.isInteger(n) && n >= 0 && n < list.length)) return;
        current = n;
        // Drawing comes first because the two steps below work on the rendered elements.
        update();
        judgeTextIndent(c);
        if (list[n]) judgeLastOrFirst(n + 1, list.length);
      };

      const goNextQuestion = () => {
        if (current < list.length - 1) reWriteQuestion(current + 1);
        else popToast(c, AT_LAST_QUESTION);
      };
      const enterPreQuestion = () => previousQuestion(c, current, reWriteQuestion);

      // Passed as a function because showPractice replaces the array.
      const analysis = analysisControl(c, () => list, update);

      const view = () => {
        const q = list[current];
        return html`<div class="gs-practice" id="j_practice" data-index=${current}>
          ${questionView(q, 'answer', {
            selected: [],
            review: true,
            onPrev: enterPreQuestion,
            onNext: goNextQuestion,
            onAnalysis: () => q && analysis.tap(q),
          })}
        </div>`;
      };

      const showPractice = async () => {
        list = await loadPractice(c, 'guidedPracticeTeacher');
        reWriteQuestion(0);
      };

      return {
        view,
        ready() {
          update();
          // Not awaited, so the swipes are registered while the questions are still loading.
          void showPractice();
          commonScreenSwipeRight(c, scriptCall('enterPreQuestion'));
          commonScreenSwipeLeft(c, scriptCall('goNextQuestion'));
        },
        api: {
          ...viewerApi(c),
          // Converts the argument, since a script call may hand over the index as text.
          reWriteQuestion: (n) => reWriteQuestion(Number(n)),
          goNextQuestion,
          enterPreQuestion,
          viewAnalysis: analysis.viewAnalysis,
        },
      };
    },
  });
}
