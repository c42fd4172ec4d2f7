/*
 * Turns the step state into lit-html markup and reports taps through the `on` callbacks, so
 * nothing here changes the state. `stepView` draws the bar and footer around the current step and
 * calls `questionView` only for a question whose read-back has returned; that one picks between
 * `optionsView` and the answer files. For a resource or micro-lesson the middle stays empty,
 * because its viewer is a separate frame laid over that space. The exported heights also place
 * those frames, so styles and frames must keep using the same constants.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { QUESTION_STYLE } from '../../../shared/question_view/question_view';
import { footerRule, type GuidedStep, isMarked, stepTitle, TRUE_FALSE } from './step_rules';
import { choiceValues, currentStep, isChoice, isLocked, STEP_TEXTS, type StepState } from './write_state';

// The step page's markup: the step bar, a question with its options or answer files, its answer and
// analysis once submitted, and the footer's moves.

export const BAR_H = 59;
/**
 * The footer is fixed over the page, so the page pads its bottom by this height plus 2, 57px in
 * total, to keep the end of a long question reachable.
 */
export const FOOTER_H = 55;

/**
 * What the markup needs beyond the state; the page supplies it at each draw.
 */
interface StepLook {
  parent: boolean;
  /** Decoded rich text of a question. */
  rich(v: unknown): unknown;
  /** The answer files of the question shown. */
  files(step: GuidedStep): TemplateResult | undefined;
}

/**
 * `select` receives the option's value, such as 'B', and not its position.
 */
export interface StepActions {
  select(value: string): void;
  submit(): void;
  prev(): void;
  next(): void;
}

function optionsView(s: StepState, step: GuidedStep, look: StepLook, on: StepActions) {
  const qtId = Number(step.qt_id);
  // May be missing even for a choice: a true/false step takes its values from a constant, and
  // other options then get an empty body.
  const options = step.html_json ? step.html_json.quetionOption : '';
  // A true/false option shows its position (1, 2) as the badge and its value as the text; the
  // others show their letter and the rich text stored under it.
  return html`<div class="dx-options">
    ${choiceValues(step).map(
      (v, k) => html`<div
        class="j_option ${isMarked(s.chosen, v, qtId) ? 'selected' : ''}"
        data-value=${v}
        @click=${() => on.select(v)}
      >
        <span class="q-badge">${qtId === TRUE_FALSE ? k + 1 : v}</span>
        <span class="q-option-body">${qtId === TRUE_FALSE ? v : look.rich(options ? options[v] : '')}</span>
      </div>`,
    )}
  </div>`;
}

function questionView(s: StepState, step: GuidedStep, look: StepLook, on: StepActions): TemplateResult {
  const content = step.html_json;
  // Content that is absent or not an object ends here with the notice alone, so such a step offers
  // no submit button.
  if (!content || typeof content !== 'object')
    return html`<div class="q-not-ready" id="j_not_ready">${STEP_TEXTS.notReady}</div>`;
  const { rich } = look;
  // For a question without options, a parent sees no files until the answer is submitted
  // (`readOnly`). The submit button hides under the same `isLocked` test that makes `submitting`
  // refuse, so the two agree.
  return html`<div class="dx-question">
    <div id="j_stem">${rich(content.question_title)}</div>
    ${isChoice(step) ? optionsView(s, step, look, on) : s.readOnly ? nothing : (look.files(step) ?? nothing)}
    <div class="q-block" id="j_right_answer_block" ?hidden=${!s.submitted}>
      <div class="q-title">正确答案</div>
      <div id="j_right_answer">${rich(content.question_answer)}</div>
    </div>
    <div class="q-block" id="j_analysis_block" ?hidden=${!s.submitted}>
      <div class="q-title">题目解析</div>
      <div id="j_analysis">${rich(content.question_analysis)}</div>
    </div>
    <button class="dx-submit" id="j_submit" ?hidden=${isLocked(s, look.parent)} @click=${on.submit}>提交并查看答案</button>
  </div>`;
}

export function stepView(s: StepState, look: StepLook, on: StepActions) {
  // Undefined for an empty step list; then only the notice, if one is set, is drawn, without bar
  // or footer.
  const step = currentStep(s);
  // The rule takes a position counted from 1: the first of four steps is asked as (1, 4).
  const rule = footerRule(s.index + 1, s.steps.length);
  // A forbidden arrow is made invisible instead of being removed, so it keeps its half of the
  // footer and the other arrow does not shift.
  return html`${QUESTION_STYLE}<style>
      .dx-page { padding-bottom: ${FOOTER_H + 2}px; }
      .dx-bar { display: flex; align-items: center; height: ${BAR_H - 1}px; padding: 0 12px; border-bottom: 1px solid #eee; }
      .dx-title { flex: 1; min-width: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
      .dx-pos em { font-style: normal; font-size: 22px; color: #2493e0; }
      .dx-question { padding: 12px; }
      .dx-submit { display: block; margin: 16px auto; padding: 8px 24px; border: 0; border-radius: 4px; background: #2493e0; color: #fff; }
      .dx-empty { padding: 40px 0; text-align: center; color: #999; }
      .dx-foot { position: fixed; left: 0; right: 0; bottom: 0; height: ${FOOTER_H}px; display: flex; align-items: center;
        background: #fff; border-top: 1px solid #eee; }
      .dx-foot a { flex: 1; font-size: 28px; color: #2493e0; cursor: pointer; padding: 0 24px; }
      .dx-foot .dx-next { text-align: right; }
    </style>
    <div class="dx-page">
      ${s.notice ? html`<div class="dx-empty" id="j_empty">${s.notice}</div>` : nothing}
      ${
        step
          ? html`<div class="dx-bar">
                <span class="dx-title" id="j_step_title">${stepTitle(step)}</span>
                <span class="dx-pos" id="j_step_pos"><em>${s.index + 1}</em>/${s.steps.length}</span>
              </div>
              ${step.selectType === 3 && s.drawn === s.index ? questionView(s, step, look, on) : nothing}`
          : nothing
      }
    </div>
    ${
      step
        ? html`<div class="dx-foot" id="j_footer" ?hidden=${!rule.footer}>
            <a id="j_prev" style="visibility:${rule.prev ? 'visible' : 'hidden'}" @click=${on.prev}>‹</a>
            <a class="dx-next" id="j_next" style="visibility:${rule.next ? 'visible' : 'hidden'}" @click=${on.next}>›</a>
          </div>`
        : nothing
    }`;
}
