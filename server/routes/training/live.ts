/*
 * Answers the live-room calls under /live/ from SQLite tables. Field values reach the handlers as
 * strings and are checked against patterns before use; a check that fails becomes a refusal.
 * Handlers acting on one room go first through `owned`, which finds the room and compares its
 * owner with the session. The two paged lists share `roomPage` and take their totals from count
 * tables that the schema's triggers keep in step, so a handler that writes rooms or recordings
 * does no counting itself. The seed fills the same tables with demo rooms placed around the
 * present time.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Area, ok, PLATFORM_BASE, refused, type StandIn } from '../../area';
import { calledBy, SIGNED_IN, STAFF } from '../../callers';
import { numberedPage, statement } from '../../db';
import type { Session } from '../../session';
import { countedRows, rowCounts, tallyTriggers } from '../../tallies';
import { dateStr2, fromToday, serverClock } from '../dates';
import { DEMO_STREAM_PATH, demoGuid, seedDemoFiles } from '../files';
import { sessionRoutes } from '../kit';

// The school live rooms of a deployment: rooms of the vendor's table with an owner, planned times and a
// cover, and their recordings. The owner is always the session's person: only they edit, delete,
// broadcast in or report on their rooms.

type Values = Record<string, string>;

const BAD_INPUT = '参数错误';
const NO_ROOM = '直播室不存在';
const NOT_OWNER = '只能操作自己的直播室';
/** A reported recording is ready to play this long after the report. */
export const RECORDING_READY_MS = 5000;
export const FIRST_SCHOOL_ROOM = 900001;

/**
 * Room ids are compared as text in the queries, so '0900001' passes this pattern but finds no room
 * 900001.
 */
const ID = /^\d{1,12}$/;
/**
 * Page numbers and sizes run from 1 to 999999; zero, a sign or a leading zero does not match.
 */
const PAGE = /^[1-9]\d{0,5}$/;
/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, so Number() turns a matching value into exact
 * milliseconds.
 */
const MILLIS = /^\d{1,15}$/;
/**
 * The fixed width with leading zeros matters: `roomForm` compares two such texts as strings, and
 * that gives the order in time only when every part has the same length.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * The 36 characters before the extension may be letters, digits or dashes, so a name holds no
 * slash and no second dot. The extension is all lower or all upper case: 'Jpg' does not match.
 */
const COVER = /^[0-9A-Za-z-]{36}\.(jpg|png|JPG|PNG)$/;
const NAME_MAX = 50;
const PASSWORD_MAX = 32;
const BAD_TIMES = '结束时间不能小于开始时间';

interface SchoolRoom {
  room_id: string;
  name: string;
  anchor_password: string;
  viewer_password: string;
  assist_password: string;
  /**
   * 1 while the room is live, else 0. It is answered as `live_state` and sorts the watchers' list.
   * It is separate from `live_status`: a demo room can be in its slot (status 1) with 0 here.
   */
  recording: number;
  owner_id: string;
  file_id: string;
  start_time: string;
  end_time: string;
  /**
   * 0 is not started, 1 in its slot, -1 ended.
   */
  live_status: number;
  created_at: string;
}

interface Recording {
  room_id: string;
  rec_start: number;
  rec_end: number;
  /**
   * Clock time in milliseconds from which the recording answers status 2 instead of 1. The seed
   * uses the two extremes: 0 is ready at once, Number.MAX_SAFE_INTEGER stays unready.
   */
  ready_at: number;
}

/**
 * Three random bytes written as six hex digits, such as '0a9f3c'.
 */
const password = () => randomBytes(3).toString('hex');

/** The demo rooms: three others broadcasting, then wang_fang's twelve; recordings by count and readiness. */
interface DemoRoom {
  name: string;
  /**
   * The person id, then the name stored beside it in the room.
   */
  owner: [string, string];
  status: number;
  live?: boolean;
  cover?: boolean;
  /** Each recording: ready or not. */
  recordings?: boolean[];
}

const WANG: [string, string] = ['2001', '王芳'];
const OTHERS: [string, string][] = [
  ['2901', '陈静'],
  ['2902', '赵磊'],
];

/**
 * The position in this list becomes the room id, counted from FIRST_SCHOOL_ROOM: the first three
 * are 900001 to 900003, wang_fang's twelve 900004 to 900015, the last two 900016 and 900017.
 * Inserting or moving an entry shifts the ids after it.
 */
const DEMO_SCHOOL_ROOMS: DemoRoom[] = [
  { name: '三年级数学公开课', owner: OTHERS[0]!, status: 1, live: true, cover: true, recordings: [true] },
  { name: '英语口语直播', owner: OTHERS[1]!, status: 1, live: true, recordings: [true, true] },
  { name: '科学实验直播', owner: OTHERS[0]!, status: 1, live: true, cover: true },
  ...Array.from({ length: 12 }, (_, i): DemoRoom => {
    // Recordings repeat every four rooms and status every three, so twelve rooms show each pairing
    // once. Room i = 0 has status 0 and no recording; i = 1 has status -1 and one ready; i = 7 has
    // status -1 and one ready with one unready.
    const recordings = [[], [true], [false], [true, false]][i % 4]!;
    return {
      name: `王芳的直播室${i + 1}`,
      owner: WANG,
      status: [0, -1, 1][i % 3]!,
      cover: i % 2 === 0,
      recordings,
    };
  }),
  ...Array.from(
    { length: 2 },
    (_, i): DemoRoom => ({
      name: `往期直播${i + 1}`,
      owner: OTHERS[i % 2]!,
      status: -1,
      recordings: [true],
    }),
  ),
];

const coverOf = (n: number) => `${demoGuid(n)}.jpg`;

function seed(db: Database): void {
  const room = statement(
    db,
    `INSERT INTO live_room (room_id, name, anchor_password, viewer_password, recording, school, owner_id,
       owner_name, assist_password, file_id, start_time, end_time, live_status, created_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const recording = statement(
    db,
    'INSERT INTO live_recording (room_id, rec_start, rec_end, ready_at) VALUES (?, ?, ?, ?)',
  );
  // A room in its slot (live, or state 1) has it now; one not started has it on a coming day, an ended one
  // had it on a day before. Its recordings are of earlier days.
  const HOUR = 3_600_000;
  const now = Date.now();
  // Rounds down to a half hour. At 10:47 UTC this is 10:30, `slotOf` starts a current room at
  // 10:00, and its two hours end at 12:00. So the present lies at least 30 minutes after the start
  // and over an hour before the end.
  const thisHalfHour = Math.floor(now / (HOUR / 2)) * (HOUR / 2);
  const slotOf = (r: DemoRoom, i: number): number => {
    if (r.live || r.status === 1) return thisHalfHour - HOUR / 2;
    // Spreads rooms over five days by list position. Position 3, not started, falls 1 + 3 = 4 days
    // ahead at 09:00; position 4, ended, falls 5 days back at 14:00.
    return fromToday(
      r.status === 0 ? 1 + (i % 5) : -1 - (i % 5),
      r.status === 0 ? '09:00' : '14:00',
    ).getTime();
  };
  DEMO_SCHOOL_ROOMS.forEach((r, i) => {
    const id = FIRST_SCHOOL_ROOM + i;
    const start = slotOf(r, i);
    const end = start + (r.live || r.status === 1 ? 2 : 1) * HOUR;
    let file = '';
    if (r.cover) {
      // The file is stored under a folder named by the first two characters of its own name. The
      // room row keeps just the file name.
      file = coverOf(id);
      seedDemoFiles(db, [{ key: `down/Material/${file.slice(0, 2)}/${file}`, media: 'photo.jpg' }]);
    }
    // The arguments follow the column list, except that `school` is the literal 1 in the SQL. The
    // creation date is three days before the start or before now, whichever is earlier, so a room
    // planned for a coming day is not created in the future.
    room.run(
      String(id),
      r.name,
      password(),
      password(),
      r.live ? 1 : 0,
      r.owner[0],
      r.owner[1],
      password(),
      file,
      dateStr2(start),
      dateStr2(end),
      r.status,
      dateStr2(Math.min(start, now) - 3 * 24 * HOUR),
    );
    (r.recordings ?? []).forEach((ready, k) => {
      // Recordings of one room start ten minutes apart and last 45 seconds, then 90. Position 1
      // has two, three days back: 10:00:00 to 10:00:45 and 10:10:00 to 10:11:30.
      const at = fromToday(-2 - (i % 5), '10:00').getTime() + k * 600_000;
      recording.run(String(id), at, at + (45 + k * 45) * 1000, ready ? 0 : Number.MAX_SAFE_INTEGER);
    });
  });
}

/** The room the editor saves; a new room names its owner and the owner's organisations too. */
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

/**
 * A field declared 'number' still reaches its handler as text, as `Values` says, which is why the
 * handlers test patterns and convert for themselves.
 */
const FIELDS = {
  GetLiveRoomList: { random_num: 'text?', area_code: 'text' },
  GetRecordingsList: ROOM_PAGE,
  GetMyLiveList: { ...ROOM_PAGE, identity_id: 'number', person_id: 'text' },
  GetIsExistRecordings: { roomId: 'number' },
  DelRoom: { roomId: 'number' },
  CreateRoom: {
    ...ROOM_FORM,
    live_person_name: 'text',
    province_id: 'text',
    city_id: 'text',
    district_id: 'text',
    bureau_id: 'text',
  },
  ModifyRoom: { ...ROOM_FORM, roomId: 'number' },
  SetRecordingTime: { startDate: 'number', endDate: 'number', roomId: 'number', timeError: 'number' },
} as const;

/**
 * A missing or malformed number gives undefined, which the callers turn into a refusal. The offset
 * is taken from the capped limit, so pages stay next to each other: page 3 of size 250 becomes
 * limit 100, offset 200.
 */
function paging(v: Values): { limit: number; offset: number } | undefined {
  if (!PAGE.test(v.pageNumber ?? '') || !PAGE.test(v.pagesize ?? '')) return undefined;
  const limit = Math.min(Number(v.pagesize), 100);
  return { limit, offset: (Number(v.pageNumber) - 1) * limit };
}

/** A room name: markup and blanks taken out, 1 to NAME_MAX characters. */
function roomName(text: string | undefined): string | undefined {
  // Tags go first, then blanks, so blanks inside or between tags go too: ' <b>新</b> 直播 ' becomes
  // '新直播', and '<b> </b>' becomes empty and is refused.
  const name = String(text ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, '');
  // Spreading the string counts code points, so a character stored as a surrogate pair counts once
  // toward the limit.
  return name === '' || [...name].length > NAME_MAX ? undefined : name;
}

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
  // An empty `file_id` means no cover and passes; a filled one has to match COVER. The anchor
  // password has an upper length but no lower one.
  if (!name || [...anchor].length > PASSWORD_MAX || (file !== '' && !COVER.test(file))) return BAD_INPUT;
  if (!TIME.test(v.startTime ?? '') || !TIME.test(v.endTime ?? '')) return BAD_INPUT;
  // Equal times are refused as well, so a room lasts at least one second. The checks above have
  // made sure that both texts exist and have the comparable form.
  if (v.endTime! <= v.startTime!) return BAD_TIMES;
  return { name, anchor, start: v.startTime!, end: v.endTime!, file };
}

function routes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const now = () => serverClock(standIn).now();
  // An id that fails the pattern gives undefined just like an unknown one, so both end in NO_ROOM.
  // Rooms with another `school` value are not found here, although they share the table.
  const room = (id: string | undefined) =>
    ID.test(id ?? '')
      ? (statement(db, 'SELECT * FROM live_room WHERE room_id = ? AND school = 1').get(id) as
          | SchoolRoom
          | undefined)
      : undefined;
  const recordingsOf = (id: string) =>
    statement(db, 'SELECT * FROM live_recording WHERE room_id = ? ORDER BY rec_start').all(id) as Recording[];
  // The host comes from the request, so the link leads back to the address the client used. Every
  // recording plays the same demo stream.
  const streamUrl = (request: FastifyRequest) =>
    `http://${request.headers.host}${PLATFORM_BASE}/html/down/M3u8/${DEMO_STREAM_PATH}`;
  // The query has to name its result column `n`.
  const total = (sql: string, ...args: unknown[]) => (statement(db, sql).get(...args) as { n: number }).n;

  // Routes are for staff unless their options say otherwise; `watching` below widens the two
  // viewing routes to other signed-in people.
  const { get, post } = sessionRoutes(app, db, { callers: STAFF, prefix: '/live/' });
  /** The session's own room, or the refusal. */
  const owned = (v: Values, session: Session): SchoolRoom | string => {
    // Existence is asked before ownership, so a deleted room answers NO_ROOM even to its former
    // owner. Callers tell a refusal from a room by `typeof r === 'string'`.
    const r = room(v.roomId);
    if (!r) return NO_ROOM;
    return r.owner_id === session.personId ? r : NOT_OWNER;
  };

  // Pupils and parents watch the live rooms and their recordings; broadcasting and the own rooms are the staff's.
  const watching = (path: 'GetLiveRoomList' | 'GetRecordingsList') =>
    calledBy(SIGNED_IN, { fields: FIELDS[path] });

  // The stand-in is one school: every deployment code names it.
  get(
    'GetLiveRoomList',
    (v) => {
      // The code must be filled in, but its value does not narrow the list.
      if (!v.area_code) return refused(BAD_INPUT);
      const list = statement(
        db,
        `SELECT room_id AS live_room_id, name AS live_name, file_id, start_time AS live_start_time,
         end_time AS live_end_time, viewer_password AS userPwd, assist_password AS assistPwd, recording AS live_state
       FROM live_room WHERE school = 1 ORDER BY recording DESC, room_id`,
      ).all();
      return ok({ list });
    },
    watching('GetLiveRoomList'),
  );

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

  get(
    'GetRecordingsList',
    (v, _s, request) => {
      const page = paging(v);
      if (!page || !v.area_code) return refused(BAD_INPUT);
      // The alias `r` is the one `roomPage` gives `live_room`. This condition and the count below
      // must describe the same rooms, since the page is found with that total and `totalPage` is
      // derived from it.
      const where = `school = 1 AND EXISTS (SELECT 1 FROM live_recording c WHERE c.room_id = r.room_id)`;
      // No row exists until a first room is counted, hence the 0. The seed has 13 rooms with
      // recordings, so at page size 10 the answer says two pages.
      const n = Number(statement(db, 'SELECT n FROM live_room_recorded WHERE school = 1').pluck().get() ?? 0);
      const rooms = roomPage('name, created_at', where, {}, page, n) as {
        room_id: string;
        name: string;
        created_at: string;
      }[];
      // Recordings are read room by room; the page cap of 100 keeps that to 100 queries a request.
      // A recording counts as ready at the very millisecond of `ready_at`.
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
      return ok({ list, totalPage: Math.ceil(n / page.limit) });
    },
    watching('GetRecordingsList'),
  );

  // The session's rooms: the `person_id` of the query is not taken.
  get(
    'GetMyLiveList',
    (v, session) => {
      const page = paging(v);
      if (!page) return refused(BAD_INPUT);
      const where = 'school = 1 AND owner_id = @me';
      // These values go into the key that `roomPage` builds as well as into the query, so one
      // person's page starts are kept apart from another's.
      const args = { me: session.personId };
      // The columns are those the schema gives `rowCounts` for `live_room`, and the values follow
      // in the same order.
      const n = countedRows(db, 'live_room', ['school', 'owner_id'], [1, session.personId]);
      // `roomPage` selects `room_id` for its own paging; the answer carries it as LIVE_ROOM_ID, so
      // the extra copy is dropped.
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
    { fields: FIELDS.GetMyLiveList },
  );

  get(
    'GetIsExistRecordings',
    (v, session) => {
      const r = owned(v, session);
      if (typeof r === 'string') return refused(r);
      // The success flag itself is the answer: a room without recordings is a refusal, not a
      // success with an empty list.
      return recordingsOf(r.room_id).length > 0 ? ok() : refused('');
    },
    { fields: FIELDS.GetIsExistRecordings },
  );

  get(
    'DelRoom',
    (v, session) => {
      const r = owned(v, session);
      if (typeof r === 'string') return refused(r);
      // Recordings go before the room because their `room_id` references it. Clearing the
      // dependent rows also matters for later rooms: CreateRoom takes the highest id plus one, so
      // deleting the last room frees its id, and leftovers would belong to the next room made.
      statement(db, 'DELETE FROM live_recording WHERE room_id = ?').run(r.room_id);
      statement(db, 'DELETE FROM live_session WHERE room_id = ?').run(r.room_id);
      statement(db, 'DELETE FROM live_room WHERE room_id = ?').run(r.room_id);
      return ok({ info: '删除成功' });
    },
    { fields: FIELDS.DelRoom },
  );

  // The owner is the session's person, whatever person the form names.
  post(
    'CreateRoom',
    (v, session) => {
      const form = roomForm(v);
      if (typeof form === 'string') return refused(form);
      // The cast compares ids as numbers; as text '999999' would sort above '1000000'. After the
      // seed this gives 900018. With no rooms it gives 1, which Math.max below lifts to
      // FIRST_SCHOOL_ROOM. No await lies between this read and the insert, so no other request
      // handled by this process can take the same id.
      const next = total(
        'SELECT COALESCE(MAX(CAST(room_id AS INTEGER)), 0) + 1 AS n FROM live_room WHERE school = 1',
      );
      const person = statement(db, 'SELECT person_name FROM person WHERE person_id = ?').get(
        session.personId,
      ) as { person_name: string } | undefined;
      // A new room is neither live nor started: both `recording` and `live_status` are 0. The
      // anchor password is the form's, while the viewer and assist passwords are generated.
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
    { fields: FIELDS.CreateRoom },
  );

  post(
    'ModifyRoom',
    (v, session) => {
      const r = owned(v, session);
      if (typeof r === 'string') return refused(r);
      // The form is checked after ownership, so someone else's room is refused as such even when
      // the form is bad too.
      const form = roomForm(v);
      if (typeof form === 'string') return refused(form);
      // The viewer and assist passwords, the status and the owner keep their values.
      statement(
        db,
        `UPDATE live_room SET name = ?, anchor_password = ?, file_id = ?, start_time = ?, end_time = ? WHERE room_id = ?`,
      ).run(form.name, form.anchor, form.file, form.start, form.end, r.room_id);
      return ok();
    },
    { fields: FIELDS.ModifyRoom },
  );

  post(
    'SetRecordingTime',
    (v, session) => {
      const r = owned(v, session);
      if (typeof r === 'string') return refused(r);
      if (!MILLIS.test(v.startDate ?? '') || !MILLIS.test(v.endDate ?? '')) return refused(BAD_INPUT);
      const start = Number(v.startDate);
      const end = Number(v.endDate);
      // Equal times pass here, unlike a room's planned times.
      if (end < start) return refused(BAD_INPUT);
      // Readiness counts from the server's clock at the moment of the report, not from the
      // reported end, so a late report still waits the full five seconds.
      statement(
        db,
        'INSERT INTO live_recording (room_id, rec_start, rec_end, ready_at) VALUES (?, ?, ?, ?)',
      ).run(r.room_id, start, end, now() + RECORDING_READY_MS);
      return ok();
    },
    { fields: FIELDS.SetRecordingTime },
  );
}

/**
 * The schema puts indexes and triggers on `live_room` without creating it, so that table must
 * exist first. The counts of `live_recording` come before `live_room_recorded`, whose triggers
 * read them. Testing `k.n > 0` rather than summing lets a room with several recordings count once.
 * Both room indexes end in `room_id`, so pages can be read in id order.
 */
export const live: Area = {
  name: 'live',
  schema: `
    CREATE TABLE live_recording (
      id INTEGER PRIMARY KEY,
      room_id TEXT NOT NULL REFERENCES live_room(room_id),
      rec_start INTEGER NOT NULL,
      rec_end INTEGER NOT NULL,
      ready_at INTEGER NOT NULL
    );
    CREATE INDEX live_recording_room ON live_recording (room_id, rec_start);
    CREATE INDEX live_room_school ON live_room (school, room_id);
    CREATE INDEX live_room_owner ON live_room (school, owner_id, room_id);
    ${rowCounts('live_room', [
      ['school', 'INTEGER'],
      ['owner_id', 'TEXT'],
    ])}
    ${rowCounts('live_recording', [['room_id', 'TEXT']])}
    -- The rooms with a recording, by school or not.
    CREATE TABLE live_room_recorded (school INTEGER PRIMARY KEY, n INTEGER NOT NULL);
    ${tallyTriggers(
      'live_room_recorded',
      (sign, where) => `INSERT INTO live_room_recorded (school, n)
        SELECT r.school, ${sign}1 FROM live_room r JOIN live_recording_count k ON k.room_id = r.room_id
        WHERE k.n > 0 AND ${where}
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [
        { table: 'live_room', alias: 'r', key: ['room_id'], columns: 'room_id, school' },
        { table: 'live_recording_count', alias: 'k', key: ['room_id'], columns: 'n' },
      ],
    )}
  `,
  seed,
  routes,
};
