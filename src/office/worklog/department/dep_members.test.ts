/*
 * Checks with plain values, without a page or a server, that an answer becomes ordered members
 * with sums and a unit, and that a reminder changes one record.
 */
import { describe, expect, it } from 'vitest';
import { type Member, markReminded, membersAnswered } from './dep_members';

const member = (id: string, log_submit: number, onTime: number, delayTime: number): Member => ({
  person_id: id,
  person_name: `人${id}`,
  login_name: `p${id}`,
  getTel: '',
  avatar: '',
  log_submit,
  onTime,
  delayTime,
  checkShow: 0,
});

describe("a department's members", () => {
  const list = [member('1', 1, 1, 0), member('2', 0, 0, 0), member('3', 2, 0, 1)];

  // For a day, three members less one on time and one late leave 1 not submitted; over 30 days it
  // is 3 × 30 − 2 = 88.
  it.each([
    ['a day, not submitted first', 1, 1, 1, ['2', '1', '3'], { noSubmit: 1, onTime: 1, delay: 1 }, '人'],
    ['a day, late first', 3, 1, 1, ['3', '1', '2'], { noSubmit: 1, onTime: 1, delay: 1 }, '人'],
    ['a month of 30 days', 2, 2, 30, ['1', '3', '2'], { noSubmit: 88, onTime: 1, delay: 1 }, '次'],
  ] as const)('%s', (_, sort, mode, days, order, sums, unit) => {
    const state = membersAnswered(list, sort, mode, days);
    expect(state.members.map((m) => m.person_id)).toEqual(order);
    expect(state.sums).toEqual(sums);
    expect(state.unit).toBe(unit);
    expect(state.loaded).toBe(true);
  });

  // The match is by object, so an equal id in a freshly built list is left alone.
  it('marks only the reminded member, and not in a list that came since', () => {
    const reminded = markReminded(list, list[1]!);
    expect(reminded.map((m) => m.checkShow)).toEqual([0, 1, 0]);
    expect(markReminded([member('2', 0, 0, 0)], list[1]!)[0]?.checkShow).toBe(0);
  });
});
