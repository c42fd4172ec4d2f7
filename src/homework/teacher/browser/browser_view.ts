/*
 * Turns a browser state into lit-html markup and adjusts the footer to the position. browserView
 * picks the question shown and hands it to the shared question view; with one student's answers it
 * adds either option marks or an answer area, depending on the question's kind. judgeLastOrFirst
 * works on elements already in the page, so it has an effect only once the markup has been
 * rendered.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container } from '../../../platform/container';
import { safeHtml } from '../../../runtime/safe_html';
import { type WkItem, wkListView } from '../../../shared/question_view/marks';
import { questionView } from '../../../shared/question_view/question_view';
import type { QuestionItem } from '../../../shared/question_view/record';
import { type BrowserState, shownItem, studentAnswer } from './browser_state';

// The question browser's markup: the question shown, one student's answer to it, its micro-lessons.

/** The footer by position: no previous on the first, no next on the last, none for a single question. */
export function judgeLastOrFirst(c: Container, at: number, count: number): void {
  // The position counts from 1. At 1 of 3 the previous control is hidden, at 3 of 3 the next one;
  // with 1 of 1 the whole footer goes and the two controls keep no hide class of their own.
  const single = count === 1;
  c.root.querySelector('.q-footer')?.classList.toggle('aui-hide', single);
  c.root.querySelector('.q-prev')?.classList.toggle('aui-hide', at === 1 && !single);
  c.root.querySelector('.q-next')?.classList.toggle('aui-hide', at === count && !single);
  // With one control hidden, these classes push the other to its usual side: next to the right on
  // the first question, previous to the left on the last. Their rules stand in browserView's style
  // block.
  c.root.querySelector('.q-footer')?.classList.toggle('qb-first', at === 1);
  c.root.querySelector('.q-footer')?.classList.toggle('qb-last', at === count);
}

/**
 * The area for a subjective answer. A score without a label and an empty comment leave out their
 * whole blocks, and the hint that nothing was answered needs both no picture and no entry with a
 * creation time, so an answer without a photo does not bring it up.
 */
function answerArea(s: BrowserState, q: QuestionItem): TemplateResult {
  const a = studentAnswer(q);
  return html`<div class="qb-answer" id="j_stu_answer">
          <div class="q-title">学生作答</div>
          ${
            a.score === undefined
              ? nothing
              : html`<div class="q-block"><div class="q-title" id="j_teacher_score_title">该题正误</div>
            <div id="j_teacher_score">${a.score}</div></div>`
          }
          ${
            a.note === ''
              ? nothing
              : html`<div class="q-block"><div class="q-title" id="j_teacher_comment_title">教师批语</div>
            <div class="q-html" id="j_teacher_comment">${safeHtml(a.note)}</div></div>`
          }
          <div class="hint ${s.pictures.length === 0 && !a.answered ? '' : 'aui-hide'}" id="j_no_data">该学生没有作答</div>
          <div id="j_zg_answers">
            ${s.pictures.map((pic) => html`<img class="qb-photo" data-file=${pic.file_id} src=${pic.url} alt="" />`)}
          </div>
        </div>`;
}

interface BrowserViewProps {
  /**
   * Mode 1 shows the bare question, mode 2 adds one student's answer to it.
   */
  mode: 1 | 2;
  /** Both sources: the review display and the analysis button. */
  both: boolean;
  /**
   * In pixels; answer photos are drawn 30 narrower, so 375 gives photos of 345.
   */
  width: number;
  onPrev(): void;
  onNext(): void;
  /**
   * Gets the question that was shown when the markup was rendered.
   */
  onAnalysis(q: QuestionItem): void;
  onLesson(w: WkItem): void;
}

export function browserView(s: BrowserState, p: BrowserViewProps): TemplateResult | typeof nothing {
  // Nothing is drawn until a list is set. An empty list does go on, with no question to show, and
  // the question view then has to cope with undefined.
  if (!s.list) return nothing;
  const q = shownItem(s);
  // Undefined without a question, in which case mode 2 passes neither marks nor an answer area;
  // with one it passes exactly one of the two.
  const objective = q && Number(q.qt_type) === 1;
  return html`<style>
            .qb .aui-hide { display: none !important; }
            .qb .q-footer.qb-first { justify-content: flex-end; }
            .qb .q-footer.qb-last { justify-content: flex-start; }
            .qb .qb-photo { display: block; width: ${p.width - 30}px; height: auto; margin: 6px auto; }
            .qb .hint { color: #999; padding: 8px 0; }
          </style>
          <div class="qb" id="j_browser" data-index=${s.pos}>
            ${questionView(q, 'answer', {
              ...(p.mode === 2 && q && objective ? { marks: studentAnswer(q).marks } : {}),
              ...(p.mode === 2 && q && !objective ? { answerArea: answerArea(s, q) } : {}),
              providerAnswerShown: true,
              review: p.both,
              onPrev: p.onPrev,
              onNext: p.onNext,
              ...(p.both && q ? { onAnalysis: () => p.onAnalysis(q) } : {}),
            })}
            ${
              s.lessons.length > 0
                ? html`<div class="q-wrap" id="j_wk_block"><div class="q-title">微课讲解</div>${wkListView(
                    s.lessons,
                    p.onLesson,
                  )}</div>`
                : nothing
            }
            <div id="footer_div" class=${s.list.length === 1 ? 'aui-hide' : ''} style="height:50px"></div>
          </div>`;
}
