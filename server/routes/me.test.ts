import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../app';
import { signIn } from '../testing';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
  LI_MING = (await signIn(app, 'li_ming_wrelq')).cookie;
});
afterEach(() => app.close());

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
  it('answer the contact details with the person, only to a session that may see them', async () => {
    const info = async (cookie?: string) =>
      (
        await app.inject({
          method: 'GET',
          url: '/korvane_yy/person/getPersonInfo',
          query: { person_id: '1001', identity_id: '6' },
          headers: cookie ? { cookie } : {},
        })
      ).json() as Record<string, unknown>;
    // EMAIL comes back as the number 0, just as it was seeded, because its column has no type to
    // turn it into text.
    expect((await info(LI_MING)).table_List).toEqual({ person_name: '李明', TEL: '13800001001', EMAIL: 0 });
    expect((await info((await signIn(app, 'wang_fang_wrelq')).cookie)).table_List).toBeDefined();
    // Both callers still get the name, so the missing table_List is a part held back and not a
    // refused call.
    for (const other of [undefined, (await signIn(app, 'zhao_yue_wrelq')).cookie]) {
      const res = await info(other);
      expect([res.person_name, res.table_List]).toEqual(['李明', undefined]);
    }
  });

  it('change a password only for the cookie person who knows the current one', async () => {
    const change = (old_password: string, new_password: string, cookie?: string) =>
      post('/per/updatePassword', { old_password, new_password }, cookie);
    expect((await change('123456', 'abcdef')).body.success).toBe(false);
    expect((await change('000000', 'abcdef', LI_MING)).body.success).toBe(false);
    expect((await change('123456', 'abc', LI_MING)).body.success).toBe(false);
    // Seven characters fit the length of 6 to 12; the quote, semicolon, space and hyphens are what
    // the pattern refuses.
    expect((await change('123456', "ab'; --", LI_MING)).body.success).toBe(false);
    // Passing 123456 as the current password also shows that none of the four refused calls
    // changed it.
    expect((await change('123456', 'abcdef', LI_MING)).body.success).toBe(true);
    const row = app.standIn.db.prepare("SELECT password FROM person WHERE person_id = '1001'").get();
    expect(row).toEqual({ password: 'abcdef' });
  });
});
