import { html, nothing, type TemplateResult } from 'lit-html';
import { GUIDED_HEADER, type HeaderStyle } from '../../runtime/header';
import type { Mode, RowLook, Sheet, WorkspaceProfile } from './workspace_state';

// How the workspace draws: the header's switch, the two lists and their rows.

/** The guided look with the header's switch between the two lists and its two controls at the right. */
export const WORKSPACE_HEADER: HeaderStyle = {
  ...GUIDED_HEADER,
  sheet: html`${GUIDED_HEADER.sheet}<style>
    .ws-switch { padding: 3px 12px; border: 1px solid #fff; cursor: pointer; }
    .ws-switch.on { background: #fff; color: #2493e0; }
    #j_add { position: absolute; right: 44px; cursor: pointer; font-size: 22px; }
    #j_zsd { position: absolute; right: 12px; cursor: pointer; font-size: 20px; }
  </style>`,
};

/** An own row shows its range and whether it is published. */
const ownRow = (r: RowLook, tap: () => void) =>
  html`<li class="lead-row" data-lead=${r.lead ?? nothing} data-res=${r.res ?? nothing} @click=${tap}>
    ${r.icon ?? nothing}
    <div class="lead-name" .textContent=${r.name}></div>
    <div class="lead-time">${r.slot_time}</div>
    <div class="lead-range">${r.range ? `发布范围：${r.range}` : ''}</div>
    ${r.is_publish ? nothing : html`<span class="lead-mark">未发布</span>`}
  </li>`;

/** A boutique row shows its author. */
const boutiqueRow = (r: RowLook, tap: () => void) =>
  html`<li class="lead-row" data-lead=${r.lead ?? nothing} data-res=${r.res ?? nothing} @click=${tap}>
    ${r.icon ?? nothing}
    <div class="lead-name" .textContent=${r.name}></div>
    <div class="lead-time">${r.slot_time}</div>
    <div class="lead-author">${`${r.person_name}\u00a0/\u00a0${r.org_name}`}</div>
    <span class="lead-mark">精品</span>
  </li>`;

/** The list of a mode: its rows, the empty text once loaded with none, hidden unless its mode shows. */
export const listView = <R>(
  p: WorkspaceProfile<R>,
  {
    m,
    rows,
    shown,
    open,
  }: { m: Mode; rows: R[] | undefined; shown: boolean; open: (sheet: Sheet, row: R) => void },
) =>
  html`<ul class="lead-list" data-mode=${m} ?hidden=${!shown}>
    ${
      rows?.length === 0
        ? html`<li class="lead-empty">${p.empty}</li>`
        : (rows ?? []).map((r) => {
            const look = p.look(r, m);
            return m === 1
              ? boutiqueRow(look, () => open('boutiqueOpt', r))
              : ownRow(look, () => open(look.is_publish ? 'publicOpt' : 'noPublicOpt', r));
          })
    }
  </ul>`;

/** What the workspace frame shows: the chapter, both lists, the mode in view and what a row's tap opens. */
interface WorkspaceShown<R> {
  chapterLine: string;
  lists: Record<Mode, R[] | undefined>;
  mode: Mode;
  openSheet: (sheet: string, row: R) => void;
}

export function workspaceView<R>(
  p: WorkspaceProfile<R>,
  { chapterLine, lists, mode, openSheet }: WorkspaceShown<R>,
): TemplateResult {
  return html`<style>
            .lead-chapter { padding: 10px 12px; color: #666; border-bottom: 1px solid #eee; }
            .lead-list { list-style: none; margin: 0; padding: 0 12px; }
            .lead-row { position: relative; padding: 10px 0; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
            .lead-name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 16px; padding-right: 50px; }
            .lead-time, .lead-range, .lead-author { margin-top: 4px; color: #888; font-size: 13px; min-height: 1em; }
            .lead-mark { position: absolute; right: 0; top: 10px; color: #f60; font-size: 12px; }
            .lead-icon { float: left; margin-right: 8px; font-size: 22px; }
            .lead-empty { padding: 40px 0; text-align: center; color: #999; }
          </style>
          <div class="lead-chapter" id="j_chapter">章节位置：${chapterLine}</div>
          ${listView(p, { m: 0, rows: lists[0], shown: mode === 0, open: openSheet })}${listView(p, {
            m: 1,
            rows: lists[1],
            shown: mode === 1,
            open: openSheet,
          })}`;
}
