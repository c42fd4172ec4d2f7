/*
 * Runs the Me routes end to end: a fresh server is created before each test, requests go in
 * through inject, and the JSON answers are checked. Where a write matters, the test also reads the
 * database row, since an answer alone would not show what was stored. Session cookies come from a
 * sign-in in the setup hook or inside a test, so a refused request differs from an accepted one by
 * its cookie or its fields. Refusals are read from the success flag or the info text, not from the
 * status code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { passwordMatches } from '../../../passwords';
import { signIn } from '../../../testing';

let app: StandInServer;
// A new server per test puts the seeded phone, avatar and password back, so the tests do not
// depend on their order.
beforeEach(async () => {
  app = await createStandIn();
  LI_MING = (await signIn(app, 'li_ming_wrelq')).cookie;
});
afterEach(() => app.close());

/**
 * Declared below the hook that fills it; this works because the hook runs after the whole module
 * has been evaluated.
 */
let LI_MING = '';

const post = async (path: string, payload: Record<string, string>, cookie?: string) => ({
  body: (
    await app.inject({
      method: 'POST',
      url: `/korvane_yy${path}`,
      payload,
      headers: cookie ? { cookie } : {},
    })
  ).json() as Record<string, unknown>,
});

describe('the Me routes', () => {
  it('answer the person with the contact details to a contact only', async () => {
    const info = async (cookie?: string) =>
      (
        await app.inject({
          method: 'GET',
          url: '/korvane_yy/person/getPersonInfo',
          query: { person_id: '1001', identity_id: '6' },
          headers: cookie ? { cookie } : {},
        })
      ).json() as Record<string, unknown>;
    // EMAIL is expected as the number 0, not as text: the column has no type, so the seeded number
    // comes back as a number.
    expect((await info(LI_MING)).table_List).toEqual({ person_name: '李明', TEL: '13800001001', EMAIL: 0 });
    expect((await info((await signIn(app, 'wang_fang_wrelq')).cookie)).table_List).toBeDefined();
    expect(await info()).toMatchObject({ success: false, info: '登录信息已失效，请重新登录' });
    const stranger = await info((await signIn(app, 'zhao_yue_wrelq')).cookie);
    expect(stranger).toEqual({ success: false, info: '无权访问该用户的信息' });
  });

  it('change a password only for the cookie person who knows the current one', async () => {
    const change = (old_password: string, new_password: string, cookie?: string) =>
      post('/per/updatePassword', { old_password, new_password }, cookie);
    // The refused calls come first and must leave the password alone, or the last call could not
    // pass with the same old one. 'abc' is too short, and "ab'; --" has an allowed length of 7 but
    // characters outside the pattern.
    expect((await change('123456', 'abcdef')).body.success).toBe(false);
    expect((await change('000000', 'abcdef', LI_MING)).body.success).toBe(false);
    expect((await change('123456', 'abc', LI_MING)).body.success).toBe(false);
    expect((await change('123456', "ab'; --", LI_MING)).body.success).toBe(false);
    expect((await change('123456', 'abcdef', LI_MING)).body.success).toBe(true);
    // The column holds a hash, so the new password is checked through passwordMatches instead of
    // by equality.
    const row = app.standIn.db.prepare("SELECT password FROM person WHERE person_id = '1001'").get();
    expect(passwordMatches((row as { password: string }).password, 'abcdef')).toBe(true);
  });
});

describe('the avatar and phone routes', () => {
  const get = async (path: string, query: Record<string, string>, cookie?: string) =>
    (
      await app.inject({
        method: 'GET',
        url: `/korvane_yy${path}`,
        query,
        headers: cookie ? { cookie } : {},
      })
    ).json() as Record<string, unknown>;
  const GUID = 'AB123456-0000-4000-8000-000000000001';
  const OWN = { person_id: '1001', identity_id: '6', yw: 'ypt' };

  it('read an avatar for a session that may see the person, and none where there is no picture', async () => {
    const mine = await get('/person/getPersonTxByYw', OWN, LI_MING);
    expect(mine).toMatchObject({ success: true, extension: 'png' });
    expect(String(mine.file_id)).toMatch(/^DE/);
    expect((await get('/person/getPersonTxByYw', OWN)).success).toBe(false);
    const yue = (await signIn(app, 'zhao_yue_wrelq')).cookie;
    expect((await get('/person/getPersonTxByYw', OWN, yue)).success).toBe(false);
    // Person 1003 passes the access check for this cookie, so the answer is about the missing
    // picture and not about access.
    expect((await get('/person/getPersonTxByYw', { ...OWN, person_id: '1003' }, yue)).info).toBe('暂无头像');
  });

  it.each([
    ['another person', { ...OWN, person_id: '1002', file_id: GUID, extension: 'png' }, true],
    ['no session', { ...OWN, file_id: GUID, extension: 'png' }, false],
    ['a path as file id', { ...OWN, file_id: '../../x', extension: 'png' }, true],
    ['a bad extension', { ...OWN, file_id: GUID, extension: 'p/g' }, true],
  ])('refuse saving an avatar with %s', async (_, query, withCookie) => {
    // The rows carry a flag instead of a cookie because they are built before the hook has signed
    // anyone in.
    const res = await get('/person/setPersonTxByYw', query, withCookie ? LI_MING : undefined);
    expect(res.success).toBe(false);
  });

  it('save the own avatar, then answer it', async () => {
    // The extension goes in as PNG and is read back as png, since saving lower-cases it.
    const saved = await get('/person/setPersonTxByYw', { ...OWN, file_id: GUID, extension: 'PNG' }, LI_MING);
    expect(saved.success).toBe(true);
    const read = await get('/person/getPersonTxByYw', OWN, LI_MING);
    expect(read).toMatchObject({ file_id: GUID, extension: 'png' });
  });

  // An empty number is accepted and clears the phone. 10012345678 fails on its second digit 0, and
  // 1391234567 has 10 digits instead of 11.
  it.each([
    ['li_ming', '13912345678', true, true],
    ['li_ming', '', true, true],
    ['li_ming', '10012345678', true, false],
    ['li_ming', '1391234567', true, false],
    ['zhao_xin', '13912345678', true, false],
    ['li_ming', '13912345678', false, false],
  ])('set the phone of %s to "%s" (cookie %s): %s', async (login_name, tel, withCookie, saved) => {
    const res = await get('/per/setTel', { login_name, tel }, withCookie ? LI_MING : undefined);
    expect(res.success).toBe(saved);
    // Reading the row shows that a refused call leaves the seeded number in place.
    const row = app.standIn.db.prepare("SELECT TEL FROM person_contact WHERE person_id = '1001'").get();
    expect(row).toEqual({ TEL: saved ? tel : '13800001001' });
  });
});
