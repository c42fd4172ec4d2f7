import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { optionalRows, type Row, text } from '../../runtime/answer';
import { askUnitDepartments } from '../../runtime/context';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { ask } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';

// The receiver picker: the school's departments at the left, a department's teachers at the right, a
// selection kept in step over ids, names and login names, and per department the count of its picks.

interface Teacher {
  PERSON_ID: string;
  PERSON_NAME: string;
  LOGIN_NAME: string;
  ORG_NAME: string;
}

interface Department {
  name: string;
  label: string;
  teachers: Teacher[];
}

const split = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(',') : []);
const PREFIX = /^\((\d+)\)/;

/** The count a label carries: the number between a leading "(" and the next ")". */
function labelCount(label: string): number {
  const m = PREFIX.exec(label);
  return m ? Number(m[1]) : 0;
}

/** The label for a count: the name without its count prefix, after "(n)" when n is above 0. */
function relabel(label: string, count: number): string {
  const name = label.replace(PREFIX, '');
  return count > 0 ? `(${count})${name}` : name;
}

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const ids = split(p.personArray);
    const names = split(p.nameArray);
    const logins = split(p.loginNameArray);
    const labelsIn = split(p.bmArray);
    let departments: Department[] = [];
    let active = 0;
    let count = 0;
    let hasDepartments = true;
    let loaded = false;
    const bureau = c.prefs.get('bureau_id') ?? '';

    const remove = (id: string) => {
      const i = ids.indexOf(id);
      if (i < 0) return;
      ids.splice(i, 1);
      names.splice(i, 1);
      logins.splice(i, 1);
    };
    const add = (t: Teacher) => {
      ids.push(t.PERSON_ID);
      names.push(t.PERSON_NAME);
      logins.push(t.LOGIN_NAME);
    };
    const current = () => departments[active];
    const marked = (t: Teacher) => ids.includes(t.PERSON_ID);
    const allMarked = (d: Department) => d.teachers.length > 0 && d.teachers.every(marked);
    const relabelActive = () => {
      const d = current();
      if (d) d.label = relabel(d.label, count);
    };

    const openDepartment = (i: number) => {
      active = i;
      count = labelCount(departments[i]?.label ?? '');
      update();
    };
    const tapTeacher = (t: Teacher) => {
      if (marked(t)) {
        remove(t.PERSON_ID);
        count--;
      } else {
        add(t);
        count++;
      }
      relabelActive();
      update();
    };
    const tapAll = () => {
      const d = current();
      if (!d) return;
      if (allMarked(d)) {
        for (const t of d.teachers)
          if (marked(t)) {
            remove(t.PERSON_ID);
            count--;
          }
      } else {
        for (const t of d.teachers)
          if (!marked(t)) {
            add(t);
            count++;
          }
      }
      relabelActive();
      update();
    };

    const finish = () => {
      if (!hasDepartments) {
        c.closeWin('notice_person_window');
        return;
      }
      c.execScript({
        name: 'notice_add_window',
        frameName: 'notice_add_frame',
        script: scriptCall(
          'getPersonData',
          ids.join(','),
          names.join(','),
          logins.join(','),
          departments.map((d) => d.label).join(','),
        ),
      });
    };

    const loadTeachers = async (nodes: Row[]) => {
      const found = await ask(
        c,
        '/per/getTeacherInfoList',
        {
          values: { org_id: bureau, pageNumber: 1, pageSize: 9999, query_child: true, teacher_name: '' },
          cookie: true,
          randomNum: true,
          timeout: 0,
        },
        (r) => optionalRows(r.table_List),
      );
      hideProgress(c);
      const rows = found ?? [];
      departments = nodes.map((n, i) => ({
        name: String(n.name ?? ''),
        label: labelsIn[i] ?? String(n.name ?? ''),
        teachers: rows
          .filter((t) => t.ORG_NAME === n.name)
          .map((t) => ({
            PERSON_ID: String(t.PERSON_ID),
            PERSON_NAME: text(t.PERSON_NAME),
            LOGIN_NAME: text(t.LOGIN_NAME),
            ORG_NAME: text(t.ORG_NAME),
          })),
      }));
      loaded = true;
      openDepartment(0);
    };

    const load = async () => {
      commonShowProgress(c, LOADING, false);
      const ret = await askUnitDepartments(c, 0);
      if (!Array.isArray(ret)) return hideProgress(c);
      if (ret.length === 0) {
        hideProgress(c);
        hasDepartments = false;
        update();
        return;
      }
      void loadTeachers(optionalRows(ret));
    };

    const view = () => {
      if (!hasDepartments) return html`<div class="np-none" id="no_department">暂无部门</div>`;
      const d = current();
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
            ${departments.map(
              (dep, i) =>
                html`<div class=${i === active ? 'dep active' : 'dep'} @click=${() => openDepartment(i)}>${dep.label}</div>`,
            )}
          </div>
          <div class="people" id="people">
            ${
              !loaded || !d
                ? nothing
                : d.teachers.length === 0
                  ? html`<p class="none">该部门下暂时还没有人员</p>`
                  : html`<div id="all" class=${allMarked(d) ? 'marked' : ''} @click=${tapAll}>全部</div>
                      ${d.teachers.map(
                        (t) =>
                          html`<div class=${marked(t) ? 'person marked' : 'person'} data-id=${t.PERSON_ID} @click=${() => tapTeacher(t)}>
                            ${t.PERSON_NAME}
                          </div>`,
                      )}`
            }
          </div>
        </div>`;
    };

    return { view, ready: load, api: { finish } };
  },
});
