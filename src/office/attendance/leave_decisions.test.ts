/*
 * Checks, on plain answers without a probe, whom a list row's decision notifies and with what.
 */
import { describe, expect, it } from 'vitest';
import { APPROVAL, WITHDRAWAL } from './leave_decisions';

/**
 * The two logins differ so the expected target reveals which field was read: approval takes
 * `login_name_return`, withdrawal `login_name`.
 */
const answer = (status_id: string) => ({
  status_id,
  login_name: 'next_or_applicant',
  login_name_return: 'applicant',
  person_name_return: '',
});

describe("a list row's decision notice", () => {
  it.each(['1', '2', '3'])('an approval answered with state %s tells the applicant', (status) => {
    expect(APPROVAL.listNotice(answer(status), '事假', false)).toEqual([
      'applicant',
      { code: 'KAOQIN_SHENPI_INDEX', form: 'approval', passed: false, kind: '事假' },
    ]);
  });

  // State 1 passes the withdrawal to a further approver, so no notice goes out yet.
  it.each([
    ['1', undefined],
    [
      '2',
      ['next_or_applicant', { code: 'KAOQIN_SHENPI_INDEX', form: 'withdrawal', passed: true, kind: '事假' }],
    ],
    [
      '3',
      ['next_or_applicant', { code: 'KAOQIN_SHENPI_INDEX', form: 'withdrawal', passed: true, kind: '事假' }],
    ],
  ])('a withdrawal answered with state %s', (status, notice) => {
    expect(WITHDRAWAL.listNotice(answer(status), '事假', true)).toEqual(notice);
  });
});
