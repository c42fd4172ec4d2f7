/*
 * Draws the picker from a state object and reports taps through callbacks, keeping nothing itself.
 * The tab bar is always shown, and below it stands the one list that the current tab names.
 * Tapping a category or a department hands its key and row back to the page, which loads the next
 * list and redraws.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Department, Person } from './people_picker_state';

// The picker's three tabs: the categories, the departments of one, and the people of a department.

const CATEGORIES = ['所属机构', '管理的机构', '所属群组'];

/**
 * The page changes this one object in place and redraws; the view only reads it.
 */
export interface PickerView {
  tab: 'class' | 'group' | 'people';
  /**
   * Zero-based row in `CATEGORIES`, one less than the range sent to the server.
   */
  style_class_id: number;
  /**
   * Zero-based row in `departments`; -1 matches no row, so nothing is highlighted.
   */
  style_group_id: number;
  departments: readonly Department[];
  people: readonly Person[];
  /**
   * Person ids whose boxes show a tick; it decides both the row's highlight and the box.
   */
  ticked: ReadonlySet<string>;
}

interface PickerActions {
  getClassBtn: () => void;
  getGroupBtn: () => void;
  getPeopleBtn: () => void;
  getClassData: (range: number, index: number) => void;
  getMemberData: (id: string, index: number) => void;
  /**
   * Receives the box itself, because the page may have to put the tick back.
   */
  selectUpdatePerson: (person: Person, box: HTMLInputElement) => void;
}

const STYLE = html`<style>
  .pg-tabs { display: flex; background: #fff; }
  .pg-tabs a { flex: 1; padding: 10px; text-align: center; cursor: pointer; }
  .pg-tabs a.active { color: #2493e0; border-bottom: 2px solid #2493e0; }
  .pg-list { list-style: none; margin: 0; padding: 0; }
  .pg-list li { padding: 12px; background: #fff; border-bottom: 1px solid #eee; cursor: pointer; }
  .pg-list li.active { background: #e6f2fc; }
  .pg-empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;

/**
 * The range is the row plus one: tapping the third row calls `getClassData(3, 2)`.
 */
const categories = (s: PickerView, on: PickerActions) =>
  html`<ul class="pg-list" id="class_list">
    ${CATEGORIES.map(
      (name, i) =>
        html`<li class=${i === s.style_class_id ? 'active' : ''} @click=${() => on.getClassData(i + 1, i)}>${name}</li>`,
    )}
  </ul>`;

const departments = (s: PickerView, on: PickerActions) =>
  s.departments.length === 0
    ? html`<div class="pg-empty">暂无部门</div>`
    : html`<ul class="pg-list" id="group_list">
        ${s.departments.map(
          (d, i) =>
            html`<li class=${i === s.style_group_id ? 'active' : ''} @click=${() => on.getMemberData(d.id, i)}>${d.name}</li>`,
        )}
      </ul>`;

/**
 * `.checked` sets the live property rather than the attribute, which would give only the box's
 * initial state.
 */
const people = (s: PickerView, on: PickerActions) =>
  s.people.length === 0
    ? html`<div class="pg-empty">暂无人员</div>`
    : html`<ul class="pg-list" id="people_list">
        ${s.people.map(
          (p) => html`<li class=${s.ticked.has(p.PERSON_ID) ? 'active' : ''}>
            <label><input
                type="checkbox"
                data-person=${p.PERSON_ID}
                .checked=${s.ticked.has(p.PERSON_ID)}
                @change=${(e: Event) => on.selectUpdatePerson(p, e.target as HTMLInputElement)}
              />${p.PERSON_NAME}</label>
          </li>`,
        )}
      </ul>`;

/**
 * Any tab other than 'class' or 'group' falls through to the people list.
 */
export const pickerView = (s: PickerView, on: PickerActions): TemplateResult =>
  html`${STYLE}
    <div class="pg-tabs">
      <a id="class_tab" class=${s.tab === 'class' ? 'active' : ''} @click=${on.getClassBtn}>类别</a>
      <a id="group_tab" class=${s.tab === 'group' ? 'active' : ''} @click=${on.getGroupBtn}>所在部门</a>
      <a id="people_tab" class=${s.tab === 'people' ? 'active' : ''} @click=${on.getPeopleBtn}>人员</a>
    </div>
    ${s.tab === 'class' ? categories(s, on) : s.tab === 'group' ? departments(s, on) : people(s, on)}`;
