/*
 * Registers the endpoints for offline classes in two groups, one for trainees and one for the
 * teacher who heads a class. Trainees see their classes, the courses in them and a course's
 * timetable. The head teacher sees the same courses, the roll of a lesson and the scores given
 * there. Requests about a lesson start from the lesson's id and find its course and class in the
 * database, then compare these with what the request names. Saving a daily score is the one write.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../access';
import { ok, refused } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import type { Session } from '../../../session';
import { route, type Values } from '../../kit';
import {
  BAD_INPUT,
  CLASS_LIST,
  isClassTeacher,
  isTrainee,
  NO_COURSE,
  NO_LESSON,
  NOT_CLASS_TEACHER,
  NOT_TRAINEE,
  OWN_PERSON,
  PAGED,
  pageOf,
} from '../training_common';

// The offline training classes: the trainee's classes and courses, a lesson's roll, and the daily scores
// their head teacher gives.

const OFFLINE_FIELDS =
  'id, name AS xxkc_name, lessons AS xxkc_kj, required AS xxkc_isbx, lecturer AS xxkc_zjr, place AS xxkc_dd';

/**
 * This does not check who is asking. Each caller must first make sure that the session's person is
 * a trainee of the class or heads it.
 */
function offlineCourses(db: Database, classId: string, page: { size: number; offset: number }) {
  return statement(
    db,
    `SELECT ${OFFLINE_FIELDS} FROM yx_offline_course WHERE class_id = @klass
     ORDER BY position LIMIT @size OFFSET @offset`,
  ).all({ klass: classId, ...page });
}

/** A lesson of an offline course of a class. */
const LESSON = { pxb_id: 'number', xxkc_id: 'number', xxkcsj_id: 'number' } as const;

/**
 * Both groups work on the same tables; they differ in whether membership or heading the class
 * opens them.
 */
export function offlineRoutes(app: FastifyInstance, db: Database): void {
  traineeRoutes(app, db);
  headTeacherRoutes(app, db);
}

/** A trainee's offline classes and their courses. */
function traineeRoutes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/findMyXxPXBList',
      callers: STAFF,
      fields: CLASS_LIST,
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      if (v.pxb_guoqi !== '0' && v.pxb_guoqi !== '1') return refused(BAD_INPUT);
      // Kind 2 limits the list to offline classes. Someone who is a trainee of none gets an empty
      // list, not a refusal.
      const list = statement(
        db,
        `SELECT k.id AS ID, k.name AS PXB_NAME FROM yx_class k JOIN yx_trainee t ON t.class_id = k.id
         WHERE t.person_id = ? AND k.kind = 2 AND k.ended = ? ORDER BY k.id`,
      ).all(s.personId, Number(v.pxb_guoqi));
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/MyPxbCourseInXxList',
      callers: STAFF,
      fields: { ...PAGED, pxb_id: 'number', person_id: 'text' },
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      const page = pageOf(v);
      if (!page || !DIGITS.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
      if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
      return ok({ list: offlineCourses(db, v.pxb_id!, page) });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/xxpx/xxkcDetail',
      callers: STAFF,
      fields: { id: 'number' },
    },
    ({ v, session: s }) => {
      if (!DIGITS.test(v.id ?? '')) return refused(BAD_INPUT);
      // The request names only a course, so its class has to be read from the row before it is
      // known whose access to check.
      const row = statement(db, 'SELECT class_id FROM yx_offline_course WHERE id = ?').get(v.id) as
        | { class_id: number }
        | undefined;
      if (!row) return refused(NO_COURSE);
      const klass = String(row.class_id);
      // Either role is enough. Only when both checks fail is the request refused, and then in the
      // wording for trainees.
      if (!isTrainee(db, klass, s.personId) && !isClassTeacher(db, klass, s.personId))
        return refused(NOT_TRAINEE);
      const xxkjList = statement(
        db,
        'SELECT id, starts AS xxkc_kssj, ends AS xxkc_jssj FROM yx_lesson WHERE course_id = ? ORDER BY position',
      ).all(v.id);
      // The course's own data is sent as a list too, with a single row, using the same columns as
      // the course lists.
      const xxkcList = statement(db, `SELECT ${OFFLINE_FIELDS} FROM yx_offline_course WHERE id = ?`).all(
        v.id,
      );
      return ok({ xxkjList, xxkcList });
    },
  );
}

/** A head teacher's offline classes: their courses, a lesson's roll and its daily scores. */
function headTeacherRoutes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    { method: 'POST', path: '/yx/yd/xxpxbList', callers: STAFF, fields: CLASS_LIST, sender: OWN_PERSON },
    ({ v, session: s }) => {
      if (v.pxb_guoqi !== '0' && v.pxb_guoqi !== '1') return refused(BAD_INPUT);
      // Heading a class is read from yx_class.head_id, so someone who heads none gets an empty
      // list here.
      const list = statement(
        db,
        `SELECT id AS ID, name AS PXB_NAME FROM yx_class WHERE head_id = ? AND kind = 2 AND ended = ? ORDER BY id`,
      ).all(s.personId, Number(v.pxb_guoqi));
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/pxbCourseInXxList',
      callers: STAFF,
      fields: { ...PAGED, pxb_id: 'number', person_id: 'text' },
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      const page = pageOf(v);
      if (!page || !DIGITS.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
      if (!isClassTeacher(db, v.pxb_id!, s.personId)) return refused(NOT_CLASS_TEACHER);
      return ok({ list: offlineCourses(db, v.pxb_id!, page) });
    },
  );

  /** The trainees of the lesson's class with their sign-in state there. */
  const lessonRoll = (lessonId: string, classId: string, page: { size: number; offset: number }) =>
    statement(
      db,
      `SELECT t.person_id, t.person_name, r.isqd FROM yx_trainee t
       LEFT JOIN yx_roll r ON r.person_id = t.person_id AND r.lesson_id = @lesson
       WHERE t.class_id = @klass ORDER BY t.rowid LIMIT @size OFFSET @offset`,
    ).all({ lesson: lessonId, klass: classId, ...page });

  /** The lesson's class when the session heads it; else the refusal. */
  const headedLesson = (lessonId: string, s: Session): string | { classId: string; courseId: number } => {
    // A refusal is returned as its plain text and a success as an object, the reverse of
    // managedClass in credits.ts. Callers take a string to mean refused and wrap it themselves.
    if (!DIGITS.test(lessonId)) return BAD_INPUT;
    // The class is reached through the lesson's course, not taken from the request, so the teacher
    // check below is made on the class the lesson really belongs to.
    const row = statement(
      db,
      `SELECT o.class_id, o.id AS course_id FROM yx_lesson l JOIN yx_offline_course o ON o.id = l.course_id
       WHERE l.id = ?`,
    ).get(lessonId) as { class_id: number; course_id: number } | undefined;
    if (!row) return NO_LESSON;
    const classId = String(row.class_id);
    return isClassTeacher(db, classId, s.personId) ? { classId, courseId: row.course_id } : NOT_CLASS_TEACHER;
  };

  /** The session's lesson of the class and course the request names; else the refusal. */
  const namedLesson = (v: Values, s: Session, classId: string | undefined) => {
    // The class id is a separate parameter because the forms name it differently: pxb_id for the
    // rolls and pxbId for saving a score.
    const lesson = headedLesson(v.xxkcsj_id ?? '', s);
    if (typeof lesson === 'string') return lesson;
    // Both names must agree with the lesson. Lesson 4011 is of class 4 and course 401, so the same
    // lesson sent with class 1 or with course 402 is answered as no lesson at all. The numeric
    // course id is made a string to compare it with the form's value.
    return lesson.classId === classId && String(lesson.courseId) === v.xxkc_id ? lesson : NO_LESSON;
  };

  route(
    app,
    db,
    { method: 'POST', path: '/yx/bindpxb/xxkjqdDetail', callers: STAFF, fields: LESSON },
    ({ v, session: s }) => {
      const lesson = namedLesson(v, s, v.pxb_id);
      if (typeof lesson === 'string') return refused(lesson);
      // SQLite reads a negative LIMIT as no limit, so this path gives the whole roll while the one
      // below gives a page of it.
      return ok({ list: lessonRoll(v.xxkcsj_id!, lesson.classId, { size: -1, offset: 0 }) });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/xxkjqdDetail',
      callers: STAFF,
      fields: { ...PAGED, ...LESSON },
    },
    ({ v, session: s }) => {
      const page = pageOf(v);
      // The page is checked first, so a malformed page is refused before the lesson is looked up.
      if (!page) return refused(BAD_INPUT);
      const lesson = namedLesson(v, s, v.pxb_id);
      if (typeof lesson === 'string') return refused(lesson);
      return ok({ list: lessonRoll(v.xxkcsj_id!, lesson.classId, page) });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/bindpxb/findPspfByPKId',
      callers: STAFF,
      fields: { xxkcsj_id: 'number', person_id: 'text' },
    },
    ({ v, session: s }) => {
      // This form carries no class or course to compare, so heading the lesson's class is the
      // whole check.
      const lesson = headedLesson(v.xxkcsj_id ?? '', s);
      if (typeof lesson === 'string') return refused(lesson);
      // The rows are returned bare, without ok around them: an empty array when the person has no
      // score for the lesson, else one row.
      return statement(
        db,
        'SELECT id AS ID, pf AS PF, py AS PY FROM yx_daily_score WHERE lesson_id = ? AND person_id = ?',
      ).all(v.xxkcsj_id, v.person_id ?? '');
    },
  );

  // A trainee has one evaluation a lesson: the save keys on the lesson and the trainee, and the form's
  // `pspfId` and change mark `ifupdate` tell nothing more.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/bindpxb/savePspf',
      callers: STAFF,
      fields: {
        pspfId: 'number',
        pxbId: 'number',
        person_id: 'text',
        xxkc_id: 'number',
        xxkcsj_id: 'number',
        pf: 'number',
        py: 'text',
        ifupdate: 'number',
        pfr_id: 'text',
      },
    },
    ({ v, session: s }) => {
      const lesson = namedLesson(v, s, v.pxbId);
      if (typeof lesson === 'string') return refused(lesson);
      // The route declares no sender, so the scorer named in the form is compared with the session
      // here, after the lesson has been found and the teacher confirmed.
      if (v.pfr_id !== s.personId) return refused(NOT_YOURS);
      // The score is one digit from 1 to 4. The remark may be missing, or have up to 500
      // characters counted by code points.
      if (!/^[1-4]$/.test(v.pf ?? '') || [...(v.py ?? '')].length > 500) return refused(BAD_INPUT);
      // The class checked is the one found through the lesson, which namedLesson has shown to
      // equal the form's pxbId.
      if (!isTrainee(db, lesson.classId, v.person_id ?? '')) return refused(NOT_TRAINEE);
      // On a second save the existing row is changed and keeps its id, and RETURNING yields that
      // id for an insert and an update alike. The scorer is replaced too, so the row names whoever
      // saved last.
      const saved = statement(
        db,
        `INSERT INTO yx_daily_score (lesson_id, person_id, pf, py, scorer_id) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (lesson_id, person_id) DO UPDATE SET pf = excluded.pf, py = excluded.py,
           scorer_id = excluded.scorer_id
         RETURNING id`,
      ).get(v.xxkcsj_id, v.person_id, Number(v.pf), v.py ?? '', s.personId) as { id: number };
      return ok({ id: saved.id });
    },
  );
}
