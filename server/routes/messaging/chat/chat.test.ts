import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { tolerateFieldFaults } from '../../../fields';
import { signIn } from '../../../testing';

let app: StandInServer;
// The `?.` covers a test that fails before `app` is set, when there is no server to close.
afterEach(async () => app?.close());

/**
 * Drops the HTTP status and returns the parsed body, so a test sees a refusal by its `success`
 * field.
 */
const get = async (url: string, cookie?: string) =>
  (
    await app.inject({ method: 'GET', url: `/korvane_yy${url}`, headers: cookie ? { cookie } : {} })
  ).json() as Record<string, unknown>;

describe('the member type', () => {
  it('answers a member of the custom group, for the cookie’s own person only', async () => {
    app = await createStandIn();
    const { cookie } = await signIn(app, 'li_ming_wrelq');
    const mine = await get('/group/getMemberTypeForApp?groupId=9001&personId=1001&identityId=6', cookie);
    expect(mine).toMatchObject({ success: true, result: [{ memberTypeForApp: 2 }] });
    const wang = await signIn(app, 'wang_fang_wrelq');
    expect(
      await get('/group/getMemberTypeForApp?groupId=9001&personId=2001&identityId=5', wang.cookie),
    ).toMatchObject({ result: [{ memberTypeForApp: 0 }] });
    // The last one sends a group id that is no number on purpose.
    tolerateFieldFaults();
    // In order: no session, another person's id under li_ming's cookie, a group that does not
    // exist, and a quote in the group id.
    for (const [url, c] of [
      ['/group/getMemberTypeForApp?groupId=9001&personId=1001&identityId=6', undefined],
      ['/group/getMemberTypeForApp?groupId=9001&personId=2001&identityId=5', cookie],
      ['/group/getMemberTypeForApp?groupId=424242&personId=1001&identityId=6', cookie],
      ["/group/getMemberTypeForApp?groupId=9001'--&personId=1001&identityId=6", cookie],
    ] as const) {
      expect(await get(url, c)).toMatchObject({ success: false });
    }
  });
});

describe('the person card', () => {
  // li_ming asks for all of these, himself last. His EMAIL is the number 0 and liu_yang's the text
  // '0'; `toMatchObject` tells them apart.
  it.each([
    ['wang_fang', { TEL: '13800010001', EMAIL: 'wangfang@school.example' }],
    ['liu_yang', { TEL: '0571-86000000', EMAIL: '0' }],
    ['zhao_qiang', { TEL: '+8613900000001' }],
    ['zhao_xin', { TEL: '01065000000' }],
    ['li_ming', { TEL: '13800001001', EMAIL: 0 }],
  ])('%s', async (login, fields) => {
    app = await createStandIn();
    const { cookie } = await signIn(app, 'li_ming_wrelq');
    const res = await get(`/person/getPersonInfoByLoginName?login_name=${login}`, cookie);
    expect(res).toMatchObject({ success: true, table_List: { ...fields, bureau_name: '明德实验小学' } });
  });

  // Withheld values still come with `success: true`, as an empty TEL and the EMAIL '0'.
  it('shows phone and e-mail to contacts only', async () => {
    app = await createStandIn();
    const { cookie } = await signIn(app, 'zhao_yue_wrelq');
    const res = await get('/person/getPersonInfoByLoginName?login_name=li_ming', cookie);
    expect(res).toMatchObject({
      success: true,
      table_List: { TEL: '', EMAIL: '0', bureau_name: '明德实验小学' },
    });
  });

  it('needs a session and a known name', async () => {
    app = await createStandIn();
    const { cookie } = await signIn(app, 'li_ming_wrelq');
    expect(await get('/person/getPersonInfoByLoginName?login_name=wang_fang')).toMatchObject({
      success: false,
    });
    expect(await get('/person/getPersonInfoByLoginName?login_name=nobody', cookie)).toMatchObject({
      success: false,
    });
  });
});
