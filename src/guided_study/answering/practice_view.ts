import { html, type TemplateResult } from 'lit-html';
import { type OptionRow, questionView } from '../../shared/question_view/question_view';
import { hasContent, type QuestionItem } from '../../shared/question_view/record';
import { kindOf, marksOf } from './practice_state';

// The markup of the unit's practice: the question shown, in answering or in the self-check.

interface PracticeShown {
  /** The question shown, 0-based. */
  current: number;
  submitted: boolean;
  /** The options drawn as chosen. */
  selected(q: QuestionItem): string[];
  /** The text slot of the question shown. */
  slot: string;
}

interface PracticeActions {
  onOption(row: OptionRow): void;
  onSheet(): void;
  onPrev(): void;
  onNext(): void;
  onAnalysis(q: QuestionItem): void;
  /** The subjective answer area of the question shown. */
  answerArea(): TemplateResult;
}

export function practiceView(q: QuestionItem | undefined, s: PracticeShown, on: PracticeActions) {
  if (!q) return html`<div class="gs-practice" id="j_practice">${questionView(undefined, 'answer')}</div>`;
  return html`<style>
      .gs-practice .q-footer.gs-first { justify-content: flex-end; }
    </style>
    <div class="gs-practice" id="j_practice" data-index=${s.current}>
    ${questionView(q, 'answer', {
      selected: s.selected(q),
      ...(s.submitted && kindOf(q) !== 'none' ? { marks: marksOf(q, s.slot) } : {}),
      review: s.submitted,
      onOption: on.onOption,
      onSheet: on.onSheet,
      onPrev: on.onPrev,
      onNext: on.onNext,
      ...(Number(q.qt_type) !== 1 && hasContent(q.html_json) ? { answerArea: on.answerArea() } : {}),
      onAnalysis: () => on.onAnalysis(q),
    })}
  </div>`;
}

/** The footer by position; its texts are static in the question template, so they are set here. */
export function judgeLastOrFirst(root: ParentNode, at: number, count: number) {
  root.querySelector('.q-footer')?.classList.toggle('gs-first', at === 1);
  root.querySelector('.q-prev')?.classList.toggle('aui-hide', at === 1);
  const next = root.querySelector('.q-next');
  if (next) next.textContent = at === count ? '进入答题卡' : '下一题';
}
