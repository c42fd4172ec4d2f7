import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { serverClock } from '../../dates';
import { ACCESS_TOKEN_MS, SESSION_MS, type VendorRoom, vendorRoom } from './routes';
import { FIRST_VENDOR_ROOM } from './seed';

let app: StandInServer;
// Made anew for each test, because tests switch rooms on, add viewers and move the clock hours
// ahead, which would upset the tests after them.
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * Gives only the parsed body, so tests judge by its `success` or `status` field and not by the
 * HTTP status code.
 */
async function call(path: string, payload: Record<string, string>) {
  return (await app.inject({ method: 'POST', url: path, payload })).json();
}

/**
 * Reads the row at each call, so a change made by publish is seen. Of the offsets used, 0 is
 * seeded live and with a cover, 2 is not live, and 9 has an empty anchor password.
 */
const room = (n = 0) => vendorRoom(app.standIn.db, String(FIRST_VENDOR_ROOM + n)) as VendorRoom;
/**
 * The password has to come from the room of the same `n`, as each room has its own.
 */
const open = async (password: string, n = 0) =>
  call('/liveApi/module/authRoomSession', { roomId: room(n).room_id, password, nickname: '刘洋' });

describe('the live vendor stand-in', () => {
  it('opens a session with either password of the room, as anchor only with the anchor’s', async () => {
    const viewer = await open(room().viewer_password);
    const anchor = await open(room().anchor_password);
    expect([viewer.success, viewer.expired, viewer.anchor]).toEqual([true, false, false]);
    expect([anchor.success, anchor.anchor]).toEqual([true, true]);
    expect(viewer.token).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['a wrong password', () => 'nope', 0],
    ['an empty password', () => '', 0],
    ['an empty password where the room has no anchor password', () => '', 9],
  ])('refuses %s', async (_what, password, n) => {
    // Checks the ground for the third case: only if room 9 has an empty anchor password would ''
    // equal it, and so show that equality alone opens nothing.
    expect(room(9).anchor_password).toBe('');
    expect(await open(password(), n)).toEqual({ success: false, info: '房间密码错误' });
  });

  it('tells a session that has run out that it expired', async () => {
    const { token } = await open(room().viewer_password);
    // Sets the clock two hours and one second ahead, 7,201,000 ms, so the session has passed
    // without any waiting.
    serverClock(app.standIn).set(Date.now() + SESSION_MS + 1000);
    expect(await call('/liveApi/module/authRoomSession', { token })).toMatchObject({
      success: true,
      expired: true,
    });
    // One token, two answers: authRoomSession succeeds and reports the expiry, while an operation
    // in the session is refused.
    expect(await call('/liveApi/module/getLiveContext', { token })).toEqual({
      success: false,
      info: '房间会话无效',
    });
  });

  it('counts the playing viewers and shows them the demo stream', async () => {
    const a = (await open(room().viewer_password)).token;
    const b = (await open(room().viewer_password)).token;
    // Two sessions are open but neither plays yet, hence 0. The recording status is 1 because room
    // 0 is seeded live.
    expect(await call('/liveApi/module/getLiveContext', { token: a })).toMatchObject({
      recordingStatus: 1,
      playUserCount: 0,
    });
    await call('/liveApi/module/play', { token: a, playing: '1' });
    const played = await call('/liveApi/module/play', { token: b, playing: '1' });
    expect(played.playUserCount).toBe(2);
    expect(played.stream).toMatch(/^\/korvane_yy\/html\/down\/M3u8\/.*\.m3u8$/);
    await call('/liveApi/module/play', { token: a, playing: '0' });
    // Asked with the other viewer's token: the count belongs to the room, so stopping one of two
    // leaves 1.
    expect((await call('/liveApi/module/getLiveContext', { token: b })).playUserCount).toBe(1);
  });

  it('lets only the anchor log in and broadcast', async () => {
    // Room 2 is the first one seeded as not live, so the change to 1 and back to 0 can be seen.
    const viewer = (await open(room(2).viewer_password, 2)).token;
    const anchor = (await open(room(2).anchor_password, 2)).token;
    // The viewer's token is current, and `force` does not help: the right to broadcast was settled
    // by the password that opened the session.
    expect(await call('/liveApi/module/login', { token: viewer, force: 'true' })).toEqual({
      success: false,
      info: '只有主播可以直播',
    });
    expect(await call('/liveApi/module/publish', { token: viewer, recording: '1' })).toEqual({
      success: false,
      info: '只有主播可以直播',
    });
    expect((await call('/liveApi/module/login', { token: anchor, force: 'true' })).success).toBe(true);
    await call('/liveApi/module/publish', { token: anchor, recording: '1' });
    expect(room(2).recording).toBe(1);
    // The viewer sees what the anchor's token set, as both sessions read the same room row.
    expect((await call('/liveApi/module/getLiveContext', { token: viewer })).recordingStatus).toBe(1);
    await call('/liveApi/module/publish', { token: anchor, recording: '0' });
    expect(room(2).recording).toBe(0);
  });

  it('a forced login puts out the other anchor', async () => {
    // Opening a second anchor session leaves the first in place; it is the forced login that
    // removes it.
    const first = (await open(room(2).anchor_password, 2)).token;
    const second = (await open(room(2).anchor_password, 2)).token;
    await call('/liveApi/module/login', { token: second, force: 'true' });
    // The refusal names the session and not the anchor's right, because the first token's row is
    // gone and that is tested first.
    expect(await call('/liveApi/module/publish', { token: first, recording: '1' })).toEqual({
      success: false,
      info: '房间会话无效',
    });
  });

  // Each case stops at another step: the room id fails its pattern, the well-formed token matches
  // no session, and the short token fails the token pattern.
  it.each([
    ['/liveApi/module/authRoomSession', { roomId: "1' OR 1=1", password: 'x' }],
    ['/liveApi/module/play', { token: 'f'.repeat(32), playing: '1' }],
    ['/liveApi/module/destroyRoomSession', { token: 'x' }],
  ])('refuses %s with bad input', async (op, form) => {
    expect((await call(op, form)).success).toBe(false);
  });
});

describe('the live vendor’s web interface', () => {
  const served = async () => (await app.inject({ url: '/widget/res/settings.json' })).json();
  // The default empty authorization suits AccessToken, which reads no token.
  const web = async (op: string, payload: Record<string, string>, authorization = '') =>
    (await app.inject({ method: 'POST', url: `/liveApi/${op}`, payload, headers: { authorization } })).json();
  // The password is random at each start, so it is read from the settings and then traded for a
  // token through the route itself.
  const tokenOf = async (account: 'live' | 'training') => {
    const { username, password } = (await served()).LIVE_VENDOR_ACCOUNTS[account];
    return (await web('AccessToken', { scope: 'app', username, password })).accessToken as string;
  };
  const rooms = async (token: string, form = { type: '0', index: '0', count: '10' }) =>
    web('GetRooms', form, token);

  it('hands out the accounts and the SDK key and secret as settings made at start', async () => {
    const settings = await served();
    expect(settings.LIVE_VENDOR_ACCOUNTS.live).toEqual({
      username: 'korvane_live',
      password: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(settings.LIVE_SDK_APP_KEY).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.LIVE_SDK_ACCESS_SECRET).toMatch(/^[0-9a-f]{32}$/);
    const other = await createStandIn();
    const again = (await other.inject({ url: '/widget/res/settings.json' })).json();
    await other.close();
    expect(again.LIVE_VENDOR_ACCOUNTS.live.password).not.toBe(settings.LIVE_VENDOR_ACCOUNTS.live.password);
  });

  it.each([
    ['a wrong password', { scope: 'app', username: 'korvane_live', password: 'x' }],
    ['an unknown account', { scope: 'app', username: 'someone', password: 'x' }],
    ['another scope', { scope: 'web', username: 'korvane_live', password: '' }],
  ])('refuses a token for %s', async (_what, form) => {
    const ret = await web('AccessToken', form);
    expect(ret.status).toBe(401);
    expect(ret.accessToken).toBeUndefined();
  });

  it('lists the first ten of the account’s twelve rooms, with state, viewers and passwords', async () => {
    const token = await tokenOf('live');
    const { status, entities } = await rooms(token);
    expect(status).toBe(200);
    expect(entities).toHaveLength(10);
    expect(entities[0]).toEqual({
      roomId: FIRST_VENDOR_ROOM,
      roomName: '直播课堂1',
      creator: 'korvane_live',
      status: 2,
      onlineNum: 0,
      anchorPwd: room(0).anchor_password,
      assistPwd: expect.any(String),
      userPwd: room(0).viewer_password,
    });
    // Offsets 0 and 1 are the live account's only live rooms, and both fall on the first page.
    expect(entities.map((e: { status: number }) => e.status).filter((s: number) => s === 2)).toHaveLength(2);
    // `index` counts pages and not rooms: index 1 with count 10 skips ten and leaves offsets 10
    // and 11. The training rooms, from offset 12 on, do not fill up the page, as they belong to
    // the other account.
    const next = await rooms(token, { type: '0', index: '1', count: '10' });
    expect(next.entities.map((e: { roomId: number }) => e.roomId)).toEqual([
      FIRST_VENDOR_ROOM + 10,
      FIRST_VENDOR_ROOM + 11,
    ]);
    const training = await rooms(await tokenOf('training'));
    expect(training.entities.map((e: { roomName: string }) => e.roomName)).toEqual([
      '研修直播间1',
      '研修直播间2',
      '研修直播间3',
    ]);
  });

  it('counts a playing viewer in the room list', async () => {
    const { token } = await open(room().viewer_password);
    // Played through the module route and read through the web one: both work on the same session
    // rows.
    await call('/liveApi/module/play', { token, playing: '1' });
    expect((await rooms(await tokenOf('live'))).entities[0].onlineNum).toBe(1);
  });

  it('gives a room’s cover, empty for a room without one, nothing for another account’s room', async () => {
    const token = await tokenOf('live');
    const cover = await web('GetRoomConfig', { roomId: String(FIRST_VENDOR_ROOM) }, token);
    expect(cover.status).toBe(200);
    expect(cover.entity.roomCoverPicUrl).toMatch(
      /^http:\/\/.*\/korvane_yy\/html\/down\/Material\/DE\/.*\.jpg$/,
    );
    // Only the path of the absolute address is requested, which shows that the seeded picture can
    // be fetched where the answer points.
    const picture = await app.inject({ url: new URL(cover.entity.roomCoverPicUrl).pathname });
    expect(picture.statusCode).toBe(200);
    const none = await web('GetRoomConfig', { roomId: String(FIRST_VENDOR_ROOM + 1) }, token);
    expect(none.entity.roomCoverPicUrl).toBe('');
    // Offset 12 is the first training room: it exists, but the live account gets 404 for it.
    const other = await web('GetRoomConfig', { roomId: String(FIRST_VENDOR_ROOM + 12) }, token);
    expect(other.status).toBe(404);
  });

  // The empty token fails the pattern; the second one fits it and finds no row.
  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(32)],
  ])('answers nothing with %s', async (_what, token) => {
    expect((await rooms(token)).status).toBe(401);
    expect((await web('GetRoomConfig', { roomId: String(FIRST_VENDOR_ROOM) }, token)).status).toBe(401);
  });

  it('a token runs out', async () => {
    const token = await tokenOf('live');
    serverClock(app.standIn).set(Date.now() + ACCESS_TOKEN_MS + 1000);
    expect((await rooms(token)).status).toBe(401);
  });

  // Each form breaks one rule alone: the type, the digits of the index, and the lower bound of the
  // count, since '0' is made of digits.
  it.each([
    { type: '1', index: '0', count: '10' },
    { type: '0', index: "0'", count: '10' },
    { type: '0', index: '0', count: '0' },
  ])('refuses the room list for %o', async (form) => {
    expect((await rooms(await tokenOf('live'), form)).status).toBe(400);
  });
});
