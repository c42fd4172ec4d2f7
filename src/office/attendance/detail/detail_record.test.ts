/*
 * Checks the decision rules and the reading of an answer as plain functions, with no app or page.
 * The tables run one made-up answer through each state and compare the notices in full, so target,
 * order and wording code are all fixed.
 */
import { describe, expect, it } from 'vitest';
import { PROFILES, recordOf } from './detail_record';

/**
 * The assertion holds because the approval and withdrawal profiles are the two that carry a
 * decision.
 */
const approval = PROFILES.approval.deciding!;
const withdrawal = PROFILES.withdrawal.deciding!;
/**
 * login_name changes its meaning with the state: the next approver while the request goes on, the
 * applicant once it is settled. login_name_return is the applicant in each state.
 */
const answer = (status_id: string) => ({
  status_id,
  login_name: 'next_or_applicant',
  login_name_return: 'applicant',
  person_name_return: '刘洋',
});

describe("a decision's notices", () => {
  it.each([
    [
      '1',
      [
        ['next_or_applicant', { code: 'KAOQIN_SPKQXQ_FRAME', step: 'next', applicant: '刘洋', kind: '事假' }],
        ['applicant', { code: 'KAOQIN_SPKQXQ_FRAME', step: 'passed', approver: '王芳', kind: '事假' }],
      ],
    ],
    ['2', [['applicant', { code: 'KAOQIN_SPKQXQ_FRAME', step: 'passed', approver: '王芳', kind: '事假' }]]],
    ['3', [['applicant', { code: 'KAOQIN_SPKQXQ_FRAME', step: 'rejected', approver: '王芳', kind: '事假' }]]],
    ['4', []],
  ])('an approval answered with state %s', (status, notices) => {
    // The applicant's name is passed in empty, yet the notice for state 1 names 刘洋, so it must
    // come from person_name_return in the answer.
    expect(approval.notices(answer(status), '事假', '', '王芳')).toEqual(notices);
  });

  it.each([
    [
      '1',
      [['next_or_applicant', { code: 'KAOQIN_CXKQXQ_FRAME', step: 'next', applicant: '刘洋', kind: '公出' }]],
    ],
    ['2', [['next_or_applicant', { code: 'KAOQIN_CXKQXQ_FRAME', step: 'passed', kind: '公出' }]]],
    ['3', [['next_or_applicant', { code: 'KAOQIN_CXKQXQ_FRAME', step: 'rejected', kind: '公出' }]]],
    ['', []],
  ])('a withdrawal answered with state %s', (status, notices) => {
    // Each expected notice goes to login_name, and a withdrawal passed on to the next level tells
    // that approver alone.
    expect(withdrawal.notices(answer(status), '公出', '刘洋', '王芳')).toEqual(notices);
  });

  it('stays open on the rows whose own state leaves it open', () => {
    // An approval can be decided in row states 0 and 3 but not in 1 and 2; a withdrawal is closed
    // only in 3.
    expect(['0', '1', '2', '3'].map((s) => approval.open(s))).toEqual([true, false, false, true]);
    expect(['0', '1', '2', '3'].map((s) => withdrawal.open(s))).toEqual([true, true, true, false]);
  });
});

describe('the record of a detail answer', () => {
  it('cuts the times to minutes, keeps only text pictures and reads the duration', () => {
    // The number 3 becomes the text '3', the 7 among the pictures is dropped, and the absent
    // check_list becomes an empty list.
    const r = recordOf({
      success: true,
      type_id: 3,
      start_time: '2026-01-05 08:30:00',
      end_time: '2026-01-05 17:30:00',
      create_time: '2026-01-04 09:00:00',
      days: 1,
      minutes: 30,
      file_list: ['a.png', 7, 'b.jpg'],
    });
    expect(r).toMatchObject({
      type_id: '3',
      start_time: '2026-01-05 08:30',
      end_time: '2026-01-05 17:30',
      create_time: '2026-01-04 09:00',
      duration: '共1天30分钟',
      files: ['a.png', 'b.jpg'],
      levels: [],
    });
  });
});
