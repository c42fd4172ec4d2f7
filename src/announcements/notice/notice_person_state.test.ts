/*
 * Runs the receiver picker's state functions on two departments and three teachers, without a
 * page. Each case starts from a fresh picker(), since the functions change their state in place,
 * and checks that the lists, the count and the label move together.
 */
import { describe, expect, it } from 'vitest';
import { departmentsOf, openDepartment, openedPicker, tapAll, tapTeacher } from './notice_person_state';

const NODES = [{ name: '语文组' }, { name: '数学组' }];
/**
 * ORG_NAME ties a teacher to a department by its name.
 */
const ROWS = [
  { PERSON_ID: 't1', PERSON_NAME: '王老师', LOGIN_NAME: 'wang', ORG_NAME: '语文组' },
  { PERSON_ID: 't2', PERSON_NAME: '李老师', LOGIN_NAME: 'li', ORG_NAME: '语文组' },
  { PERSON_ID: 't3', PERSON_NAME: '赵老师', LOGIN_NAME: 'zhao', ORG_NAME: '数学组' },
];

/** A picker the form opened with 王老师 picked in 语文组. */
function picker() {
  // Hands over one label for two departments, so the second falls back to its plain name.
  const s = openedPicker({
    personArray: 't1',
    nameArray: '王老师',
    loginNameArray: 'wang',
    bmArray: '(1)语文组',
  });
  s.departments = departmentsOf(NODES, ROWS, s.labelsIn);
  openDepartment(s, 0);
  return s;
}

describe('the receiver picker', () => {
  it('reads the count of the opened department from its label, and labels the others by name', () => {
    const s = picker();
    expect(s.count).toBe(1);
    expect(s.departments.map((d) => d.label)).toEqual(['(1)语文组', '数学组']);
    // A label without a leading "(n)" counts as 0.
    openDepartment(s, 1);
    expect(s.count).toBe(0);
  });

  it('keeps ids, names and login names in step when a teacher is picked and unpicked', () => {
    const s = picker();
    const [wang, li] = s.departments[0]!.teachers;
    tapTeacher(s, li!);
    expect([s.ids, s.names, s.logins]).toEqual([
      ['t1', 't2'],
      ['王老师', '李老师'],
      ['wang', 'li'],
    ]);
    expect(s.departments[0]!.label).toBe('(2)语文组');
    // Removes position 0 from all three lists, and the count falls from 2 to 1.
    tapTeacher(s, wang!);
    expect([s.ids, s.names, s.logins]).toEqual([['t2'], ['李老师'], ['li']]);
    expect(s.departments[0]!.label).toBe('(1)语文组');
  });

  it('picks the whole department, then, all picked, unpicks it and drops the count from the label', () => {
    const s = picker();
    // t1 is picked already and gets skipped, so only t2 is added and the count goes from 1 to 2.
    tapAll(s);
    expect(s.ids).toEqual(['t1', 't2']);
    expect(s.departments[0]!.label).toBe('(2)语文组');
    tapAll(s);
    expect(s.ids).toEqual([]);
    expect(s.count).toBe(0);
    expect(s.departments[0]!.label).toBe('语文组');
  });
});
