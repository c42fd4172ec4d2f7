/*
 * Shows a questionnaire one question at a time and gathers the answers in memory until the answer
 * card takes them over. Loading fills two parallel lists, the questions and the answer entries,
 * and one shared index points into both, so the views and handlers must use the same position for
 * each. Moves between questions end in `reWriteQuestion`, which sets that index and redraws.
 * Choices enter their entry on the tap, while typed text stays in the box until a move to the next
 * or previous question stores it. Going past the last question, or tapping the counter, opens the
 * card with a copy of the answers.
 */
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Literal } from '../platform/container';
import { definePage, type PageDefinition } from '../platform/page';
import { base64Decode } from '../runtime/base64';
import { hideProgress, popToast, showSelfProgress } from '../runtime/dialogs';
import { param } from '../runtime/page_param';
import { showFailure } from '../runtime/request';
import { AT_FIRST_QUESTION, LOADING, QUESTIONS_FAILED_LATER } from '../runtime/texts';
import { commonRemoveExpression } from '../runtime/typed_text';
import { getSurveyById } from '../shared/surveys/survey_access';
import { QUESTION_SHEET } from './question_sheet';
import { questionAt } from './steps';
import { type Layout, type Names, names, openSurveyWin } from './survey_layout';
import {
  type AnswerItem,
  type AnswerJson,
  isChoice,
  optionsOf,
  optionText,
  questionsOf,
  returnOptionNoUrl,
  type SurveyItem,
  type SurveyRecord,
} from './survey_questions';
import { defineSurveyWindow } from './survey_window';

// Answering one question a page: choices are kept as they are tapped, a short answer when the question
// is left; the last step opens the answer card.

/** After a single choice, the next step follows by itself. */
const NEXT_AFTER_CHOICE_MS = 300;

/**
 * Keyed by `q_typeid` as text. The layouts differ only in the name for '2'; a type with no entry
 * here leaves the kind label empty.
 */
const KIND_NAMES: Record<Layout, Record<string, string>> = {
  phone: { '1': '单选题', '2': '复选题', '3': '简答题' },
  pad: { '1': '单选题', '2': '多选题', '3': '简答题' },
};

const STYLE = html`${QUESTION_SHEET}<style>
  .wj-q .aui-hide { display: none !important; }
  .wj-q .q-head { display: flex; justify-content: space-between; align-items: baseline; color: #2493e0; }
  .wj-q #j_counter { cursor: pointer; color: #666; }
  .wj-q #j_counter b { font-size: 22px; color: #2493e0; }
  .wj-q .q-title { margin: 10px 0; font-size: 16px; color: #333; word-break: break-all; }
  .wj-q .q-option { display: flex; gap: 8px; margin: 8px 0; padding: 10px; border: 1px solid #ddd; border-radius: 4px; cursor: pointer; }
  .wj-q .option-link { margin-left: 4px; color: #2493e0; text-decoration: underline; }
  .wj-q textarea { width: 100%; box-sizing: border-box; padding: 8px; border: 1px solid #ddd; font-size: 15px; }
</style>`;

/** The answer record for the questionnaire: one empty entry per question. */
function startAnswers(id: number, record: SurveyRecord): AnswerJson {
  // Entries keep the order of `questionsOf`, so entry i answers question i. A choice question gets
  // `option: []` and a short answer gets `content: ''`, never both, and `choose` relies on that to
  // tell them apart.
  return {
    s_id: id,
    items: questionsOf(record).map(
      (q): AnswerItem => ({
        title: q.title,
        item_id: q.id,
        q_type: q.q_type,
        q_typeid: q.q_typeid,
        ...(isChoice(q) ? { option: [] } : { content: '' }),
      }),
    ),
    remarks: typeof record.remarks === 'string' ? record.remarks : '',
  };
}

export function defineAnswerFrame(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  return definePage({
    setup({ c, update }) {
      // A missing or non-numeric height counts as 0, and so does `type`; `id` has no such
      // fallback.
      const headerH = Number(param(c, 'header_h')) || 0;
      const id = Number(param(c, 'id'));
      const type = Number(param(c, 'type')) || 0;
      // Stays undefined until the load succeeds, which `view` shows as a blank page; an empty list
      // is a different state with its own text.
      let questions: SurveyItem[] | undefined;
      let current = 0;
      const answers: AnswerJson = { s_id: id, items: [] };
      let timer: ReturnType<typeof setTimeout> | undefined;

      // Looked up afresh on each call, because the box exists only while a short answer is shown.
      const box = () => c.root.querySelector<HTMLTextAreaElement>('#j_answer');

      /** The answer box's text becomes the current short answer's content. */
      const storeText = () => {
        // Does nothing on a choice question or before loading. It must run before `current`
        // changes, or the text would land in another question's entry.
        const entry = answers.items[current];
        const el = box();
        if (entry && el && !isChoice(entry)) entry.content = el.value;
      };

      // Also callable from other windows through `api`, with a zero-based index. An index that
      // `questionAt` does not accept leaves the page as it is. A pending step after a single
      // choice is cancelled, since it would otherwise move on from the newly shown question. Typed
      // text is not stored here; callers that want it kept call `storeText` first.
      const reWriteQuestion = (index: Literal) => {
        const i = questionAt(questions, index);
        if (i === undefined) return;
        clearTimeout(timer);
        current = i;
        hideProgress(c);
        update();
      };

      // The JSON round trip gives the card its own copy, so later taps here do not change what it
      // holds. Text still in the box is left out unless the caller has stored it.
      const enterDtkWin = () =>
        openSurveyWin(c, n, 'dtkWindow', {
          header_h: headerH,
          id,
          answer_json: JSON.parse(JSON.stringify(answers)),
          type,
        });

      // With 3 questions, index 1 leads to index 2, and index 2 opens the card. No answer is
      // required to go on. An empty questionnaire stops here, so it never reaches the card.
      const goNextQuestion = () => {
        if (!questions || questions.length === 0) return;
        storeText();
        if (current + 1 < questions.length) reWriteQuestion(current + 1);
        else enterDtkWin();
      };

      // The link is hidden on the first question, but a right swipe still arrives here, hence the
      // message below.
      const enterPreQuestion = () => {
        if (!questions || questions.length === 0) return;
        if (current > 0) {
          storeText();
          reWriteQuestion(current - 1);
          return;
        }
        popToast(c, AT_FIRST_QUESTION);
        // Typed and not stored: the held answer shows again.
        const el = box();
        // Entry 0 is the one shown, as `current` is 0 in this branch.
        const entry = answers.items[0];
        if (el && entry && !isChoice(entry)) el.value = entry.content ?? '';
        update();
      };

      // Toggles an option. Tapping a held one removes it for either kind of choice and starts no
      // move to the next question.
      const choose = (q: SurveyItem, optionId: number | string, title: string) => {
        const entry = answers.items[current];
        if (!entry?.option) return;
        // Compared as text, because an id may be a number or a string.
        const held = entry.option.findIndex((o) => String(o.option_id) === String(optionId));
        if (held >= 0) {
          entry.option.splice(held, 1);
          update();
          return;
        }
        const choice = { title: returnOptionNoUrl(title), option_id: optionId };
        // A single choice replaces whatever was held, so at most one option remains. Tapping
        // another option within the 300 ms restarts the wait. Further kinds of choice append
        // instead, which keeps the order of tapping.
        if (Number(q.q_typeid) === 1) {
          entry.option = [choice];
          update();
          clearTimeout(timer);
          timer = setTimeout(goNextQuestion, NEXT_AFTER_CHOICE_MS);
          return;
        }
        entry.option.push(choice);
        update();
      };

      // Draws from the held entry, so a question returned to shows its earlier answer. `live`
      // compares with what the box really contains: between two short answers with equal held
      // text, a plain binding would see no change and leave the previous typing in the box.
      const questionView = (q: SurveyItem, total: number) => {
        const entry = answers.items[current];
        const chosen = new Set((entry?.option ?? []).map((o) => String(o.option_id)));
        const first = current === 0;
        const last = current === total - 1;
        return html`<div class="q-head">
            <span id="j_kind">${KIND_NAMES[layout][String(q.q_typeid)] ?? ''}</span>
            <span id="j_counter" @click=${enterDtkWin}><b>${current + 1}</b>/${total}</span>
          </div>
          <div class="q-title" id="j_q_title">${q.title}</div>
          ${
            isChoice(q)
              ? optionsOf(q).map(
                  (o, i) => html`<div
                    class="q-option ${chosen.has(String(o.id)) ? 'active' : ''}"
                    id=${`j_option_${o.id}`}
                    @click=${() => choose(q, o.id, o.title)}
                  >
                    <span>${i + 1}.</span><span>${optionText(c, headerH, o.title)}</span>
                  </div>`,
                )
              : html`<div>我的作答</div>
                  <textarea
                    id="j_answer"
                    rows="7"
                    placeholder="请输入答案......"
                    .value=${live(entry?.content ?? '')}
                    @input=${(e: Event) => commonRemoveExpression(e.target as HTMLTextAreaElement)}
                  ></textarea>`
          }
          <div class="q-footer">
            <a id="j_pre" class=${first ? 'invisible' : ''} @click=${enterPreQuestion}>上一题</a>
            <a id="j_next" @click=${goNextQuestion}>${last ? '进入答题卡' : '下一题'}</a>
          </div>`;
      };

      const view = () => {
        if (!questions) return html`${STYLE}<div class="wj-q"></div>`;
        const q = questions[current];
        return html`${STYLE}<div class="wj-q">
          ${q ? questionView(q, questions.length) : html`<div class="q-empty">暂无题目</div>`}
        </div>`;
      };

      return {
        view,
        // Swipes are bound before the load; until `questions` is set, both handlers return at
        // once. On failure it stays unset, so the page remains blank under the message.
        async ready() {
          showSelfProgress(c, LOADING);
          c.on('swipeleft', goNextQuestion);
          c.on('swiperight', enterPreQuestion);
          const ret = await getSurveyById(c, id);
          if (!ret) {
            hideProgress(c);
            showFailure(c, { text: QUESTIONS_FAILED_LATER });
            return;
          }
          const record = ret as SurveyRecord;
          const start = startAnswers(id, record);
          // The fields are replaced and not the object, since the handlers above have captured
          // `answers`.
          answers.items = start.items;
          answers.remarks = start.remarks ?? '';
          questions = questionsOf(record);
          reWriteQuestion(0);
        },
        api: { reWriteQuestion },
      };
    },
  });
}

/**
 * The title arrives base64-encoded in the page parameter and is decoded for the window's heading.
 */
export function defineAnswerWindow(layout: Layout): PageDefinition {
  return defineSurveyWindow(names(layout), ({ c }) => ({
    title: base64Decode(param(c, 'name_base64')),
    frame: 'answerFrame',
    passed: { id: '', type: '' },
  }));
}
