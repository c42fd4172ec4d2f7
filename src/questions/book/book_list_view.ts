/*
 * Draws a list from BookListState and the options in BookListView, and reports taps and ticks
 * through the callbacks there. bookListView puts the optional filter on top, then either the empty
 * notice or one `row` per entry. The layout of a row depends on the book kind and the list type,
 * and its title and tag text are expected to be worked out beforehand.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { safeHtml } from '../../runtime/safe_html';
import { type BookKind, TEXTS, type WqType } from './book';
import type { BookListState, Entry } from './book_list_state';

// A question book list: the rows, and the mastery filter above the wrong answers of the guided books.

interface BookListView {
  kind: BookKind;
  wqType: WqType;
  /** The mastery filter is shown. */
  filters: boolean;
  openDetail: (e: Entry) => void;
  /** The filter was ticked (true) or cleared. */
  notMastered: (checked: boolean) => void;
}

function row(v: BookListView, e: Entry) {
  const { kind, wqType } = v;
  // An entry without a title is left out unless its que_source is 2; such an entry is still drawn,
  // with an empty title.
  if (Number(e.que_source) !== 2 && e.question_title_base64 === undefined) return nothing;
  // "ctb" rows show the error count in both lists. "jy" rows show count and tag among the wrong
  // questions and have no third line among the collected ones.
  const third =
    kind === 'ctb'
      ? html`<div class="b-line">错误次数：${String(e.t_count ?? '')}次 ${String(e.qt_name ?? '')}</div>`
      : wqType === 1
        ? html`<div class="b-line">
            [${String(e.qt_name ?? '')}] 错误次数：${String(e.t_count ?? '')}次 错题标签：${e.dic_text ?? ''}
          </div>`
        : nothing;
  // Number() makes the string "0" falsy, so "1" gives the mastered badge while "0" or a missing
  // value gives none.
  return html`<li class="b-row" data-id=${String(e.question_id_char ?? '')} @click=${() => v.openDetail(e)}>
    <div class="b-line b-time">
      ${kind === 'jy' && Number(e.is_master) ? html`<span class="b-master">掌握</span>` : nothing}${String(e.create_time ?? '')}
    </div>
    <div class="b-title">${safeHtml(e.question_title_base64 ?? '')}</div>
    ${third}
  </li>`;
}

/**
 * The filter is drawn even when the list is empty, so a tick that matched nothing can be cleared
 * again. The checkbox has no binding for its checked state: the browser keeps the tick across
 * redraws.
 */
export const bookListView = (state: BookListState, v: BookListView): TemplateResult => html`<style>
    .b-list { margin: 0; padding: 0; list-style: none; }
    .b-row { margin: 8px; padding: 10px; background: #fff; border-radius: 4px; cursor: pointer; }
    .b-line { color: #888; font-size: 13px; }
    .b-title { margin: 6px 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
    .b-title * { display: inline; margin: 0; }
    .b-title img { max-height: 1.2em; max-width: 100%; }
    .b-master { margin-right: 6px; padding: 0 4px; border-radius: 3px; background: #4caf50; color: #fff; }
    .b-filter { display: flex; justify-content: space-between; padding: 10px; background: #fff; }
    .b-empty { padding: 40px; text-align: center; color: #999; }
  </style>
  ${
    v.filters
      ? html`<label class="b-filter" id="j_master_filter"
          >未掌握的题目<input
            type="checkbox"
            id="j_not_master"
            @change=${(ev: Event) => v.notMastered((ev.target as HTMLInputElement).checked)}
        /></label>`
      : nothing
  }
  ${state.empty ? html`<div class="b-empty">${TEXTS.noEntries}</div>` : html`<ul class="b-list" id="j_list">${state.rows.map((e) => row(v, e))}</ul>`}`;
