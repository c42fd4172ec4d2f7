/*
 * Turns a ListState into markup and reports taps through the ListActions it is given, keeping no
 * state itself. listView draws both filter labels and below them either the empty notice or the
 * question rows. What a tap changes is up to the caller, which has to render again with the new
 * state.
 */
import { html, nothing } from 'lit-html';
import { safeHtml } from '../../runtime/safe_html';
import type { FilterKind, ListState, Row } from './st_list_state';

// The bank list's markup: the strip of the two filters over the question rows.

export const FILTER_H = 40;

export interface ListActions {
  /** A filter label tapped: its choices open, or close when they are open. */
  toggleFilter(kind: FilterKind): void;
  openDetail(r: Row): void;
}

/**
 * openKind holds one kind at most, so at most one label is active with its arrow up.
 */
function label(s: ListState, on: ListActions, kind: FilterKind) {
  const open = s.openKind === kind;
  return html`<span class="s-label ${open ? 'active' : ''}" id=${`j_filter_${kind}`} @click=${() => on.toggleFilter(kind)}
    >${s.labels[kind]} ${open ? '▴' : '▾'}</span
  >`;
}

/**
 * Without usable content the title is blank and no options show, but the row can still be tapped.
 * Options need qt_type 1 as well; a first letter of A and the text x give "A.x".
 */
const row = (on: ListActions, r: Row) =>
  html`<li class="s-row" data-id=${String(r.id ?? '')} @click=${() => on.openDetail(r)}>
    <div class="s-kind">${String(r.qt_name ?? '')}</div>
    <div class="s-title">${safeHtml(r.content?.question_title ?? '')}</div>
    ${
      Number(r.qt_type) === 1 && r.content?.quetionOption
        ? r.content.quetionOption.map(
            (o, i) =>
              html`<div class="s-option">${r.content?.question_answer_first?.[i] ?? ''}.${safeHtml(o)}</div>`,
          )
        : nothing
    }
    <div class="s-meta">难度：${String(r.nd_star ?? '')} 上传人：${String(r.person_name ?? '')}</div>
  </li>`;

/**
 * The notice depends on the empty flag, not on the number of rows. Before the first page, or when
 * its rows were all left out, an empty list is drawn instead.
 */
export const listView = (s: ListState, on: ListActions) => html`<style>
    .s-strip { display: flex; justify-content: space-around; height: ${FILTER_H}px; line-height: ${FILTER_H}px; background: #fff; border-bottom: 1px solid #eee; }
    .s-label.active { color: #2493e0; }
    .s-list { margin: 0; padding: 0; list-style: none; }
    .s-row { margin-bottom: 8px; padding: 10px; background: #fff; cursor: pointer; }
    .s-kind, .s-meta { color: #888; font-size: 13px; }
    .s-option, .s-meta { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
    .s-option * { display: inline; }
    .s-empty { padding: 40px; text-align: center; color: #999; }
  </style>
  <div class="s-strip">${label(s, on, 1)}${label(s, on, 2)}</div>
  ${s.empty ? html`<div class="s-empty">暂无试题</div>` : html`<ul class="s-list" id="j_list">${s.rows.map((r) => row(on, r))}</ul>`}`;
