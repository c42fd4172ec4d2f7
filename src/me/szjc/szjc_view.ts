import { html, type TemplateResult } from 'lit-html';
import { currentChoice, type Entry, rowList, type SzjcState, same } from './szjc_state';

// The textbook setting's markup: each row a header over its drop-down list, "保存" at the bottom.

const LABELS = ['学段', '学科', '版本', '教材'];

interface SzjcHandlers {
  toggle: (row: number) => void;
  choose: (row: number, entry: Entry) => void;
  save: () => void;
}

const rowView = (s: SzjcState, h: SzjcHandlers, row: number): TemplateResult => html`<section
  class="szjc-row"
  id=${`row_${row}`}
>
  <div class="szjc-head" @click=${() => h.toggle(row)}>
    <span class="label">${LABELS[row]}</span>
    <span class="name">${s.headers[row]}</span>
    <span class="arrow">${s.open[row] ? '▴' : '▾'}</span>
  </div>
  <ul class=${s.open[row] ? 'szjc-list' : 'szjc-list hidden'}>
    ${rowList(s, row).map(
      (e) => html`<li class="szjc-item" data-id=${String(e.id)} @click=${() => h.choose(row, e)}>
        ${e.name}${same(e.id, currentChoice(s, row)) ? html`<span class="check">✓</span>` : ''}
      </li>`,
    )}
  </ul>
</section>`;

export const szjcView = (s: SzjcState, h: SzjcHandlers): TemplateResult => html`<style>
    .szjc { padding-bottom: 56px; background: #fff; }
    .szjc-head { display: flex; gap: 8px; padding: 14px 12px; border-bottom: 1px solid #eee; cursor: pointer; }
    .szjc-head .name { flex: 1; text-align: right; color: #666; }
    .szjc-list { margin: 0; padding: 0; list-style: none; background: #f8f8f8; }
    .szjc-list.hidden { display: none; }
    .szjc-item { padding: 12px 24px; border-bottom: 1px solid #eee; display: flex; justify-content: space-between; }
    .szjc-item .check { color: #3b8cf0; }
    .szjc-save { position: fixed; left: 0; right: 0; bottom: 0; height: 48px; border: 0; background: #3b8cf0; color: #fff; font-size: 16px; }
  </style>
  <div class="szjc">${[0, 1, 2, 3].map((row) => rowView(s, h, row))}</div>
  <button type="button" class="szjc-save" id="save" @click=${h.save}>保存</button>`;
