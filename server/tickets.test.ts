/*
 * Checks when a session stops being accepted: after too long unused, at its absolute age, or when
 * the person changes the password. Each test starts its own app, signs in, and then tries the
 * session's two credentials where they are used: the platform ticket in a cookie, and the
 * messaging token on a connection or a group sync. The lifetime tests move a faked clock by hand;
 * the password tests run on the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerFrame } from '../src/platform/im_wire';
import { createStandIn, type StandInServer } from './app';
import { imServiceOf } from './routes/messaging/messaging';
import { type SignedIn, signIn } from './testing';

// How long tickets last, and what ends them before their time.

let app: StandInServer;
afterEach(async () => {
  // The faked clock would otherwise carry over into the next test.
  vi.useRealTimers();
  await app?.close();
});

const T0 = Date.parse('2026-03-02T08:00:00Z');
/**
 * Counts from T0, not from the last call: at(80) and then at(160) are 80 seconds apart.
 */
const at = (seconds: number) => vi.setSystemTime(T0 + seconds * 1000);

/** The status a platform path answers the session's cookie with. */
const cookieStatus = async (s: SignedIn) =>
  (
    await app.inject({
      url: `/korvane_yy/person/getPersonTxByYw?person_id=${s.person_id}&identity_id=${s.identity}&yw=ypt`,
      headers: { cookie: s.cookie },
    })
  ).statusCode;

/** What the messaging service answers a connection that signs in with the token. */
function messaging(token: string) {
  const got: ServerFrame[] = [];
  const conn = imServiceOf(app.standIn).connect(
    'http://im.test',
    (f) => got.push(f),
    () => {},
  );
  // The callers read `got` straight after this, so the answer has to arrive within the call; the
  // array goes on collecting whatever the connection is sent later.
  conn.receive({ type: 'auth', token });
  return { got, send: (frame: object) => conn.receive(frame) };
}
const authAnswer = (token: string) => messaging(token).got[0]?.type;
const groupSync = async (s: SignedIn) =>
  (
    await app.inject({
      method: 'POST',
      url: '/im/group/sync',
      payload: { userId: String(s.login_name).concat('_wrelq'), token: s.token },
    })
  ).statusCode;

describe('ticket lifetime', () => {
  it('ends a ticket left unused for its idle time, and every ticket at its absolute time', async () => {
    // Only Date is faked: real timers keep running, so the server's asynchronous work still
    // finishes while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    at(0);
    app = await createStandIn({ ticketLifetime: { idleMs: 100_000, absoluteMs: 200_000 } });
    const used = await signIn(app, 'li_ming_wrelq');
    const idle = await signIn(app, 'zhao_xin_wrelq');
    // Each use comes 80 seconds after the last, within the 100 allowed, and both the ticket and
    // the token are used each time. The other person's session has by then lain unused for 160
    // seconds.
    for (const s of [80, 160]) {
      at(s);
      expect(await cookieStatus(used)).toBe(200);
      expect(authAnswer(used.token)).toBe('auth');
      expect(await groupSync(used)).toBe(200);
    }
    expect(await cookieStatus(idle)).toBe(401);
    expect(authAnswer(idle.token)).toBe('auth_error');
    at(199);
    expect(await cookieStatus(used)).toBe(200);
    const live = messaging(used.token);
    // The last use was 2 seconds ago, so it is the age of 201 seconds against 200 that ends the
    // session, not idleness.
    at(201);
    expect(await cookieStatus(used)).toBe(401);
    // A connection made in time ends at the token's absolute time too.
    live.send({ type: 'getNotify', seq: 1, conversationType: 'PRIVATE', targetId: 'zhao_xin_wrelq' });
    // The whole list is compared: the request sent after the end gets the error and no answer of
    // its own.
    expect(live.got).toEqual([
      { type: 'auth', userId: 'li_ming_wrelq' },
      { type: 'auth_error', code: 31004 },
    ]);
    expect(authAnswer(used.token)).toBe('auth_error');
    expect(await groupSync(used)).toBe(401);
    // A new sign-in starts afresh.
    expect(await cookieStatus(await signIn(app, 'li_ming_wrelq'))).toBe(200);
  });

  it('lasts a week unused and a month at most by default', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    at(0);
    app = await createStandIn();
    const s = await signIn(app, 'li_ming_wrelq');
    const DAY = 24 * 3600;
    // No gap is longer than six days, so the week never runs out. At 30 days and one second the
    // last use is little more than a day old, which leaves the month as the reason for the 401.
    for (const day of [6, 12, 18, 24, 29]) {
      at(day * DAY);
      expect(await cookieStatus(s)).toBe(200);
    }
    at(30 * DAY + 1);
    expect(await cookieStatus(s)).toBe(401);
  });
});

describe('a password change', () => {
  const change = (s: SignedIn, old_password: string, new_password: string, remoteAddress = '10.1.0.1') =>
    app
      .inject({
        method: 'POST',
        url: '/korvane_yy/per/updatePassword',
        headers: { cookie: s.cookie },
        payload: { old_password, new_password },
        remoteAddress,
      })
      .then((r) => r.json());

  it("ends the person's other sign-ins and keeps the one that changed it", async () => {
    app = await createStandIn();
    const here = await signIn(app, 'li_ming_wrelq');
    const there = await signIn(app, 'li_ming_plokta');
    const other = await signIn(app, 'zhao_xin_wrelq');
    // Opened before the change, to show that a connection already signed in is cut off and not
    // just new ones refused.
    const live = messaging(there.token);
    expect(live.got[0]?.type).toBe('auth');

    expect(await change(here, '123456', 'abc_123')).toEqual({ success: true, info: '' });
    expect(await cookieStatus(here)).toBe(200);
    expect(authAnswer(here.token)).toBe('auth');
    expect(await cookieStatus(there)).toBe(401);
    expect(authAnswer(there.token)).toBe('auth_error');
    // The connection that was open is ended with it.
    expect(live.got.at(-1)).toEqual({ type: 'auth_error', code: 31004 });
    expect(await cookieStatus(other)).toBe(200);
    // signIn throws on a refusal, so the old password must reject here, and the bare call below
    // fails the test if the new one is not taken.
    await expect(signIn(app, 'li_ming_wrelq', '123456')).rejects.toThrow();
    await signIn(app, 'li_ming_wrelq', 'abc_123');
  });

  it('counts wrong old passwords with the sign-in', async () => {
    app = await createStandIn();
    const s = await signIn(app, 'li_ming_wrelq');
    // Every guess comes from another address, so a limit counted by address alone would not be
    // reached.
    for (let i = 0; i < 10; i++) {
      expect(await change(s, `guess${i}`, 'abc_123', `10.2.0.${i}`)).toEqual({
        success: false,
        info: '原密码不正确',
      });
    }
    const limited = { success: false, info: '登录尝试过于频繁，请稍后再试' };
    // The right password on the eleventh try is still refused, so the limit is checked ahead of a
    // correct answer.
    expect(await change(s, '123456', 'abc_123', '10.2.1.1')).toEqual(limited);
    // Sent by hand because signIn would throw on the refusal and takes no remote address; the same
    // message here shows that the wrong old passwords also block signing in.
    const signInAgain = await app.inject({
      method: 'POST',
      url: '/korvane_yy/rongcloud/getTokenRongCloud',
      payload: {
        login_name: 'li_ming_wrelq',
        login_pas: '123456',
        ip_addr: '',
        app_type: '2',
        is_check: 'true',
      },
      remoteAddress: '10.2.1.2',
    });
    expect(signInAgain.json()).toEqual(limited);
  });
});
