/*
 * Draws the reviewed question from the state and reports taps through `ReviewActions`; it changes
 * no state itself. `reviewView` gives nothing until the homework is read, then hands the question
 * at `pos` and its marks to the shared question view, adding the answer area for subjective
 * questions and the micro-lessons when there are some. `footer` works on the drawn page instead of
 * the template, because the controls it hides are not in this markup.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../../platform/container';
import { isSubjective } from '../../../shared/answering/engine_state';
import { type AnswerItem, answerTile, type WkItem, wkListView } from '../../../shared/question_view/marks';
import { questionView } from '../../../shared/question_view/question_view';
import { questionAt, questionsOf, type ReviewState, type Shown } from './problems_state';

// The review's markup: the question with the student's answer marked (or the answer's files and text,
// the teacher's score and comment), the footer by position and the micro-lessons.

export interface ReviewActions {
  prev(): void;
  next(): void;
  analysis(): void;
  openAnswer(i: AnswerItem): void;
  openLesson(w: WkItem): void;
}

/**
 * The score and comment blocks hold no bindings: they are drawn empty and hidden, and lit-html
 * leaves their content alone when the same template is drawn again.
 */
const answerArea = (shown: Shown, on: ReviewActions) => html`<div class="zy-review">
  <div class="q-title">我的作答</div>
  <div>附件答案</div>
  <div class="hint ${shown.items.length ? 'aui-hide' : ''}" id="j_no_data">没有附件答案</div>
  <ul class="tiles ${shown.items.length ? '' : 'aui-hide'}" id="j_zg_answers">
    ${shown.items.map((i) => answerTile(i, on.openAnswer))}
  </ul>
  <div>文本答案</div>
  <div id="j_text_answer">${shown.text === '' ? '没有文本答案' : shown.text}</div>
  <div class="q-block"><div class="q-title aui-hide" id="j_teacher_score_title">该题正误</div>
    <div class="aui-hide" id="j_teacher_score"></div></div>
  <div class="q-block"><div class="q-title aui-hide" id="j_teacher_comment_title">教师批语</div>
    <div class="aui-hide" id="j_teacher_comment"></div></div>
</div>`;

// The footer's controls belong to the question's own markup; they are set once it is drawn.
function footer(c: Container, at: number, count: number) {
  // A microtask runs after the current synchronous code, so the template being built here can be
  // in the page by then.
  queueMicrotask(() => {
    // `at` counts from 1. Of three questions, position 0 gives at = 1 and hides the way back,
    // position 2 gives at = 3 and hides the way on; a lone question loses the whole footer.
    c.root.querySelector('.q-prev')?.classList.toggle('off', at === 1);
    c.root.querySelector('.q-next')?.classList.toggle('off', at === count);
    c.root.querySelector('.q-footer')?.classList.toggle('off', count === 1);
  });
  // The call sits in the template for its effect alone and adds no markup.
  return nothing;
}

export function reviewView(c: Container, s: ReviewState, on: ReviewActions) {
  if (!s.view) return nothing;
  const q = questionAt(s);
  // A position outside the list, such as 0 in an empty wrong view, has no question to draw.
  if (!q) return questionView(undefined, 'answer');
  return html`<style>
      .zy-review .aui-hide { display: none !important; }
      .zy-review .tiles { display: flex; flex-wrap: wrap; gap: 8px; list-style: none; padding: 0; }
      .zy-review .answer-tile { width: 90px; cursor: pointer; }
      .zy-review .answer-tile img { width: 90px; height: 90px; object-fit: cover; }
      .q-prev.off, .q-next.off { visibility: hidden; }
      .q-footer.off { display: none; }
    </style>
    ${questionView(q, 'answer', {
      marks: s.shown.marks,
      rightAnswerText: s.shown.rightAnswer,
      onPrev: on.prev,
      onNext: on.next,
      onAnalysis: on.analysis,
      answerArea: isSubjective(q) ? answerArea(s.shown, on) : undefined,
      providerAnswerShown: true,
    })}${footer(c, s.pos + 1, questionsOf(s).length)}
    ${
      s.lessons.length
        ? html`<div class="q-wrap" id="j_wk_block"><div class="q-title">微课讲解</div>${wkListView(
            s.lessons,
            on.openLesson,
          )}</div>`
        : nothing
    }`;
}
