/*
 * Turns the list state into markup and changes nothing itself. The archive gets a line naming its
 * owner and rows along a time axis; the other column gets the shared picture rows. Taps are passed
 * to the `open` function given by the page.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ShownItem } from '../../shared/notices/channels';
import { axisEnds, type ClassListState } from './class_columns_state';
import { COLUMN_STYLE, DEFAULT_PICTURE, rowView } from './column_common';

// A class column's list markup: the class style's rows, or the archive's time axis under its line.

interface ListLook {
  code: string;
  archive: boolean;
  empty: string;
  open: (item: ShownItem) => void;
}

/**
 * The creation time is cut by position: the first 10 characters are the date, characters 11 to 15
 * the hour and minute. A missing time leaves both parts blank.
 */
const axisRow = (s: ClassListState, item: ShownItem, i: number, open: (item: ShownItem) => void) =>
  html`<li class="axis" @click=${() => open(item)}>
    <div class="when">
      <div>${String(item.create_time ?? '').slice(0, 10)}</div>
      <div>${String(item.create_time ?? '').slice(11, 16)}</div>
    </div>
    <div class=${axisEnds(i, s.rows.length, s.last) ? 'line end' : 'line'}></div>
    <div class="info">
      <div class="title">${item.title ?? ''}</div>
      <div class="meta">作者：${item.person_name ?? ''}</div>
      <div class="meta">概述：${item.overview ?? ''}</div>
    </div>
  </li>`;

/**
 * The empty text waits for `shown`, so a list still loading appears blank and does not claim to
 * have no items.
 */
export const classListView = (s: ClassListState, look: ListLook): TemplateResult => html`${COLUMN_STYLE}
  <style>
    .col-list li.axis .when { width: 80px; font-size: 12px; color: #999; }
    .col-list li.axis .line { width: 2px; background: #1e9fff; }
    .col-list li.axis .line.end { background: linear-gradient(#1e9fff 50%, transparent 50%); }
    #j_name { padding: 8px 12px; color: #333; }
    #j_name.aui-hide { display: none; }
  </style>
  ${
    look.archive
      ? html`<div id="j_name" class=${`${s.label.kind}${s.label.hidden ? ' aui-hide' : ''}`}>${s.label.name}</div>`
      : nothing
  }
  <div id=${`${look.code}_body`}>
    ${
      s.shown && s.rows.length === 0
        ? html`<div class="col-empty">${look.empty}</div>`
        : html`<ul class="col-list">
          ${s.rows.map((item, i) => (look.archive ? axisRow(s, item, i, look.open) : rowView(item, DEFAULT_PICTURE, look.open)))}
        </ul>`
    }
  </div>`;
