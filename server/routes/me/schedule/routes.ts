import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bySession, NOT_YOURS as NOT_THEIRS } from '../../../access';
import { base64Text, ok, refused, type StandIn } from '../../../area';
import { calledBy, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { sessionRoutes } from '../../kit';

const NOT_YOURS = '无权访问该用户的日程';
const TYPES: Record<string, string> = { '5': 'teacher', '6': 'student', '7': 'parent' };
type Values = Record<string, string | undefined>;

/** Whose schedules: the person, and the kind of person as the identity names it. */
const OWNER: Fields = { schedule_type_id: 'number', schedule_type: 'text' };

/** A reminder is the person's, of one schedule. */
const REMINDER: Fields = { person_id: 'number', schedule_id: 'number' };

const whole = (v: string | undefined): number | undefined =>
  v !== undefined && /^\d{1,15}$/.test(v) ? Number(v) : undefined;

/** A title in Base64 whose text is 1 to 100 UTF-16 units; undefined otherwise. */
function decodedTitle(v: string | undefined): string | undefined {
  if (v === undefined || !/^[A-Za-z0-9+/]*={0,2}$/.test(v) || v.length % 4 !== 0) return undefined;
  const text = Buffer.from(v, 'base64').toString('utf8');
  return text.length >= 1 && text.length <= 100 && base64Text(text) === v ? text : undefined;
}

const TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** A schedule time as comparable text, when it names a real moment. */
function parseTime(v: string | undefined): string | undefined {
  const m = v === undefined ? null : TIME.exec(v);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as number[];
  const date = new Date(y!, mo! - 1, d!);
  return date.getMonth() === mo! - 1 && date.getDate() === d && h! <= 23 && mi! <= 59 && s! <= 59
    ? v
    : undefined;
}

export function scheduleRoutes(app: FastifyInstance, { db }: StandIn): void {
  const { get, post } = sessionRoutes(app, db, { callers: SIGNED_IN });
  const owns = (person: string, id: number) =>
    statement(db, 'SELECT 1 FROM schedule WHERE schedule_id = ? AND person_id = ?').get(id, person) !==
    undefined;

  /** The person and schedule id of a request, or the refusal. */
  function target(request: FastifyRequest, values: Values): { person: string; id: number } | string {
    // Schedules are one's own, whoever else the cookie names.
    return bySession(db, request, (session) => {
      if (values.person_id !== undefined && values.person_id !== session.personId) return NOT_YOURS;
      const id = whole(values.schedule_id);
      if (id === undefined) return '日程参数不正确';
      return { person: session.personId, id };
    });
  }

  get(
    '/space/getSchedule',
    (_v, session, request) => {
      const { schedule_type_id, schedule_type } = request.query;
      if (schedule_type_id !== session.personId || schedule_type !== (TYPES[session.identity] ?? 'parent'))
        return refused(NOT_YOURS);
      const schedule_list = statement(
        db,

        `SELECT schedule_id, title, start_time, end_time FROM schedule
         WHERE person_id = ? ORDER BY start_time, schedule_id`,
      ).all(session.personId);
      return ok({ schedule_list });
    },
    { fields: { ...OWNER, random_num: 'text?' } },
  );

  // A new schedule, or with `schedule_id` an own schedule written again; an edit also repeats its
  // fields in the query, which must then agree with the form.
  post(
    '/ypt/space/setSchedule',
    (_v, session, request) => {
      const v = request.body ?? {};
      for (const [k, q] of Object.entries(request.query ?? {}))
        if (k !== 'random_num' && v[k] !== q) return refused('日程参数不正确');
      if (
        v.schedule_type_id !== session.personId ||
        v.schedule_type !== (TYPES[session.identity] ?? 'parent')
      )
        return refused(NOT_YOURS);
      const title = decodedTitle(v.title);
      const start = parseTime(v.start_time);
      const end = parseTime(v.end_time);
      if (title === undefined || start === undefined || end === undefined || end <= start)
        return refused('日程参数不正确');
      if (v.schedule_id !== undefined) {
        const id = whole(v.schedule_id);
        if (id === undefined || !owns(session.personId, id)) return refused('日程不存在');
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
      return ok({ schedule_id: Number(added.lastInsertRowid) });
    },
    {
      fields: {
        ...OWNER,
        schedule_id: 'number?',
        title: 'text',
        start_time: 'text',
        end_time: 'text',
        random_num: 'text?',
      },
    },
  );

  get(
    '/ypt/space/delSchedule',
    (_v, session, request) => {
      const { schedule_type_id, schedule_type } = request.query;
      if (schedule_type_id !== session.personId || schedule_type !== (TYPES[session.identity] ?? 'parent'))
        return refused(NOT_YOURS);
      const id = whole(request.query.schedule_id);
      if (id === undefined) return refused('日程参数不正确');
      const gone = statement(db, 'DELETE FROM schedule WHERE schedule_id = ? AND person_id = ?').run(
        id,
        session.personId,
      );
      return gone.changes ? ok() : refused('日程不存在');
    },
    { fields: { ...OWNER, schedule_id: 'number', random_num: 'text?' } },
  );

  // A teacher's lessons by the classes and subjects taught; a student's, or a parent's child's, by class.
  get(
    '/space/timetable/getTimeTable',
    (v, session) => {
      const { person_id = '', identity_id, type } = v;
      if (type !== '1') return refused('课程表类型不正确');
      const teacher = identity_id === '5' && session.identity === '5' && person_id === session.personId;
      const student =
        identity_id === '6' &&
        (person_id === session.personId ||
          (session.identity === '7' &&
            statement(db, 'SELECT 1 FROM parent_child WHERE parent_id = ? AND child_id = ?').get(
              session.personId,
              person_id,
            ) !== undefined));
      if (!teacher && !student) return refused(NOT_THEIRS);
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
      return ok({ point_count: 8, list });
    },
    { fields: { person_id: 'number', identity_id: 'number', type: 'number' } },
  );

  app.get<{ Querystring: Values }>(
    '/space/timetable/getTimeTableApp',
    calledBy(SIGNED_IN, { fields: { ...REMINDER, random_num: 'text?' } }),
    async (request) => {
      const t = target(request, request.query);
      if (typeof t === 'string') return refused(t);
      const row = statement(
        db,
        'SELECT notice_id FROM schedule_reminder WHERE person_id = ? AND schedule_id = ?',
      ).get(t.person, t.id) as { notice_id: number } | undefined;
      return row ? ok({ notice_id: row.notice_id }) : refused('没有提醒');
    },
  );

  app.post<{ Body: Values }>(
    '/space/timetable/saveTimeTableApp',
    calledBy(SIGNED_IN, { fields: { ...REMINDER, notice_id: 'text' } }),
    async (request) => {
      const values = request.body ?? {};
      const t = target(request, values);
      if (typeof t === 'string') return refused(t);
      const notice = whole(values.notice_id);
      if (notice === undefined) return refused('提醒参数不正确');
      if (!owns(t.person, t.id)) return refused('日程不存在');
      statement(
        db,
        `INSERT INTO schedule_reminder (person_id, schedule_id, notice_id) VALUES (?, ?, ?)
       ON CONFLICT (person_id, schedule_id) DO UPDATE SET notice_id = excluded.notice_id`,
      ).run(t.person, t.id, notice);
      return ok();
    },
  );

  app.post<{ Body: Values }>(
    '/space/timetable/deleteTimeTableApp',
    calledBy(SIGNED_IN, { fields: REMINDER }),
    async (request) => {
      const t = target(request, request.body ?? {});
      if (typeof t === 'string') return refused(t);
      statement(db, 'DELETE FROM schedule_reminder WHERE person_id = ? AND schedule_id = ?').run(
        t.person,
        t.id,
      );
      return ok();
    },
  );
}
