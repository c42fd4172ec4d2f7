/*
 * Serves the training portal from SQLite tables that the same module defines and fills with demo
 * data. A request passes through portalPaths, which reads the form and settles the session, and
 * then through a handler that checks the input's form, the caller's right to the class and the
 * existence of the row, in most cases in that order, before it queries or writes. Refusals travel
 * as plain values and are not thrown: helpers return either a result or a refusal, and the caller
 * tells them apart. Study minutes go through credited and credit for classes and self-study alike,
 * with the class id as the difference.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { NO_SESSION, NOT_YOURS, requestSession } from '../../access';
import { type Area, ok, refused, type StandIn } from '../../area';
import { keptCount, pageById, statement } from '../../db';
import { valuesOf } from '../../input';
import type { Session } from '../../session';
import { countedRows, rowCounts } from '../../tallies';
import { dateStr2, serverClock } from '../dates';
import { DEMO_STREAM_PATH } from '../files';

// The teacher-training portal: training classes and their trainees, online courses with their videos,
// comments and each trainee's credited study minutes. Every path acts for the cookie's person: a
// `person_id` of the form must be that person's, and a class's data goes to its trainees only.

type Values = Record<string, string>;

/**
 * Besides being shown to the user, some of these texts serve as return values: actingFor,
 * headedLesson and scoredClass hand one back in place of a result, and their callers test for it.
 */
export const BAD_INPUT = '参数错误';
export const NOT_TRAINEE = '您不是该培训班的学员';
export const NO_COURSE = '课程不存在';
export const NO_LESSON = '课节不存在';
export const NO_NOTICE = '通知不存在';
export const NO_HOMEWORK = '作业不存在';
export const NO_PAPER = '问卷不存在';
export const NOT_MANAGER = '您没有学分认定的权限';
export const CREDIT_RANGE = '评分应在0到总学分之间';
export const CREDITED = '已经学分认定，不能评价！';
export const PAPER_CLOSED = '问卷不在答题时间内';
export const PAPER_ANSWERED = '该问卷已经提交。';
export const HW_LOCKED = '无法修改作业,出现原因可能有:1、作业已提交。2、学分已经评定。';
export const NOT_CLASS_TEACHER = '您不是该培训班的班主任';
/**
 * Counted in code points, so an emoji outside the basic plane is one character. The refusal in
 * sendPL spells the number out, so both have to change together.
 */
export const COMMENT_MAX = 200;

/**
 * One to nine digits, so Number stays exact. Zero and leading zeros pass. The reported study time
 * is checked with it too, which limits it to 999999999.
 */
const ID = /^\d{1,9}$/;
/**
 * 1 to 999999, without a leading zero, so page 0 and an empty value are refused.
 */
const PAGE = /^[1-9]\d{0,5}$/;

/**
 * Ids of the four demo classes, exported so that other code can name them; seed inserts the
 * classes under these numbers.
 */
export const ONLINE_CLASS = 1;
export const NO_ELECTIVES_CLASS = 2;
export const ENDED_CLASS = 3;
export const OFFLINE_CLASS = 4;

// ---- access -----------------------------------------------------------------------------------------

/** The cookie's session when the form's `person_id`, where it names one, is the session's own. */
export function actingFor(db: Database, request: FastifyRequest, v: Values): Session | string {
  const session = requestSession(db, request);
  if (!session) return NO_SESSION;
  // A form without `person_id` passes, since the handlers work with the session's person anyway. A
  // returned string is a refusal text, so callers test `typeof` before they use the session.
  if (v.person_id !== undefined && v.person_id !== session.personId) return NOT_YOURS;
  return session;
}

/**
 * The id arrives as text while the column is INTEGER; SQLite converts the text for the comparison,
 * so '1' finds class 1. Most class data is guarded by this check.
 */
export function isTrainee(db: Database, classId: string, personId: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM yx_trainee WHERE class_id = ? AND person_id = ?').get(classId, personId) !==
    undefined
  );
}

/** Paging values: `page_number` from 1, `page_size` 1 to 9999. */
function paging(v: Values): { limit: number; offset: number } | undefined {
  if (!PAGE.test(v.page_number ?? '') || !PAGE.test(v.page_size ?? '')) return undefined;
  // Larger sizes are capped and not refused, and the offset is computed from the capped size: page
  // 2 with a size of 20000 starts at row 9999, directly after the first page.
  const limit = Math.min(Number(v.page_size), 9999);
  return { limit, offset: (Number(v.page_number) - 1) * limit };
}

/** True when the person heads the class: its rolls and daily scores are theirs to see and give. */
export function isClassTeacher(db: Database, classId: string, personId: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM yx_class WHERE id = ? AND head_id = ?').get(classId, personId) !== undefined
  );
}

/**
 * Shared by the course lists and the course detail, so both answer with the same keys.
 */
const OFFLINE_FIELDS =
  'id, name AS xxkc_name, lessons AS xxkc_kj, required AS xxkc_isbx, lecturer AS xxkc_zjr, place AS xxkc_dd';

/**
 * Makes no access check. The trainee's path and the class teacher's path each test their own right
 * first and then share this query.
 */
function offlineCourses(db: Database, classId: string, page: { limit: number; offset: number }) {
  return statement(
    db,
    `SELECT ${OFFLINE_FIELDS} FROM yx_offline_course WHERE class_id = @klass
     ORDER BY position LIMIT @limit OFFSET @offset`,
  ).all({ klass: classId, ...page });
}

/**
 * The answers of a submission, one per question of the paper by its id: an option index (single), a list
 * of them (multiple) or a text of up to 500 characters. Anything else, or a question missing, is refused.
 */
function readAnswers(db: Database, paperId: number, text: string): Record<string, unknown> | undefined {
  let given: unknown;
  // The text comes from the client, so a parse error is an ordinary refusal and must not end as a
  // server error.
  try {
    given = JSON.parse(text);
  } catch {
    return undefined;
  }
  // JSON.parse also accepts null, numbers and arrays, none of which can be looked up by question
  // id.
  if (!given || typeof given !== 'object' || Array.isArray(given)) return undefined;
  const record = given as Record<string, unknown>;
  const questions = statement(db, 'SELECT id, kind, options FROM yx_qnquestion WHERE paper_id = ?').all(
    paperId,
  ) as {
    id: number;
    kind: number;
    options: string;
  }[];
  // Built from the paper's questions and not from the submission, so keys that belong to no
  // question are dropped and never stored.
  const out: Record<string, unknown> = {};
  for (const q of questions) {
    const a = record[String(q.id)];
    // For a text question the options are '[]', which gives a count of 0 and is not used. The
    // column must still hold valid JSON.
    const count = (JSON.parse(q.options) as string[]).length;
    const option = (x: unknown) => Number.isInteger(x) && (x as number) >= 0 && (x as number) < count;
    // With three options, 0 to 2 are accepted, while 3, 1.5 and the text "1" are not. A multiple
    // choice needs at least one entry, and repeats are folded: [0, 2, 0] is stored as [0, 2]. A
    // text must hold more than blanks but is stored untrimmed. One failing question refuses the
    // whole submission.
    if (q.kind === 1 && option(a)) out[q.id] = a;
    else if (q.kind === 2 && Array.isArray(a) && a.length > 0 && a.every(option)) out[q.id] = [...new Set(a)];
    else if (q.kind === 3 && typeof a === 'string' && a.trim() !== '' && [...a].length <= 500) out[q.id] = a;
    else return undefined;
  }
  return out;
}

// ---- study minutes ----------------------------------------------------------------------------------

interface CourseRow {
  id: number;
  name: string;
  /**
   * The course's length, which is also the ceiling for the minutes that can be credited.
   */
  minutes: number;
  type: number;
  author: string;
  memo: string | null;
  from_system: string;
  /**
   * Passed on to the player as `minTime`.
   */
  min_time: number;
}

/**
 * Looks in the whole catalogue, whoever asks. classCourse and selfStudyCourse are the narrower
 * look-ups for reading or crediting minutes.
 */
const course = (db: Database, id: string) =>
  statement(db, 'SELECT * FROM yx_course WHERE id = ?').get(id) as CourseRow | undefined;

/** The class's course, or undefined when the class does not hold it. */
const classCourse = (db: Database, classId: string, courseId: string) =>
  statement(
    db,
    `SELECT c.* FROM yx_course c JOIN yx_class_course k ON k.course_id = c.id
     WHERE k.class_id = ? AND c.id = ?`,
  ).get(classId, courseId) as CourseRow | undefined;

/** The minutes credited to the person for the course, in a class ("" for self-study). */
export function credited(
  db: Database,
  personId: string,
  classId: string,
  courseId: number,
): number | undefined {
  const row = statement(
    db,
    'SELECT minutes FROM yx_study WHERE person_id = ? AND class_id = ? AND course_id = ?',
  ).get(personId, classId, courseId) as { minutes: number } | undefined;
  // No row gives undefined and not 0, because studyDetail reports the two differently; callers
  // that need a plain number add `?? 0`.
  return row?.minutes;
}

/** Credits study time: the minutes never fall and never pass the course's length. */
export function credit(db: Database, personId: string, classId: string, c: CourseRow, time: number): number {
  // `time` is a total, not an increment. With a course of 90 minutes and 50 credited, a report of
  // 40 leaves 50, one of 70 gives 70 and one of 120 gives 90. Repeating or reordering reports
  // therefore does no harm.
  const before = credited(db, personId, classId, c.id) ?? 0;
  const after = Math.max(before, Math.min(time, c.minutes));
  // The conflict target is the table's primary key, so a person has one row per class and course.
  // A first report of 0 creates the row too, and from then on the course counts as begun.
  statement(
    db,
    `INSERT INTO yx_study (person_id, class_id, course_id, minutes) VALUES (?, ?, ?, ?)
     ON CONFLICT (person_id, class_id, course_id) DO UPDATE SET minutes = excluded.minutes`,
  ).run(personId, classId, c.id, after);
  return after;
}

// ---- routes -----------------------------------------------------------------------------------------

/**
 * Registers portal paths. A path's `person_id` is the session's own, unless the path names a trainee by it (`trainee`),
 * whom the handler checks itself.
 */
function portalPaths(app: FastifyInstance, db: Database) {
  return (
    path: string,
    handler: (v: Values, session: Session, request: FastifyRequest) => unknown,
    personIs: 'self' | 'trainee' = 'self',
  ): void => {
    app.post(`/yx${path}`, async (request) => {
      const v = valuesOf(request);
      // For a 'trainee' path an empty form is passed, so the session is still required but
      // `person_id` is not compared with it. Such a handler has to check for itself whether the
      // caller may act on that person.
      const session = actingFor(db, request, personIs === 'self' ? v : {});
      return typeof session === 'string' ? refused(session) : handler(v, session, request);
    });
  };
}

function routes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const post = portalPaths(app, db);
  const now = () => dateStr2(serverClock(standIn).now());

  // Open to any session, as recommendations belong to no class. In the demo data type 1 finds the
  // 16 lectures, type 2 the three network courses and type 3 nothing.
  post('/yd/kctjPage', (v) => {
    const page = paging(v);
    if (!page || !ID.test(v.type ?? '')) return refused(BAD_INPUT);
    const list = statement(
      db,
      `SELECT c.id, c.name AS kc_name, c.minutes AS kc_ks FROM yx_recommended r JOIN yx_course c ON c.id = r.course_id
         WHERE c.type = @type ORDER BY r.position LIMIT @limit OFFSET @offset`,
    ).all({ type: Number(v.type), ...page });
    return ok({ list, totalPage: 0 });
  });

  // Answers for a course in the catalogue without asking for class membership; no credited minutes
  // are included.
  post('/yd/findResourceList', (v) => {
    if (!ID.test(v.kc_id ?? '')) return refused(BAD_INPUT);
    const c = course(db, v.kc_id!);
    return c ? ok(courseDetail(db, c)) : refused(NO_COURSE);
  });

  // Limited to kind 2, the kind of the offline demo class. findMyPXBList below lists classes of
  // both kinds and reports the kind instead.
  post('/yd/findMyXxPXBList', (v, s) => {
    if (v.pxb_guoqi !== '0' && v.pxb_guoqi !== '1') return refused(BAD_INPUT);
    const list = statement(
      db,
      `SELECT k.id AS ID, k.name AS PXB_NAME FROM yx_class k JOIN yx_trainee t ON t.class_id = k.id
         WHERE t.person_id = ? AND k.kind = 2 AND k.ended = ? ORDER BY k.id`,
    ).all(s.personId, Number(v.pxb_guoqi));
    return ok({ list });
  });

  post('/yd/MyPxbCourseInXxList', (v, s) => {
    const page = paging(v);
    if (!page || !ID.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
    if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
    return ok({ list: offlineCourses(db, v.pxb_id!, page) });
  });

  post('/xxpx/xxkcDetail', (v, s) => {
    if (!ID.test(v.id ?? '')) return refused(BAD_INPUT);
    const row = statement(db, 'SELECT class_id FROM yx_offline_course WHERE id = ?').get(v.id) as
      | { class_id: number }
      | undefined;
    if (!row) return refused(NO_COURSE);
    // The class is taken from the stored course and not from the request, so a client can't pair a
    // course with a class of its own. The class teacher may read it as well as the trainees.
    const klass = String(row.class_id);
    if (!isTrainee(db, klass, s.personId) && !isClassTeacher(db, klass, s.personId))
      return refused(NOT_TRAINEE);
    const xxkjList = statement(
      db,
      'SELECT id, starts AS xxkc_kssj, ends AS xxkc_jssj FROM yx_lesson WHERE course_id = ? ORDER BY position',
    ).all(v.id);
    const xxkcList = statement(db, `SELECT ${OFFLINE_FIELDS} FROM yx_offline_course WHERE id = ?`).all(v.id);
    return ok({ xxkjList, xxkcList });
  });

  post('/yd/xxpxbList', (v, s) => {
    if (v.pxb_guoqi !== '0' && v.pxb_guoqi !== '1') return refused(BAD_INPUT);
    const list = statement(
      db,
      `SELECT id AS ID, name AS PXB_NAME FROM yx_class WHERE head_id = ? AND kind = 2 AND ended = ? ORDER BY id`,
    ).all(s.personId, Number(v.pxb_guoqi));
    return ok({ list });
  });

  // The class teacher's counterpart of MyPxbCourseInXxList: same rows, but the right comes from
  // heading the class, and being a trainee is not enough.
  post('/yd/pxbCourseInXxList', (v, s) => {
    const page = paging(v);
    if (!page || !ID.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
    if (!isClassTeacher(db, v.pxb_id!, s.personId)) return refused(NOT_CLASS_TEACHER);
    return ok({ list: offlineCourses(db, v.pxb_id!, page) });
  });

  /** The trainees of the lesson's class with their sign-in state there. */
  const lessonRoll = (lessonId: string, classId: string, page: { limit: number; offset: number }) =>
    statement(
      db,
      `SELECT t.person_id, t.person_name, r.isqd FROM yx_trainee t
       LEFT JOIN yx_roll r ON r.person_id = t.person_id AND r.lesson_id = @lesson
       WHERE t.class_id = @klass ORDER BY t.rowid LIMIT @limit OFFSET @offset`,
    ).all({ lesson: lessonId, klass: classId, ...page });

  /** The lesson's class when the session heads it; else the refusal. */
  const headedLesson = (lessonId: string, s: Session): string | { classId: string; courseId: number } => {
    // Goes from form to existence to right, each with its own text. A string result is the refusal
    // and an object is the success, so callers test for a string.
    if (!ID.test(lessonId)) return BAD_INPUT;
    const row = statement(
      db,
      `SELECT o.class_id, o.id AS course_id FROM yx_lesson l JOIN yx_offline_course o ON o.id = l.course_id
       WHERE l.id = ?`,
    ).get(lessonId) as { class_id: number; course_id: number } | undefined;
    if (!row) return NO_LESSON;
    const classId = String(row.class_id);
    return isClassTeacher(db, classId, s.personId) ? { classId, courseId: row.course_id } : NOT_CLASS_TEACHER;
  };

  post('/bindpxb/xxkjqdDetail', (v, s) => {
    const lesson = headedLesson(v.xxkcsj_id ?? '', s);
    if (typeof lesson === 'string') return refused(lesson);
    // In SQLite a negative LIMIT means no limit, so this path sends the whole roll where the next
    // one sends a page of it. A trainee without a roll entry still appears, with `isqd` null.
    return ok({ list: lessonRoll(v.xxkcsj_id!, lesson.classId, { limit: -1, offset: 0 }) });
  });

  post('/yd/xxkjqdDetail', (v, s) => {
    const page = paging(v);
    if (!page) return refused(BAD_INPUT);
    const lesson = headedLesson(v.xxkcsj_id ?? '', s);
    if (typeof lesson === 'string') return refused(lesson);
    return ok({ list: lessonRoll(v.xxkcsj_id!, lesson.classId, page) });
  });

  post(
    '/bindpxb/findPspfByPKId',
    (v, s) => {
      const lesson = headedLesson(v.xxkcsj_id ?? '', s);
      if (typeof lesson === 'string') return refused(lesson);
      // Sends the bare array without the ok wrapper. It is empty when the trainee has no score for
      // the lesson yet.
      return statement(
        db,
        'SELECT id AS ID, pf AS PF, py AS PY FROM yx_daily_score WHERE lesson_id = ? AND person_id = ?',
      ).all(v.xxkcsj_id, v.person_id ?? '');
    },
    'trainee',
  );

  post(
    '/bindpxb/savePspf',
    (v, s) => {
      const lesson = headedLesson(v.xxkcsj_id ?? '', s);
      if (typeof lesson === 'string') return refused(lesson);
      // Since `person_id` names the trainee here, the scorer comes in `pfr_id`, and that is the
      // field held against the session.
      if (v.pfr_id !== s.personId) return refused(NOT_YOURS);
      // A score is one digit from 1 to 4, and the remark has at most 500 code points; a missing
      // remark is stored as an empty text.
      if (!/^[1-4]$/.test(v.pf ?? '') || [...(v.py ?? '')].length > 500) return refused(BAD_INPUT);
      // Tests against the class of the lesson, so a teacher can't score someone who is not in that
      // class.
      if (!isTrainee(db, lesson.classId, v.person_id ?? '')) return refused(NOT_TRAINEE);
      // Scoring the same trainee and lesson again updates the row and keeps its id, and RETURNING
      // yields the id in both cases. The last scorer replaces the earlier one.
      const saved = statement(
        db,
        `INSERT INTO yx_daily_score (lesson_id, person_id, pf, py, scorer_id) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (lesson_id, person_id) DO UPDATE SET pf = excluded.pf, py = excluded.py,
           scorer_id = excluded.scorer_id
         RETURNING id`,
      ).get(v.xxkcsj_id, v.person_id, Number(v.pf), v.py ?? '', s.personId) as { id: number };
      return ok({ id: saved.id });
    },
    'trainee',
  );

  post('/pxgg/pxggPage', (v, s) => {
    const page = paging(v);
    if (!page || !ID.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
    if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
    // Newest first relies on the ids rising with time; `created` is not used for the order.
    const list = statement(
      db,
      `SELECT id, title, content, created AS createtime FROM yx_notice WHERE class_id = @klass
         ORDER BY id DESC LIMIT @limit OFFSET @offset`,
    ).all({ klass: v.pxb_id, ...page });
    return ok({ list });
  });

  post('/pxgg/pxggDetail', (v, s) => {
    if (!ID.test(v.notice_id ?? '')) return refused(BAD_INPUT);
    const notice = statement(
      db,
      'SELECT class_id, title, content, created AS createtime FROM yx_notice WHERE id = ?',
    ).get(v.notice_id) as
      | { class_id: number; title: string; content: string; createtime: string }
      | undefined;
    if (!notice) return refused(NO_NOTICE);
    if (!isTrainee(db, String(notice.class_id), s.personId)) return refused(NOT_TRAINEE);
    // `class_id` was read for the membership check and is taken out before the notice is sent.
    const { class_id: _, ...shown } = notice;
    return ok({ notice: shown, list: [] });
  });

  post('/yd/findMyPXBList', (v, s) => {
    if (v.pxb_guoqi !== '0' && v.pxb_guoqi !== '1') return refused(BAD_INPUT);
    const list = statement(
      db,
      `SELECT k.id AS ID, k.name AS PXB_NAME, k.kind AS PXB_TYPE FROM yx_class k
         JOIN yx_trainee t ON t.class_id = k.id WHERE t.person_id = ? AND k.ended = ? ORDER BY k.id`,
    ).all(s.personId, Number(v.pxb_guoqi));
    return ok({ list });
  });

  post('/yd/myScoreList', (v, s) => {
    const page = paging(v);
    if (!page) return refused(BAD_INPUT);
    // instr searches for the name literally, so % and _ in the search text are ordinary characters
    // and not wildcards as they would be with LIKE. `xfOfPerson` is null until credits are
    // recognised.
    const list = statement(
      db,
      `SELECT k.id AS pxb_id, k.name AS pxb_name, k.kind AS pxb_type, k.ended AS pxb_guoqi,
           t.credits AS xfOfPerson, k.credits AS pxb_xf
         FROM yx_trainee t JOIN yx_class k ON k.id = t.class_id
         WHERE t.person_id = @me AND instr(k.name, @name) > 0 ORDER BY k.id LIMIT @limit OFFSET @offset`,
    ).all({ me: s.personId, name: v.pxbName ?? '', ...page });
    return ok({ list });
  });

  /** The class of a score request when the session is its trainee; else the refusal. */
  const scoredClass = (v: Values, s: Session) => {
    // The form has to carry the class id twice, as `pxb_id` and `pxbId`, with the same text.
    // Paging is checked here as well, which is why the two callers can use `paging(v)!` later.
    if (!paging(v) || !ID.test(v.pxbId ?? '') || v.pxb_id !== v.pxbId) return BAD_INPUT;
    return isTrainee(db, v.pxbId!, s.personId) ? v.pxbId! : NOT_TRAINEE;
  };

  post('/yd/kcScoreList', (v, s) => {
    const klass = scoredClass(v, s);
    // The class id and the refusals are all strings, so they are told apart by comparing with the
    // two texts; an id is digits and can't equal either. A further refusal in scoredClass would
    // have to be added here and in xxkcScoreList, or it would be used as a class id.
    if (klass === BAD_INPUT || klass === NOT_TRAINEE) return refused(klass);
    // `studyTime` is null for a course not begun. Homework counts as done once an answer exists,
    // evaluated or not: in the demo data course 101 has six pieces, numbers 1, 4, 7, 10, 13 and
    // 16, and liu_yang has answered three of them.
    const list = statement(
      db,
      `SELECT c.name AS kc_name, k.required AS is_bx, st.minutes AS studyTime, c.minutes AS kc_ks,
           (SELECT COUNT(*) FROM yx_homework h JOIN yx_hw_answer a ON a.hw_id = h.id AND a.person_id = @me
             WHERE h.course_id = c.id) AS homeworkCountOfPersonDone,
           (SELECT COUNT(*) FROM yx_homework h WHERE h.course_id = c.id) AS homeworkCountOfTheKc
         FROM yx_class_course k JOIN yx_course c ON c.id = k.course_id
         LEFT JOIN yx_study st ON st.course_id = c.id AND st.class_id = k.class_id AND st.person_id = @me
         WHERE k.class_id = @klass ORDER BY k.position LIMIT @limit OFFSET @offset`,
    ).all({ me: s.personId, klass, ...paging(v)! });
    return ok({ list });
  });

  post('/yd/xxkcScoreList', (v, s) => {
    const klass = scoredClass(v, s);
    if (klass === BAD_INPUT || klass === NOT_TRAINEE) return refused(klass);
    // A lesson counts for `studyKjNum` when its `isqd` is 1 or 2; null, any other value or no
    // entry does not. For liu_yang and course 401 that gives 1 of 3. The homework counts are
    // constants.
    const list = statement(
      db,
      `SELECT o.name AS xxkc_name, o.required AS xxkc_isbx,
           (SELECT COUNT(*) FROM yx_lesson l JOIN yx_roll r ON r.lesson_id = l.id AND r.person_id = @me
             WHERE l.course_id = o.id AND r.isqd IN (1, 2)) AS studyKjNum,
           (SELECT COUNT(*) FROM yx_lesson l WHERE l.course_id = o.id) AS allKjNum,
           0 AS homeworkCountOfPersonDone, 0 AS homeworkCountOfTheKc
         FROM yx_offline_course o WHERE o.class_id = @klass ORDER BY o.position LIMIT @limit OFFSET @offset`,
    ).all({ me: s.personId, klass, ...paging(v)! });
    return ok({ list });
  });

  // Registered directly because portalPaths makes POST routes, so the session check has to be
  // repeated here.
  app.get('/yx/qnpaper/qnpaperCurrPage', async (request) => {
    const v = valuesOf(request);
    const s = actingFor(db, request, v);
    if (typeof s === 'string') return refused(s);
    const page = paging(v);
    const flags = [v.state, v.is_pause, v.curr_state];
    // Each of the three flags must be a single digit; a missing one is refused and not treated as
    // no filter.
    if (!page || flags.some((f) => !/^\d$/.test(f ?? ''))) return refused(BAD_INPUT);
    const list = statement(
      db,
      `SELECT id, title, qa_num, start_time, end_time FROM yx_qnpaper
       WHERE is_delete = 0 AND state = @state AND is_pause = @pause AND curr_state = @curr
       ORDER BY id LIMIT @limit OFFSET @offset`,
    ).all({ state: Number(v.state), pause: Number(v.is_pause), curr: Number(v.curr_state), ...page });
    return ok({ list });
  });

  // Gives undefined for a malformed id as well as for an unknown one. Deleted papers are returned,
  // so a caller that must not show them has to look at `is_delete` itself.
  const paper = (id: string) =>
    ID.test(id)
      ? (statement(db, 'SELECT * FROM yx_qnpaper WHERE id = ?').get(id) as
          | {
              id: number;
              title: string;
              memo: string;
              created: string;
              curr_state: number;
              is_pause: number;
              is_delete: number;
            }
          | undefined)
      : undefined;
  // At most 1, because the paper and the person together are the primary key.
  const answered = (paperId: number, personId: string) =>
    (
      statement(db, 'SELECT COUNT(*) AS n FROM yx_qnanswer WHERE paper_id = ? AND person_id = ?').get(
        paperId,
        personId,
      ) as { n: number }
    ).n;

  post('/qnpaper/qnpaperInfo', (v) => {
    const q = paper(v.id ?? '');
    if (!q) return refused(NO_PAPER);
    // The flags are sent as text although they are stored as numbers. A deleted paper is reported
    // here with its flag, where the questions path refuses it.
    return ok({
      curr_state: String(q.curr_state),
      is_pause: String(q.is_pause),
      is_delete: String(q.is_delete),
    });
  });

  post('/qnpaper/qnanswerNum', (v, s) => {
    const q = paper(v.qnpaper_id ?? '');
    return q ? ok({ ans_num: answered(q.id, s.personId) }) : refused(NO_PAPER);
  });

  post('/qnpaper/qnpaperQuestions', (v, s) => {
    const q = paper(v.id ?? '');
    if (!q || q.is_delete) return refused(NO_PAPER);
    const questions = (
      statement(
        db,
        'SELECT id, kind, title, options FROM yx_qnquestion WHERE paper_id = ? ORDER BY position',
      ).all(q.id) as { id: number; kind: number; title: string; options: string }[]
    ).map((x) => ({ ...x, options: JSON.parse(x.options) as string[] }));
    const mine = statement(db, 'SELECT answers FROM yx_qnanswer WHERE paper_id = ? AND person_id = ?').get(
      q.id,
      s.personId,
    ) as { answers: string } | undefined;
    // `answers` is null until the person has submitted; after that it is the stored record, keyed
    // by question id.
    return ok({
      paper: { title: q.title, created: q.created, memo: q.memo },
      questions,
      answers: mine ? JSON.parse(mine.answers) : null,
    });
  });

  post('/qnpaper/qnanswerSave', (v, s) => {
    const q = paper(v.qnpaper_id ?? '');
    if (!q || q.is_delete) return refused(NO_PAPER);
    if (q.curr_state !== 1 || q.is_pause) return refused(PAPER_CLOSED);
    // Turns a second submission into a refusal; without it the insert would fail on the primary
    // key. better-sqlite3 works synchronously and the handler awaits nothing, so no other request
    // of this process comes between the check and the insert.
    if (answered(q.id, s.personId) > 0) return refused(PAPER_ANSWERED);
    const answers = readAnswers(db, q.id, v.answers ?? '');
    if (!answers) return refused(BAD_INPUT);
    statement(db, 'INSERT INTO yx_qnanswer (paper_id, person_id, answers) VALUES (?, ?, ?)').run(
      q.id,
      s.personId,
      JSON.stringify(answers),
    );
    return ok();
  });

  // ---- the managers' credit recognition and homework scoring ----

  const manages = (s: Session) =>
    statement(db, "SELECT 1 FROM person_role WHERE person_id = ? AND role_code = 'YXGLJS'").get(
      s.personId,
    ) !== undefined;
  // Lists the classes of the chosen state without regard to who heads or attends them: the right
  // comes from the role alone. Two paths share it.
  const managerClasses = (v: Values, s: Session) => {
    if (v.pxb_guoqi !== '0' && v.pxb_guoqi !== '1') return refused(BAD_INPUT);
    if (!manages(s)) return refused(NOT_MANAGER);
    const list = statement(
      db,
      'SELECT id AS ID, name AS PXB_NAME, kind AS PXB_TYPE FROM yx_class WHERE ended = ? ORDER BY id',
    ).all(Number(v.pxb_guoqi));
    return ok({ list });
  };
  post('/yd/xfrdpxbList', managerClasses);
  post('/yd/zypjpxbList', managerClasses);

  /** The class of a manager's list; else the refusal. */
  const managedClass = (v: Values, s: Session): string | Record<string, unknown> => {
    const page = paging(v);
    if (!page || !ID.test(v.pxbId ?? '')) return refused(BAD_INPUT);
    if (!manages(s)) return refused(NOT_MANAGER);
    // Here the string is the success and an object is a finished refusal, the reverse of
    // headedLesson. That the class exists is not checked; an unknown id leads to an empty list.
    return v.pxbId!;
  };

  // Returns a handler, so the online and the offline path share the checks and the outer query and
  // differ in their progress columns.
  const traineeList = (online: boolean) => (v: Values, s: Session) => {
    const klass = managedClass(v, s);
    if (typeof klass !== 'string') return klass;
    // Both pieces are fixed SQL text with no request value in them, so they can be inserted into
    // the query. COALESCE is needed because SUM over no rows is null, while COUNT gives 0 by
    // itself.
    const progress = online
      ? `(SELECT COALESCE(SUM(st.minutes), 0) FROM yx_study st WHERE st.class_id = t.class_id
           AND st.person_id = t.person_id) AS studyTimeCountOfThePerson,
         (SELECT COALESCE(SUM(c.minutes), 0) FROM yx_class_course k JOIN yx_course c ON c.id = k.course_id
           WHERE k.class_id = t.class_id) AS studyTimeCountOfThePxb`
      : `(SELECT COUNT(*) FROM yx_roll r JOIN yx_lesson l ON l.id = r.lesson_id JOIN yx_offline_course o
           ON o.id = l.course_id WHERE o.class_id = t.class_id AND r.person_id = t.person_id
           AND r.isqd IN (1, 2)) AS studyKjNum,
         (SELECT COUNT(*) FROM yx_lesson l JOIN yx_offline_course o ON o.id = l.course_id
           WHERE o.class_id = t.class_id) AS allKjNum`;
    // `xfrdId` is the trainee's rowid once credits are recognised and null before. Credits of '0'
    // are recognised credits, as the test is for null and not for zero. Ordering by rowid keeps
    // the order in which the trainees were entered.
    const list = statement(
      db,
      `SELECT t.person_name, t.person_id, t.class_id AS pxb_id, k.credits AS pxb_xf,
         CASE WHEN t.credits IS NULL THEN NULL ELSE t.rowid END AS xfrdId, t.credits AS xfOfPerson,
         (SELECT COUNT(*) FROM yx_hw_answer a JOIN yx_homework h ON h.id = a.hw_id
           WHERE h.class_id = t.class_id AND a.person_id = t.person_id) AS homeworkCountOfThePersonDone,
         (SELECT COUNT(*) FROM yx_homework h WHERE h.class_id = t.class_id) AS homeworkCountOfThePxb,
         ${progress}
       FROM yx_trainee t JOIN yx_class k ON k.id = t.class_id WHERE t.class_id = @klass
       ORDER BY t.rowid LIMIT @limit OFFSET @offset`,
    ).all({ klass, ...paging(v)! });
    return ok({ list });
  };
  post('/yd/personListOfThePxb', traineeList(true));
  post('/yd/personListOfTheXxPxb', traineeList(false));

  const scoringList = (v: Values, s: Session) => {
    const klass = managedClass(v, s);
    if (typeof klass !== 'string') return klass;
    // The join to yx_trainee supplies the name and the credits, so an answer shows up only while
    // its writer is listed in the homework's class.
    const rows = statement(
      db,
      `SELECT a.id AS ID, h.id AS HW_ID, t.person_name AS PERSON_NAME, h.name AS HW_NAME, a.level AS PJ_LEVEL,
         t.credits AS XF
       FROM yx_hw_answer a JOIN yx_homework h ON h.id = a.hw_id
       JOIN yx_trainee t ON t.class_id = h.class_id AND t.person_id = a.person_id
       WHERE h.class_id = @klass AND instr(h.name, @name) > 0 ORDER BY a.id LIMIT @limit OFFSET @offset`,
    ).all({ klass, name: v.homeworkName ?? '', ...paging(v)! }) as Record<string, unknown>[];
    // No credits recognised: no `XF` at all.
    return ok({ list: rows.map(({ XF, ...row }) => (XF === null ? row : { ...row, XF })) });
  };
  post('/yd/pjHomeworkList', scoringList);
  post('/yd/pjXxHomeworkList', scoringList);

  post(
    '/yd/saveXfrd',
    (v, s) => {
      if (!manages(s)) return refused(NOT_MANAGER);
      if (v.pfr_id !== s.personId) return refused(NOT_YOURS);
      if (!ID.test(v.pxbId ?? '')) return refused(BAD_INPUT);
      const klass = statement(db, 'SELECT credits FROM yx_class WHERE id = ?').get(v.pxbId) as
        | { credits: number }
        | undefined;
      // Needed for the upper limit of the credits; an id without a class is treated as bad input.
      if (!klass) return refused(BAD_INPUT);
      if (!isTrainee(db, v.pxbId!, v.person_id ?? '')) return refused(NOT_TRAINEE);
      const pf = Number(v.pf);
      // Whole numbers or one decimal, from 0 to the class's total. For a class of 20, '20' and
      // '3.5' pass, '3.25' fails the pattern and '20.5' the limit. A malformed value makes `pf`
      // NaN, but the pattern refuses it before the comparisons matter.
      if (!/^\d+(\.\d)?$/.test(v.pf ?? '') || pf < 0 || pf > klass.credits) return refused(CREDIT_RANGE);
      // The column is TEXT, so the number is written as text in its short form: '3.0' is stored as
      // '3'. Recognising again overwrites the earlier value, and once credits are set saveHwPj
      // refuses to change homework levels for this trainee and class.
      statement(
        db,
        'UPDATE yx_trainee SET credits = ?, credit_note = ? WHERE class_id = ? AND person_id = ?',
      ).run(String(pf), v.py ?? '', v.pxbId, v.person_id);
      return ok();
    },
    'trainee',
  );

  // Reads the answer with its homework and the writer's credits in one go, so that saveHwPj can
  // check the lock without another query.
  const scoredAnswer = (id: string) =>
    ID.test(id)
      ? (statement(
          db,
          `SELECT a.id, a.content AS answer, a.level, a.note, h.content AS HW_NR, h.id AS hw_id, t.credits
           FROM yx_hw_answer a JOIN yx_homework h ON h.id = a.hw_id
           JOIN yx_trainee t ON t.class_id = h.class_id AND t.person_id = a.person_id WHERE a.id = ?`,
        ).get(id) as
          | {
              id: number;
              answer: string;
              level: unknown;
              note: string | null;
              HW_NR: string;
              hw_id: number;
              credits: string | null;
            }
          | undefined)
      : undefined;

  post('/yd/findHwPjById', (v, s) => {
    if (!manages(s)) return refused(NOT_MANAGER);
    const a = scoredAnswer(v.id ?? '');
    if (!a) return refused(NO_HOMEWORK);
    return ok({ HW_NR: a.HW_NR, answer: a.answer, PJ_LEVEL: a.level, PY: a.note ?? '' });
  });

  post('/yd/saveHwPj', (v, s) => {
    if (!manages(s)) return refused(NOT_MANAGER);
    if (v.pfr_id !== s.personId) return refused(NOT_YOURS);
    const a = scoredAnswer(v.id ?? '');
    // The form names both the answer and its homework; if they don't belong together, nothing is
    // written.
    if (!a || String(a.hw_id) !== v.hw_id) return refused(NO_HOMEWORK);
    // Compares with null, so recognised credits of '0' lock the homework too.
    if (a.credits !== null) return refused(CREDITED);
    if (!/^[1-4]$/.test(v.pf ?? '') || [...(v.py ?? '')].length > 500) return refused(BAD_INPUT);
    statement(db, 'UPDATE yx_hw_answer SET level = ?, note = ? WHERE id = ?').run(
      Number(v.pf),
      v.py ?? '',
      a.id,
    );
    return ok();
  });

  /** The trainee's homework of a class, with the submission and its level. */
  const homeworkList = (v: Values, s: Session) => {
    const page = paging(v);
    if (!page || !ID.test(v.pxbId ?? '')) return refused(BAD_INPUT);
    if (!isTrainee(db, v.pxbId!, s.personId)) return refused(NOT_TRAINEE);
    // The left join keeps homework the trainee has not handed in, with `RY_HW_ID` and `PJ_LEVEL`
    // null. An answer without a level has an id and a null level.
    const list = statement(
      db,
      `SELECT h.id AS HW_ID, a.id AS RY_HW_ID, h.state AS STATE, h.name AS HW_NAME, h.content AS HW_NR,
         a.level AS PJ_LEVEL
       FROM yx_homework h LEFT JOIN yx_hw_answer a ON a.hw_id = h.id AND a.person_id = @me
       WHERE h.class_id = @klass ORDER BY h.position LIMIT @limit OFFSET @offset`,
    ).all({ me: s.personId, klass: v.pxbId, ...page });
    return ok({ list });
  };
  post('/yd/myHomeworkList', homeworkList);
  post('/yd/myXxHomeworkList', homeworkList);

  /** The trainee's own homework: undefined when it is not of one of the trainee's classes. */
  const ownHomework = (hwId: string, s: Session) => {
    // A malformed id, an unknown homework and one of another class all give undefined, and the
    // callers answer them with the same text.
    if (!ID.test(hwId)) return undefined;
    const hw = statement(db, 'SELECT * FROM yx_homework WHERE id = ?').get(hwId) as
      | { id: number; class_id: number; name: string; content: string; state: number; created: string }
      | undefined;
    return hw && isTrainee(db, String(hw.class_id), s.personId) ? hw : undefined;
  };
  /** Above 0 once the homework may no longer be written: closed, or its answer evaluated. */
  const writeCount = (hwId: number, personId: string): number => {
    // In SQLite a comparison yields 0 or 1, so the sum runs from 0 to 2. In the demo data homework
    // 609 is closed and gives 1, 605 has an answer without a level and gives 0, and 607 gives 1
    // because its level of 0 is not null. The homework must exist, or the sum is null; ownHomework
    // has seen to that.
    const row = statement(
      db,
      `SELECT (SELECT state = 2 FROM yx_homework WHERE id = @hw)
         + (SELECT COUNT(*) FROM yx_hw_answer WHERE hw_id = @hw AND person_id = @me AND level IS NOT NULL) AS C`,
    ).get({ hw: hwId, me: personId }) as { C: number };
    return row.C;
  };

  post('/homework/isWriteHw', (v, s) => {
    const hw = ownHomework(v.hw_id ?? '', s);
    if (!hw) return refused(NO_HOMEWORK);
    return ok({ list: [{ C: writeCount(hw.id, s.personId) }] });
  });

  post('/homework/getHwById', (v, s) => {
    const hw = ownHomework(v.hw_id ?? '', s);
    if (!hw) return refused(NO_HOMEWORK);
    const answer = statement(db, 'SELECT content FROM yx_hw_answer WHERE hw_id = ? AND person_id = ?').get(
      hw.id,
      s.personId,
    ) as { content: string } | undefined;
    // An empty `answer` stands for nothing handed in yet, since saveHw refuses blank content.
    return ok({
      hw: { HW_NAME: hw.name, HW_NR: hw.content, CREATETIME: hw.created },
      answer: answer?.content ?? '',
    });
  });

  post('/homework/saveHw', (v, s) => {
    const hw = ownHomework(v.hw_id ?? '', s);
    if (!hw) return refused(NO_HOMEWORK);
    const content = v.content ?? '';
    if (content.trim() === '') return refused('请输入作业内容');
    if ([...content].length > 2000) return refused('作业内容过长');
    // Checked again at the time of writing, because the state may have changed since the client
    // asked isWriteHw.
    if (writeCount(hw.id, s.personId) > 0) return refused(HW_LOCKED);
    // Handing in again replaces the content and leaves the level alone, which is null here because
    // an evaluated answer was turned away above.
    statement(
      db,
      `INSERT INTO yx_hw_answer (hw_id, person_id, content, level) VALUES (?, ?, ?, NULL)
         ON CONFLICT (hw_id, person_id) DO UPDATE SET content = excluded.content`,
    ).run(hw.id, s.personId, content);
    return ok();
  });

  post('/yd/sencondCoursePage', (v, s) => {
    const page = paging(v);
    if (!page || !ID.test(v.pxb_id ?? '') || (v.is_bx !== '0' && v.is_bx !== '1')) return refused(BAD_INPUT);
    if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
    // `is_bx` picks either the required courses or the electives, never both. Unlike in
    // kcScoreList, a course not begun shows 0 minutes and not null.
    const list = statement(
      db,
      `SELECT c.id, c.name AS kc_name, c.minutes AS kc_ks, COALESCE(st.minutes, 0) AS ljsj
         FROM yx_class_course k JOIN yx_course c ON c.id = k.course_id
         LEFT JOIN yx_study st ON st.course_id = c.id AND st.class_id = k.class_id AND st.person_id = @me
         WHERE k.class_id = @pxb AND k.required = @bx ORDER BY k.position LIMIT @limit OFFSET @offset`,
    ).all({ me: s.personId, pxb: v.pxb_id, bx: Number(v.is_bx), ...page });
    return ok({ list, totalPage: 0 });
  });

  post('/yd/findMyCourseLjsj', (v, s) => {
    if (!ID.test(v.kc_id ?? '') || !ID.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
    if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
    const c = classCourse(db, v.pxb_id!, v.kc_id!);
    if (!c) return refused(NO_COURSE);
    // Sends 0 for a course not begun, so this path does not tell that apart from a credited 0.
    return ok({ list: [{ ljsj: credited(db, s.personId, v.pxb_id!, c.id) ?? 0 }] });
  });

  post('/yd/findMyCourseDetail', (v, s) => {
    if (!ID.test(v.kc_id ?? '') || !ID.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
    if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
    const c = classCourse(db, v.pxb_id!, v.kc_id!);
    if (!c) return refused(NO_COURSE);
    // The undefined of a course not begun is passed on as it is, because studyDetail turns it into
    // `ljsj_has`.
    return ok(studyDetail(db, c, credited(db, s.personId, v.pxb_id!, c.id)));
  });

  post('/mycourse/viewTheResource', (v) => {
    if (!ID.test(v.id ?? '')) return refused(BAD_INPUT);
    const list = statement(
      db,
      `SELECT type_name AS resource_type_name, m3u8_status, m3u8_url, file_id, resource_format
         FROM yx_resource_item WHERE resource_id = ? ORDER BY position`,
    ).all(v.id);
    return ok({ list });
  });

  post('/mycourse/findPL', (v, s) => {
    const page = paging(v);
    if (!page || !ID.test(v.kc_id ?? '') || !ID.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
    if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
    // The count and the page share these values, so their order has to match both the column list
    // given to countedRows and the placeholders in `where`.
    const args = [Number(v.kc_id), Number(v.pxb_id)];
    const where = 'WHERE course_id = ? AND class_id = ?';
    const total = countedRows(db, 'yx_comment', ['course_id', 'class_id'], args);
    // pageById takes a page number, which is recovered from the offset: page 2 of 10 has offset
    // 10, and 10 / 10 + 1 = 2. The division is exact, since the offset is a multiple of the limit.
    // The id is selected for the paging and removed from the answer.
    const list = pageById<{ id: number }>(
      db,
      `id, content AS CONTENT, person_name, created AS CREATETIME FROM yx_comment ${where}`,
      'id',
      args,
      page.offset / page.limit + 1,
      page.limit,
      total,
    ).map(({ id: _id, ...r }) => r);
    return ok({ list });
  });

  post('/yd/sendPL', (v, s) => {
    const content = v.content ?? '';
    if (!ID.test(v.kc_id ?? '') || !ID.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
    if (content === '') return refused('请输入评论内容');
    if ([...content].length > COMMENT_MAX) return refused('最多输入200个字');
    if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
    if (!classCourse(db, v.pxb_id!, v.kc_id!)) return refused(NO_COURSE);
    // Taken once, so that the time sent back is the same as the one stored.
    const createtime = now();
    // The name is copied from `person` at this moment, so a later change of name leaves old
    // comments as they are. The column is NOT NULL, so the insert fails for an id that `person`
    // does not hold.
    statement(
      db,
      `INSERT INTO yx_comment (course_id, class_id, person_id, person_name, content, created)
         VALUES (?, ?, ?, (SELECT person_name FROM person WHERE person_id = ?), ?, ?)`,
    ).run(v.kc_id, v.pxb_id, s.personId, s.personId, content, createtime);
    return ok({ createtime });
  });

  // The join makes a course that is not offered for self-study look unknown, even if a class holds
  // it.
  const selfStudyCourse = (id: string) =>
    statement(
      db,
      'SELECT c.* FROM yx_course c JOIN yx_self_study s ON s.course_id = c.id WHERE c.id = ?',
    ).get(id) as CourseRow | undefined;

  post('/yd/zzxxCourse', (v, s) => {
    const page = paging(v);
    if (!page || !/^\d$/.test(v.type ?? '') || !/^\d$/.test(v.lx ?? '')) return refused(BAD_INPUT);
    // The placeholders are positional and `type` and `lx` are each tested twice, so each value
    // appears twice and in the order of the WHERE clause below. A 0 switches its filter off.
    const filter = [v.kc_name ?? '', Number(v.type), Number(v.type), Number(v.lx), Number(v.lx)];
    const from = `FROM yx_self_study z JOIN yx_course c ON c.id = z.course_id
      WHERE instr(c.name, ?) > 0 AND (? = 0 OR c.type = ?) AND (? = 0 OR z.lx = ?)`;
    // By kind alone, the kept numbers of each kind count (a self-study row always has its course).
    const total =
      (v.kc_name ?? '') === '' && v.type === '0'
        ? Number(
            statement(db, 'SELECT COALESCE(SUM(n), 0) FROM yx_self_study_count WHERE ? = 0 OR lx = ?')
              .pluck()
              .get(Number(v.lx), Number(v.lx)),
          )
        : keptCount(db, `SELECT COUNT(*) AS n ${from}`, filter);
    // The person's id comes first because its placeholder stands in the select list, ahead of
    // those in `from`. The subquery reads the minutes stored for self-study and falls back to 0.
    const list = pageById<{ id: number }>(
      db,
      `c.id, c.name AS kc_name, c.minutes AS kc_ks,
         COALESCE((SELECT st.minutes FROM yx_study st WHERE st.person_id = ? AND st.class_id = ''
           AND st.course_id = c.id), 0) AS ljsj ${from}`,
      'z.course_id',
      [s.personId, ...filter],
      page.offset / page.limit + 1,
      page.limit,
      total,
      'ASC',
    );
    return ok({ list, totalPage: 0 });
  });

  post('/yd/zzxxYXCourse', (v, s) => {
    const page = paging(v);
    if (!page) return refused(BAD_INPUT);
    // Starts from yx_study, so only self-study courses with a stored row are listed; a class's
    // minutes for the same course stay out.
    const list = statement(
      db,
      `SELECT c.id, c.name AS kc_name, c.minutes AS kc_ks, st.minutes AS ljsj
         FROM yx_study st JOIN yx_course c ON c.id = st.course_id
         WHERE st.class_id = '' AND st.person_id = @me ORDER BY c.id LIMIT @limit OFFSET @offset`,
    ).all({ me: s.personId, ...page });
    return ok({ list, totalPage: 0 });
  });

  post('/yd/findZzxxLjsj', (v, s) => {
    if (!ID.test(v.kc_id ?? '')) return refused(BAD_INPUT);
    const c = selfStudyCourse(v.kc_id!);
    if (!c) return refused(NO_COURSE);
    return ok({ list: [{ zzxx_ljsj: credited(db, s.personId, '', c.id) ?? 0 }] });
  });

  post('/yd/findZzxxCourseDetail', (v, s) => {
    if (!ID.test(v.kc_id ?? '')) return refused(BAD_INPUT);
    const c = selfStudyCourse(v.kc_id!);
    if (!c) return refused(NO_COURSE);
    return ok(studyDetail(db, c, credited(db, s.personId, '', c.id)));
  });

  // The `.lua` ending is part of the path that clients call. The answer carries the credited
  // minutes, which can differ from the reported ones.
  post('/yd/updateLjsj.lua', (v, s) => {
    if (!ID.test(v.kc_id ?? '') || !ID.test(v.time ?? '')) return refused(BAD_INPUT);
    // Type 1 credits a course within a class and so needs membership and the course in that class;
    // type 2 credits self-study and ignores any `pxb_id`. The two totals are separate rows, so
    // minutes from one never count for the other.
    if (v.studyType === '1') {
      if (!ID.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
      if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
      const c = classCourse(db, v.pxb_id!, v.kc_id!);
      if (!c) return refused(NO_COURSE);
      return ok({ ljsj: credit(db, s.personId, v.pxb_id!, c, Number(v.time)) });
    }
    if (v.studyType === '2') {
      const c = selfStudyCourse(v.kc_id!);
      if (!c) return refused(NO_COURSE);
      return ok({ ljsj: credit(db, s.personId, '', c, Number(v.time)) });
    }
    return refused(BAD_INPUT);
  });
}

/** The detail block and resources of a course, as the course pages read them. */
export function courseDetail(db: Database, c: CourseRow) {
  // The course block is a list with a single element.
  return {
    kcxx: [
      {
        KC_NAME: c.name,
        KC_KS: c.minutes,
        TYPE: c.type,
        KC_ZZ: c.author,
        MEMO: c.memo,
        FROM_SYSTEM: c.from_system,
      },
    ],
    list: statement(
      db,
      'SELECT name AS KCZY_ZYMC, id AS RESOURCE_ID FROM yx_course_resource WHERE course_id = ? ORDER BY position',
    ).all(c.id),
  };
}

/** The course's detail for its player, with the minutes credited so far (undefined: none yet). */
function studyDetail(db: Database, c: CourseRow, minutes: number | undefined) {
  // `ljsj_has` keeps apart what `ljsj` can't: 0 with 'no' is a course without a row, 0 with 'yes'
  // one with a credited 0. `maxTime` is the course's length, the same limit that credit applies.
  return {
    ...courseDetail(db, c),
    minTime: c.min_time,
    kc_ks: c.minutes,
    ljsj: minutes ?? 0,
    ljsj_has: minutes === undefined ? 'no' : 'yes',
    maxTime: c.minutes,
  };
}

// ---- demo data --------------------------------------------------------------------------------------

const LIU_YANG = '2002';
const WANG_FANG = '2001';

/** The first course of the online class, studied in the journey: 90 minutes, reported every 10. */
export const FIRST_COURSE = 101;
/** Course lengths, report intervals and what liu_yang has credited, by course id. */
const ONLINE_COURSES: {
  id: number;
  name: string;
  minutes: number;
  min_time: number;
  /**
   * Left out, no study row is seeded, so the course counts as not begun.
   */
  liu?: number;
  from?: string;
}[] = [
  { id: FIRST_COURSE, name: '新课标背景下的课堂教学设计', minutes: 90, min_time: 10 },
  { id: 102, name: '信息技术与学科教学融合', minutes: 60, min_time: 20, liu: 50 },
  { id: 103, name: '班主任工作的艺术', minutes: 45, min_time: 10, liu: 45 },
  { id: 104, name: '云端课程：深度学习与教学变革', minutes: 30, min_time: 10, from: 'korvane' },
];

/**
 * The classes come first, because seedOffline updates one of them. Trainees are entered before
 * their credits are set, since an UPDATE on a missing row would change nothing without an error.
 */
function seed(db: Database): void {
  const klass = statement(db, 'INSERT INTO yx_class (id, name, kind, ended, credits) VALUES (?, ?, ?, ?, ?)');
  klass.run(ONLINE_CLASS, '骨干教师线上研修班', 1, 0, 20);
  klass.run(NO_ELECTIVES_CLASS, '新教师入职培训班', 1, 0, 10);
  klass.run(ENDED_CLASS, '2025年暑期线上研修班', 1, 1, 12);
  klass.run(OFFLINE_CLASS, '青年教师线下研修班', 2, 0, 8);
  const trainee = statement(db, 'INSERT INTO yx_trainee (class_id, person_id, person_name) VALUES (?, ?, ?)');
  for (const k of [ONLINE_CLASS, NO_ELECTIVES_CLASS, ENDED_CLASS]) {
    trainee.run(k, LIU_YANG, '刘洋');
    trainee.run(k, WANG_FANG, '王芳');
  }
  seedOffline(db, trainee);
  // liu_yang's credits: none yet in the current class, 3 in the ended one.
  statement(db, 'UPDATE yx_trainee SET credits = ? WHERE class_id = ? AND person_id = ?').run(
    '3',
    ENDED_CLASS,
    LIU_YANG,
  );
  seedNotices(db);
  seedHomework(db);
  seedQuestionnaires(db);
  seedTrainees(db, trainee);

  const addCourse = statement(
    db,
    `INSERT INTO yx_course (id, name, minutes, type, author, memo, from_system, min_time)
     VALUES (@id, @name, @minutes, @type, @author, @memo, @from_system, @min_time)`,
  );
  const inClass = statement(
    db,
    'INSERT INTO yx_class_course (class_id, course_id, required, position) VALUES (?, ?, ?, ?)',
  );
  // Both lists are picked by id % 3 and cover the forms a memo can take: a text, a real null and
  // the word 'null'. Course 101 gives 101 % 3 = 2, so it has the third author, the memo 'null' and
  // type 3.
  const authors = ['李教授', '课程研发中心', '张老师'];
  const memos = ['本课程结合真实课堂案例，讲解教学设计的基本方法。', null, 'null'];
  const addAll = (id: number, name: string, minutes: number, min_time: number, from = 'bendi') =>
    addCourse.run({
      id,
      name,
      minutes,
      type: 1 + (id % 3),
      author: authors[id % 3],
      memo: memos[id % 3],
      from_system: from,
      min_time,
    });
  for (const c of ONLINE_COURSES) addAll(c.id, c.name, c.minutes, c.min_time, c.from);
  // 18 required courses and 3 electives in the online class; the second class has required ones only.
  for (let n = 5; n <= 21; n++) addAll(100 + n, `研修课程第${n}讲`, 40, 10);
  // The online class holds 101 to 121: 101 to 118 are required and 119 to 121 elective. The first
  // four come from ONLINE_COURSES and the rest from the loop above.
  for (let n = 1; n <= 21; n++) inClass.run(ONLINE_CLASS, 100 + n, n <= 18 ? 1 : 0, n);
  for (let n = 1; n <= 3; n++) inClass.run(NO_ELECTIVES_CLASS, 100 + n, 1, n);
  inClass.run(ENDED_CLASS, 105, 1, 1);
  // Recommended: 16 lectures (courses of their own), the three network courses among the class's, no cases.
  const recommend = statement(db, 'INSERT INTO yx_recommended (course_id, position) VALUES (?, ?)');
  for (let n = 1; n <= 16; n++) {
    addCourse.run({
      id: 200 + n,
      name: `专家讲座：教育热点第${n}期`,
      minutes: 30,
      type: 1,
      author: '李教授',
      memo: '专家解读教育热点。',
      from_system: 'bendi',
      min_time: 10,
    });
    recommend.run(200 + n, n);
  }
  // These ids leave a remainder of 1 when divided by 3, so all three are of type 2. Their
  // positions, 123, 126 and 129, put them after the lectures.
  for (const id of [103, 106, 109]) recommend.run(id, 20 + id);
  const study = statement(
    db,
    'INSERT INTO yx_study (person_id, class_id, course_id, minutes) VALUES (?, ?, ?, ?)',
  );
  // Tests for undefined and not for truth, so a seeded 0 would still create a row. Here 102 gets
  // 50 of 60 minutes and 103 its full 45.
  for (const c of ONLINE_COURSES) if (c.liu !== undefined) study.run(LIU_YANG, ONLINE_CLASS, c.id, c.liu);

  const resource = statement(
    db,
    'INSERT INTO yx_course_resource (id, course_id, name, position) VALUES (?, ?, ?, ?)',
  );
  const item = statement(
    db,
    `INSERT INTO yx_resource_item (resource_id, position, type_name, m3u8_status, m3u8_url, file_id, resource_format)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The first course: videos converted (the state as a number and as text), one still converting, and
  // documents only.
  resource.run(1001, FIRST_COURSE, '第一讲 教学设计导论', 1);
  item.run(1001, 1, '视频', 2, DEMO_STREAM_PATH, 'F1001', 'mp4');
  resource.run(1002, FIRST_COURSE, '第二讲 课堂观察', 2);
  item.run(1002, 1, '视频', 1, '', 'F1002', 'mp4');
  resource.run(1004, FIRST_COURSE, '第三讲 教学评价', 3);
  // `m3u8_status` is declared without a type, so SQLite keeps the text '2' beside the number 2 of
  // the first item, and both forms reach the client.
  item.run(1004, 1, '视频', '2', DEMO_STREAM_PATH, 'F1004', 'mp4');
  // Its id is lower than that of the resource before it, so a list sorted by id instead of
  // position would show it in the wrong place.
  resource.run(1003, FIRST_COURSE, '课程讲义', 4);
  item.run(1003, 1, '文档', 0, '', 'F1003', 'pdf');
  for (const { id, name } of [
    ...ONLINE_COURSES.slice(1),
    { id: 105, name: '研修课程第5讲' },
    { id: 201, name: '专家讲座' },
  ]) {
    // Ten times the course id gives resource ids such as 1020 and 2010, which stay clear of 1001
    // to 1004 above.
    resource.run(id * 10, id, `${name} 视频`, 1);
    item.run(id * 10, 1, '视频', 2, DEMO_STREAM_PATH, `F${id}`, 'mp4');
  }
  // Eight self-study courses; liu_yang has studied two of them.
  const selfStudy = statement(db, 'INSERT INTO yx_self_study (course_id, lx) VALUES (?, ?)');
  const SELF_STUDY = [
    '师德修养',
    '课堂管理',
    '作业设计',
    '家校沟通',
    '心理健康教育',
    '信息技术应用',
    '校本研修',
    '教学反思',
  ];
  // The ids run from 301 to 308. Course 302 is the exception in length and interval, 60 and 20
  // against 40 and 10. `lx` goes from 1 to 6 and then starts again, so 307 and 308 share the
  // values of 301 and 302.
  SELF_STUDY.forEach((topic, k) => {
    const id = 301 + k;
    addCourse.run({
      id,
      name: `自主研修：${topic}`,
      minutes: id === 302 ? 60 : 40,
      type: 1 + (k % 3),
      author: authors[k % 3],
      memo: memos[k % 3],
      from_system: 'bendi',
      min_time: id === 302 ? 20 : 10,
    });
    selfStudy.run(id, 1 + (k % 6));
    resource.run(id * 10, id, `${topic} 视频`, 1);
    item.run(id * 10, 1, '视频', 2, DEMO_STREAM_PATH, `F${id}`, 'mp4');
  });
  // Stored under the same class id that the self-study routes pass to credited, so these rows
  // belong to no class.
  study.run(LIU_YANG, '', 301, 20);
  study.run(LIU_YANG, '', 302, 50);

  const comment = statement(
    db,
    `INSERT INTO yx_comment (course_id, class_id, person_id, person_name, content, created)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Odd numbers are by wang_fang and even ones by liu_yang. The dates run from 2 to 18 September,
  // so the times rise with the ids.
  for (let n = 1; n <= 17; n++)
    comment.run(
      FIRST_COURSE,
      ONLINE_CLASS,
      n % 2 ? WANG_FANG : LIU_YANG,
      n % 2 ? '王芳' : '刘洋',
      `第${n}条学习心得`,
      `2026-09-${String(1 + (n % 28)).padStart(2, '0')} 10:${String(n).padStart(2, '0')}:00`,
    );
}

/**
 * 16 homework of the online class: titles of 20 and 21 characters, contents of 75 and 76, liu_yang's
 * answers at every level (1 to 4, none, "2", 0), and one closed before he wrote it.
 */
function seedHomework(db: Database): void {
  const hw = statement(
    db,
    `INSERT INTO yx_homework (id, class_id, course_id, name, content, state, created, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const answer = statement(
    db,
    'INSERT INTO yx_hw_answer (hw_id, person_id, content, level) VALUES (?, ?, ?, ?)',
  );
  // `level` has no declared type either, so the text '2' stays text. The seven values answer
  // homework 601 to 607: 605 is the one still open to rewriting, and 607 checks that a level of 0
  // counts as evaluated.
  const levels: unknown[] = [1, 2, 3, 4, null, '2', 0];
  for (let n = 1; n <= 16; n++) {
    const id = 600 + n;
    const name = n === 1 ? '题'.repeat(20) : n === 2 ? '目'.repeat(21) : `研修作业第${n}次`;
    const content =
      n === 1 ? '内'.repeat(75) : n === 2 ? '容'.repeat(76) : `结合课堂实践，完成第${n}次研修作业。`;
    const created = `2026-10-${String(n).padStart(2, '0')} 09:00:00`;
    // The course cycles through 101, 102 and 103. Number 9 gets state 2, which writeCount reads as
    // closed, and it lies beyond the seven answered ones.
    hw.run(id, ONLINE_CLASS, FIRST_COURSE + ((n - 1) % 3), name, content, n === 9 ? 2 : 1, created, n);
    if (n <= levels.length) answer.run(id, LIU_YANG, `第${n}次作业的回答`, levels[n - 1]);
  }
}

/** 14 more trainees of the online class, 16 in all: credits none, "0" and 3; some homework handed in. */
function seedTrainees(db: Database, trainee: ReturnType<typeof statement>): void {
  // Fourteen names of two characters each, cut out by index: n = 1 takes characters 2 and 3.
  // Adding a name of another length would shift those after it.
  const NAMES = '赵敏钱进孙悦李青周航吴迪郑雪王磊冯云陈晨褚杰卫兰蒋涛沈冰';
  const answer = statement(
    db,
    'INSERT INTO yx_hw_answer (hw_id, person_id, content, level) VALUES (?, ?, ?, ?)',
  );
  const credit = statement(db, 'UPDATE yx_trainee SET credits = ? WHERE class_id = ? AND person_id = ?');
  for (let n = 0; n < 14; n++) {
    const id = String(2201 + n);
    trainee.run(ONLINE_CLASS, id, NAMES.slice(n * 2, n * 2 + 2));
    // Three answers to homework 601 that have no level yet.
    if (n < 3) answer.run(601, id, `${NAMES.slice(n * 2, n * 2 + 2)}的作业`, null);
  }
  // '0' and null are different cases: the first shows as recognised in the managers' lists and
  // locks the homework, the second does neither.
  credit.run('0', ONLINE_CLASS, '2202');
  credit.run('3', ONLINE_CLASS, '2203');
}

/** Five questionnaires: open, answered by liu_yang, ended, paused and deleted; each of three questions. */
function seedQuestionnaires(db: Database): void {
  const paper = statement(
    db,
    `INSERT INTO yx_qnpaper (id, title, memo, created, qa_num, start_time, end_time, state, curr_state, is_pause, is_delete)
     VALUES (?, ?, ?, ?, 3, '2026-10-01', '2026-12-31', 1, ?, ?, ?)`,
  );
  const question = statement(
    db,
    'INSERT INTO yx_qnquestion (id, paper_id, position, kind, title, options) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Title, then curr_state, is_pause and is_delete. The ids follow from the order, 701 to 705, and
  // the answer seeded below depends on the second being 702.
  const papers: [string, number, number, number][] = [
    ['研修课程满意度调查', 1, 0, 0],
    ['"线上研修"学习习惯调查', 1, 0, 0],
    ['暑期研修回顾', 2, 0, 0],
    ['教研活动需求调查', 1, 1, 0],
    ['已撤回的调查', 1, 0, 1],
  ];
  papers.forEach(([title, curr, pause, deleted], k) => {
    const id = 700 + k + 1;
    paper.run(id, title, '请根据本期研修的实际情况填写。', '2026-10-01 08:00:00', curr, pause, deleted);
    question.run(
      id * 10 + 1,
      id,
      1,
      1,
      '您对本期课程的总体评价',
      JSON.stringify(['满意', '基本满意', '不满意']),
    );
    question.run(
      id * 10 + 2,
      id,
      2,
      2,
      '您最常用的学习方式',
      JSON.stringify(['观看视频', '阅读讲义', '参与讨论']),
    );
    // A text question has no options, but readAnswers and the questions path parse the column, so
    // it holds an empty JSON list.
    question.run(id * 10 + 3, id, 3, 3, '您的建议', '[]');
  });
  // Same form as readAnswers returns: keyed by question id, with an index, a list of indexes and a
  // text. It makes a further submission of paper 702 by liu_yang end in PAPER_ANSWERED.
  statement(db, 'INSERT INTO yx_qnanswer (paper_id, person_id, answers) VALUES (?, ?, ?)').run(
    702,
    LIU_YANG,
    JSON.stringify({ 7021: 0, 7022: [0, 2], 7023: '希望多一些案例' }),
  );
}

/** 17 notices of the online class, newest first: texts of 30 and 31 characters, one empty, a marked-up title. */
function seedNotices(db: Database): void {
  const notice = statement(
    db,
    'INSERT INTO yx_notice (id, class_id, title, content, created) VALUES (?, ?, ?, ?, ?)',
  );
  // Ids run from 501 to 517, and pxggPage sorts by id downwards, so the special cases at 17, 16,
  // 15 and 14 come out at the top of the first page.
  for (let n = 1; n <= 17; n++) {
    const content =
      n === 17
        ? '研'.repeat(30)
        : n === 16
          ? '修'.repeat(31)
          : n === 15
            ? ''
            : `第${n}次研修安排如下，请按时参加。`;
    const title = n === 14 ? '<b>重要</b>"通知"' : `研修通知第${n}期`;
    notice.run(500 + n, ONLINE_CLASS, title, content, `2026-10-${String(n).padStart(2, '0')} 08:00:00`);
  }
}

/** wang_fang heads the offline class; liu_yang and three more teachers are its trainees. */
function seedOffline(db: Database, trainee: ReturnType<typeof statement>): void {
  // Without a head the class teacher's paths would refuse everyone for this class, since they look
  // for the person in `head_id`.
  statement(db, 'UPDATE yx_class SET head_id = ? WHERE id = ?').run(WANG_FANG, OFFLINE_CLASS);
  const people: [string, string][] = [
    [LIU_YANG, '刘洋'],
    ['2101', '陈静'],
    ['2102', '孙磊'],
    ['2103', '周敏'],
  ];
  for (const [id, name] of people) trainee.run(OFFLINE_CLASS, id, name);
  const course = statement(
    db,
    `INSERT INTO yx_offline_course (id, class_id, name, lessons, required, lecturer, place, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // `lessons` is stored apart from the yx_lesson rows and has to be kept in step by hand: 3 and 2
  // match the loops below, and 403 has none.
  course.run(401, OFFLINE_CLASS, '课堂观察与评课', 3, 1, '赵老师', '教师发展中心301', 1);
  course.run(402, OFFLINE_CLASS, '"说课"与<微格>教学', 2, 0, '钱"老师"', '<报告厅>', 2);
  course.run(403, OFFLINE_CLASS, '读书沙龙', 0, 5, '孙老师', '图书馆', 3);
  const lesson = statement(
    db,
    'INSERT INTO yx_lesson (id, course_id, starts, ends, position) VALUES (?, ?, ?, ?, ?)',
  );
  // Lesson ids are ten times the course id plus n, so course 401 has 4011 to 4013, on 11 to 13
  // October.
  for (let n = 1; n <= 3; n++)
    lesson.run(4010 + n, 401, `2026-10-${10 + n} 14:00`, `2026-10-${10 + n} 16:00`, n);
  for (let n = 1; n <= 2; n++)
    lesson.run(4020 + n, 402, `2026-10-${20 + n} 09:00`, `2026-10-${20 + n} 11:00`, n);
  const roll = statement(db, 'INSERT INTO yx_roll (lesson_id, person_id, isqd) VALUES (?, ?, ?)');
  // The first lesson: signed in, late, no record, and a state of its own.
  roll.run(4011, LIU_YANG, 1);
  roll.run(4011, '2101', 2);
  // An entry with null looks the same in the roll as no entry at all, because the left join gives
  // null for both.
  roll.run(4011, '2102', null);
  roll.run(4011, '2103', 5);
}

/**
 * Hands the schema, the demo data and the routes to the app as one area. The primary and unique
 * keys in the schema carry behaviour: the upserts for study minutes, daily scores and homework
 * answers name them as conflict targets, so those keys can't be changed without the statements.
 * The rowCounts parts keep the totals that zzxxCourse and findPL read.
 */
export const training: Area = {
  name: 'training',
  schema: `
    CREATE TABLE yx_class (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      kind INTEGER NOT NULL,
      ended INTEGER NOT NULL,
      credits INTEGER NOT NULL,
      head_id TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE yx_offline_course (
      id INTEGER PRIMARY KEY,
      class_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      lessons INTEGER NOT NULL,
      required INTEGER NOT NULL,
      lecturer TEXT NOT NULL,
      place TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE yx_lesson (
      id INTEGER PRIMARY KEY,
      course_id INTEGER NOT NULL,
      starts TEXT NOT NULL,
      ends TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE yx_daily_score (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      lesson_id INTEGER NOT NULL,
      person_id TEXT NOT NULL,
      pf INTEGER NOT NULL,
      py TEXT NOT NULL,
      scorer_id TEXT NOT NULL,
      UNIQUE (lesson_id, person_id)
    );
    CREATE TABLE yx_notice (
      id INTEGER PRIMARY KEY,
      class_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      created TEXT NOT NULL
    );
    CREATE TABLE yx_homework (
      id INTEGER PRIMARY KEY,
      class_id INTEGER NOT NULL,
      course_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      content TEXT NOT NULL,
      state INTEGER NOT NULL,
      created TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE yx_hw_answer (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      hw_id INTEGER NOT NULL,
      person_id TEXT NOT NULL,
      content TEXT NOT NULL,
      level,
      note TEXT,
      UNIQUE (hw_id, person_id)
    );
    CREATE TABLE yx_qnpaper (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      memo TEXT NOT NULL,
      created TEXT NOT NULL,
      qa_num INTEGER NOT NULL,
      start_time TEXT NOT NULL,
      end_time TEXT NOT NULL,
      state INTEGER NOT NULL,
      curr_state INTEGER NOT NULL,
      is_pause INTEGER NOT NULL,
      is_delete INTEGER NOT NULL
    );
    CREATE TABLE yx_qnquestion (
      id INTEGER PRIMARY KEY,
      paper_id INTEGER NOT NULL,
      position INTEGER NOT NULL,
      kind INTEGER NOT NULL,
      title TEXT NOT NULL,
      options TEXT NOT NULL
    );
    CREATE TABLE yx_qnanswer (
      paper_id INTEGER NOT NULL,
      person_id TEXT NOT NULL,
      answers TEXT NOT NULL,
      PRIMARY KEY (paper_id, person_id)
    );
    CREATE TABLE yx_roll (
      lesson_id INTEGER NOT NULL,
      person_id TEXT NOT NULL,
      isqd INTEGER,
      PRIMARY KEY (lesson_id, person_id)
    );
    CREATE TABLE yx_trainee (
      class_id INTEGER NOT NULL,
      person_id TEXT NOT NULL,
      person_name TEXT NOT NULL,
      -- Credits recognised for the trainee in the class; null while none are.
      credits TEXT,
      credit_note TEXT,
      PRIMARY KEY (class_id, person_id)
    );
    CREATE TABLE yx_course (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      minutes INTEGER NOT NULL,
      type INTEGER NOT NULL,
      author TEXT NOT NULL,
      memo TEXT,
      from_system TEXT NOT NULL,
      min_time INTEGER NOT NULL
    );
    CREATE TABLE yx_self_study (
      course_id INTEGER PRIMARY KEY REFERENCES yx_course(id),
      lx INTEGER NOT NULL
    );
    ${rowCounts('yx_self_study', [['lx', 'INTEGER']])}
    CREATE TABLE yx_recommended (
      course_id INTEGER PRIMARY KEY,
      position INTEGER NOT NULL
    );
    CREATE TABLE yx_class_course (
      class_id INTEGER NOT NULL,
      course_id INTEGER NOT NULL,
      required INTEGER NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (class_id, course_id)
    );
    CREATE TABLE yx_course_resource (
      id INTEGER PRIMARY KEY,
      course_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE yx_resource_item (
      resource_id INTEGER NOT NULL,
      position INTEGER NOT NULL,
      type_name TEXT NOT NULL,
      m3u8_status,
      m3u8_url TEXT NOT NULL,
      file_id TEXT NOT NULL,
      resource_format TEXT NOT NULL,
      PRIMARY KEY (resource_id, position)
    );
    CREATE TABLE yx_study (
      person_id TEXT NOT NULL,
      class_id TEXT NOT NULL,
      course_id INTEGER NOT NULL,
      minutes INTEGER NOT NULL,
      PRIMARY KEY (person_id, class_id, course_id)
    );
    CREATE TABLE yx_comment (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      course_id INTEGER NOT NULL,
      class_id INTEGER NOT NULL,
      person_id TEXT NOT NULL,
      person_name TEXT NOT NULL,
      content TEXT NOT NULL,
      created TEXT NOT NULL
    );
    CREATE INDEX yx_comment_course ON yx_comment (course_id, class_id);
    ${rowCounts('yx_comment', [
      ['course_id', 'INTEGER'],
      ['class_id', 'INTEGER'],
    ])}
  `,
  seed,
  routes,
};
