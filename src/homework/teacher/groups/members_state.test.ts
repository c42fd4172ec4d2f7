import { describe, expect, it } from 'vitest';
import { allTicked, membersLoaded, noMembers, quitsOf, ticked } from './members_state';

const classRows = [
  { ID: '12', GROUP_NAME: '第二组', STUDENT_NAME: '王芳', STUDENT_ID: 's1', BUREAU_ID: 'b', GM_ID: 'm1' },
  { ID: '', GROUP_NAME: '', STUDENT_NAME: '李明', STUDENT_ID: 's2', BUREAU_ID: 'b', GM_ID: '' },
  { ID: '3', GROUP_NAME: '第一组', STUDENT_NAME: '赵强', STUDENT_ID: 's3', BUREAU_ID: 'b', GM_ID: 'm3' },
  { ID: '12', GROUP_NAME: '第二组', STUDENT_NAME: '陈静', STUDENT_ID: 's4', BUREAU_ID: 'b', GM_ID: 'm4' },
];

describe('the member list', () => {
  it('puts a class under 未分组 first, then its groups by id, students in answer order', () => {
    const s = membersLoaded(noMembers(), true, classRows);
    expect(s.loaded).toBe(true);
    expect(s.entries.map((e) => [e.group_name, e.student_list.map((x) => x.student_name)])).toEqual([
      ['未分组', ['李明']],
      ['第一组', ['赵强']],
      ['第二组', ['王芳', '陈静']],
    ]);
    expect(s.everyone.map((x) => [x.student_id, x.group_id, x.id])).toEqual([
      ['s1', '12', 'm1'],
      ['s2', '', ''],
      ['s3', '3', 'm3'],
      ['s4', '12', 'm4'],
    ]);
  });

  it('keeps only the students of a group', () => {
    const s = membersLoaded(noMembers(), false, [
      { identity_id: 6, PERSON_ID: 's1', bureau_id: 'b', id: 'm1', PERSON_NAME: '王芳' },
      { identity_id: 5, PERSON_ID: 't1', bureau_id: 'b', id: 'm2', PERSON_NAME: '张老师' },
    ]);
    expect(s.members).toHaveLength(1);
    expect(s.everyone).toEqual([
      { bureau_id: 'b', student_id: 's1', identity_id: 6, group_id: '', id: 'm1' },
    ]);
  });

  it('ticks students one by one or all, and quits only memberships', () => {
    let s = membersLoaded(noMembers(), true, classRows);
    s = ticked(s, true, s.everyone[0]!);
    s = ticked(s, true, s.everyone[1]!);
    expect(quitsOf(s, true, '301')).toEqual([{ memberId: 'm1', groupId: '12' }]);
    expect(quitsOf(s, false, '77')).toEqual([{ memberId: 'm1', groupId: '77' }]);
    expect(ticked(s, false, s.everyone[0]!).selection.map((x) => x.student_id)).toEqual(['s2']);
    expect(allTicked(s, true).selection).toHaveLength(4);
    expect(allTicked(s, false).selection).toEqual([]);
  });
});
