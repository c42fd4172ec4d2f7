/*
 * Shows a questionnaire's question numbers as circles and jumps to the one tapped. The window
 * holds the question list and current number given to it through its api and hands both to the
 * grid frame when it opens. A tap in the grid goes back by script, first to the content frame to
 * switch the question, then to the window to close the grid. The back state decides the window's
 * name and which icon the header shows. Numbers here count from 1, while the content frame is
 * given an index from 0.
 */
import { html, nothing } from 'lit-html';
import type { Literal, Params } from '../platform/container';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { createBackState } from '../runtime/back_state';
import { base64Decode } from '../runtime/base64';
import { commonIosAuiHeader, commonSetWindowName } from '../runtime/common';
import { HEADER_H } from '../runtime/header';
import { param } from '../runtime/page_param';
import { type Layout, type Names, names, openCommonFrame } from './survey_layout';
import { defineSurveyWindow } from './survey_window';

// The grid of question numbers over the preview (type 1) or the chart (type 2), and the window side
// that opens and closes it.

/** The grid closes this long after a number was tapped. */
const GRID_CLOSE_MS = 150;

/** The side of a cell: a fifth of the frame less 30, 5 taller than wide, and the circle in it. */
export function gridCell(frameWidth: number): { w: number; h: number; circle: number } {
  // The 30 is the grid's padding of 15 on both sides, and rounding down keeps five cells on a row.
  // A frame of 375 gives 69 by 74 with a circle of 48; one of 320 gives 58 by 63 with a circle of
  // 46.4.
  const w = Math.floor((frameWidth - 30) / 5);
  return { w, h: w + 5, circle: Math.min(48, frameWidth <= 360 ? w * 0.8 : w) };
}

interface GridHost {
  /** The unfold or fold icon, for the header's right. */
  icon(): unknown;
  /**
   * Other pages call these by name through scripts, as checkQuestion does with openYlDtk, so a
   * name cannot change on one side only.
   */
  readonly api: Record<
    'setDktValue' | 'setSortValue' | 'openYlDtk' | 'back' | 'reBackType',
    (...a: Literal[]) => void
  >;
}

/** The window's part: back state `index` or `dtk`, the question list and the number on screen. */
function createGridHost(
  c: Parameters<typeof commonSetWindowName>[0],
  n: Names,
  title: string,
  gridType: 1 | 2,
  update: () => void,
): GridHost {
  // Kept as the base64 text it arrives in; only the grid frame decodes it.
  let list = '';
  let sort = 1;
  const frame = n.pages.previewDtkFrame;
  const state = createBackState(c, {
    overlays: { dtk: frame },
    // The name and icon follow the state itself, not the tap, so any way of leaving the grid that
    // changes the state updates both.
    onChange(type) {
      commonSetWindowName(c, type === 'dtk' ? '题目序号' : title);
      update();
    },
  });
  // 1 opens and any other value closes. The close acts only while the grid is open, so a delayed
  // close that arrives after the user has already folded it does nothing.
  const openYlDtk = (which: Literal) => {
    if (Number(which) === 1) {
      const headerH = commonIosAuiHeader(c) || HEADER_H;
      openCommonFrame(c, n, 'previewDtkFrame', headerH, 0, false, {
        header_h: headerH,
        type: gridType,
        answer_json: list,
        sort,
      });
      state.reBackType('dtk');
    } else if (state.type === 'dtk') state.back();
  };
  return {
    icon: () =>
      state.type === 'dtk'
        ? html`<a class="right" id="j_fold" @click=${() => openYlDtk(2)}>收起</a>`
        : html`<a class="right" id="j_unfold" @click=${() => openYlDtk(1)}>题号</a>`,
    api: {
      setDktValue: (text) => {
        list = String(text ?? '');
      },
      setSortValue: (k) => {
        // Null, 0 and text that is no number all become 1, the first question.
        sort = Number(k) || 1;
      },
      openYlDtk,
      back: () => state.back(),
      reBackType: (t) => state.reBackType(String(t ?? '')),
    },
  };
}

/** The preview (type 1) or chart (type 2) window: the questionnaire's title, the grid's icon at its right. */
export function defineGridWindow(layout: Layout, gridType: 1 | 2, passed: Params): PageDefinition {
  const n: Names = names(layout);
  return defineSurveyWindow(n, ({ c, update }) => {
    const title = base64Decode(param(c, 'name_base64'));
    const grid = createGridHost(c, n, title, gridType, update);
    return {
      title,
      right: grid.icon,
      frame: gridType === 1 ? 'previewFrame' : 'chartFrame',
      passed,
      back: grid.api.back,
      api: grid.api,
    };
  });
}

const STYLE = html`<style>
  .wj-grid { min-height: 100%; padding: 15px; box-sizing: border-box; background: #fff; }
  .wj-grid .cells { display: flex; flex-wrap: wrap; }
  .wj-grid .cell { display: flex; align-items: center; justify-content: center; cursor: pointer; }
  .wj-grid .cell span { display: flex; align-items: center; justify-content: center; box-sizing: border-box;
    border: 1px solid #2493e0; border-radius: 50%; color: #2493e0; }
  .wj-grid .cell.active span { background: #2493e0; color: #fff; }
</style>`;

export function defineGridFrame(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // Anything but 1 counts as the chart, which decides the window and frame that a tap is sent
      // to.
      const type = Number(p.type) === 1 ? 1 : 2;
      let count = 0;
      // Only the number of items matters. Text that does not parse lands in the catch, and a value
      // without an items array counts 0; either way the grid has no cells.
      try {
        const decoded = JSON.parse(base64Decode(String(p.answer_json ?? ''))) as { items?: unknown };
        count = Array.isArray(decoded.items) ? decoded.items.length : 0;
      } catch {
        count = 0;
      }
      // 0 marks no cell, because cells are compared from 1.
      let active = Number(p.sort) || 0;
      const [win, frame] =
        type === 1
          ? [n.pages.previewWindow, n.pages.previewFrame]
          : [n.pages.chartWindow, n.pages.chartFrame];
      // Takes the number as shown, so cell 5 asks the content frame for index 4. The new mark is
      // drawn before the scripts go out.
      const checkQuestion = (k: number) => {
        active = k;
        update();
        c.execScript({
          name: win,
          frameName: frame,
          script: scriptCall('reWriteQuestion', k - 1),
        });
        // Sent to the window without a frame name, since the window owns the back state. Until the
        // timer fires the newly marked cell stays in view.
        setTimeout(() => c.execScript({ name: win, script: scriptCall('openYlDtk', 2) }), GRID_CLOSE_MS);
      };
      const cell = gridCell(c.env.winWidth);
      return {
        view: () => html`${STYLE}<div class="wj-grid">
            <div class="cells">
              ${
                count === 0
                  ? nothing
                  : Array.from(
                      { length: count },
                      (_, i) => html`<div
                        class="cell ${active === i + 1 ? 'active' : ''}"
                        id=${`j_cell_${i + 1}`}
                        style="width:${cell.w}px;height:${cell.h}px"
                        @click=${() => checkQuestion(i + 1)}
                      >
                        <span style="width:${cell.circle}px;height:${cell.circle}px">${i + 1}</span>
                      </div>`,
                    )
              }
            </div>
          </div>`,
      };
    },
  });
}
