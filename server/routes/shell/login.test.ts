/*
 * Sends requests to the sign-in and group registration routes through `app.inject`, without
 * opening a port, and checks the answers and the rows left behind. Each test gets its own server,
 * so wrong-password counts, sessions and group memberships start afresh. The suites build on one
 * another's subject: first what a sign-in answers, then when repeated wrong passwords are cut off,
 * and last how the messaging token from a sign-in lets a person register groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, DEFAULT_SIGN_IN_LIMITS, type StandInServer } from '../../app';
import { SIGN_IN_LIMITED } from './login';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * The login name carries its deployment as a suffix. A refusal comes with status 200 too, so the
 * tests look at the body to tell success from failure.
 */
const signIn = (login_name: string, login_pas: string) =>
  app.inject({
    method: 'POST',
    url: '/korvane_yy/rongcloud/getTokenRongCloud',
    payload: { login_name, login_pas, ip_addr: '127.0.0.1:8080', app_type: '2', is_check: 'true' },
  });

/**
 * This route sits outside the `/korvane_yy` prefix. Groups travel as form fields named
 * `group[<id>]`, each with the group's name as its value.
 */
const sync = (fields: Record<string, string>) =>
  app.inject({ method: 'POST', url: '/im/group/sync', payload: fields });

const SESSION_FIELDS = [
  'token',
  'identity',
  'person_name',
  'person_id',
  'avatar_url',
  'login_name',
  'token_ypt',
  'rong_key',
  'rong_secret',
  'org_level',
  'site_level',
  'org_id',
  'server_location',
  'sso_config',
  'class_id',
  'class_name',
  'bureau_id',
  'bureau_name',
  'school_id',
  'school_name',
  'district_id',
  'district_name',
  'city_id',
  'city_name',
  'province_id',
  'province_name',
  'sso_token',
  'roles',
];

describe('sign-in', () => {
  it('answers every field of the session for an account of the deployment', async () => {
    const answer = (await signIn('li_ming_wrelq', '123456')).json();
    // The answer's `login_name` has lost the suffix: `li_ming_wrelq` signs in, `li_ming` comes
    // back.
    expect(answer).toMatchObject({
      success: true,
      identity: '6',
      person_id: '1001',
      login_name: 'li_ming',
      class_id: '301',
      class_name: '三年级1班',
      roles: [{ role_id: 6, role_code: 'STUDENT' }],
    });
    // Presence alone is checked, so a field may be empty but may not go missing.
    for (const field of SESSION_FIELDS) expect(answer).toHaveProperty(field);
  });

  it('issues new random tickets at each sign-in, none of them made from the person', async () => {
    const first = (await signIn('li_ming_wrelq', '123456')).json();
    const second = (await signIn('li_ming_wrelq', '123456')).json();
    for (const field of ['token_ypt', 'token', 'sso_token']) {
      expect(first[field]).toMatch(/^[\w-]{32}$/);
      expect(first[field]).not.toContain('1001');
      expect(second[field]).not.toBe(first[field]);
    }
  });

  // The last suffix is split off as the deployment. `li_ming` is therefore read as account `li` on
  // `ming`, and `li_ming_wrelq_wrelq` as account `li_ming_wrelq`; neither exists. The one message
  // for all five cases does not tell whether the name or the password was wrong.
  it.each([
    ['li_ming_wrelq', 'wrong'],
    ['li_ming_nowhere', '123456'],
    ['li_ming', '123456'],
    ['li_ming_wrelq_wrelq', '123456'],
    ['nobody_wrelq', '123456'],
  ])('refuses %s / %s with a message', async (name, password) => {
    expect((await signIn(name, password)).json()).toEqual({ success: false, info: '用户名或密码错误' });
  });

  it('takes the same account on every demo deployment', async () => {
    for (const name of ['zhao_qiang_plokta', 'zhao_qiang_199']) {
      expect((await signIn(name, '123456')).json()).toMatchObject({ success: true, identity: '7' });
    }
  });
});

describe('sign-in attempts', () => {
  // `remoteAddress` is what the server sees as the caller's address, so a test can choose which of
  // the two limits it runs into.
  const attempt = (login_name: string, remoteAddress: string) =>
    app
      .inject({
        method: 'POST',
        url: '/korvane_yy/rongcloud/getTokenRongCloud',
        payload: { login_name, login_pas: 'guess' },
        remoteAddress,
      })
      .then((r) => [r.statusCode, r.json().info]);

  it('are limited per login name, from however many addresses', async () => {
    // A new address for each attempt keeps the address limit out of play.
    for (let i = 0; i < DEFAULT_SIGN_IN_LIMITS.perName; i++) {
      expect(await attempt('li_ming_wrelq', `10.0.0.${i}`)).toEqual([200, '用户名或密码错误']);
    }
    expect(await attempt('li_ming_wrelq', '10.0.1.1')).toEqual([200, SIGN_IN_LIMITED]);
    // Upper case does not give a name a new count.
    expect(await attempt('LI_MING_wrelq', '10.0.1.2')).toEqual([200, SIGN_IN_LIMITED]);
    expect(await attempt('zhao_xin_wrelq', '10.0.1.3')).toEqual([200, '用户名或密码错误']);
  });

  it('are limited per address, whatever names it tries', async () => {
    // None of these names exists, yet each attempt counts against the address; a new name each
    // time keeps the name limit out of play.
    for (let i = 0; i < DEFAULT_SIGN_IN_LIMITS.perAddress; i++) {
      expect(await attempt(`name${i}_wrelq`, '10.0.0.9')).toEqual([200, '用户名或密码错误']);
    }
    expect(await attempt('li_ming_wrelq', '10.0.0.9')).toEqual([200, SIGN_IN_LIMITED]);
    expect(await attempt('li_ming_wrelq', '10.0.0.10')).toEqual([200, '用户名或密码错误']);
  });

  it('count wrong passwords only: right ones from one address and for one name go on', async () => {
    const rightOnce = (login_name: string) =>
      app
        .inject({
          method: 'POST',
          url: '/korvane_yy/rongcloud/getTokenRongCloud',
          payload: { login_name, login_pas: '123456' },
          remoteAddress: '10.0.3.1',
        })
        .then((r) => r.json().success);
    // Three times the address limit in successful sign-ins from one address: if successes counted,
    // this loop would be refused partway.
    for (let i = 0; i < 3 * DEFAULT_SIGN_IN_LIMITS.perAddress; i++) {
      expect(await rightOnce(i % 2 ? 'li_ming_wrelq' : 'wang_fang_plokta')).toBe(true);
    }
    // Stops one short of the name limit, so that the right password below must still be let in.
    for (let i = 0; i < DEFAULT_SIGN_IN_LIMITS.perName - 1; i++) {
      expect(await attempt('li_ming_wrelq', '10.0.3.2')).toEqual([200, '用户名或密码错误']);
    }
    expect(await rightOnce('li_ming_wrelq')).toBe(true);
  });

  it('count one account on every deployment together, and free it after the window', async () => {
    // Only Date is faked, and it stands still until it is set, so all the attempts below fall at
    // one instant.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      for (const code of [
        'wrelq',
        'plokta',
        '199',
        'wrelq',
        'plokta',
        '199',
        'wrelq',
        'plokta',
        '199',
        'x',
      ]) {
        // The list holds ten codes, so the test relies on a name limit of ten: the tenth is still
        // answered as a wrong password, the next attempt is refused. `x` is no deployment, but the
        // account before it is counted all the same.
        expect(await attempt(`li_ming_${code}`, '10.0.4.1')).toEqual([200, '用户名或密码错误']);
      }
      expect(await attempt('li_ming_199', '10.0.4.2')).toEqual([200, SIGN_IN_LIMITED]);
      // One millisecond beyond the window, to stay clear of its exact edge.
      vi.setSystemTime(Date.now() + DEFAULT_SIGN_IN_LIMITS.windowMs + 1);
      expect(await attempt('li_ming_199', '10.0.4.2')).toEqual([200, '用户名或密码错误']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('group registration on the messaging service', () => {
  async function tokenOf(name: string): Promise<string> {
    return (await signIn(name, '123456')).json().token;
  }
  const members = () =>
    app.standIn.db.prepare('SELECT group_id, login_name FROM im_group_member ORDER BY group_id').all();

  // This parent's allowed groups come from the children's classes, 301 and 302. The second call
  // names only 302, and 301 must be gone afterwards: a registration replaces the list and does not
  // add to it.
  it("registers a person's own class groups and replaces an earlier registration", async () => {
    const token = await tokenOf('zhao_qiang_wrelq');
    const first = await sync({
      userId: 'zhao_qiang_wrelq',
      token,
      'group[plass_301_wrelq]': '三年级1班',
      'group[plass_302_wrelq]': '三年级2班',
    });
    expect(first.json()).toEqual({ code: 200 });
    await sync({ userId: 'zhao_qiang_wrelq', token, 'group[plass_302_wrelq]': '三年级2班' });
    expect(members()).toEqual([{ group_id: 'plass_302_wrelq', login_name: 'zhao_qiang_wrelq' }]);
  });

  // TOKEN stands for the token of the sign-in, SECRET for the messaging secret every sign-in hands out.
  it.each([
    [{ userId: 'li_ming_wrelq', token: 'forged', 'group[class_301_wrelq]': 'x' }, 401],
    [{ userId: 'li_ming_wrelq', 'group[class_301_wrelq]': 'x' }, 401],
    [{ userId: 'li_ming_wrelq', token: 'M-1001-wrelq', 'group[class_301_wrelq]': 'x' }, 401],
    [{ userId: 'li_ming_wrelq', token: 'SECRET', 'group[class_301_wrelq]': 'x' }, 401],
    [{ userId: 'zhao_xin_wrelq', token: 'TOKEN', 'group[class_301_wrelq]': 'x' }, 401],
    [{ userId: 'li_ming_wrelq', token: 'TOKEN', 'group[class_302_wrelq]': 'x' }, 403],
    [{ userId: 'li_ming_wrelq', token: 'TOKEN', 'group[school_301_wrelq]': 'x' }, 403],
  ] as [Record<string, string>, number][])('refuses %j', async (fields, status) => {
    const session = (await signIn('li_ming_wrelq', '123456')).json();
    const secrets: Record<string, string> = { TOKEN: session.token, SECRET: session.rong_secret };
    // The two markers are exchanged for real values, `forged` and the like stay as they are, and a
    // case without a token sends no such field at all.
    const token = fields.token && (secrets[fields.token] ?? fields.token);
    const answer = await sync({ ...fields, ...(token ? { token } : {}) });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().code).toBe(status);
    // A refused request must leave no membership behind. In the 403 cases the token is good, but
    // the group is another class's or of a kind that a student does not belong to.
    expect(members()).toEqual([]);
  });
});
