import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, PLATFORM_BASE, refused, type StandIn } from '../../../area';
import { ANYONE } from '../../../callers';
import { statement } from '../../../db';
import { serverClock } from '../../dates';
import { DEMO_STREAM_PATH } from '../../files';
import { route, type Values } from '../../kit';
import { VENDOR_ACCOUNTS, type VendorAccount } from './accounts';

const WRONG_PASSWORD = '房间密码错误';
const NO_ROOM_SESSION = '房间会话无效';
const NOT_ANCHOR = '只有主播可以直播';
const BAD_INPUT = '参数错误';

// The vendor's service knows no platform session: anyone may call it, and its own tokens and room
// passwords open it.

/** How long a room session's token lasts. */
export const SESSION_MS = 2 * 3_600_000;

/** What every playing viewer is shown. */
const DEMO_STREAM_URL = `${PLATFORM_BASE}/html/down/M3u8/${DEMO_STREAM_PATH}`;

/** A module's operation in its room session. */
const IN_SESSION = { token: 'text' } as const;

/**
 * Twelve digits at most, so `Number(room_id)` in the web answers stays exact: 999999999999 is far
 * below 2^53.
 */
const ROOM_ID = /^\d{1,12}$/;
/**
 * The form of `randomBytes(16)` in hex: 16 bytes give 32 lower-case digits. Other text is turned
 * away before a table is asked.
 */
const TOKEN = /^[0-9a-f]{32}$/;
const TEXT_MAX = 64;

/**
 * A row of `live_session`. `anchor` and `playing` are 0 or 1, and `expires_at` is in milliseconds
 * of the server clock, fixed when the session is opened.
 */
interface RoomSession {
  token: string;
  room_id: string;
  anchor: number;
  playing: number;
  expires_at: number;
}

/** A room of the vendor: both passwords are made at random for the demo rooms. */
export interface VendorRoom {
  room_id: string;
  name: string;
  anchor_password: string;
  viewer_password: string;
  /**
   * 1 while the room is live, else 0. GetRooms turns it into status 2 or 1.
   */
  recording: number;
}

/**
 * Gives the whole row, passwords included, whichever account the room belongs to, so callers pick
 * fields from it instead of answering with it.
 */
export const vendorRoom = (db: Database, roomId: string) =>
  statement(db, 'SELECT * FROM live_room WHERE room_id = ?').get(roomId) as VendorRoom | undefined;

/**
 * Finds a session without looking at its expiry: `current` adds that test, while authRoomSession
 * needs passed sessions too, to report them as expired. A missing token becomes '' and fails the
 * pattern, so no query runs.
 */
const sessionOf = (db: Database, token: string | undefined) =>
  TOKEN.test(token ?? '')
    ? (statement(db, 'SELECT * FROM live_session WHERE token = ?').get(token) as RoomSession | undefined)
    : undefined;

const viewers = (db: Database, roomId: string) =>
  (
    statement(db, 'SELECT COUNT(*) AS n FROM live_session WHERE room_id = ? AND playing = 1').get(roomId) as {
      n: number;
    }
  ).n;

/** How long a token of the web interface lasts. */
export const ACCESS_TOKEN_MS = 2 * 3_600_000;

const ROOMS_MAX = 50;

interface Secrets {
  accounts: Record<VendorAccount, string>;
  appKey: string;
  accessSecret: string;
}

const hex32 = () => randomBytes(16).toString('hex');

/** The accounts' passwords and the SDK's key and secret, made at each start and handed out as settings. */
function makeSecrets(standIn: StandIn): Secrets {
  const secrets: Secrets = {
    accounts: { live: hex32(), training: hex32() },
    appKey: hex32(),
    accessSecret: hex32(),
  };
  // The callback closes over `secrets`, so each reading of the settings gives the same values.
  // Calling `hex32` inside it would hand out passwords that AccessToken refuses.
  standIn.servedSettings.push(() => ({
    LIVE_VENDOR_ACCOUNTS: Object.fromEntries(
      Object.entries(VENDOR_ACCOUNTS).map(([account, username]) => [
        account,
        { username, password: secrets.accounts[account as VendorAccount] },
      ]),
    ),
    LIVE_SDK_APP_KEY: secrets.appKey,
    LIVE_SDK_ACCESS_SECRET: secrets.accessSecret,
  }));
  return secrets;
}

/**
 * The web interface reports its outcome in a `status` field of the body, where the module routes
 * use `ok` and `refused`. A `status` in the payload would override the first argument.
 */
const answer = (status: number, payload: Record<string, unknown> = {}) => ({ status, ...payload });
const NOT_SIGNED_IN = answer(401, { message: 'invalid access token' });
const WEB_BAD_INPUT = answer(400, { message: 'bad request' });

/**
 * The vendor's web interface: an account's token, its rooms and a room's configuration. Its values are
 * text to the route, so that a value that is no number gets the vendor's own answer.
 */
function webRoutes(app: FastifyInstance, db: Database, now: () => number, secrets: Secrets): void {
  // The header must be the bare token, with no scheme word before it, as the pattern is anchored
  // at both ends. A malformed, unknown or expired token gives undefined alike, which the routes
  // answer with the same 401.
  const accountOf = (request: { headers: Record<string, unknown> }): VendorAccount | undefined => {
    const token = String(request.headers.authorization ?? '');
    if (!TOKEN.test(token)) return undefined;
    const row = statement(db, 'SELECT account, expires_at FROM live_access_token WHERE token = ?').get(
      token,
    ) as { account: VendorAccount; expires_at: number } | undefined;
    return row && row.expires_at > now() ? row.account : undefined;
  };

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/liveApi/AccessToken',
      callers: ANYONE,
      fields: { scope: 'text', username: 'text', password: 'text' },
    },
    ({ v }) => {
      // The secrets are keyed by `live` and `training`, so the username is first turned back into
      // its key. An unknown username leaves `account` undefined, and the next test stops there
      // before it indexes the secrets.
      const account = (Object.keys(VENDOR_ACCOUNTS) as VendorAccount[]).find(
        (a) => VENDOR_ACCOUNTS[a] === v.username,
      );
      if (v.scope !== 'app' || !account || v.password !== secrets.accounts[account])
        return answer(401, { message: 'wrong user name or password' });
      const accessToken = hex32();
      // Each sign-in adds a row, so earlier tokens of the account keep working until their own
      // expiry.
      statement(db, 'INSERT INTO live_access_token (token, account, expires_at) VALUES (?, ?, ?)').run(
        accessToken,
        account,
        now() + ACCESS_TOKEN_MS,
      );
      return answer(200, { accessToken });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/liveApi/GetRooms',
      callers: ANYONE,
      fields: { type: 'text', index: 'text', count: 'text' },
    },
    ({ v, request }) => {
      const account = accountOf(request);
      if (!account) return NOT_SIGNED_IN;
      const index = Number(v.index);
      const count = Number(v.count);
      // The patterns test the text and not the converted numbers, because `Number('')` is 0 and
      // `Number('1e2')` is 100, and both would otherwise pass. A `count` of 0 fits its pattern and
      // needs the last test.
      if (v.type !== '0' || !/^\d{1,6}$/.test(v.index ?? '') || !/^\d{1,3}$/.test(v.count ?? '') || count < 1)
        return WEB_BAD_INPUT;
      // The cut limit also scales the offset, so that no rooms are skipped: count 100 with index 1
      // gives LIMIT 50 OFFSET 50, which starts at the 51st room.
      const limit = Math.min(count, ROOMS_MAX);
      // `room_id` is text, and as text '10' sorts before '9', hence the cast. A fixed order is
      // what keeps pages from overlapping.
      const rooms = statement(
        db,
        `SELECT room_id, name, anchor_password, assist_password, viewer_password, recording,
         (SELECT COUNT(*) FROM live_session s WHERE s.room_id = r.room_id AND s.playing = 1) AS viewers
       FROM live_room r WHERE account = ? ORDER BY CAST(room_id AS INTEGER) LIMIT ? OFFSET ?`,
      ).all(account, limit, index * limit) as (VendorRoom & { assist_password: string; viewers: number })[];
      const entities = rooms.map((r) => ({
        roomId: Number(r.room_id),
        roomName: r.name,
        creator: VENDOR_ACCOUNTS[account],
        status: r.recording ? 2 : 1,
        onlineNum: r.viewers,
        anchorPwd: r.anchor_password,
        assistPwd: r.assist_password,
        userPwd: r.viewer_password,
      }));
      return answer(200, { entities });
    },
  );

  route(
    app,
    db,
    { method: 'POST', path: '/liveApi/GetRoomConfig', callers: ANYONE, fields: { roomId: 'text' } },
    ({ v, request }) => {
      const account = accountOf(request);
      if (!account) return NOT_SIGNED_IN;
      if (!ROOM_ID.test(v.roomId ?? '')) return WEB_BAD_INPUT;
      // The account is part of the query, so another account's room gets the same 404 as a room
      // that does not exist.
      const r = statement(db, 'SELECT cover FROM live_room WHERE room_id = ? AND account = ?').get(
        v.roomId,
        account,
      ) as { cover: string } | undefined;
      if (!r) return answer(404, { message: 'no such room' });
      // The cover's address is absolute and uses the host the request was sent to, so it leads
      // back to the server under the name and port the caller already uses.
      const host = String(request.headers.host ?? '');
      const roomCoverPicUrl = r.cover ? `http://${host}${PLATFORM_BASE}/html/${r.cover}` : '';
      return answer(200, { entity: { roomId: Number(v.roomId), roomCoverPicUrl } });
    },
  );
}

/** A room session is checked by its token, or opened with the room, a password and a nickname. */
const AUTH = { token: 'text?', roomId: 'text?', password: 'text?', nickname: 'text?' } as const;

function routes(app: FastifyInstance, db: Database, now: () => number): void {
  /** The session named by the token, current; a token of a passed session answers `expired`. */
  const current = (v: Values) => {
    // At the very millisecond of `expires_at` the session has passed, which agrees with the `<=`
    // in authRoomSession.
    const s = sessionOf(db, v.token);
    return s && s.expires_at > now() ? s : undefined;
  };

  route(
    app,
    db,
    { method: 'POST', path: '/liveApi/module/authRoomSession', callers: ANYONE, fields: AUTH },
    ({ v }) => {
      // A known token wins and the other fields are ignored; its expiry is reported, not renewed.
      // An unknown token falls through to opening by password.
      const given = sessionOf(db, v.token);
      if (given) return ok({ expired: given.expires_at <= now(), token: given.token });
      // Spreading the nickname counts code points, so an emoji stored as two UTF-16 units counts
      // once. The room id's test is what allows the `!` below.
      if (!ROOM_ID.test(v.roomId ?? '') || [...(v.nickname ?? '')].length > TEXT_MAX)
        return refused(BAD_INPUT);
      const room = vendorRoom(db, v.roomId!);
      const pass = v.password ?? '';
      // An empty password opens nothing, even in a room without an anchor password.
      const anchor = room && pass !== '' && pass === room.anchor_password;
      // An unknown room and a wrong password share one refusal, so the answer does not tell which
      // rooms exist. Past this line `room` is set and `anchor` says which of the two passwords
      // matched.
      if (!room || pass === '' || (!anchor && pass !== room.viewer_password)) return refused(WRONG_PASSWORD);
      const token = randomBytes(16).toString('hex');
      // `playing` starts at 0: an open session is no viewer until play sends '1'.
      statement(
        db,
        'INSERT INTO live_session (token, room_id, anchor, playing, expires_at) VALUES (?, ?, ?, 0, ?)',
      ).run(token, room.room_id, anchor ? 1 : 0, now() + SESSION_MS);
      return ok({ expired: false, token, anchor: !!anchor });
    },
  );

  route(
    app,
    db,
    { method: 'POST', path: '/liveApi/module/destroyRoomSession', callers: ANYONE, fields: IN_SESSION },
    ({ v }) => {
      if (!TOKEN.test(v.token ?? '')) return refused(BAD_INPUT);
      // Expiry is not looked at, and a token without a row still answers ok, so closing a session
      // twice gives the same answer. The deleted row also leaves the viewer count.
      statement(db, 'DELETE FROM live_session WHERE token = ?').run(v.token);
      return ok();
    },
  );

  route(
    app,
    db,
    { method: 'POST', path: '/liveApi/module/getLiveContext', callers: ANYONE, fields: IN_SESSION },
    ({ v }) => {
      const s = current(v);
      if (!s) return refused(NO_ROOM_SESSION);
      // The `!` rests on authRoomSession, which inserts a session only after it has found the
      // room.
      const room = vendorRoom(db, s.room_id)!;
      return ok({ recordingStatus: room.recording, playUserCount: viewers(db, s.room_id) });
    },
  );

  // The player counts itself as a viewer while it plays.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/liveApi/module/play',
      callers: ANYONE,
      fields: { ...IN_SESSION, playing: 'number' },
    },
    ({ v }) => {
      const s = current(v);
      if (!s) return refused(NO_ROOM_SESSION);
      // Values are text here even for a field declared `number`, so they are compared with '1' and
      // '0' before the conversion; '2' is refused.
      if (v.playing !== '1' && v.playing !== '0') return refused(BAD_INPUT);
      statement(db, 'UPDATE live_session SET playing = ? WHERE token = ?').run(Number(v.playing), s.token);
      // Counted after the update, so the caller's own change is in the number: with one other
      // viewer playing, '1' answers 2 and '0' answers 1.
      return ok({ playUserCount: viewers(db, s.room_id), stream: DEMO_STREAM_URL });
    },
  );

  /** The anchor's session; `force` puts out another anchor session of the room. */
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/liveApi/module/login',
      callers: ANYONE,
      fields: { ...IN_SESSION, force: 'text' },
    },
    ({ v }) => {
      const s = current(v);
      if (!s) return refused(NO_ROOM_SESSION);
      if (!s.anchor) return refused(NOT_ANCHOR);
      // `token <> ?` spares the caller's own session and `anchor = 1` the viewers. The other
      // anchor's next call then finds no row and is refused as having no session.
      if (v.force === 'true')
        statement(db, 'DELETE FROM live_session WHERE room_id = ? AND anchor = 1 AND token <> ?').run(
          s.room_id,
          s.token,
        );
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/liveApi/module/publish',
      callers: ANYONE,
      fields: { ...IN_SESSION, recording: 'number' },
    },
    ({ v }) => {
      const s = current(v);
      if (!s) return refused(NO_ROOM_SESSION);
      if (!s.anchor) return refused(NOT_ANCHOR);
      if (v.recording !== '1' && v.recording !== '0') return refused(BAD_INPUT);
      // The flag is kept on the room and not on the session, so each viewer's getLiveContext and
      // the web room list see it at their next call.
      statement(db, 'UPDATE live_room SET recording = ? WHERE room_id = ?').run(
        Number(v.recording),
        s.room_id,
      );
      return ok();
    },
  );
}

export function vendorRootRoutes(app: FastifyInstance, standIn: StandIn): void {
  // The clock is asked anew at each check, so setting it also affects tokens already given out.
  const now = () => serverClock(standIn).now();
  routes(app, standIn.db, now);
  webRoutes(app, standIn.db, now, makeSecrets(standIn));
}
