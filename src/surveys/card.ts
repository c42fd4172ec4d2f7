/*
 * Two page definitions work together: a window that owns the title and the way back, and a frame
 * inside it that draws the numbered cells from the answers passed in `answer_json`. The frame
 * sorts the questions into done and open once, at setup, and afterwards changes just two
 * variables, the tap shield and the finish screen, each change followed by `update()`. A picked
 * question goes to the answer frame by script, and the frame then leaves by running the window's
 * `back`. The window hands that call to its back state, whose `list` overlay leads to the
 * questionnaire list.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { createBackState } from '../runtime/back_state';
import { param } from '../runtime/page_param';
import { type Layout, type Names, names } from './survey_layout';
import { type AnswerJson, isAnswered, isChoice } from './survey_questions';
import { saveAnswerSurvey } from './survey_requests';
import { defineSurveyWindow } from './survey_window';

// The answer card: which questions are answered, a way back to any of them, and the submission with
// its finish screen.

/** The card closes this long after it sent the answer window to a question. */
const CLOSE_AFTER_PICK_MS = 150;
/** After "返回问卷列表", the windows above the list close this long after its tab reloads. */
const CLOSE_TO_LIST_MS = 100;

/** The side of a cell: a fifth of the frame less 60, and the circle in it. */
function cellSize(frameWidth: number): { cell: number; circle: number } {
  // A frame 375 wide gives cells of floor(315 / 5) = 63 with circles capped at 48. At 320 the cell
  // is 52 and the circle 52 * 0.8 = 41.6, so neighbouring circles keep a gap on narrow screens.
  const cell = Math.floor((frameWidth - 60) / 5);
  return { cell, circle: Math.min(48, frameWidth <= 360 ? cell * 0.8 : cell) };
}

const STYLE = html`<style>
  .wj-dtk { position: relative; min-height: 100%; padding: 10px 20px 70px; box-sizing: border-box; background: #fff; }
  .wj-dtk #j_shadow { position: fixed; inset: 0; background: transparent; }
  .wj-dtk .dtk-note { color: #f33; }
  .wj-dtk .dtk-head { margin: 12px 0 6px; font-weight: bold; }
  .wj-dtk .dtk-cells { display: flex; flex-wrap: wrap; }
  .wj-dtk .dtk-cell { display: flex; align-items: center; justify-content: center; cursor: pointer; }
  .wj-dtk .dtk-cell span { display: flex; align-items: center; justify-content: center; box-sizing: border-box;
    border: 1px solid #2493e0; border-radius: 50%; color: #2493e0; }
  .wj-dtk .dtk-cell.active span { background: #2493e0; color: #fff; }
  .wj-dtk .dtk-footer { position: fixed; left: 0; right: 0; bottom: 0; display: flex; padding: 8px; background: #fff; }
  .wj-dtk .dtk-footer a { flex: 1; padding: 10px 0; border-radius: 4px; background: #2493e0; color: #fff;
    text-align: center; cursor: pointer; }
  .wj-dtk .dtk-finish { margin: 40px 0; padding: 30px 20px; border: 1px solid #ddd; border-radius: 6px; text-align: center;
    white-space: pre-wrap; }
</style>`;

/**
 * Turns whatever the page parameter holds into a complete answer object. Anything but an object
 * counts as empty, a missing `s_id` falls back to the page's own `id`, and `items` is always an
 * array, so the callers can map over it unchecked.
 */
function answersOf(value: unknown, id: number): AnswerJson {
  const raw = value && typeof value === 'object' ? (value as Partial<AnswerJson>) : {};
  // `remarks` is left out unless it is a string, which lets the default `''` in the frame's
  // destructuring take effect.
  return {
    s_id: Number(raw.s_id ?? id),
    items: Array.isArray(raw.items) ? raw.items : [],
    ...(typeof raw.remarks === 'string' ? { remarks: raw.remarks } : {}),
  };
}

export function defineCardFrame(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  return definePage({
    setup({ c, update }) {
      // The remarks are split off here because `saveAnswerSurvey` takes them as an argument of
      // their own, beside the answers.
      const { remarks = '', ...answers } = answersOf(c.env.pageParam.answer_json, Number(param(c, 'id')));
      const fromCode = Number(param(c, 'type')) === 1;
      let covered = false;
      let finished: { text: string; button: string } | undefined;

      // `i` is the position in the whole questionnaire, kept before the list is split by kind.
      // With choice, text, choice the first section shows 1 and 3 and the second shows 2, and a
      // tap still opens the right question.
      const numbered = answers.items.map((item, i) => ({ item, i, done: isAnswered(item) }));
      // `every` is true for an empty list, so a card without items gets the submit button and no
      // note.
      const allDone = numbered.every((q) => q.done);
      const firstOpen = numbered.find((q) => !q.done);

      const back = () => c.execScript({ name: n.pages.dtkWindow, script: scriptCall('back') });

      const checkQuestion = (index: number) => {
        c.execScript({
          name: n.pages.answerWindow,
          frameName: n.pages.answerFrame,
          script: scriptCall('reWriteQuestion', index),
        });
        // The question is rewritten first and the card leaves afterwards, so the answer window
        // already has its order when it comes into view.
        setTimeout(back, CLOSE_AFTER_PICK_MS);
      };

      const submit = () =>
        saveAnswerSurvey(c, n, answers, remarks, fromCode, {
          // While `covered` is true the transparent full-screen layer moves from z-index -1 to 3,
          // above the card, and takes the taps meant for the cells and buttons.
          cover(up) {
            covered = up;
            update();
          },
          // Once `finished` is set the view draws the finish text in place of the cells and the
          // submit button; nothing in this frame sets it back.
          finish(text, button) {
            finished = { text, button };
            update();
          },
        });

      const { cell, circle } = cellSize(c.env.winWidth);
      const cells = (list: typeof numbered) =>
        list.map(
          (q) => html`<div
            class="dtk-cell ${q.done ? 'active' : ''}"
            id=${`j_cell_${q.i + 1}`}
            style="width:${cell}px;height:${cell}px"
            @click=${() => checkQuestion(q.i)}
          >
            <span style="width:${circle}px;height:${circle}px">${q.i + 1}</span>
          </div>`,
        );
      const section = (id: string, title: string, list: typeof numbered) =>
        list.length === 0
          ? nothing
          : html`<div id=${id}><div class="dtk-head">${title}</div><div class="dtk-cells">${cells(list)}</div></div>`;

      const card =
        () => html`${allDone ? nothing : html`<div class="dtk-note">注：只有全部题目作答，才能提交!</div>`}
        ${section(
          'j_choice',
          '选择题',
          numbered.filter((q) => isChoice(q.item)),
        )}
        ${section(
          'j_text',
          '简答题',
          numbered.filter((q) => !isChoice(q.item)),
        )}
        <div class="dtk-footer">
          ${
            allDone
              ? html`<a id="j_submit" @click=${submit}>提交</a>`
              : html`<a id="j_continue" @click=${() => firstOpen && checkQuestion(firstOpen.i)}>继续答题</a>`
          }
        </div>`;

      const finish = (f: {
        text: string;
        button: string;
      }) => html`<div class="dtk-finish" id="j_finish">${f.text}</div>
        <div class="dtk-footer"><a id="j_submit_btn_100" @click=${back}>${f.button}</a></div>`;

      return {
        view: () => html`${STYLE}<div class="wj-dtk" id="j_body">
            <div id="j_shadow" style="z-index:${covered ? 3 : -1}"></div>
            ${finished ? finish(finished) : card()}
          </div>`,
        api: { back },
      };
    },
  });
}

export function defineCardWindow(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  return defineSurveyWindow(n, ({ c }) => {
    const state = createBackState(c, {
      overlays: {
        list: {
          // Asks the index frame to open its tab before the windows above it close. The delay runs
          // from sending the script, not from the tab having finished loading.
          close() {
            c.execScript({
              name: n.pages.indexWindow,
              frameName: n.pages.indexFrame,
              script: scriptCall('openMyNavigationBar', 2),
            });
            setTimeout(() => c.closeToWin(n.pages.indexWindow), CLOSE_TO_LIST_MS);
          },
        },
      },
    });
    const back = () => state.back();
    return {
      title: '答题卡',
      frame: 'dtkFrame',
      passed: { id: '', answer_json: {}, type: '' },
      back,
      api: { back, reBackType: state.api.reBackType },
    };
  });
}
