import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type Area, ok, PLATFORM_BASE, refused } from '../../area';
import { statement } from '../../db';
import { valuesOf } from '../../input';
import { serverClock } from '../dates';
import { DEMO_STREAM_PATH } from '../files';

// A stand-in of the live vendor's service behind its native modules: a room session is opened with one
// of the room's two passwords, which decides whether it may broadcast; the room's state and its viewers
// are kept here. No picture travels: a playing viewer is shown the demo stream.

type Values = Record<string, string>;

export const VENDOR_BASE = '/liveApi/module';
export const WRONG_PASSWORD = '房间密码错误';
export const NO_ROOM_SESSION = '房间会话无效';
export const NOT_ANCHOR = '只有主播可以直播';
export const BAD_INPUT = '参数错误';
/** How long a room session's token lasts. */
export const SESSION_MS = 2 * 3_600_000;

/** What every playing viewer is shown. */
export const DEMO_STREAM_URL = `${PLATFORM_BASE}/html/down/M3u8/${DEMO_STREAM_PATH}`;

const ROOM_ID = /^\d{1,12}$/;
const TOKEN = /^[0-9a-f]{32}$/;
const TEXT_MAX = 64;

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
  recording: number;
}

export const DEMO_VENDOR_ROOMS = 12;
export const FIRST_VENDOR_ROOM = 800001;

const password = () => randomBytes(4).toString('hex');

function seed(db: Database): void {
  const room = statement(
    db,
    `INSERT INTO live_room (room_id, name, anchor_password, viewer_password, recording)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < DEMO_VENDOR_ROOMS; i++) {
    // Two rooms are live; the last one has no anchor password, so nobody can broadcast in it.
    const anchor = i === DEMO_VENDOR_ROOMS - 1 ? '' : password();
    room.run(String(FIRST_VENDOR_ROOM + i), `研修直播间${i + 1}`, anchor, password(), i < 2 ? 1 : 0);
  }
}

export const vendorRoom = (db: Database, roomId: string) =>
  statement(db, 'SELECT * FROM live_room WHERE room_id = ?').get(roomId) as VendorRoom | undefined;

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

function routes(app: FastifyInstance, db: Database, now: () => number): void {
  /** The session named by the token, current; a token of a passed session answers `expired`. */
  const current = (v: Values) => {
    const s = sessionOf(db, v.token);
    return s && s.expires_at > now() ? s : undefined;
  };

  app.post(`${VENDOR_BASE}/authRoomSession`, async (request) => {
    const v: Values = valuesOf(request);
    const given = sessionOf(db, v.token);
    if (given) return ok({ expired: given.expires_at <= now(), token: given.token });
    if (!ROOM_ID.test(v.roomId ?? '') || [...(v.nickname ?? '')].length > TEXT_MAX) return refused(BAD_INPUT);
    const room = vendorRoom(db, v.roomId!);
    const pass = v.password ?? '';
    // An empty password opens nothing, even in a room without an anchor password.
    const anchor = room && pass !== '' && pass === room.anchor_password;
    if (!room || pass === '' || (!anchor && pass !== room.viewer_password)) return refused(WRONG_PASSWORD);
    const token = randomBytes(16).toString('hex');
    statement(
      db,
      'INSERT INTO live_session (token, room_id, anchor, playing, expires_at) VALUES (?, ?, ?, 0, ?)',
    ).run(token, room.room_id, anchor ? 1 : 0, now() + SESSION_MS);
    return ok({ expired: false, token, anchor: !!anchor });
  });

  app.post(`${VENDOR_BASE}/destroyRoomSession`, async (request) => {
    const v: Values = valuesOf(request);
    if (!TOKEN.test(v.token ?? '')) return refused(BAD_INPUT);
    statement(db, 'DELETE FROM live_session WHERE token = ?').run(v.token);
    return ok();
  });

  app.post(`${VENDOR_BASE}/getLiveContext`, async (request) => {
    const s = current(valuesOf(request));
    if (!s) return refused(NO_ROOM_SESSION);
    const room = vendorRoom(db, s.room_id)!;
    return ok({ recordingStatus: room.recording, playUserCount: viewers(db, s.room_id) });
  });

  // The player counts itself as a viewer while it plays.
  app.post(`${VENDOR_BASE}/play`, async (request) => {
    const v: Values = valuesOf(request);
    const s = current(v);
    if (!s) return refused(NO_ROOM_SESSION);
    if (v.playing !== '1' && v.playing !== '0') return refused(BAD_INPUT);
    statement(db, 'UPDATE live_session SET playing = ? WHERE token = ?').run(Number(v.playing), s.token);
    return ok({ playUserCount: viewers(db, s.room_id), stream: DEMO_STREAM_URL });
  });

  /** The anchor's session; `force` puts out another anchor session of the room. */
  app.post(`${VENDOR_BASE}/login`, async (request) => {
    const v: Values = valuesOf(request);
    const s = current(v);
    if (!s) return refused(NO_ROOM_SESSION);
    if (!s.anchor) return refused(NOT_ANCHOR);
    if (v.force === 'true')
      statement(db, 'DELETE FROM live_session WHERE room_id = ? AND anchor = 1 AND token <> ?').run(
        s.room_id,
        s.token,
      );
    return ok();
  });

  app.post(`${VENDOR_BASE}/publish`, async (request) => {
    const v: Values = valuesOf(request);
    const s = current(v);
    if (!s) return refused(NO_ROOM_SESSION);
    if (!s.anchor) return refused(NOT_ANCHOR);
    if (v.recording !== '1' && v.recording !== '0') return refused(BAD_INPUT);
    statement(db, 'UPDATE live_room SET recording = ? WHERE room_id = ?').run(Number(v.recording), s.room_id);
    return ok();
  });
}

export const liveVendor: Area = {
  name: 'live_vendor',
  schema: `
    CREATE TABLE live_room (
      room_id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      anchor_password TEXT NOT NULL,
      viewer_password TEXT NOT NULL,
      recording INTEGER NOT NULL DEFAULT 0,
      -- A school room of the platform (the vendor's rooms have none of these).
      school INTEGER NOT NULL DEFAULT 0,
      owner_id TEXT NOT NULL DEFAULT '',
      owner_name TEXT NOT NULL DEFAULT '',
      assist_password TEXT NOT NULL DEFAULT '',
      file_id TEXT NOT NULL DEFAULT '',
      start_time TEXT NOT NULL DEFAULT '',
      end_time TEXT NOT NULL DEFAULT '',
      live_status INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE live_session (
      token TEXT PRIMARY KEY,
      room_id TEXT NOT NULL REFERENCES live_room(room_id),
      anchor INTEGER NOT NULL,
      playing INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
  `,
  seed,
  rootRoutes: (app, standIn) => routes(app, standIn.db, () => serverClock(standIn).now()),
};
