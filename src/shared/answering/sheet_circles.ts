/*
 * Draws a list of questions as numbered circles, for both the answer sheet and the result sheet.
 * `sheetCircles` gets its sizes from `circleSize`, using the window width and the layout's
 * `maxDisc`, while colours and the tap action come from the caller. The caller also has to include
 * `SHEET_STYLE` and wrap the rows in `.zy-sheet`, as the rules apply only inside it.
 */
import { html } from 'lit-html';
import type { Container } from '../../platform/container';
import type { Names } from './layout';

// The circles of a sheet frame, a circle a question, in rows of five.

/** Cell side and circle diameter of a sheet frame of width `w`. */
export function circleSize(w: number, maxDisc: number): { cell: number; disc: number } {
  // The 60 is the left and right padding of `.cells`, 30 px each. A width of 375 gives 315 / 5 =
  // 63; rounding up instead could push the fifth cell onto the next row.
  const cell = Math.floor((w - 60) / 5);
  // At 375 px with `maxDisc` 48 the circle is 48. At 320 px the cell is 52 and the circle 41, from
  // 41.6 rounded down. Exactly 360 still takes the second branch.
  const disc = w > 360 ? Math.min(maxDisc, cell) : Math.min(48, Math.floor(0.8 * cell));
  return { cell, disc };
}

interface Circle {
  sort: number;
  /**
   * Fills the circle and its border and turns the number white; when unset, the blue outline of
   * the style remains.
   */
  color?: string;
}

/**
 * The bottom padding of 130 px keeps the last row clear of the fixed footer, which is 60 px high
 * here and 117 px on the result sheet.
 */
export const SHEET_STYLE = html`<style>
  .zy-sheet { padding-bottom: 130px; }
  .zy-sheet .aui-hide { display: none !important; }
  .zy-sheet h4 { margin: 12px 30px 4px; }
  .zy-sheet .cells { display: flex; flex-wrap: wrap; padding: 0 30px; }
  .zy-sheet .cell { display: flex; align-items: center; justify-content: center; cursor: pointer; }
  .zy-sheet .circle { box-sizing: border-box; border-radius: 50%; border: 1px solid #34a8fa; display: flex;
    align-items: center; justify-content: center; color: #34a8fa; background: #fff; }
  .zy-sheet .footer { position: fixed; left: 0; right: 0; bottom: 0; display: flex; height: 60px; background: #fff; }
  .zy-sheet .footer a { flex: 1; line-height: 60px; text-align: center; cursor: pointer; }
  .zy-sheet .footer .submit { background: #34a8fa; color: #fff; }
  .zy-sheet .rate { padding: 20px 0 6px; text-align: center; color: #f00; font-size: 32px; }
  .zy-sheet .legend { display: flex; justify-content: space-around; padding: 8px 0; }
  .zy-sheet .legend i { display: inline-block; width: 10px; height: 10px; margin-right: 4px; border-radius: 50%; }
</style>`;

export function sheetCircles(c: Container, n: Names, list: Circle[], onTap: (sort: number) => void) {
  const { cell, disc } = circleSize(c.env.winWidth, n.maxDisc);
  return html`<div class="cells">
    ${list.map(
      (k) => html`<div class="cell" style="width:${cell}px;height:${cell}px" @click=${() => onTap(k.sort)}>
        <span
          class="circle"
          id=${`j_circle_${k.sort}`}
          style="width:${disc}px;height:${disc}px;${k.color ? `background:${k.color};border-color:${k.color};color:#fff` : ''}"
          >${k.sort}</span
        >
      </div>`,
    )}
  </div>`;
}
