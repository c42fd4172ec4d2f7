/*
 * Registers the school's live room endpoints: lists for everyone signed in, and creating, editing,
 * removing and recording for the staff who own a room. liveRoutes builds one store of database
 * helpers and hands it to three registering functions, so room lookup, ownership and paging work
 * alike in each. A handler checks its field strings, answers a bad form or another's room with
 * refused, and only then runs its SQL. The rooms lie in the same live_room table as the live
 * vendor's, so queries keep to school = 1 or use an id that was looked up that way.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok, PLATFORM_BASE, refused, type StandIn } from '../../../area';
import { SIGNED_IN, STAFF } from '../../../callers';
import { statement } from '../../../db';
import { numberedPage } from '../../../paging';
import type { Session } from '../../../session';
import { countedRows } from '../../../tallies';
import { dateStr2, serverClock } from '../../dates';
import { DEMO_STREAM_PATH } from '../../files';
import { route } from '../../kit';
import { FIRST_SCHOOL_ROOM, password } from './rooms';

type Values = Record<string, string>;
const BAD_INPUT = '参数错误';
const NO_ROOM = '直播室不存在';
const NOT_OWNER = '只能操作自己的直播室';

/** A reported recording is ready to play this long after the report. */
export const RECORDING_READY_MS = 5000;

/**
 * Ids stay text, as the room_id column is, so 0900001 passes this pattern but does not find room
 * 900001.
 */
const ID = /^\d{1,12}$/;
/**
 * From 1 to 999999 without a leading zero, so the offset worked out in paging cannot be negative.
 */
const PAGE = /^[1-9]\d{0,5}$/;
/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, so Number() keeps the reported milliseconds
 * exact.
 */
const MILLIS = /^\d{1,15}$/;
/**
 * The fixed width with leading zeros lets roomForm compare two times as plain strings.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * The extension must be all small or all capital letters; a mixed one such as Jpg is refused.
 */
const COVER = /^[0-9A-Za-z-]{36}\.(jpg|png|JPG|PNG)$/;
const NAME_MAX = 50;
const PASSWORD_MAX = 32;
const BAD_TIMES = '结束时间不能小于开始时间';

/**
 * A live_room row as SELECT * returns it; school and owner_name come along untyped.
 */
interface SchoolRoom {
  room_id: string;
  name: string;
  anchor_password: string;
  viewer_password: string;
  assist_password: string;
  /**
   * 1 while the room broadcasts. The vendor's publish call switches it, and it is separate from
   * live_status, which the own list reports.
   */
  recording: number;
  owner_id: string;
  file_id: string;
  start_time: string;
  end_time: string;
  live_status: number;
  created_at: string;
}

/**
 * Times are in milliseconds. Readiness is not stored as a state: ready_at is compared with the
 * clock at each listing, so nothing has to update the row later.
 */
interface Recording {
  room_id: string;
  rec_start: number;
  rec_end: number;
  ready_at: number;
}

// The stand-in is one school: `area_code`, the deployment's code, is taken and not compared. The form names
// its sender in `live_person_id` and `live_identity_id`, which must be the session's.
const ROOM_FORM = {
  roomName: 'text',
  anchorPwd: 'text',
  startTime: 'text',
  endTime: 'text',
  file_id: 'text',
  area_code: 'text',
  live_identity_id: 'number',
  live_person_id: 'text',
} as const;

const ROOM_PAGE = {
  random_num: 'text?',
  area_code: 'text',
  pageNumber: 'number',
  pagesize: 'number',
} as const;

// A list's `random_num` only keeps its answer out of caches.
const FIELDS = {
  GetLiveRoomList: { random_num: 'text?', area_code: 'text' },
  GetRecordingsList: ROOM_PAGE,
  GetMyLiveList: { ...ROOM_PAGE, identity_id: 'number', person_id: 'number' },
  GetIsExistRecordings: { roomId: 'number' },
  DelRoom: { roomId: 'number' },
  // The owner's name and places are read from the session's own record, not taken from the form.
  CreateRoom: {
    ...ROOM_FORM,
    live_person_name: 'text',
    province_id: 'text',
    city_id: 'text',
    district_id: 'text',
    bureau_id: 'text',
  },
  ModifyRoom: { ...ROOM_FORM, roomId: 'number' },
  // Every anchor page sends `timeError` 60; the recording is kept with the times reported.
  SetRecordingTime: { startDate: 'number', endDate: 'number', roomId: 'number', timeError: 'number' },
} as const;

/**
 * Gives undefined for a bad page number or size, which callers turn into a refusal.
 */
function paging(v: Values): { limit: number; offset: number } | undefined {
  if (!PAGE.test(v.pageNumber ?? '') || !PAGE.test(v.pagesize ?? '')) return undefined;
  // The size is capped before the offset is taken, so pages stay contiguous: page 3 of size 500
  // becomes limit 100 and offset 200, not 1000.
  const limit = Math.min(Number(v.pagesize), 100);
  return { limit, offset: (Number(v.pageNumber) - 1) * limit };
}

/** A room name: markup and blanks taken out, 1 to NAME_MAX characters. */
function roomName(text: string | undefined): string | undefined {
  // Tags go first, then blanks, those inside the name too: "<b>Maths</b> 101" becomes "Maths101".
  // A name of nothing but tags ends up empty and is refused.
  const name = String(text ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, '');
  // Spreading counts code points, so a character stored as a surrogate pair counts once, where
  // length would count two.
  return name === '' || [...name].length > NAME_MAX ? undefined : name;
}

/**
 * The form after cleaning and checking; its texts can be written to the table as they are. An
 * empty file means no cover.
 */
interface RoomForm {
  name: string;
  anchor: string;
  start: string;
  end: string;
  file: string;
}

/** The editor's fields, or the refusal. */
function roomForm(v: Values): RoomForm | string {
  const name = roomName(v.roomName);
  const anchor = String(v.anchorPwd ?? '').trim();
  const file = v.file_id ?? '';
  // The anchor password may be empty: such a room can be saved, but the vendor opens no session
  // with an empty password, so nobody can broadcast in it.
  if (!name || [...anchor].length > PASSWORD_MAX || (file !== '' && !COVER.test(file))) return BAD_INPUT;
  if (!TIME.test(v.startTime ?? '') || !TIME.test(v.endTime ?? '')) return BAD_INPUT;
  // String order is time order here because both passed TIME. Equal times are refused too, so a
  // room lasts at least one second.
  if (v.endTime! <= v.startTime!) return BAD_TIMES;
  return { name, anchor, start: v.startTime!, end: v.endTime!, file };
}

/** What the live routes share: the school's rooms, their recordings and pages, and whose they are. */
function liveStore(standIn: StandIn) {
  const { db } = standIn;
  // A function and not a value, since the server clock can be set while the routes are running.
  const now = () => serverClock(standIn).now();
  const room = (id: string | undefined) =>
    ID.test(id ?? '')
      ? (statement(db, 'SELECT * FROM live_room WHERE room_id = ? AND school = 1').get(id) as
          | SchoolRoom
          | undefined)
      : undefined;
  // Oldest recording first, served by the index on room_id and rec_start.
  const recordingsOf = (id: string) =>
    statement(db, 'SELECT * FROM live_recording WHERE room_id = ? ORDER BY rec_start').all(id) as Recording[];
  // The address uses the host the request came in on, so the player returns to the same server.
  // Each recording gets the same demo stream.
  const streamUrl = (request: FastifyRequest) =>
    `http://${request.headers.host}${PLATFORM_BASE}/html/down/M3u8/${DEMO_STREAM_PATH}`;
  // The query must name its one column n and always yield a row, as an aggregate does; with no
  // row, reading n would throw.
  const total = (sql: string, ...args: unknown[]) => (statement(db, sql).get(...args) as { n: number }).n;

  /** The session's own room, or the refusal. */
  const owned = (v: Values, session: Session): SchoolRoom | string => {
    // A string result is the refusal text, so callers test typeof before they use the row. A
    // missing room is told apart from another person's room.
    const r = room(v.roomId);
    if (!r) return NO_ROOM;
    return r.owner_id === session.personId ? r : NOT_OWNER;
  };

  /**
   * A page of the school's rooms in the order of their ids, from the nearest page start known: `columns`
   * of the rooms where `where` holds, `total` of them.
   */
  const roomPage = (
    columns: string,
    where: string,
    args: Record<string, unknown>,
    page: { limit: number; offset: number },
    total: number,
  ) =>
    numberedPage(
      db,
      `rooms\u0000${where}\u0000${JSON.stringify(args)}`,
      page.offset / page.limit + 1,
      page.limit,
      (r: { room_id: string }) => r.room_id,
      (from, skip, limit, order) =>
        statement(
          db,
          `SELECT room_id, ${columns} FROM live_room r WHERE ${where}${from === undefined ? '' : ' AND room_id >= @from'}
           ORDER BY room_id ${order === 'DESC' ? 'ASC' : 'DESC'} LIMIT @limit OFFSET @skip`,
        ).all({ ...args, from, limit, skip }) as { room_id: string }[],
      total,
    );

  return { db, now, room, recordingsOf, streamUrl, total, owned, roomPage };
}

type LiveStore = ReturnType<typeof liveStore>;

/** The lists: the school's rooms and recordings, which everyone signed in watches, and the own rooms. */
function listRoutes(app: FastifyInstance, store: LiveStore): void {
  const { db, now, recordingsOf, streamUrl, roomPage } = store;
  // Pupils and parents watch the live rooms and their recordings; broadcasting and the own rooms are the staff's.
  // The stand-in is one school: every deployment code names it.
  route(
    app,
    db,
    { method: 'GET', path: '/live/GetLiveRoomList', callers: SIGNED_IN, fields: FIELDS.GetLiveRoomList },
    ({ v }) => {
      if (!v.area_code) return refused(BAD_INPUT);
      // Broadcasting rooms come first, then the others by id. The list is not paged. userPwd is
      // the viewer password, which the vendor's authRoomSession accepts.
      const list = statement(
        db,
        `SELECT room_id AS live_room_id, name AS live_name, file_id, start_time AS live_start_time,
         end_time AS live_end_time, viewer_password AS userPwd, assist_password AS assistPwd, recording AS live_state
       FROM live_room WHERE school = 1 ORDER BY recording DESC, room_id`,
      ).all();
      return ok({ list });
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/live/GetRecordingsList', callers: SIGNED_IN, fields: FIELDS.GetRecordingsList },
    ({ v, request }) => {
      const page = paging(v);
      if (!page || !v.area_code) return refused(BAD_INPUT);
      // This condition must select the same rooms that live_room_recorded counts, or totalPage
      // would not fit the pages.
      const where = `school = 1 AND EXISTS (SELECT 1 FROM live_recording c WHERE c.room_id = r.room_id)`;
      // The count is kept by triggers, so no scan is needed. The row is absent until a room first
      // has a recording, and then 0 stands in.
      const n = Number(statement(db, 'SELECT n FROM live_room_recorded WHERE school = 1').pluck().get() ?? 0);
      const rooms = roomPage('name, created_at', where, {}, page, n) as {
        room_id: string;
        name: string;
        created_at: string;
      }[];
      // One recordings query runs for each room on the page, so the page cap also bounds these to
      // 100.
      const list = rooms.map((r) => ({
        LIVE_ROOM_ID: r.room_id,
        LIVE_NAME: r.name,
        LIVE_CREATE_TIME: r.created_at,
        RECORDINGS_LIST: recordingsOf(r.room_id).map((c) => ({
          status: c.ready_at <= now() ? 2 : 1,
          firstHlsUrl: streamUrl(request),
          recStartTime: dateStr2(c.rec_start),
          recEndTime: dateStr2(c.rec_end),
        })),
      }));
      // Divides by the capped limit, the size the pages really have: 13 rooms at 5 a page give 3
      // pages, and no rooms give 0.
      return ok({ list, totalPage: Math.ceil(n / page.limit) });
    },
  );

  // The session's own rooms: the query names the session's person and identity.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/live/GetMyLiveList',
      callers: STAFF,
      fields: FIELDS.GetMyLiveList,
      sender: { person: ['person_id'], identity: ['identity_id'] },
    },
    ({ v, session }) => {
      const page = paging(v);
      if (!page) return refused(BAD_INPUT);
      // The owner comes from the session. roomPage makes the bound arguments part of its paging
      // key, so one teacher's page starts are not used for another.
      const where = 'school = 1 AND owner_id = @me';
      const args = { me: session.personId };
      // Reads the count that the tables keep per school and owner; the columns and values here
      // must stay paired in that order.
      const n = countedRows(db, 'live_room', ['school', 'owner_id'], [1, session.personId]);
      // roomPage adds a plain room_id to find page starts by. The final map drops it, leaving the
      // same id as LIVE_ROOM_ID.
      const list = roomPage(
        `room_id AS LIVE_ROOM_ID, name AS LIVE_NAME, anchor_password AS LIVE_PASSWORD, live_status AS LIVE_STATUS,
       file_id AS FILE_ID, start_time AS LIVE_START_TIME, end_time AS LIVE_END_TIME`,
        where,
        args,
        page,
        n,
      ).map(({ room_id: _, ...r }) => r);
      return ok({ list, totalPage: Math.ceil(n / page.limit) });
    },
  );
}

/** A teacher's own rooms: asked after, removed, created and edited by their owner. */
function ownRoomRoutes(app: FastifyInstance, store: LiveStore): void {
  const { db, now, recordingsOf, total, owned } = store;
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/live/GetIsExistRecordings',
      callers: STAFF,
      fields: FIELDS.GetIsExistRecordings,
    },
    ({ v, session }) => {
      const r = owned(v, session);
      if (typeof r === 'string') return refused(r);
      // The yes or no lies in ok against refused; having no recordings is an ordinary answer here,
      // not an error.
      return recordingsOf(r.room_id).length > 0 ? ok() : refused('');
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/live/DelRoom', callers: STAFF, fields: FIELDS.DelRoom },
    ({ v, session }) => {
      const r = owned(v, session);
      if (typeof r === 'string') return refused(r);
      // Recordings and sessions refer to the room by foreign key, so they go before it. Removing
      // the sessions also ends the tokens still open in the room: the vendor no longer finds them.
      statement(db, 'DELETE FROM live_recording WHERE room_id = ?').run(r.room_id);
      statement(db, 'DELETE FROM live_session WHERE room_id = ?').run(r.room_id);
      statement(db, 'DELETE FROM live_room WHERE room_id = ?').run(r.room_id);
      return ok({ info: '删除成功' });
    },
  );

  // The owner is the session's person, whom the form names.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/live/CreateRoom',
      callers: STAFF,
      fields: FIELDS.CreateRoom,
      sender: { person: ['live_person_id'], identity: ['live_identity_id'] },
    },
    ({ v, session }) => {
      const form = roomForm(v);
      if (typeof form === 'string') return refused(form);
      // Ids are text, so they are cast before MAX: as text, 1000000 would sort below 900001. With
      // no school rooms this gives 1, which the insert raises to FIRST_SCHOOL_ROOM; with 900017 as
      // the highest it gives 900018.
      const next = total(
        'SELECT COALESCE(MAX(CAST(room_id AS INTEGER)), 0) + 1 AS n FROM live_room WHERE school = 1',
      );
      // The name is copied into the room at creation; a person without a record leaves it empty.
      const person = statement(db, 'SELECT person_name FROM person WHERE person_id = ?').get(
        session.personId,
      ) as { person_name: string } | undefined;
      // A new room is neither broadcasting nor started. Only the anchor password comes from the
      // form; the two password() calls give viewers and assistants separate random ones.
      statement(
        db,
        `INSERT INTO live_room (room_id, name, anchor_password, viewer_password, recording, school, owner_id, owner_name,
         assist_password, file_id, start_time, end_time, live_status, created_at)
       VALUES (?, ?, ?, ?, 0, 1, ?, ?, ?, ?, ?, ?, 0, ?)`,
      ).run(
        String(Math.max(next, FIRST_SCHOOL_ROOM)),
        form.name,
        form.anchor,
        password(),
        session.personId,
        person?.person_name ?? '',
        password(),
        form.file,
        form.start,
        form.end,
        dateStr2(now()),
      );
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/live/ModifyRoom',
      callers: STAFF,
      fields: FIELDS.ModifyRoom,
      sender: { person: ['live_person_id'], identity: ['live_identity_id'] },
    },
    ({ v, session }) => {
      // Ownership is checked before the form, so a room of someone else is refused as such even
      // when the form is bad too.
      const r = owned(v, session);
      if (typeof r === 'string') return refused(r);
      const form = roomForm(v);
      if (typeof form === 'string') return refused(form);
      // The viewer and assist passwords, the owner and the broadcasting state are left as they
      // were, so links to the room that carry those passwords keep working.
      statement(
        db,
        `UPDATE live_room SET name = ?, anchor_password = ?, file_id = ?, start_time = ?, end_time = ? WHERE room_id = ?`,
      ).run(form.name, form.anchor, form.file, form.start, form.end, r.room_id);
      return ok();
    },
  );
}

/** The recordings an anchor reports. */
function recordingRoutes(app: FastifyInstance, store: LiveStore): void {
  const { db, now, owned } = store;
  route(
    app,
    db,
    { method: 'POST', path: '/live/SetRecordingTime', callers: STAFF, fields: FIELDS.SetRecordingTime },
    ({ v, session }) => {
      const r = owned(v, session);
      if (typeof r === 'string') return refused(r);
      // Both patterns must pass before Number(), which would otherwise turn an empty string into
      // 0.
      if (!MILLIS.test(v.startDate ?? '') || !MILLIS.test(v.endDate ?? '')) return refused(BAD_INPUT);
      const start = Number(v.startDate);
      const end = Number(v.endDate);
      // Equal times are accepted, so a recording may have no length.
      if (end < start) return refused(BAD_INPUT);
      // Readiness counts from the server's clock at the report, not from the reported end.
      // GetRecordingsList shows status 1 for the next 5000 ms and 2 from then on.
      statement(
        db,
        'INSERT INTO live_recording (room_id, rec_start, rec_end, ready_at) VALUES (?, ?, ?, ?)',
      ).run(r.room_id, start, end, now() + RECORDING_READY_MS);
      return ok();
    },
  );
}

export function liveRoutes(app: FastifyInstance, standIn: StandIn): void {
  const store = liveStore(standIn);
  listRoutes(app, store);
  ownRoomRoutes(app, store);
  recordingRoutes(app, store);
}
