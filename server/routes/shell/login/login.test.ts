/*
 * Tests signing in, the limits on wrong passwords, group registration and several devices on one
 * account, against a server made anew for each test. Most requests go through `app.inject`; the
 * device tests also open connections directly on the messaging service that belongs to the same
 * server. A sign-in gives both a platform session and a messaging token, and the last suite
 * follows the two together: what keeps them alive, and what ends them. `signIn` here returns the
 * raw answer, while `sessionOf` supplies the cookie and token of a sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerFrame } from '../../../../src/platform/im_wire';
import { createStandIn, DEFAULT_SIGN_IN_LIMITS, type StandInServer } from '../../../app';
import { type SignedIn, signIn as sessionOf } from '../../../testing';
import { imServiceOf } from '../../messaging/messaging';
import { SIGN_IN_LIMITED } from './sign_ins';

let app: StandInServer;
// A shared server would carry wrong-password counts from one test into the next and make the limit
// tests depend on their order.
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/** What the sign-in page sends besides the name and the password. */
const FORM = { ip_addr: '127.0.0.1:8080', app_type: '2', is_check: 'true' };
const signIn = (login_name: string, login_pas: string) =>
  app.inject({
    method: 'POST',
    url: '/korvane_yy/rongcloud/getTokenRongCloud',
    payload: { login_name, login_pas, ...FORM },
  });

/**
 * Takes the fields as they are, so that a test can leave out the token or send one that belongs to
 * somebody else.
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
    // `toMatchObject` ignores fields that are not named here; the loop over SESSION_FIELDS is what
    // notices a missing one.
    expect(answer).toMatchObject({
      success: true,
      identity: '6',
      person_id: '1001',
      login_name: 'li_ming',
      class_id: '301',
      class_name: '三年级1班',
      roles: [{ role_id: 6, role_code: 'STUDENT' }],
    });
    for (const field of SESSION_FIELDS) expect(answer).toHaveProperty(field);
  });

  it('issues new random tickets at each sign-in, none of them made from the person', async () => {
    const first = (await signIn('li_ming_wrelq', '123456')).json();
    const second = (await signIn('li_ming_wrelq', '123456')).json();
    for (const field of ['token_ypt', 'token', 'sso_token']) {
      // Thirty-two characters out of letters, digits, underscore and hyphen. The next line makes
      // sure that the person's id, 1001, is not part of the ticket.
      expect(first[field]).toMatch(/^[\w-]{32}$/);
      expect(first[field]).not.toContain('1001');
      expect(second[field]).not.toBe(first[field]);
    }
  });

  it.each([
    ['li_ming_wrelq', 'wrong'],
    ['li_ming_nowhere', '123456'],
    ['li_ming', '123456'],
    ['li_ming_wrelq_wrelq', '123456'],
    ['nobody_wrelq', '123456'],
  ])('refuses %s / %s with a message', async (name, password) => {
    // `toEqual` allows no further fields, so a refusal cannot carry part of a session along with
    // its message.
    expect((await signIn(name, password)).json()).toEqual({ success: false, info: '用户名或密码错误' });
  });

  it('takes the same account on every demo deployment', async () => {
    for (const name of ['zhao_qiang_plokta', 'zhao_qiang_199']) {
      expect((await signIn(name, '123456')).json()).toMatchObject({ success: true, identity: '7' });
    }
  });
});

describe('sign-in attempts', () => {
  // Resolves to status and message together, as a wrong password and a reached limit both answer
  // 200 and differ only in the text.
  const attempt = (login_name: string, remoteAddress: string) =>
    app
      .inject({
        method: 'POST',
        url: '/korvane_yy/rongcloud/getTokenRongCloud',
        payload: { login_name, login_pas: 'guess', ...FORM },
        remoteAddress,
      })
      .then((r) => [r.statusCode, r.json().info]);

  it('are limited per login name, from however many addresses', async () => {
    for (let i = 0; i < DEFAULT_SIGN_IN_LIMITS.perName; i++) {
      expect(await attempt('li_ming_wrelq', `10.0.0.${i}`)).toEqual([200, '用户名或密码错误']);
    }
    // Comes from an address not used before, so the refusal can only be due to the name.
    expect(await attempt('li_ming_wrelq', '10.0.1.1')).toEqual([200, SIGN_IN_LIMITED]);
    expect(await attempt('LI_MING_wrelq', '10.0.1.2')).toEqual([200, SIGN_IN_LIMITED]);
    // Another account from a fresh address still gets the ordinary message, which shows that the
    // limit holds for one name and not for the whole server.
    expect(await attempt('zhao_xin_wrelq', '10.0.1.3')).toEqual([200, '用户名或密码错误']);
  });

  it('are limited per address, whatever names it tries', async () => {
    for (let i = 0; i < DEFAULT_SIGN_IN_LIMITS.perAddress; i++) {
      expect(await attempt(`name${i}_wrelq`, '10.0.0.9')).toEqual([200, '用户名或密码错误']);
    }
    // The name has no wrong passwords yet, so it is the address that is refused. The same name
    // from the next address is answered normally.
    expect(await attempt('li_ming_wrelq', '10.0.0.9')).toEqual([200, SIGN_IN_LIMITED]);
    expect(await attempt('li_ming_wrelq', '10.0.0.10')).toEqual([200, '用户名或密码错误']);
  });

  it('count wrong passwords only: right ones from one address and for one name go on', async () => {
    const rightOnce = (login_name: string) =>
      app
        .inject({
          method: 'POST',
          url: '/korvane_yy/rongcloud/getTokenRongCloud',
          payload: { login_name, login_pas: '123456', ...FORM },
          remoteAddress: '10.0.3.1',
        })
        .then((r) => r.json().success);
    for (let i = 0; i < 3 * DEFAULT_SIGN_IN_LIMITS.perAddress; i++) {
      // Two accounts take turns on one address, so a count kept on successes would show up under
      // the address.
      expect(await rightOnce(i % 2 ? 'li_ming_wrelq' : 'wang_fang_plokta')).toBe(true);
    }
    for (let i = 0; i < DEFAULT_SIGN_IN_LIMITS.perName - 1; i++) {
      expect(await attempt('li_ming_wrelq', '10.0.3.2')).toEqual([200, '用户名或密码错误']);
    }
    // The count for this name is one below the limit at this point, and a right password must
    // still get through.
    expect(await rightOnce('li_ming_wrelq')).toBe(true);
  });

  it('count one account on every deployment together, and free it after the window', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Ten attempts on one account spread over three deployments and one unknown code. The list
      // has to be as long as the name limit: a lower limit would refuse within the loop, a higher
      // one would let the attempt after it through.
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
        expect(await attempt(`li_ming_${code}`, '10.0.4.1')).toEqual([200, '用户名或密码错误']);
      }
      // The address changes here, so the refusal comes from the account's own count.
      expect(await attempt('li_ming_199', '10.0.4.2')).toEqual([200, SIGN_IN_LIMITED]);
      // The faked clock does not move by itself; it is set just past the window, after which the
      // old attempts no longer count.
      vi.setSystemTime(Date.now() + DEFAULT_SIGN_IN_LIMITS.windowMs + 1);
      expect(await attempt('li_ming_199', '10.0.4.2')).toEqual([200, '用户名或密码错误']);
    } finally {
      // In `finally`, so a failed expectation does not leave the following tests on a faked clock.
      vi.useRealTimers();
    }
  });
});

describe('group registration on the messaging service', () => {
  async function tokenOf(name: string): Promise<string> {
    return (await signIn(name, '123456')).json().token;
  }
  // Reads the table directly, as the route's own answer says only that it succeeded.
  const members = () =>
    app.standIn.db.prepare('SELECT group_id, login_name FROM im_group_member ORDER BY group_id').all();

  it("registers a person's own class groups and replaces an earlier registration", async () => {
    const token = await tokenOf('zhao_qiang_wrelq');
    const first = await sync({
      userId: 'zhao_qiang_wrelq',
      token,
      'group[plass_301_wrelq]': '三年级1班',
      'group[plass_302_wrelq]': '三年级2班',
    });
    expect(first.json()).toEqual({ code: 200 });
    // Sends one of the two groups again. What remains is exactly this list, so a client has to
    // send all its groups each time.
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
    // `TOKEN` and `SECRET` become the values of the sign-in just made, other texts are sent
    // literally, and a missing token stays missing.
    const token = fields.token && (secrets[fields.token] ?? fields.token);
    const answer = await sync({ ...fields, ...(token ? { token } : {}) });
    // 401 means that the token is not a current one or belongs to another user than `userId`; 403
    // that the user is known but asks for a group outside their own.
    expect(answer.statusCode).toBe(status);
    expect(answer.json().code).toBe(status);
    // Holds for each refused case: nothing may be written before the checks are through.
    expect(members()).toEqual([]);
  });
});

describe('two devices of one account', () => {
  /** A device's connection to the messaging service, made with its token. */
  function connect(token: string) {
    // Frames are kept in order of arrival, so `got[0]` is the answer to the token and `got.at(-1)`
    // the latest event.
    const got: ServerFrame[] = [];
    let closed = false;
    const conn = imServiceOf(app.standIn).connect(
      'http://im.test',
      (f) => got.push(f),
      () => {
        closed = true;
      },
    );
    // The tests read `got` right after `connect` without waiting, so the service has to answer the
    // token before `receive` returns.
    conn.receive({ type: 'auth', token });
    return {
      got,
      // A function, because the flag changes after this object is returned; a plain value would
      // stay false.
      closed: () => closed,
      send: (frame: object) => conn.receive(frame),
      // Closes the connection from the device's side, as a lost network would. Unlike a `logout`
      // frame it leaves the sign-in in force.
      drop: () => conn.close(),
    };
  }
  const accepted = { type: 'auth', userId: 'zhao_yue_wrelq' };
  // The same frame answers a bad token at connecting and reaches a connection that is already open
  // when its sign-in is ended.
  const refusedToken = { type: 'auth_error', code: 31004 };
  /** The status the platform answers the device's session cookie with. */
  const platform = async (s: SignedIn) =>
    (
      await app.inject({
        url: `/korvane_yy/person/getPersonInfo?person_id=${s.person_id}&identity_id=${s.identity}`,
        headers: { cookie: s.cookie },
      })
    ).statusCode;
  // Both sign-ins are started together, so neither may rely on having finished before the other.
  const bothDevices = () => Promise.all([sessionOf(app, 'zhao_yue_wrelq'), sessionOf(app, 'zhao_yue_wrelq')]);

  it('keep a session each, on the platform and in messaging, until the password is changed', async () => {
    const [phone, tablet] = await bothDevices();
    const first = connect(phone.token);
    const second = connect(tablet.token);
    // The second device's acceptance must not cost the first one its place, so both are looked at
    // after both have connected.
    expect([first.got[0], second.got[0]]).toEqual([accepted, accepted]);
    // The first device loses its connection and comes back after the second one has signed in.
    first.drop();
    // The token is used a second time here: it must outlast its connection and not be spent by the
    // first use.
    const again = connect(phone.token);
    expect(again.got[0]).toEqual(accepted);
    // The whole list is compared, so a refused connection gets the refusal and nothing else.
    expect(connect('M-1003-wrelq').got).toEqual([refusedToken]);
    expect([await platform(phone), await platform(tablet)]).toEqual([200, 200]);

    // The sender is a different account, so the message reaches the two devices as something
    // received and not as an echo of their own.
    const li = connect((await sessionOf(app, 'li_ming_wrelq')).token);
    li.send({
      type: 'send',
      seq: 1,
      conversationType: 'PRIVATE',
      targetId: 'zhao_yue_wrelq',
      objectName: 'RC:TxtMsg',
      content: { text: '明天一起去科技馆', extra: '' },
    });
    for (const device of [again, second])
      expect(device.got.at(-1)).toMatchObject({
        type: 'msg',
        message: { content: { text: '明天一起去科技馆' } },
      });

    // The password is changed from a third sign-in, which makes it possible to tell the sign-in
    // that is kept from the two that are ended.
    const third = await sessionOf(app, 'zhao_yue_wrelq');
    const change = await app.inject({
      method: 'POST',
      url: '/korvane_yy/per/updatePassword',
      headers: { cookie: third.cookie },
      payload: { old_password: '123456', new_password: 'abc_123' },
    });
    expect(change.json()).toEqual({ success: true, info: '' });
    // The open connections are told at once, without sending anything themselves.
    for (const device of [again, second]) expect(device.got.at(-1)).toEqual(refusedToken);
    // Both halves of each old sign-in have to be gone: the cookie gets 401 on the platform, and
    // the token is refused on a new connection.
    for (const ended of [phone, tablet]) {
      expect(await platform(ended)).toBe(401);
      expect(connect(ended.token).got).toEqual([refusedToken]);
    }
    // The device that made the change stays signed in on both sides and need not enter the new
    // password.
    expect(await platform(third)).toBe(200);
    expect(connect(third.token).got[0]).toEqual(accepted);
  });

  it("end only the signed-out device's sign-in", async () => {
    const [phone, tablet] = await bothDevices();
    const first = connect(phone.token);
    const second = connect(tablet.token);
    // Signing out is sent over messaging alone, yet the checks below expect the platform session
    // of the same sign-in to end with it.
    first.send({ type: 'logout' });
    // The service confirms with a frame of the same type and then closes the connection itself.
    expect(first.got.at(-1)).toEqual({ type: 'logout' });
    expect(first.closed()).toBe(true);
    expect(connect(phone.token).got).toEqual([refusedToken]);
    expect(await platform(phone)).toBe(401);
    // The other device keeps its open connection, can connect anew with its token and is still
    // served by the platform: the sign-out goes by sign-in, not by account.
    expect(second.closed()).toBe(false);
    expect(connect(tablet.token).got[0]).toEqual(accepted);
    expect(await platform(tablet)).toBe(200);
  });
});
