/*
 * Builds the page that shows one questionnaire, either to be filled in or as a read-only record of
 * the answers given. The page loads the questions once it is ready, collects choices in `answers`
 * as the controls change, and sends them as JSON after checking that nothing is left open. The
 * `submitted` flag steers the drawing: it disables the controls, removes the button and shows the
 * note.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { popAlert, popToast } from '../../runtime/dialogs';
import { PORTAL_STYLE } from './portal';
import { ANSWERED_TEXT } from './questionnaires';
import { type Answers, paperQuestions, type Question, submitAnswers } from './questionnaires_requests';

// The questionnaire frame the list opens, for answering or with the answers given.

const SUBMITTED_TEXT = '提交成功';
const UNANSWERED_TEXT = '请回答所有问题';

/** A questionnaire: for answering (submitted once), or with the answers given, read-only. */
export function defineQuestionnaire(answering: boolean): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const wjdc_id = String(c.env.pageParam.wjdc_id ?? '');
      let paper: { title: string; created: string; memo: string } | undefined;
      let questions: Question[] = [];
      let answers: Answers = {};
      // The read-only page starts as already submitted, so it needs no drawing of its own and
      // `submit` returns at once.
      let submitted = !answering;
      let sending = false;

      // Records an answer without a redraw; the control already shows what was tapped or typed.
      const choose = (q: Question, value: number | string) => {
        const key = String(q.id);
        // Several choices toggle by option index: from [0], tapping option 2 gives [0, 2], and
        // tapping option 0 again gives [2].
        if (q.kind === 2) {
          const given = answers[key];
          const now = Array.isArray(given) ? given : [];
          answers[key] = now.includes(value as number)
            ? now.filter((v) => v !== value)
            : [...now, value as number];
        } else answers[key] = value;
      };
      const complete = () =>
        questions.every((q) => {
          // Index 0 is a real choice, so a single choice is tested against undefined and not for
          // truth. Unticking every box leaves [], which counts as unanswered, as does a text of
          // spaces only.
          const a = answers[String(q.id)];
          return q.kind === 2
            ? Array.isArray(a) && a.length > 0
            : q.kind === 3
              ? String(a ?? '').trim() !== ''
              : a !== undefined;
        });
      const submit = async () => {
        // `sending` stops a second tap while the request is on its way; `submitted` stops one
        // after it was accepted.
        if (sending || submitted) return;
        if (!complete()) {
          popAlert(c, UNANSWERED_TEXT);
          return;
        }
        sending = true;
        const accepted = await submitAnswers(c, wjdc_id, JSON.stringify(answers));
        sending = false;
        // A failure has already been told by the request; the answers stay editable and can be
        // sent again.
        if (!accepted) return;
        submitted = true;
        update();
        popToast(c, SUBMITTED_TEXT);
      };

      const questionView = (q: Question, i: number) => {
        const key = String(q.id);
        const given = answers[key];
        const options = q.options;
        // An option's position is its value, so an answer of 1 checks the second option, both
        // while answering and when the server's answers are shown.
        return html`<div class="yx-question" data-question=${key}>
          <div class="yx-name">${i + 1}. ${q.title}</div>
          ${
            q.kind === 3
              ? html`<textarea
                  rows="3"
                  style="width:100%;box-sizing:border-box"
                  ?disabled=${submitted}
                  .value=${typeof given === 'string' ? given : ''}
                  @input=${(e: Event) => choose(q, (e.target as HTMLTextAreaElement).value)}
                ></textarea>`
              : options.map(
                  (text, k) => html`<label class="yx-option">
                    <input
                      type=${q.kind === 2 ? 'checkbox' : 'radio'}
                      name=${`q${key}`}
                      ?disabled=${submitted}
                      .checked=${Array.isArray(given) ? given.includes(k) : given === k}
                      @change=${() => choose(q, k)}
                    />${text}
                  </label>`,
                )
          }
        </div>`;
      };
      return {
        view: () => html`${PORTAL_STYLE}
          <div class="yx" style="padding:12px">
            <style>
              .yx-question { padding: 8px 0; border-bottom: 1px solid #eee; }
              .yx-option { display: block; line-height: 30px; }
            </style>
            <h3 id="paperTitle" style="text-align:center">${paper?.title ?? ''}</h3>
            <div id="paperTime" style="text-align:center;color:#999">${paper?.created ?? ''}</div>
            <p id="paperMemo">${paper?.memo ?? ''}</p>
            <div id="questions">${questions.map(questionView)}</div>
            ${submitted ? nothing : html`<button id="submit" type="button" @click=${submit}>提交问卷</button>`}
            <div id="submittedNote" style="color:red" class=${submitted ? '' : 'aui-hide'}>${ANSWERED_TEXT}</div>
          </div>`,
        async ready() {
          // Answers are asked for only on the read-only page; an answer without them leaves
          // `answers` empty and nothing checked.
          const got = await paperQuestions(c, wjdc_id, !answering);
          if (got === undefined) return;
          paper = got;
          questions = got.questions;
          if (got.answers) answers = got.answers;
          update();
        },
      };
    },
  });
}
