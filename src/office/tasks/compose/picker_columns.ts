import { html, type TemplateResult } from 'lit-html';
import type { Container } from '../../../platform/container';
import { commonShowProgress, hideProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { rowsInSteps } from '../../../runtime/shown_steps';
import { LOADING } from '../../../runtime/texts';
import { loadOrgStaff, type OrgDepartment, type Staff } from './org_staff';

// The two columns of a person picker: the departments at the left, the current one's persons at the
// right.

const NO_DEPARTMENTS = '暂无部门';
const TREE_FAILED = '获取部门失败，请稍候重试';
const NO_PERSONS = '该部门下暂时还没有人员';

// A row of either column is at least 40 high: 20 cover a phone's frame; a taller screen is topped up
// before its first paint.
const SCREENFUL = 20;

export function pickerColumns(o: {
  departments: OrgDepartment[] | undefined;
  current: number;
  label: (i: number) => string;
  show: (i: number) => void;
  /** Drawn above the current department's persons. */
  head?: (d: OrgDepartment) => TemplateResult;
  person: (p: Staff) => TemplateResult;
}): TemplateResult {
  const styles = html`<style>
    .rw-picker { display: flex; height: 100vh; }
    .rw-picker .depts { width: 33%; overflow-y: auto; background: #f5f5f5; }
    .rw-picker .depts a { display: block; padding: 12px 8px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; cursor: pointer; }
    .rw-picker .depts a.on { background: #fff; color: #2493e0; }
    .rw-picker .persons { flex: 1; overflow-y: auto; }
    .rw-picker .persons a { display: block; padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
    .rw-picker .persons a.on { color: #2493e0; }
    .rw-picker-empty { text-align: center; color: #999; padding: 30px 0; }
  </style>`;
  const { departments, current } = o;
  if (!departments) return styles;
  if (departments.length === 0)
    return html`${styles}<div class="rw-picker-empty" id="j_no_dept">${NO_DEPARTMENTS}</div>`;
  const shown = departments[current];
  return html`${styles}
    <div class="rw-picker">
      <div class="depts" @click=${(e: Event) => tapped(e, o.show)}>
        ${rowsInSteps(
          departments,
          (_d, i) => html`<a class=${i === current ? 'on' : ''} data-dept=${i}>${o.label(i)}</a>`,
          SCREENFUL,
        )}
      </div>
      <div class="persons">
        ${
          shown && shown.persons.length > 0
            ? html`${o.head?.(shown)}${rowsInSteps(shown.persons, (p) => o.person(p as Staff), SCREENFUL)}`
            : html`<div class="rw-picker-empty">${NO_PERSONS}</div>`
        }
      </div>
    </div>`;
}

/** One listener for the whole column, however many rows it draws. */
function tapped(e: Event, show: (i: number) => void): void {
  const row = (e.target as Element | null)?.closest('[data-dept]');
  if (row) show(Number(row.getAttribute('data-dept')));
}

/** The departments and their staff under the progress; nothing, after telling it, when they cannot be had. */
export async function pickerDepartments(c: Container): Promise<OrgDepartment[] | undefined> {
  commonShowProgress(c, LOADING, true);
  const list = await loadOrgStaff(c);
  hideProgress(c);
  if (!list) showFailure(c, { text: TREE_FAILED });
  return list;
}
