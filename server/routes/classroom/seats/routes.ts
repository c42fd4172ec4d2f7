/*
 * Registers the routes behind a teacher's seat chart: classes and lessons, seating, records about
 * pupils, sign-in and pushes to the screen. The usual path is to open a course with `AddCourse`,
 * then send its id with each `AddCourseAssess`. `callers` and `sender` restrict who may ask; the
 * handlers then check the values against the tables and refuse before they write. Seating and
 * sign-in hang on the class and need no course. The groups share one database and one clock,
 * passed on by `seatRoutes`.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS, digitsOf } from '../../../input';
import { dateStr2, serverClock } from '../../dates';
import { route } from '../../kit';
import { CLASS_TEACHER } from '../class_teacher';
import {
  ABSENCE,
  BAD,
  EVALUATION,
  isAbsent,
  lessonOfDay,
  NO_COURSE,
  NO_SEAT,
  NO_TERM,
  pupilOf,
  QUESTION,
  SEAT_TEACHER,
  STAGE,
  seatRecordOf,
  TEXT_LIMIT,
} from './seat_chart';

export function seatRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const clock = serverClock(standIn);
  const routes: SeatRoutes = { app, db, clock };
  lessonRoutes(routes);
  seatingRoutes(routes);
  assessRoutes(routes);
  signRoutes(routes);
  screenRoutes(routes);
}

/** What the groups of the seat routes register with. */
interface SeatRoutes {
  db: Database;
  /**
   * Gives `held_at` of a course and `made_at` of a record, so both come from the same clock.
   */
  clock: ReturnType<typeof serverClock>;
  app: FastifyInstance;
}

/** The teacher's classes, the kinds of record and scores, and a lesson begun. */
function lessonRoutes({ app, db, clock }: SeatRoutes): void {
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/dmtjx/getRkjh',
      callers: STAFF,
      fields: { teacher_id: 'number', random_num: 'text?' },
      sender: { person: ['teacher_id'] },
    },
    ({ session }) => {
      // The ids are text, so the casts make 10 follow 9. The grouping below depends on this order.
      const rows = statement(
        db,
        `SELECT t.subject_id, s.subject_name, t.class_id, c.class_name FROM teaching_plan t
         JOIN subject s USING (subject_id) JOIN class c USING (class_id)
         WHERE t.teacher_id = ? ORDER BY CAST(t.subject_id AS INTEGER), CAST(t.class_id AS INTEGER)`,
      ).all(session.personId) as {
        subject_id: string;
        subject_name: string;
        class_id: string;
        class_name: string;
      }[];
      // A Map keeps the order of insertion, so the groups come out by subject id and the classes
      // inside each by class id. Class 301 taught in subjects 1 and 2 gives two groups with one
      // class each.
      const groups = new Map<string, Record<string, unknown> & { class_list: unknown[] }>();
      for (const r of rows) {
        let g = groups.get(r.subject_id);
        if (!g) {
          g = {
            stage_name: STAGE,
            subject_name: r.subject_name,
            subject_id: Number(r.subject_id),
            class_list: [],
          };
          groups.set(r.subject_id, g);
        }
        g.class_list.push({ class_id: Number(r.class_id), class_name: r.class_name });
      }
      return ok({ ss_list: [...groups.values()] });
    },
  );

  route(app, db, { method: 'GET', path: '/dmtjx/getAssessType', callers: STAFF, fields: {} }, () =>
    ok({ list: statement(db, 'SELECT id, type_name FROM assess_type ORDER BY id').all() }),
  );
  route(app, db, { method: 'GET', path: '/dmtjx/getScore', callers: STAFF, fields: {} }, () =>
    ok({ list: statement(db, 'SELECT id, score_name FROM assess_score ORDER BY id').all() }),
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/dmtjx/AddCourse',
      callers: CLASS_TEACHER,
      fields: { class_id: 'number', teacher_id: 'number', subject_id: 'number' },
      sender: { person: ['teacher_id'] },
    },
    ({ v, session }) => {
      if (!v.subject_id || !DIGITS.test(v.subject_id)) return refused(BAD);
      // The right to the class does not cover every subject in it: the teacher needs a plan for
      // exactly this class and subject.
      const plan = statement(
        db,
        'SELECT 1 FROM teaching_plan WHERE class_id = ? AND subject_id = ? AND teacher_id = ?',
      ).get(v.class_id, v.subject_id, session.personId);
      if (!plan) return refused(NOT_YOURS);
      // `pluck` returns the bare id, or undefined when no semester is marked current; a course
      // cannot be stored without one.
      const term = statement(db, 'SELECT xq_id FROM semester WHERE current = 1').pluck().get() as
        | number
        | undefined;
      if (term === undefined) return refused(NO_TERM);
      // The time is read once, so the stored time and the lesson number derived from it describe
      // the same moment.
      const now = clock.now();
      const made = statement(
        db,
        `INSERT INTO course (class_id, subject_id, teacher_id, xq_id, held_at, class_hour)
           VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(v.class_id, v.subject_id, session.personId, term, dateStr2(now), lessonOfDay(now));
      // The driver may type the row id as a bigint, which JSON cannot carry, hence the conversion.
      return ok({ id: Number(made.lastInsertRowid) });
    },
  );
}

/** The seating plan of a class. */
function seatingRoutes({ app, db }: SeatRoutes): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/dmtjx/getSeatSort',
      callers: CLASS_TEACHER,
      fields: { class_id: 'number', random_num: 'text?' },
    },
    ({ v }) => {
      // The SQL cuts the file name off `avatar_url`. For `/a/b.jpg`, removing the slashes leaves
      // the characters `ab.jpg`; `rtrim` strips those from the end and stops at the last slash,
      // leaving `/a/` with length 3, so `substr` starts at 4 and yields `b.jpg`. A null address or
      // an empty file name falls back to the roster's icon.
      const seat = statement(
        db,
        // A pupil who is a person of the platform shows the person's own name and current avatar; the
        // roster's copies stand for the others.
        `SELECT c.student_id, c.sort_id,
           COALESCE(NULLIF(substr(p.avatar_url, length(rtrim(p.avatar_url, replace(p.avatar_url, '/', ''))) + 1), ''),
             c.icon) AS icon,
           COALESCE(p.person_name, c.student_name) AS student_name
         FROM classroom_pupil c LEFT JOIN person p ON p.person_id = c.student_id WHERE c.class_id = ?
         ORDER BY c.sort_id, c.student_id`,
      ).all(v.class_id);
      // A class without a saved layout is shown with 8 seats a row.
      const layout = statement(db, 'SELECT row FROM seat_layout WHERE class_id = ?').get(v.class_id) as
        | { row: string }
        | undefined;
      return ok({ seat, stuCount: seat.length, row: layout?.row ?? '8' });
    },
  );

  route(
    app,
    db,
    { method: 'POST', path: '/dmtjx/setSeatSort', callers: SEAT_TEACHER, fields: { jsonStr: 'json' } },
    ({ v }) => {
      // `seatRecordOf` does the checking of pupils and places, so nothing is written unless the
      // whole record passes.
      const record = seatRecordOf(db, v.jsonStr);
      if (!record) return refused(BAD);
      const place = statement(
        db,
        'UPDATE classroom_pupil SET sort_id = ? WHERE class_id = ? AND student_id = ?',
      );
      // The class is first cleared and then seated from the record, so a pupil the record omits
      // ends up without a seat. The other order would wipe out the new places. The transaction
      // undoes the clearing if a later update fails.
      db.transaction(() => {
        statement(db, 'UPDATE classroom_pupil SET sort_id = ? WHERE class_id = ?').run(
          NO_SEAT,
          record.class_id,
        );
        for (const s of record.seat) place.run(s.sort_id, record.class_id, s.student_id);
      })();
      return ok();
    },
  );
}

/** A record about a pupil in a lesson. */
function assessRoutes({ app, db, clock }: SeatRoutes): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/dmtjx/AddCourseAssess',
      callers: CLASS_TEACHER,
      fields: {
        course_id: 'number',
        teacher_id: 'number',
        class_id: 'number',
        subject_id: 'number',
        student_id: 'text',
        type_id: 'number',
        content1: 'text',
        content2: 'text',
        score: 'number',
      },
      sender: { person: ['teacher_id'] },
    },
    ({ v, session }) => {
      // A course id that is not a number becomes -1, which matches no generated id and so ends as
      // an unknown course.
      const course = statement(db, 'SELECT * FROM course WHERE id = ?').get(digitsOf(v.course_id) ?? -1) as
        | { id: number; class_id: string; subject_id: string; teacher_id: string }
        | undefined;
      if (!course) return refused(NO_COURSE);
      // Teaching the class is not enough here: a colleague may not write into a course someone
      // else opened.
      if (course.teacher_id !== session.personId) return refused(NOT_YOURS);
      // The class and subject sent must be those of the course, otherwise a record could name a
      // pupil of a different class than the lesson's.
      if (course.class_id !== v.class_id || course.subject_id !== v.subject_id) return refused(BAD);
      const type = digitsOf(v.type_id);
      // The types form a closed range from question to evaluation with absence between them.
      if (type === undefined || type < QUESTION || type > EVALUATION) return refused(BAD);
      const pupil = pupilOf(db, v.class_id, v.student_id ?? '');
      if (!pupil) return refused(BAD);
      const [content1, content2] = [v.content1 ?? '', v.content2 ?? ''];
      // Spreading a string counts code points, so a character stored as two UTF-16 units counts
      // once.
      if ([...content1].length > TEXT_LIMIT || [...content2].length > TEXT_LIMIT) return refused(BAD);
      // Three outcomes are kept apart: null means no score was sent and is stored as such,
      // undefined means the text was not a number, and a number must still exist in
      // `assess_score`.
      const score = v.score ? digitsOf(v.score) : null;
      if (
        score === undefined ||
        (score !== null && !statement(db, 'SELECT 1 FROM assess_score WHERE id = ?').get(score))
      )
        return refused(BAD);
      // The same record registers an absence and cancels it: it cancels one the sign record holds.
      const returned = type === ABSENCE && isAbsent(db, v.class_id, pupil.student_id) ? 1 : 0;
      // `lesson_appraisal` looks at the latest absence record of a lesson: with `returned` 0 the
      // pupil counts as absent there, with 1 no longer. Earlier records stay in the table.
      statement(
        db,
        `INSERT INTO course_assess (course_id, student_id, type_id, content1, content2, score, returned, made_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(course.id, pupil.student_id, type, content1, content2, score, returned, dateStr2(clock.now()));
      return ok();
    },
  );
}

/** The pupils' sign-in of a lesson. */
function signRoutes({ app, db }: SeatRoutes): void {
  // The subquery picks the latest record per pupil and class, and the pupil is listed if that one
  // has `b_sign` 0. Looking for any 0 would keep a pupil absent after a later sign-in.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/dzsb/GetNotSignStudent',
      callers: CLASS_TEACHER,
      fields: { class_id: 'number', random_num: 'text?' },
    },
    ({ v }) =>
      ok({
        list: statement(
          db,
          `SELECT s.person_id FROM student_sign s WHERE s.class_id = ? AND s.b_sign = 0
             AND s.id = (SELECT MAX(id) FROM student_sign l WHERE l.class_id = s.class_id AND l.person_id = s.person_id)
             ORDER BY s.id`,
        ).all(v.class_id),
      }),
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/dzsb/SaveStudentSignInfo',
      callers: CLASS_TEACHER,
      fields: {
        class_id: 'number',
        person_id: 'text',
        person_name: 'text',
        b_sign: 'number',
        random_num: 'text?',
      },
    },
    ({ v, session }) => {
      const pupil = pupilOf(db, v.class_id ?? '', v.person_id ?? '');
      // The page names the pupil as the chart shows them: by the roster's id and name.
      if (!pupil || pupil.student_name !== v.person_name || (v.b_sign !== '0' && v.b_sign !== '1'))
        return refused(BAD);
      // A change of mind adds another row instead of changing the old one; the list above relies
      // on the higher id being the newer.
      statement(
        db,
        'INSERT INTO student_sign (class_id, person_id, person_name, b_sign, teacher_id) VALUES (?, ?, ?, ?, ?)',
      ).run(pupil.class_id, pupil.student_id, pupil.student_name, Number(v.b_sign), session.personId);
      return ok();
    },
  );
}

/** The teaching screen's service, the one service a push names. */
const SCREEN_SERVICE = '001003';

/** A picture pushed to the teaching screen. */
function screenRoutes({ app, db }: SeatRoutes): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/biz/baiban/pushFile',
      callers: CLASS_TEACHER,
      fields: {
        file_id: 'text',
        extension: 'text',
        service_code: 'text',
        mac_addr: 'text',
        subject_name: 'text',
        class_id: 'number',
      },
    },
    ({ v, session }) => {
      const file = v.file_id ?? '';
      // The pattern admits hex digits and hyphens alone, in either case, so the id cannot bring a
      // slash or dots into the key below.
      if (!/^[0-9A-F]{8}(-[0-9A-F]{4}){3}-[0-9A-F]{12}$/i.test(file) || v.extension !== 'png')
        return refused(BAD);
      if (v.service_code !== SCREEN_SERVICE) return refused(BAD);
      // An id starting with `AB12` is looked up under `down/Material/AB/`, so the picture must
      // have been stored before it can be pushed.
      const stored = statement(db, 'SELECT 1 FROM stored_file WHERE key = ?').get(
        `down/Material/${file.slice(0, 2)}/${file}.png`,
      );
      if (!stored) return refused('文件不存在');
      // An empty screen address means no screen is connected. It is checked last, so a missing
      // picture is reported first.
      if (!v.mac_addr) return refused('未连接教学屏幕');
      statement(
        db,
        `INSERT INTO screen_push (mac_addr, file_id, extension, subject_name, class_id, person_id)
           VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(v.mac_addr, file, v.extension, v.subject_name ?? '', v.class_id, session.personId);
      return ok();
    },
  );
}
