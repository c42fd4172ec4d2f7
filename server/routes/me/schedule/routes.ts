/*
 * Serves the calendar: listing, saving and deleting schedules, reading a timetable, and keeping a
 * reminder id per person and schedule. The schedule and reminder routes carry a sender rule naming
 * the field that holds the person, while the timetable handler decides itself, because a parent
 * may read a child's lessons. Handlers turn texts into checked values with the helpers at the top
 * and stop at the first failure. The SQL for schedules and reminders uses the session's person id,
 * so rows are picked by who is signed in.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS as NOT_THEIRS } from '../../../access';
import { base64Text, ok, refused, type StandIn } from '../../../area';
import { type SenderRule, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { route } from '../../kit';

const NOT_YOURS = '无权访问该用户的日程';
const BAD_SCHEDULE = '日程参数不正确';
/**
 * Maps the session's identity code to the schedule_type a client must send. Where it is used, a
 * code not listed here counts as 'parent'.
 */
const TYPES: Record<string, string> = { '5': 'teacher', '6': 'student', '7': 'parent' };

/** Whose schedules: the person, and the kind of person as the identity names it. */
const OWNER: Fields = { schedule_type_id: 'number', schedule_type: 'text' };

/** A reminder is the person's, of one schedule. */
const REMINDER: Fields = { person_id: 'number', schedule_id: 'number' };

// Schedules are one's own, whoever else the cookie names.
const OWN_SCHEDULES: SenderRule = { person: ['schedule_type_id'], refusal: NOT_YOURS };
const OWN_REMINDERS: SenderRule = { person: ['person_id'], refusal: NOT_YOURS };

/**
 * Turns '501' into 501 and '5x', '-1' or an empty text into undefined. Fifteen digits at most stay
 * below 2^53, so the number is exact.
 */
const whole = (v: string | undefined): number | undefined =>
  v !== undefined && /^\d{1,15}$/.test(v) ? Number(v) : undefined;

/** A title in Base64 whose text is 1 to 100 UTF-16 units; undefined otherwise. */
function decodedTitle(v: string | undefined): string | undefined {
  // Buffer skips characters that are not Base64 instead of failing, so the form is checked first.
  // An empty text passes this line and is turned away by the length check below.
  if (v === undefined || !/^[A-Za-z0-9+/]*={0,2}$/.test(v) || v.length % 4 !== 0) return undefined;
  const text = Buffer.from(v, 'base64').toString('utf8');
  // The text must encode back to exactly v, which rules out bytes that are not valid UTF-8, since
  // Buffer replaces those. '读书' is 6 bytes, so 8 Base64 characters, and counts as 2 units here.
  return text.length >= 1 && text.length <= 100 && base64Text(text) === v ? text : undefined;
}

/**
 * Fixed widths from year down to second make text order the same as time order, which the
 * comparison of start and end and the ORDER BY rely on.
 */
const TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** A schedule time as comparable text, when it names a real moment. */
function parseTime(v: string | undefined): string | undefined {
  const m = v === undefined ? null : TIME.exec(v);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as number[];
  // Date rolls an impossible day over instead of failing: 2026-02-30 becomes 2 March, so the month
  // no longer matches and the time is refused. Hours, minutes and seconds are left out here and
  // get their own range checks.
  const date = new Date(y!, mo! - 1, d!);
  return date.getMonth() === mo! - 1 && date.getDate() === d && h! <= 23 && mi! <= 59 && s! <= 59
    ? v
    : undefined;
}

/**
 * get answers undefined when no row matches, so an unknown schedule and someone else's give the
 * same false.
 */
const owns = (db: Database, person: string, id: number) =>
  statement(db, 'SELECT 1 FROM schedule WHERE schedule_id = ? AND person_id = ?').get(id, person) !==
  undefined;

export function scheduleRoutes(app: FastifyInstance, { db }: StandIn): void {
  ownSchedules(app, db);
  timetables(app, db);
}

/** The person's own schedules. */
function ownSchedules(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/getSchedule',
      callers: SIGNED_IN,
      fields: { ...OWNER, random_num: 'text?' },
      sender: OWN_SCHEDULES,
    },
    ({ session, request }) => {
      // The sender rule covers the person id; this covers the kind of person, which has to fit the
      // session's identity.
      if (request.query.schedule_type !== (TYPES[session.identity] ?? 'parent')) return refused(NOT_YOURS);
      // Schedules starting at the same moment are ordered by id, so the list order is stable.
      const schedule_list = statement(
        db,

        `SELECT schedule_id, title, start_time, end_time FROM schedule
         WHERE person_id = ? ORDER BY start_time, schedule_id`,
      ).all(session.personId);
      return ok({ schedule_list });
    },
  );

  // A new schedule, or with `schedule_id` an own schedule written again; an edit also repeats its
  // fields in the query, which must then agree with the form.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/setSchedule',
      callers: SIGNED_IN,
      fields: {
        ...OWNER,
        schedule_id: 'number?',
        title: 'text',
        start_time: 'text',
        end_time: 'text',
        random_num: 'text?',
      },
      sender: OWN_SCHEDULES,
    },
    ({ session, request }) => {
      const v = request.body ?? {};
      // The query and the form agree before whose schedule they name is asked.
      for (const [k, q] of Object.entries(request.query ?? {}))
        if (k !== 'random_num' && v[k] !== q) return refused(BAD_SCHEDULE);
      if (v.schedule_type !== (TYPES[session.identity] ?? 'parent')) return refused(NOT_YOURS);
      // Decoded only to be checked; the Base64 text itself is what gets stored and later listed.
      const title = decodedTitle(v.title);
      const start = parseTime(v.start_time);
      const end = parseTime(v.end_time);
      // Both times have the same fixed form, so comparing them as text is enough. An end equal to
      // the start is refused too.
      if (title === undefined || start === undefined || end === undefined || end <= start)
        return refused(BAD_SCHEDULE);
      // The presence of schedule_id decides between an edit and a new row; a malformed id is
      // refused and does not fall through to the insert.
      if (v.schedule_id !== undefined) {
        const id = whole(v.schedule_id);
        if (id === undefined || !owns(db, session.personId, id)) return refused('日程不存在');
        // This UPDATE selects by schedule id alone, so the ownership check just above must stay in
        // front of it.
        statement(
          db,
          'UPDATE schedule SET title = ?, start_time = ?, end_time = ? WHERE schedule_id = ?',
        ).run(v.title, v.start_time, v.end_time, id);
        return ok({ schedule_id: id });
      }
      const added = statement(
        db,
        'INSERT INTO schedule (person_id, title, start_time, end_time) VALUES (?, ?, ?, ?)',
      ).run(session.personId, v.title, v.start_time, v.end_time);
      // lastInsertRowid can be a bigint by its type, and JSON cannot carry one, hence the
      // conversion.
      return ok({ schedule_id: Number(added.lastInsertRowid) });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/delSchedule',
      callers: SIGNED_IN,
      fields: { ...OWNER, schedule_id: 'number', random_num: 'text?' },
      sender: OWN_SCHEDULES,
    },
    ({ session, request }) => {
      if (request.query.schedule_type !== (TYPES[session.identity] ?? 'parent')) return refused(NOT_YOURS);
      const id = whole(request.query.schedule_id);
      if (id === undefined) return refused(BAD_SCHEDULE);
      // Ownership is part of the DELETE itself, so no check is needed before it; zero changes
      // means that the schedule is unknown or belongs to someone else.
      const gone = statement(db, 'DELETE FROM schedule WHERE schedule_id = ? AND person_id = ?').run(
        id,
        session.personId,
      );
      return gone.changes ? ok() : refused('日程不存在');
    },
  );
}

/** The timetables, and the reminders of the person's schedules. */
function timetables(app: FastifyInstance, db: Database): void {
  // A teacher's lessons by the classes and subjects taught; a student's, or a parent's child's, by class.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/timetable/getTimeTable',
      callers: SIGNED_IN,
      fields: { person_id: 'number', identity_id: 'number', type: 'number' },
    },
    ({ v, session }) => {
      const { person_id = '', identity_id, type } = v;
      if (type !== '1') return refused('课程表类型不正确');
      // A teacher's table needs all three: the request says teacher, the session is a teacher's,
      // and the person is the session's own.
      const teacher = identity_id === '5' && session.identity === '5' && person_id === session.personId;
      // A student's table opens to the person named, or to a parent session with a parent_child
      // row for that child. The lookup runs only when the cheaper comparisons have not settled it.
      const student =
        identity_id === '6' &&
        (person_id === session.personId ||
          (session.identity === '7' &&
            statement(db, 'SELECT 1 FROM parent_child WHERE parent_id = ? AND child_id = ?').get(
              session.personId,
              person_id,
            ) !== undefined));
      if (!teacher && !student) return refused(NOT_THEIRS);
      // Both statements take one parameter, the requested person, who for a parent is the child
      // and not the session. The teacher's joins match class and subject together, so a
      // colleague's subject in the same class stays out; the student's takes every subject of the
      // class.
      const list = statement(
        db,
        teacher
          ? `SELECT l.pointname, l.weekday, c.class_name, s.subject_name FROM timetable_lesson l
           JOIN teaching_plan t ON t.class_id = l.class_id AND t.subject_id = l.subject_id
           JOIN class c ON c.class_id = l.class_id JOIN subject s ON s.subject_id = l.subject_id
           WHERE t.teacher_id = ? ORDER BY l.pointname, l.weekday, l.class_id`
          : `SELECT l.pointname, l.weekday, c.class_name, s.subject_name FROM timetable_lesson l
           JOIN person p ON p.class_id = l.class_id JOIN class c ON c.class_id = l.class_id
           JOIN subject s ON s.subject_id = l.subject_id
           WHERE p.person_id = ? ORDER BY l.pointname, l.weekday`,
      ).all(person_id);
      // The count is fixed and does not follow from the list, which may be empty.
      return ok({ point_count: 8, list });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/timetable/getTimeTableApp',
      callers: SIGNED_IN,
      fields: { ...REMINDER, random_num: 'text?' },
      sender: OWN_REMINDERS,
    },
    ({ v, session }) => {
      const id = whole(v.schedule_id);
      if (id === undefined) return refused(BAD_SCHEDULE);
      // Reads the mapping without looking at the schedule table, so it still answers after the
      // schedule has been deleted.
      const row = statement(
        db,
        'SELECT notice_id FROM schedule_reminder WHERE person_id = ? AND schedule_id = ?',
      ).get(session.personId, id) as { notice_id: number } | undefined;
      return row ? ok({ notice_id: row.notice_id }) : refused('没有提醒');
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/space/timetable/saveTimeTableApp',
      callers: SIGNED_IN,
      fields: { ...REMINDER, notice_id: 'text' },
      sender: OWN_REMINDERS,
    },
    ({ v, session }) => {
      const id = whole(v.schedule_id);
      if (id === undefined) return refused(BAD_SCHEDULE);
      const notice = whole(v.notice_id);
      if (notice === undefined) return refused('提醒参数不正确');
      // Ownership is asked on saving only. Asking it when reading or removing would cut the device
      // off from the mapping of a deleted schedule.
      if (!owns(db, session.personId, id)) return refused('日程不存在');
      // One row per person and schedule: saving notice 5 after notice 4 overwrites the 4. The
      // conflict clause needs a unique key over exactly these two columns.
      statement(
        db,
        `INSERT INTO schedule_reminder (person_id, schedule_id, notice_id) VALUES (?, ?, ?)
       ON CONFLICT (person_id, schedule_id) DO UPDATE SET notice_id = excluded.notice_id`,
      ).run(session.personId, id, notice);
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/space/timetable/deleteTimeTableApp',
      callers: SIGNED_IN,
      fields: REMINDER,
      sender: OWN_REMINDERS,
    },
    ({ v, session }) => {
      const id = whole(v.schedule_id);
      if (id === undefined) return refused(BAD_SCHEDULE);
      // The number of removed rows is not looked at, so removing a mapping that is already gone
      // succeeds as well.
      statement(db, 'DELETE FROM schedule_reminder WHERE person_id = ? AND schedule_id = ?').run(
        session.personId,
        id,
      );
      return ok();
    },
  );
}
