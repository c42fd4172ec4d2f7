/*
 * Drives the live vendor's endpoints with injected requests against a new server for each test.
 * Sessions are opened with passwords read from the database, as these are random, and the returned
 * token then carries the session through the later calls. The tests lean on the seeded rooms: 0
 * and 1 are live, 2 is not, and 11 has no anchor password.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { serverClock } from '../dates';
import { FIRST_VENDOR_ROOM, SESSION_MS, type VendorRoom, vendorRoom } from './live_vendor';

let app: StandInServer;
// A new server each time keeps sessions, viewer counts and a moved clock from reaching the next
// test.
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * Returns the parsed body only; refusals are told by success in it, not by the HTTP status.
 */
async function call(op: string, payload: Record<string, string>) {
  return (await app.inject({ method: 'POST', url: `/liveApi/module/${op}`, payload })).json();
}

/**
 * Reads the row afresh at each call, so a check after publish sees the stored change.
 */
const room = (n = 0) => vendorRoom(app.standIn.db, String(FIRST_VENDOR_ROOM + n)) as VendorRoom;
const open = async (password: string, n = 0) =>
  call('authRoomSession', { roomId: room(n).room_id, password, nickname: '刘洋' });

describe('the live vendor stand-in', () => {
  // The token pattern fits 16 random bytes written in hex.
  it('opens a session with either password of the room, as anchor only with the anchor’s', async () => {
    const viewer = await open(room().viewer_password);
    const anchor = await open(room().anchor_password);
    expect([viewer.success, viewer.expired, viewer.anchor]).toEqual([true, false, false]);
    expect([anchor.success, anchor.anchor]).toEqual([true, true]);
    expect(viewer.token).toMatch(/^[0-9a-f]{32}$/);
  });

  // The last column is the room's offset from FIRST_VENDOR_ROOM. Passwords are functions so that
  // it.each rows share one shape.
  it.each([
    ['a wrong password', () => 'nope', 0],
    ['an empty password', () => '', 0],
    ['an empty password where the room has no anchor password', () => '', 11],
  ])('refuses %s', async (_what, password, n) => {
    expect(room(11).anchor_password).toBe('');
    expect(await open(password(), n)).toEqual({ success: false, info: '房间密码错误' });
  });

  // The clock moves one second beyond the session's life. authRoomSession still succeeds and
  // reports the expiry, while other calls refuse the same token.
  it('tells a session that has run out that it expired', async () => {
    const { token } = await open(room().viewer_password);
    serverClock(app.standIn).set(Date.now() + SESSION_MS + 1000);
    expect(await call('authRoomSession', { token })).toMatchObject({ success: true, expired: true });
    expect(await call('getLiveContext', { token })).toEqual({ success: false, info: '房间会话无效' });
  });

  // Opening a session does not count as viewing; only playing set to 1 does. Two players give 2,
  // and one stopping leaves 1.
  it('counts the playing viewers and shows them the demo stream', async () => {
    const a = (await open(room().viewer_password)).token;
    const b = (await open(room().viewer_password)).token;
    expect(await call('getLiveContext', { token: a })).toMatchObject({
      recordingStatus: 1,
      playUserCount: 0,
    });
    await call('play', { token: a, playing: '1' });
    const played = await call('play', { token: b, playing: '1' });
    expect(played.playUserCount).toBe(2);
    expect(played.stream).toMatch(/^\/korvane_yy\/html\/down\/M3u8\/.*\.m3u8$/);
    await call('play', { token: a, playing: '0' });
    expect((await call('getLiveContext', { token: b })).playUserCount).toBe(1);
  });

  // Room 2 starts with recording 0, so the change to 1 and back can only come from publish.
  it('lets only the anchor log in and broadcast', async () => {
    const viewer = (await open(room(2).viewer_password, 2)).token;
    const anchor = (await open(room(2).anchor_password, 2)).token;
    expect(await call('login', { token: viewer, force: 'true' })).toEqual({
      success: false,
      info: '只有主播可以直播',
    });
    expect(await call('publish', { token: viewer, recording: '1' })).toEqual({
      success: false,
      info: '只有主播可以直播',
    });
    expect((await call('login', { token: anchor, force: 'true' })).success).toBe(true);
    await call('publish', { token: anchor, recording: '1' });
    expect(room(2).recording).toBe(1);
    expect((await call('getLiveContext', { token: viewer })).recordingStatus).toBe(1);
    await call('publish', { token: anchor, recording: '0' });
    expect(room(2).recording).toBe(0);
  });

  // The forced login deletes the first anchor's session, so its token is unknown and the answer is
  // an invalid session, not a missing right.
  it('a forced login puts out the other anchor', async () => {
    const first = (await open(room(2).anchor_password, 2)).token;
    const second = (await open(room(2).anchor_password, 2)).token;
    await call('login', { token: second, force: 'true' });
    expect(await call('publish', { token: first, recording: '1' })).toEqual({
      success: false,
      info: '房间会话无效',
    });
  });

  // In turn: a room id that is not all digits, a well-formed token that no session has, and a
  // token of the wrong shape.
  it.each([
    ['authRoomSession', { roomId: "1' OR 1=1", password: 'x' }],
    ['play', { token: 'f'.repeat(32), playing: '1' }],
    ['destroyRoomSession', { token: 'x' }],
  ])('refuses %s with bad input', async (op, form) => {
    expect((await call(op, form)).success).toBe(false);
  });
});
