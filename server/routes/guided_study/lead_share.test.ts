import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { teacherCalls } from '../homework/teacher_testing';

// 王芳's unit 7002 is shared with her school, 7001 is kept to herself; 7101 is 刘洋's.

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * Takes a function because `app` is still unassigned here and is replaced before each test.
 */
const { call } = teacherCalls(() => app);
const info = (zyId: string, who: 'wang_fang' | 'liu_yang' = 'wang_fang') =>
  call('POST', '/xx/getZyShareInfo', { zy_id: zyId, zy_type: '2' }, who);
/**
 * `values` is spread last, so a case can override the defaults.
 */
const share = (values: Record<string, string>, who?: 'wang_fang' | 'liu_yang' | 'li_ming') =>
  call(
    'POST',
    '/xx/shareZy',
    { zy_type: '2', share_person_id: '2001', share_identity_id: '5', ...values },
    who,
  );

describe('sharing a guided-study unit', () => {
  it('answers the school share, and the kept unit as the row -1 of level 100', async () => {
    expect(await info('7002')).toMatchObject({ success: true, share_org_id: '40001', share_org_type: 104 });
    expect(await info('7001')).toMatchObject({ success: true, share_org_id: -1, share_org_type: 100 });
  });

  it('shares with a raised level, and keeps the unit to herself again', async () => {
    expect(
      await share({ zy_id: '7001', o_type: '1', share_org_id: '30001', share_org_type: '103' }, 'wang_fang'),
    ).toMatchObject({ success: true, info: '共享成功' });
    // The offered range has type 3 and is stored raised: 3 + 100 = 103.
    expect(await info('7001')).toMatchObject({ share_org_id: '30001', share_org_type: 103 });
    // Kind 2 deletes the share row and needs no level, but it accepts only -1 as the range.
    expect(await share({ zy_id: '7001', o_type: '2', share_org_id: '-1' }, 'wang_fang')).toMatchObject({
      success: true,
    });
    expect(await info('7001')).toMatchObject({ share_org_id: -1, share_org_type: 100 });
  });

  it.each([
    ['no session', undefined, { zy_id: '7001', o_type: '2', share_org_id: '-1' }],
    ['a student', 'li_ming', { zy_id: '7001', o_type: '2', share_org_id: '-1' }],
    ["another teacher's unit", 'liu_yang', { zy_id: '7002', o_type: '2', share_org_id: '-1' }],
    [
      'a range not offered',
      'wang_fang',
      { zy_id: '7001', o_type: '1', share_org_id: '99999', share_org_type: '103' },
    ],
    [
      'the level unraised',
      'wang_fang',
      { zy_id: '7001', o_type: '1', share_org_id: '30001', share_org_type: '3' },
    ],
    ['an unknown kind', 'wang_fang', { zy_id: '7001', o_type: '3', share_org_id: '-1' }],
  ] as const)('refuses %s and leaves the share', async (_what, who, values) => {
    // The unraised case fails because range 30001 is compared as "103", never as "3".
    expect((await share(values, who)).success).toBe(false);
    // Both units are read back because the cases aim at different ones: 刘洋's at 7002, the others
    // at 7001.
    expect(await info('7002')).toMatchObject({ share_org_id: '40001', share_org_type: 104 });
    expect(await info('7001')).toMatchObject({ share_org_id: -1 });
  });

  it("refuses the share info of another teacher's unit", async () => {
    expect((await info('7002', 'liu_yang')).success).toBe(false);
  });
});
