import { html, nothing, type TemplateResult } from 'lit-html';
import { HEADER_H, type HeaderStyle } from '../../runtime/header';

// The look shared by the score pages: the window header and the blocks of the report.

export const SEARCH_H = 50;
export const NAV_H = 45;

export const PHONE_FOLDER = 'widget://html/yingyong/cjfxXs/';
export const PAD_WINDOW_FOLDER = 'widget://html/ipad/xybgIpad/';
export const PAD_FOLDER = `${PAD_WINDOW_FOLDER}cjfx/`;

export const STYLE = html`<style>
  .r-win { position: absolute; inset: 0; background: #f5f5f5; font-size: 14px; }
  .r-win #aui-header { position: relative; display: flex; align-items: center; justify-content: center;
    height: ${HEADER_H}px; box-sizing: content-box; background: #2493e0; color: #fff; font-size: 17px; }
  .r-win #aui-header .back { position: absolute; left: 10px; cursor: pointer; }
  .r-win #aui-header .right { position: absolute; right: 10px; display: flex; gap: 12px; }
  .r-win #aui-header .right a { cursor: pointer; }
  .r-win .tabs span { display: inline-block; padding: 4px 12px; border: 1px solid #fff; cursor: pointer; }
  .r-win .tabs span.active { background: #fff; color: #2493e0; }
  .aui-hide { display: none !important; }
  .r-page { background: #f5f5f5; font-size: 14px; color: #333; }
  .r-page .block { background: #fff; margin: 8px 0; padding: 10px; }
  .r-page .block h3 { margin: 0 0 8px; font-size: 15px; }
  .r-page .tags span { display: inline-block; padding: 2px 10px; margin-right: 6px; border: 1px solid #2493e0;
    border-radius: 12px; color: #2493e0; cursor: pointer; }
  .r-page .tags span.active { background: #2493e0; color: #fff; }
  .r-page .chart { width: 100%; height: 260px; }
  .r-page .empty-chart { line-height: 260px; text-align: center; color: #999; }
  .r-page table { width: 100%; border-collapse: collapse; text-align: center; }
  .r-page td, .r-page th { border: 1px solid #eee; padding: 4px; }
  .r-page .up { color: #e53935; }
  .r-page .down { color: #43a047; }
  .r-page .row { padding: 10px; border-bottom: 1px solid #eee; background: #fff; cursor: pointer; }
  .r-page .row .name { font-size: 16px; margin-bottom: 4px; }
  .r-page .btn { display: inline-block; padding: 4px 10px; margin: 4px; border: 1px solid #2493e0;
    border-radius: 4px; color: #2493e0; cursor: pointer; }
  .r-page .q-full { color: #43a047; }
  .r-page .q-zero { color: #e53935; }
  .r-page .q-part { color: #fb8c00; }
  .r-page .tip { color: #999; }
  .r-page .dyl { color: #e53935; }
  .r-page .xyl { color: #43a047; }
</style>`;

/** The look of the score windows: the right-hand controls in a box of their own. */
export const REPORT_HEADER: HeaderStyle = {
  sheet: STYLE,
  box: 'r-win',
  back: { id: 'j_back', class: 'back' },
  title: { id: 'mTitle' },
  right: 'right',
};

const LEVEL_TAGS = ['本班', '本校', '本区', '本市'];

/** The levels an exam offers: class and school; a district exam also district, a city exam also city. */
export function examLevels(testType: string): number[] {
  if (testType === '区县考') return [0, 1, 2];
  if (testType === '市考') return [0, 1, 3];
  return [0, 1];
}

/** A strip of level tags; the active one marked. */
export function levelStrip(levels: number[], active: number, onTap: (level: number) => void, id: string) {
  return html`<div class="tags" id=${id}>
    ${levels.map(
      (level) =>
        html`<span class=${level === active ? 'active' : ''} data-level=${level} @click=${() => onTap(level)}
          >${LEVEL_TAGS[level]}</span
        >`,
    )}
  </div>`;
}

/** A loaded list row by row, `empty` once loaded with no rows, nothing while loading. */
export function listOrEmpty<T>(
  rows: T[] | undefined,
  empty: string,
  row: (r: T, i: number) => TemplateResult,
): TemplateResult | TemplateResult[] | typeof nothing {
  if (rows === undefined) return nothing;
  return rows.length === 0 ? html`<p class="q-empty">${empty}</p>` : rows.map(row);
}

/** The subject balance: its level strip, chart and the strongest and weakest subjects. */
export function balanceBlock(
  levels: number[],
  active: number,
  onTap: (level: number) => void,
  texts: { strong: string; weak: string },
) {
  return html`<div class="block"><h3>科目均衡性</h3>
    ${levelStrip(levels, active, onTap, 'j_tags_2')}
    <div class="chart" id="ylxkdb"></div>
    <p>优势学科：<span id="j_strong">${texts.strong}</span></p>
    <p>劣势学科：<span id="j_weak">${texts.weak}</span></p>
  </div>`;
}
