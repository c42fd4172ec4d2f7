/*
 * Shows one question at a time, without letting the viewer change anything, and keeps the
 * surrounding window in step. On ready the frame fetches the answer sheet if an answer id was
 * passed, then the questions, and then draws the first one. Every later move, by link, swipe or a
 * call through the page's api, ends in reWriteQuestion, which sets the current index, redraws and
 * reports the new position to the window. The sheet must be in place before the questions are
 * drawn, since the view reads both at the same index.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../platform/container';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { optionalRows } from '../runtime/answer';
import { base64Encode } from '../runtime/base64';
import { hideProgress, showSelfProgress } from '../runtime/dialogs';
import { param } from '../runtime/page_param';
import { showFailure } from '../runtime/request';
import { isEmptyString } from '../runtime/text';
import { LOADING, QUESTIONS_FAILED_LATER } from '../runtime/texts';
import { getSurveyById } from '../shared/surveys/survey_access';
import { defineGridWindow } from './grid';
import { QUESTION_SHEET } from './question_sheet';
import { questionAt, questionSteps } from './steps';
import { type Layout, type Names, names } from './survey_layout';
import { isChoice, optionsOf, optionText, questionsOf, type SurveyItem } from './survey_questions';
import { getSurveyUserInfoById } from './survey_requests';

// A read-only walk through a questionnaire: its content, one's own answers, or a respondent's answers
// with their name.

const KIND_NAMES: Record<string, string> = { '1': '单选题', '2': '复选题' };

/**
 * One answered question of a sheet: context carries the text of a written answer, option the
 * choices with their checked flags.
 */
interface SheetEntry {
  context?: string;
  option?: { id: number | string; checked?: boolean }[];
}

/**
 * The pre-wrap rule on j_text is what makes the line breaks of a written answer visible; without
 * it they would collapse into spaces.
 */
const STYLE = html`${QUESTION_SHEET}<style>
  .wj-q.single { padding-bottom: 10px; }
  .wj-q .q-head { display: flex; justify-content: space-between; color: #2493e0; }
  .wj-q .q-head b { font-size: 22px; }
  .wj-q .q-title { margin: 10px 0; word-break: break-all; }
  .wj-q .q-option { display: flex; gap: 8px; margin: 8px 0; padding: 10px; border: 1px solid #ddd; border-radius: 4px; }
  .wj-q .option-link { color: #2493e0; text-decoration: underline; cursor: pointer; }
  .wj-q #j_text { white-space: pre-wrap; }
</style>`;

export function definePreviewFrame(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  return definePage({
    setup({ c, update }) {
      // A missing or non-numeric parameter gives NaN or 0, and both end as 0; the same holds for
      // type below.
      const headerH = Number(param(c, 'header_h')) || 0;
      const id = param(c, 'id');
      const answerId = param(c, 'answer_id');
      const type = Number(param(c, 'type')) || 0;
      const personName = param(c, 'person_name');
      // Decides between the plain content look and the answer look, and is fixed for the life of
      // the page.
      const withAnswers = !isEmptyString(answerId);
      let sheet: SheetEntry[] = [];
      // Undefined means not loaded yet and draws an empty box, whereas an empty list means loaded
      // without questions and draws a notice.
      let questions: SurveyItem[] | undefined;
      let current = 0;

      const inWindow = (script: string) => c.execScript({ name: n.pages.previewWindow, script });

      // Takes a Literal because callers outside the frame reach it through the api. A value that
      // questionAt can't turn into an index is dropped, leaving the current question as it was.
      const reWriteQuestion = (k: Literal) => {
        const i = questionAt(questions, k);
        if (i === undefined) return;
        current = i;
        hideProgress(c);
        update();
        // The window counts from 1, so index 2 is sent as 3. With no questions there is no
        // position to report.
        if (questions?.length) inWindow(scriptCall('setSortValue', current + 1));
      };

      // Length and position are passed as functions because both change after this call; plain
      // values would freeze them at undefined and 0.
      const { goNextQuestion, enterPreQuestion } = questionSteps(
        c,
        () => questions?.length,
        () => current,
        reWriteQuestion,
      );

      const loadQuestions = async () => {
        const ret = await getSurveyById(c, id);
        if (!ret) {
          hideProgress(c);
          // Questions stay undefined after a failure, so the page remains blank behind the
          // message.
          showFailure(c, { text: QUESTIONS_FAILED_LATER });
          return;
        }
        questions = questionsOf(ret);
        // A reduced list for the window, with just the ids and types of the questions.
        const list = {
          items: questions.map((q) => ({ item_id: q.id, q_type: q.q_type, q_typeid: q.q_typeid })),
        };
        // Base64 carries the JSON as one plain script argument, free of quotes that would need
        // escaping. The list goes out before reWriteQuestion reports position 1, so the window is
        // told the questions first.
        inWindow(scriptCall('setDktValue', base64Encode(JSON.stringify(list))));
        reWriteQuestion(0);
      };

      const heading = (q: SurveyItem) => {
        // Types 1 and 2 have their own names; any other type is labelled as a written answer.
        const kind = KIND_NAMES[String(q.q_typeid)] ?? '简答题';
        // The name appears just when there is a sheet and type is 1. A single choice answered by
        // '--' reads 单选题[匿名], and one's own sheet, opened with type 0, reads 单选题.
        if (!withAnswers || type !== 1) return kind;
        return `${kind}${personName === '--' ? '[匿名]' : `[${personName}]`}`;
      };

      const questionView = (q: SurveyItem, total: number) => {
        // Answers are matched to questions by position, not by id, so the rows of the sheet must
        // be in question order. A missing row simply shows no answer.
        const entry = withAnswers ? sheet[current] : undefined;
        // Ids are compared as strings, so 60112 and '60112' count as the same option. Only a
        // literal true marks an option, not 1 or 'true'.
        const checked = new Set(
          (entry?.option ?? []).filter((o) => o.checked === true).map((o) => String(o.id)),
        );
        const text = entry?.context;
        // A lone question has nowhere to step to, so the links are left out and the box gets its
        // own bottom padding.
        const single = total === 1;
        return html`<div class="wj-q ${single ? 'single' : ''}">
          <div class="q-head">
            <span id="j_kind">${heading(q)}</span><span id="j_counter"><b>${current + 1}</b>/${total}</span>
          </div>
          <div class="q-title" id="j_q_title">${q.title}</div>
          ${
            isChoice(q)
              ? optionsOf(q).map(
                  (
                    o,
                    i,
                  ) => html`<div class="q-option ${checked.has(String(o.id)) ? 'active' : ''}" id=${`j_option_${o.id}`}>
                    <span>${i + 1}.</span><span>${optionText(c, headerH, o.title)}</span>
                  </div>`,
                )
              : typeof text === 'string'
                ? html`<div>简答题答案</div><div id="j_text">${text.replace(/\r\n/g, '\n')}</div>`
                : nothing
          }
          ${
            single
              ? nothing
              : html`<div class="q-footer">
                  <a id="j_pre" class=${current === 0 ? 'invisible' : ''} @click=${enterPreQuestion}>上一题</a>
                  <a id="j_next" class=${current === total - 1 ? 'invisible' : ''} @click=${goNextQuestion}>下一题</a>
                </div>`
          }
        </div>`;
      };

      const view = () => {
        if (!questions) return html`${STYLE}<div class="wj-q"></div>`;
        const q = questions[current];
        // The inner fallback covers an empty list, where index 0 finds no question.
        return html`${STYLE}${q ? questionView(q, questions.length) : html`<div class="wj-q"><div class="q-empty">暂无题目</div></div>`}`;
      };

      return {
        view,
        async ready() {
          showSelfProgress(c, LOADING);
          // The swipes use the same step functions as the two links, so both obey the same limits
          // at either end.
          c.on('swipeleft', goNextQuestion);
          c.on('swiperight', enterPreQuestion);
          // Without an answer id there is no sheet to wait for, and the questions load at once.
          if (!withAnswers) {
            void loadQuestions();
            return;
          }
          const ret = await getSurveyUserInfoById(c, answerId);
          if (!ret) {
            hideProgress(c);
            showFailure(c, { text: '获取答案失败，请稍候再试！' });
            // Stops here so that the questions aren't shown as if nothing had been answered. The
            // progress display is closed by hand, because reWriteQuestion, which normally does it,
            // won't run.
            return;
          }
          // Set before loadQuestions starts, so the first drawing already has its ticks.
          sheet = optionalRows(ret.item) as SheetEntry[];
          void loadQuestions();
        },
        api: { reWriteQuestion, goNextQuestion, enterPreQuestion },
      };
    },
  });
}

/**
 * The keys are names the frame reads with param, so renaming one here means renaming it there too.
 */
export const definePreviewWindow = (layout: Layout): PageDefinition =>
  defineGridWindow(layout, 1, { id: '', answer_id: '', person_name: '', type: '' });
