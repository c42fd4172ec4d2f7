import { type Row, text } from '../../runtime/answer';

// The receiver picker's selection, kept in step over ids, names and login names, and per department
// the count of its picks, carried in the department's label.

export interface Teacher {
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

export interface PersonPicker {
  ids: string[];
  names: string[];
  logins: string[];
  /** The department labels the form handed over, with their counts. */
  labelsIn: string[];
  departments: Department[];
  /** The department shown at the right and the count of its picks. */
  active: number;
  count: number;
  hasDepartments: boolean;
  loaded: boolean;
}

const split = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(',') : []);
const PREFIX = /^\((\d+)\)/;

/** The picker as the form opens it: the parameters carry its selection as comma lists. */
export const openedPicker = (p: Record<string, unknown>): PersonPicker => ({
  ids: split(p.personArray),
  names: split(p.nameArray),
  logins: split(p.loginNameArray),
  labelsIn: split(p.bmArray),
  departments: [],
  active: 0,
  count: 0,
  hasDepartments: true,
  loaded: false,
});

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

function remove(s: PersonPicker, id: string) {
  const i = s.ids.indexOf(id);
  if (i < 0) return;
  s.ids.splice(i, 1);
  s.names.splice(i, 1);
  s.logins.splice(i, 1);
}

function add(s: PersonPicker, t: Teacher) {
  s.ids.push(t.PERSON_ID);
  s.names.push(t.PERSON_NAME);
  s.logins.push(t.LOGIN_NAME);
}

export const current = (s: PersonPicker) => s.departments[s.active];
export const marked = (s: PersonPicker, t: Teacher) => s.ids.includes(t.PERSON_ID);
export const allMarked = (s: PersonPicker, d: Department) =>
  d.teachers.length > 0 && d.teachers.every((t) => marked(s, t));

function relabelActive(s: PersonPicker) {
  const d = current(s);
  if (d) d.label = relabel(d.label, s.count);
}

export function openDepartment(s: PersonPicker, i: number) {
  s.active = i;
  s.count = labelCount(s.departments[i]?.label ?? '');
}

export function tapTeacher(s: PersonPicker, t: Teacher) {
  if (marked(s, t)) {
    remove(s, t.PERSON_ID);
    s.count--;
  } else {
    add(s, t);
    s.count++;
  }
  relabelActive(s);
}

export function tapAll(s: PersonPicker) {
  const d = current(s);
  if (!d) return;
  if (allMarked(s, d)) {
    for (const t of d.teachers)
      if (marked(s, t)) {
        remove(s, t.PERSON_ID);
        s.count--;
      }
  } else {
    for (const t of d.teachers)
      if (!marked(s, t)) {
        add(s, t);
        s.count++;
      }
  }
  relabelActive(s);
}

/** The departments with their teachers, labelled as the form handed them over. */
export const departmentsOf = (nodes: Row[], rows: Row[], labelsIn: string[]): Department[] =>
  nodes.map((n, i) => ({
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
