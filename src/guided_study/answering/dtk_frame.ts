/*
 * Draws a grid of numbered cells from the answer list in the page parameter and reports the user's
 * choice to the practice through script calls. `ready` parses the list once and works out which
 * slots are answered; the cells, the continue button and the count of open questions all read that
 * result, so later changes to the answers do not show here. A jump and a submit follow the same
 * order: tell the practice first, then run `back` in the detail window after a delay.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { LOADING } from '../../runtime/texts';
import type { Family } from '../family';

// The answer sheet over the practice: a cell per question, filled when answered. "提交" only tells
// the practice to switch to its self-check; nothing is sent.

const JUMP_BACK_MS = 150;
/**
 * Counted from the confirmed submit; the practice has been told by then and only the sheet's
 * closing waits.
 */
const SUBMIT_BACK_MS = 2000;

export const DTK_TEXTS = {
  submitted: '提交成功',
  confirm: (remaining: number) =>
    remaining === 0 ? '确定要提交吗？' : `您还有${remaining}道题没做，确定要提交吗？`,
} as const;

/** Whether a slot of the answer list counts as answered in the generation. */
export function isAnswered(slot: unknown, generation: Family['generation']): boolean {
  // Tested before the generation, because a choice is stored as a plain string in both. The string
  // is not trimmed, so a single blank counts as answered.
  if (typeof slot === 'string') return slot.length > 0;
  // `typeof null` is 'object', so without this line a null slot would count as answered by subject
  // and throw by volume.
  if (slot === undefined || slot === null) return false;
  if (generation === 'subject') return !(Array.isArray(slot) && slot.length === 0);
  // By volume either part is enough: a text without attachments, or attachments with an empty
  // text.
  const rec = slot as { text?: unknown; list?: unknown };
  return (
    (typeof rec.text === 'string' && rec.text.length > 0) || (Array.isArray(rec.list) && rec.list.length > 0)
  );
}

interface CellGeometry {
  cell: number;
  disc: number;
  radius: number;
  lineHeight: number;
}

/** Cell and circle sizes of a sheet `w` pixels wide; the grid has 30 pixels of padding each side. */
export function cellGeometry(w: number, layout: Family['layout']): CellGeometry {
  // Five cells to a row, rounded down so that they never exceed the inner width: at 320 pixels,
  // 260 / 5 gives 52.
  const cell = Math.floor((w - 60) / 5);
  if (w > 360) {
    if (layout === 'tablet') {
      // Above 360 pixels a cell is at least 60, so the disc comes out at 60 however wide the
      // tablet is.
      const disc = Math.min(60, cell);
      return { cell, disc, radius: disc / 2, lineHeight: 60 };
    }
    // The radius and line height are fixed to suit a disc of 48, which the cell, at least 60 here,
    // never cuts down.
    return { cell, disc: Math.min(48, cell), radius: 24, lineHeight: 47 };
  }
  // Narrow sheets scale the disc to four fifths of the cell: 52 gives 41, a radius of 20 and a
  // line height of 40.
  const d = Math.floor(cell * 0.8);
  return { cell, disc: Math.min(48, d), radius: Math.floor(d * 0.5), lineHeight: d - 1 };
}

/**
 * A missing parameter, broken JSON and a value that is not an array all end as an empty list, so
 * the sheet opens without cells instead of failing.
 */
function parseSlots(text: unknown): unknown[] {
  try {
    const value: unknown = JSON.parse(String(text ?? '[]'));
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

export function defineDtkFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      let slots: unknown[] = [];
      let answered: boolean[] = [];
      // Compared as text, so the parameter may be the boolean or the string 'true'.
      const submitted = String(c.env.pageParam.is_submit) === 'true';
      // Without the footer there is neither a continue nor a submit button, but the cells still
      // jump.
      const footer = !submitted && (c.prefs.get('identity') ?? '') !== '7';

      const windowBack = (ms: number) =>
        setTimeout(() => c.execScript({ name: f.detail, script: scriptCall('back') }), ms);

      // Takes the number printed on the cell, from 1, and sends the practice a position from 0:
      // cell 3 sends 2.
      const checkQuestion = (n: number) => {
        c.execScript({
          name: f.detail,
          frameName: f.practiceFrame,
          script: scriptCall('reWriteQuestion', n - 1),
        });
        windowBack(JUMP_BACK_MS);
      };
      // The number of the first unanswered question, or 0 when there is none, since `indexOf` then
      // gives -1. For answered, open, answered it is 2.
      const firstOpen = () => answered.indexOf(false) + 1;
      const continueQuestion = () => {
        // Without this test a fully answered sheet would ask the practice for position -1.
        if (firstOpen() > 0) checkQuestion(firstOpen());
      };
      // Runs once the dialog is confirmed. It is also in the page's `api`, where a call submits
      // without asking.
      const clickSubmitBtn = () => {
        popToast(c, DTK_TEXTS.submitted);
        c.execScript({ name: f.detail, frameName: f.practiceFrame, script: scriptCall('setSubmitTrue') });
        windowBack(SUBMIT_BACK_MS);
      };
      const submit = () => {
        // Both arrays have one element per question, so the difference is the number of open ones.
        // It only changes the wording of the dialog and does not block the submit.
        const remaining = slots.length - answered.filter(Boolean).length;
        commonPopTwoBtnConfirm(c, '提示', DTK_TEXTS.confirm(remaining), clickSubmitBtn);
      };

      const view = () => {
        // Worked out on each render, so the cells follow the window width of that moment.
        const g = cellGeometry(c.env.winWidth, f.layout);
        const barH = f.layout === 'tablet' ? 55 : 45;
        const open = answered.includes(false);
        return html`<style>
            .gs-dtk { padding: 0 30px ${footer ? 60 : 0}px; }
            .gs-dtk h4 { margin: 12px 0 6px; font-size: 15px; }
            .gs-dtk .cells { display: flex; flex-wrap: wrap; }
            .gs-dtk .cell { display: flex; align-items: center; justify-content: center; cursor: pointer; }
            .gs-dtk .circle { box-sizing: border-box; border: 1px solid #2493e0; color: #2493e0; text-align: center; }
            .gs-dtk .circle.done { background: #2493e0; color: #fff; }
            .gs-dtk-bar { position: fixed; left: 0; right: 0; bottom: 0; display: flex; justify-content: flex-end;
              align-items: center; gap: 10px; padding: 0 12px; background: #fff; border-top: 1px solid #eee; }
            .gs-dtk-bar button { padding: 6px 16px; border: 1px solid #2493e0; border-radius: 4px; background: #fff;
              color: #2493e0; font-size: ${f.layout === 'tablet' ? 18 : 15}px; }
            .gs-dtk-bar #j_submit { background: #2493e0; color: #fff; }
          </style>
          <div class="gs-dtk">
            <h4>题号</h4>
            <div class="cells" id="j_cells">
              ${answered.map(
                (done, i) =>
                  html`<div
                    class="cell"
                    data-n=${i + 1}
                    style="width:${g.cell}px;height:${g.cell}px"
                    @click=${() => checkQuestion(i + 1)}
                  >
                    <span
                      class="circle ${done ? 'done' : ''}"
                      style="width:${g.disc}px;height:${g.disc}px;line-height:${g.lineHeight}px;border-radius:${g.radius}px"
                      >${i + 1}</span
                    >
                  </div>`,
              )}
            </div>
          </div>
          ${
            footer
              ? html`<div class="gs-dtk-bar" id="j_footer" style="height:${barH}px">
                  ${open ? html`<button id="j_continue" @click=${continueQuestion}>继续答题</button>` : ''}
                  <button id="j_submit" @click=${submit}>提交</button>
                </div>`
              : ''
          }`;
      };

      return {
        view,
        // The view draws no cells until this has run. The arrays are plain variables, so `update`
        // has to come after both are set.
        ready() {
          showSelfProgress(c, LOADING);
          slots = parseSlots(c.env.pageParam.answer_array);
          answered = slots.map((s) => isAnswered(s, f.generation));
          update();
          hideProgress(c);
        },
        api: {
          // Converted first, so a question number passed as text works like a cell's own number.
          checkQuestion: (n) => checkQuestion(Number(n)),
          continueQuestion,
          submit,
          clickSubmitBtn,
        },
      };
    },
  });
}
