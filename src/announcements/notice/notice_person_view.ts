/*
 * Turns the picker's state into lit-html markup and assigns nothing in that state itself. Taps
 * leave through the handlers in `on`, so a new look comes only when the caller changes the state
 * and calls the function again.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { allMarked, current, marked, type PersonPicker, type Teacher } from './notice_person_state';

// The receiver picker: the departments at the left, the shown department's teachers at the right.

interface PickerTaps {
  openDepartment: (i: number) => void;
  tapAll: () => void;
  tapTeacher: (t: Teacher) => void;
}

export function personPickerView(s: PersonPicker, on: PickerTaps): TemplateResult {
  // Returns before current() is asked, so the two columns are drawn only when there are
  // departments to list.
  if (!s.hasDepartments) return html`<div class="np-none" id="no_department">暂无部门</div>`;
  // May be missing: the template tests !d and then leaves the right column empty, as it does
  // before loading.
  const d = current(s);
  // The right column waits for s.loaded before it looks at the teachers. Without that order the
  // "no people" text would show while the list is still awaited. With teachers present, the "全部"
  // row stands above them.
  return html`<style>
      .np { display: flex; min-height: 100%; font-size: 15px; }
      .np .deps { width: 35%; background: #f2f3f5; }
      .np .deps div { padding: 12px 8px; cursor: pointer; overflow-wrap: anywhere; }
      .np .deps div.active { background: #fff; color: #3b8cf0; }
      .np .people { flex: 1; background: #fff; }
      .np .people div { padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
      .np .people div.marked::after { content: '✓'; float: right; color: #3b8cf0; }
      .np .none { color: #999; padding: 16px; }
    </style>
    <div class="np">
      <div class="deps" id="departments">
        ${s.departments.map(
          (dep, i) =>
            html`<div class=${i === s.active ? 'dep active' : 'dep'} @click=${() => on.openDepartment(i)}>${dep.label}</div>`,
        )}
      </div>
      <div class="people" id="people">
        ${
          !s.loaded || !d
            ? nothing
            : d.teachers.length === 0
              ? html`<p class="none">该部门下暂时还没有人员</p>`
              : html`<div id="all" class=${allMarked(s, d) ? 'marked' : ''} @click=${on.tapAll}>全部</div>
                  ${d.teachers.map(
                    (t) =>
                      html`<div class=${marked(s, t) ? 'person marked' : 'person'} data-id=${t.PERSON_ID} @click=${() => on.tapTeacher(t)}>
                        ${t.PERSON_NAME}
                      </div>`,
                  )}`
        }
      </div>
    </div>`;
}
