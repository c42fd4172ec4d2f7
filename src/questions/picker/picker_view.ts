import { html, nothing } from 'lit-html';
import {
  type KnowledgeRow,
  LEVELS,
  type Level,
  type PickerState,
  type Row,
  type Stage,
} from './picker_state';

// The picker's markup: the four level tabs beside the rows of the open one.

const TAB_TITLES: Record<Level, string> = {
  xd: '学段',
  km: '学科',
  version: '教材版本',
  knowledge: '知识点',
};

interface PickerActions {
  /** The stored choice of a level is this row. */
  chosen(level: Level, id: string): boolean;
  openTab(level: Level): void;
  tapStage(s: Stage): void;
  tapSubject(s: Row): void;
  tapVersion(v: Row): void;
  tapKnowledge(k: KnowledgeRow): void;
}

function rows<T extends Row>(on: PickerActions, list: T[] | undefined, level: Level, tap: (r: T) => void) {
  if (!list || list.length === 0) return html`<div class="p-empty">暂无数据</div>`;
  return html`<ul>
    ${list.map(
      (r) =>
        html`<li class=${on.chosen(level, r.id) ? 'active' : ''} data-id=${r.id} @click=${() => tap(r)}>${r.name}</li>`,
    )}
  </ul>`;
}

function tabRows(s: PickerState, on: PickerActions) {
  if (s.tab === 'xd')
    return rows(
      on,
      s.stages.map((stage) => ({ id: String(stage.xd_id), name: stage.xd_name, stage })),
      'xd',
      (r) => on.tapStage(r.stage),
    );
  if (s.tab === 'km') return rows(on, s.subjects, 'km', on.tapSubject);
  if (s.tab === 'version') return rows(on, s.versions, 'version', on.tapVersion);
  return rows(on, s.knowledge, 'knowledge', on.tapKnowledge);
}

export const pickerView = (s: PickerState, on: PickerActions) => html`<style>
    .p-wrap { position: absolute; inset: 0; display: flex; background: rgba(0, 0, 0, 0.3); }
    .p-tabs { width: 90px; background: #f2f2f2; }
    .p-tabs div { height: 48px; line-height: 48px; text-align: center; cursor: pointer; }
    .p-tabs div.active { background: #fff; color: #2493e0; }
    .p-list { flex: 1; overflow-y: auto; background: #fff; }
    .p-list ul { margin: 0; padding: 0; list-style: none; }
    .p-list li { height: 44px; line-height: 44px; padding: 0 12px; overflow: hidden; white-space: nowrap;
      text-overflow: ellipsis; border-bottom: 1px solid #eee; cursor: pointer; }
    .p-list li.active { color: #2493e0; }
    .p-empty { padding: 30px; text-align: center; color: #999; }
    .p-shade { position: absolute; inset: 0; }
  </style>
  <div class="p-wrap" style="top:0">
    <div class="p-tabs">
      ${LEVELS.map(
        (l) =>
          html`<div id=${`j_tab_${l}`} class=${s.tab === l ? 'active' : ''} @click=${() => on.openTab(l)}>${TAB_TITLES[l]}</div>`,
      )}
    </div>
    <div class="p-list" id="j_picker_list">${tabRows(s, on)}</div>
    ${s.shade ? html`<div class="p-shade" id="j_picker_shade"></div>` : nothing}
  </div>`;
