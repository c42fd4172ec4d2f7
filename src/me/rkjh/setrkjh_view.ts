/*
 * Turns the editor's state into markup and hands taps back through callbacks; it stores and
 * requests nothing itself. `setView` draws either the note that the school has no classes or the
 * tab column, with `panel` choosing the list for the open tab. The state says which classes are
 * marked, while the handlers say which stage, subject and version are chosen.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Entry, SetState, Tab } from './setrkjh_state';

// The teaching plan editor's markup: the tabs on the left, the chosen tab's entries beside them.

export const SET_TEXTS = {
  stagesFailed: '对不起，获取学段列表失败',
  noClassAtAll: '该学校暂无任何班级',
  noClass: '当前学段下暂无班级，请更换学段。',
  subjectsFailed: '对不起，获取学科列表失败',
  versionsFailed: '对不起，获取教材版本失败',
  saveFailed: '保存失败，请稍候再试。',
  empty: '暂无数据',
} as const;

/**
 * The order here is the order on screen. The keys also form the element ids, such as `tab_km`, and
 * pick the handler from `tabTap`, so renaming one affects all three.
 */
const TABS: [Tab, string][] = [
  ['xd', '学段'],
  ['km', '学科'],
  ['version', '教材版本'],
  ['class', '任教班级'],
];

/** What the chosen entries are and what a tap does, per tab. */
interface SetHandlers {
  tabTap: Record<Tab, () => void>;
  stageOn: (e: Entry) => boolean;
  subjectOn: (e: Entry) => boolean;
  versionOn: (e: Entry) => boolean;
  tapStage: (e: Entry) => void;
  tapSubject: (e: Entry) => void;
  tapVersion: (e: Entry) => void;
  tapClass: (e: Entry) => void;
}

/**
 * An empty list shows 暂无数据 both before its answer has come and when the answer holds no entries.
 */
const entries = (list: Entry[], on: (e: Entry) => boolean, tap: (e: Entry) => void): TemplateResult =>
  list.length === 0
    ? html`<div class="set-empty">${SET_TEXTS.empty}</div>`
    : html`<ul class="set-list">
        ${list.map(
          (e) =>
            html`<li class=${on(e) ? 'set-item on' : 'set-item'} data-id=${e.id} @click=${() => tap(e)}>${e.name}</li>`,
        )}
      </ul>`;

function panel(s: SetState, h: SetHandlers): TemplateResult {
  if (s.tab === 'xd') return entries(s.stages, h.stageOn, h.tapStage);
  if (s.tab === 'km') return entries(s.subjects, h.subjectOn, h.tapSubject);
  if (s.tab === 'version') return entries(s.versions, h.versionOn, h.tapVersion);
  // What remains is the class tab, where several entries can be on at once.
  return entries(s.classes, (e) => s.marks.has(e.id), h.tapClass);
}

/**
 * Until `columns` is set the page is hidden by visibility alone, so its tabs are already in the
 * document and keep their space.
 */
export const setView = (s: SetState, h: SetHandlers): TemplateResult => html`<style>
    .set-page { display: flex; height: 100%; background: #fff; }
    .set-tabs { width: 20%; min-width: 72px; background: #f2f2f2; margin: 0; padding: 0; list-style: none; }
    .set-tabs li { padding: 14px 4px; text-align: center; font-size: 14px; cursor: pointer; }
    .set-tabs li.on { background: #fff; color: #3b8cf0; }
    .set-panel { flex: 1; overflow-y: auto; }
    .set-list { margin: 0; padding: 0; list-style: none; }
    .set-item { padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
    .set-item.on { color: #3b8cf0; background: #eaf3fe; }
    .set-empty, .set-note { text-align: center; color: #999; padding: 24px; }
    .set-page.hidden { visibility: hidden; }
  </style>
  ${
    s.noClassAtAll
      ? html`<div class="set-note" id="no_class">${SET_TEXTS.noClassAtAll}</div>`
      : html`<div class=${s.columns ? 'set-page' : 'set-page hidden'}>
          <ul class="set-tabs">
            ${TABS.map(
              ([t, label]) =>
                html`<li id=${`tab_${t}`} class=${s.tab === t ? 'on' : ''} @click=${h.tabTap[t]}>${label}</li>`,
            )}
          </ul>
          <div class="set-panel" id=${`panel_${s.tab}`}>${panel(s, h)}</div>
        </div>`
  }`;
