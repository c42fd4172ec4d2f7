import { html, nothing, type TemplateResult } from 'lit-html';
import type { HeaderStyle } from '../../runtime/header';
import { swipeButton } from '../../runtime/swipe_rows';
import { text } from '../../runtime/text';
import { durationText } from './leave_record';

// The look every attendance page shares: the header, the tab row, the kind icon, the state stamp and the
// three lines of a request row.

export const KAOQIN_DIR = 'widget://html/yingyong/kaoqin/';
/** The entry windows (the attendance chooser, my attendance, approvals, management) lie in the apps folder. */
export const APPS_DIR = 'widget://html/yingyong/';
export const TAB_ROW_H = 45;

/** Kinds with an icon of their own; any other shows the default one. */
const ICON_KINDS = new Set(['1', '2', '3', '4', '5', '6', '7', '8', '9']);

export function kindIcon(typeId: unknown): TemplateResult {
  const id = String(typeId ?? '');
  return html`<span class=${`kq-icon kq-icon-${ICON_KINDS.has(id) ? id : 'default'}`}></span>`;
}

export type Stamp = 'shenpi' | 'pass' | 'no-pass' | 'yichexiao' | 'undo';
const STAMP_WORDS: Record<Stamp, string> = {
  shenpi: '审批中',
  pass: '已通过',
  'no-pass': '未通过',
  yichexiao: '已撤销',
  undo: '撤销中',
};

/** The stamp of a request's state, as the applicant's lists and the "all" lists show it. */
export function statusStamp(statusId: unknown): Stamp {
  switch (String(statusId)) {
    case '1':
      return 'shenpi';
    case '2':
      return 'pass';
    case '3':
      return 'no-pass';
    case '4':
      return 'yichexiao';
    default:
      return 'undo';
  }
}

const stampView = (stamp: Stamp | undefined) =>
  stamp ? html`<span class=${`kq-stamp ${stamp}`}>${STAMP_WORDS[stamp]}</span>` : nothing;

export interface RequestRow {
  leave_id: string;
  type_id: string;
  type_name: string;
  person_name: string;
  start_time: string;
  content: string;
  status_id: string;
  cancel_status: string;
  check_status: string;
  b_use: string;
  duration: string;
}

/** A list entry as the rows read it; the server's values all travel as text. */
function requestRowOf(r: Record<string, unknown>): RequestRow {
  return {
    leave_id: text(r.leave_id),
    type_id: text(r.type_id),
    type_name: text(r.type_name),
    person_name: text(r.person_name),
    start_time: text(r.start_time).slice(0, 16),
    content: text(r.content),
    status_id: text(r.status_id),
    cancel_status: text(r.cancel_status),
    check_status: text(r.check_status),
    b_use: text(r.b_use),
    duration: durationText(r),
  };
}

export const rowsOf = (list: unknown[]) =>
  list.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null).map(requestRowOf);

/** The body of a request row: icon, name (with an optional mark), start and duration, reason, stamp. */
export function rowBody(r: RequestRow, stamp: Stamp | undefined, mark: unknown = nothing): TemplateResult {
  return html`${kindIcon(r.type_id)}
    <div class="kq-lines">
      <div class="kq-name">${r.person_name}${mark}</div>
      <div class="kq-time">${r.start_time}${r.duration ? `  ${r.duration}` : ''}</div>
      <div class="kq-reason">${r.content}</div>
    </div>
    ${stampView(stamp)}`;
}

/** The swipe buttons of a row still to decide: the rejection (2) first, then the pass (1). */
export const decisionButtons = (reject: string, pass: string, decide: (decision: 1 | 2) => void) => [
  swipeButton(reject, () => decide(2), 'reject-btn'),
  swipeButton(pass, () => decide(1), 'pass-btn'),
];

/** The tabs of the two families, leave (`j_qj_tab`) and outing (`j_gc_tab`), one of them on. */
export const familyTabs = (
  outing: boolean,
  tap: { leave: () => void; outing: () => void },
  labels: [leave: string, outing: string] = ['请假', '公出'],
): TemplateResult =>
  tabRow([
    { id: 'j_qj_tab', label: labels[0], on: !outing, tap: tap.leave },
    { id: 'j_gc_tab', label: labels[1], on: outing, tap: tap.outing },
  ]);

export function tabRow(tabs: { id: string; label: string; on: boolean; tap: () => void }[]): TemplateResult {
  return html`<nav class="kq-tabs">
    ${tabs.map((t) => html`<a id=${t.id} class=${t.on ? 'on' : ''} @click=${t.tap}>${t.label}</a>`)}
  </nav>`;
}

export const KAOQIN_STYLE = html`<style>
  .kq-header { display: flex; align-items: center; height: 45px; background: #2493e0; color: #fff; }
  .kq-back { padding: 0 12px; cursor: pointer; width: 48px; }
  .kq-title { flex: 1; text-align: center; font-size: 17px; }
  .kq-right { width: 72px; text-align: right; padding-right: 8px; }
  .kq-right a { cursor: pointer; margin-left: 10px; }
  .kq-switch { display: inline-flex; border: 1px solid #fff; border-radius: 4px; overflow: hidden; }
  .kq-switch a { padding: 3px 12px; cursor: pointer; font-size: 14px; }
  .kq-switch a.on { background: #fff; color: #2493e0; }
  .kq-tabs { display: flex; height: 45px; background: #fff; border-bottom: 1px solid #eee; }
  .kq-tabs a { flex: 1; text-align: center; line-height: 45px; color: #333; cursor: pointer; }
  .kq-tabs a.on { color: #2493e0; border-bottom: 2px solid #2493e0; }
  .kq-list { margin: 0; padding: 0; }
  .kq-row { position: relative; display: flex; background: #fff; border-bottom: 1px solid #eee; cursor: pointer; list-style: none; }
  .kq-row .swipe-body { display: flex; width: 100%; }
  .kq-row .kq-main { display: flex; width: 100%; }
  .kq-icon { flex: none; width: 40px; height: 40px; margin: 12px; border-radius: 20px; background: #2493e0; }
  .kq-icon-2, .kq-icon-8 { background: #3bb36b; } .kq-icon-3, .kq-icon-9 { background: #f0a020; }
  .kq-icon-4 { background: #e25c8a; } .kq-icon-5 { background: #8a6de9; } .kq-icon-6 { background: #666; }
  .kq-icon-default { background: #b9b9b9; }
  .kq-lines { flex: 1; min-width: 0; padding: 10px 64px 10px 0; font-size: 14px; line-height: 22px; }
  .kq-name, .kq-reason { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .kq-name { font-size: 16px; }
  .kq-time { color: #666; white-space: pre; }
  .kq-reason { color: #999; }
  .kq-mark { color: #e33; margin-left: 6px; font-size: 13px; }
  .kq-stamp { position: absolute; top: 6px; right: 6px; padding: 2px 6px; font-size: 12px; border: 1px solid; border-radius: 4px; transform: rotate(12deg); }
  .kq-stamp.shenpi { color: #f0a020; } .kq-stamp.pass { color: #3bb36b; } .kq-stamp.no-pass { color: #e33; }
  .kq-stamp.yichexiao, .kq-stamp.undo { color: #999; }
  .kq-empty { list-style: none; text-align: center; color: #999; padding: 24px; }
  .kq-row .pass-btn { background: #2493e0; } .kq-row .reject-btn { background: #e33; }
  .kq-row .attach-btn { background: #f0a020; }
  .kq-shade { position: fixed; inset: 0; z-index: 50; }
</style>`;

/** The look of the attendance windows' header, the right-hand controls in a box of their own. */
export const KQ_HEADER: HeaderStyle = {
  sheet: KAOQIN_STYLE,
  class: 'kq-header',
  back: { class: 'kq-back' },
  title: { id: 'mTitle', class: 'kq-title' },
  right: 'kq-right',
};

/**
 * A reason as indented paragraphs, one per line (CR LF or LF). The text stays a template value,
 * never markup.
 */
export function reasonParagraphs(text: unknown): TemplateResult | unknown {
  if (typeof text !== 'string') return text;
  const [first, ...rest] = text.split(/\r?\n/);
  return html`${first}${rest.map((line) => html`<br /><p class="indented">${line}</p>`)}`;
}
