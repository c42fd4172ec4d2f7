import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { maySee, NOT_YOURS } from '../../access';
import { type Area, base64Text, ok, refused, type StandIn } from '../../area';
import { ANYONE, calledBy, PUPILS, SIGNED_IN } from '../../callers';
import { keptCount, numberedPage, onlyRows, statement } from '../../db';
import type { Fields } from '../../fields';
import { valuesOf } from '../../input';
import { countedRows, joinRows, rowCounts, tallyTriggers } from '../../tallies';
import { daysFromToday, serverClock } from '../dates';
import { storedBytes, storeFile } from '../files';
import { both as answerBoth, sessionRoutes, withSession } from '../kit';
import { inTargetGroup, MEMBER } from '../messaging/groups';
import { practiceList, practiceOf, submitPractice } from '../practice/practices/routes';
import {
  guidedList,
  guidedOpenQuestion,
  guidedRead,
  guidedSubjects,
  guidedSubmitted,
  isGuidedQuestion,
} from './homework_old_guided';

// Student homework: when each homework starts and ends, whether it is published, and each student's
// read, submitted and marked state; the per-answer saves and deletions, the progress, the submission and
// the marks. The homework, its questions and the answers live in the questions area's tables.
// Writes act only for the cookie's student; reads also for a parent of the student or a teacher.

type Values = Record<string, string | undefined>;

const BAD_INPUT = '参数错误';
const CLOSED = '作业已截止';
const SUBMITTED = '作业已提交';
const NO_HOMEWORK = '作业不存在';

const INT = /^-?\d{1,9}$/;
const ID = /^[\w-]{1,64}$/;
const GUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;

const unb64 = (text: string) => Buffer.from(text, 'base64').toString('utf8');
const parseStamp = (text: string) => new Date(text.replace(/-/g, '/')).getTime();

interface Schedule {
  zy_id: number;
  class_id: string;
  start_time: string;
  end_time: string;
  is_xiafa: number;
  is_public: number;
}

/**
 * SQL: the publication of the schedule row `s` (of the student's class) reaches the student `student`:
 * it went to the whole class, or to a group the student is a member of.
 */
export const reaches = (student: string) =>
  `(s.whole_class = 1 OR ${inTargetGroup('hw_schedule_group', 'zy_id', 's.zy_id', student)})`;

/** The homework's schedule for the student's class, when its publication reaches the student. */
export function scheduleFor(db: Database, zyId: number, studentId: string): Schedule | undefined {
  return statement(
    db,
    `SELECT s.zy_id, s.class_id, s.start_time, s.end_time, s.is_xiafa, s.is_public
       FROM person p JOIN hw_schedule s ON s.zy_id = @zy AND s.class_id = p.class_id
       WHERE p.person_id = @student AND p.identity = '6' AND ${reaches('@student')}`,
  ).get({ zy: zyId, student: studentId }) as Schedule | undefined;
}

/** True when the homework is a teacher's or was published: a pupil reads it only where it reaches them. */
export const isAssigned = (db: Database, zyId: number) =>
  statement(
    db,
    'SELECT 1 FROM hw_schedule WHERE zy_id = @zy UNION ALL SELECT 1 FROM th_homework WHERE zy_id = @zy LIMIT 1',
  ).get({ zy: zyId }) !== undefined;

const personRow = (db: Database, id: string) =>
  statement(db, 'SELECT person_id, identity, class_id FROM person WHERE person_id = ?').get(id) as
    | { person_id: string; identity: string; class_id: string }
    | undefined;

/** The student the request names, when the cookie's person may read (or, writing, act for) them. */
export function student(
  db: Database,
  request: FastifyRequest,
  v: Values,
  write: boolean,
): string | Record<string, unknown> {
  return withSession(db, request, (session) => {
    const id = v.student_id ?? '';
    if (!ID.test(id)) return refused(BAD_INPUT);
    if (personRow(db, id)?.identity !== '6') return refused(NOT_YOURS);
    if (write ? session.personId !== id : !maySee(db, session, id)) return refused(NOT_YOURS);
    return id;
  });
}

/** The student's homework of `zy_id`, or the refusal. */
function homeworkOf(
  db: Database,
  studentId: string,
  zyId: string | undefined,
): Schedule | Record<string, unknown> {
  if (!INT.test(zyId ?? '')) return refused(BAD_INPUT);
  const s = scheduleFor(db, Number(zyId), studentId) ?? practiceSchedule(db, studentId, zyId);
  return s ?? refused(NO_HOMEWORK);
}

/**
 * A route about one homework of the student the request names (`write`: a pupil themself only; reading,
 * whoever may see the student); the student and the homework are checked before `answer` runs.
 */
function homeworkRoute(
  app: FastifyInstance,
  db: Database,
  path: string,
  write: boolean,
  fields: Fields,
  answer: (v: Values, who: string, hw: Schedule) => unknown,
): void {
  app.post(path, calledBy(write ? PUPILS : SIGNED_IN, { fields }), async (request) => {
    const v = valuesOf(request);
    const who = student(db, request, v, write);
    if (typeof who !== 'string') return who;
    const hw = homeworkOf(db, who, v.zy_id);
    return isSchedule(hw) ? answer(v, who, hw) : hw;
  });
}

/** Whether the homework still takes answers, by the stand-in's clock. */
const isOpen = (standIn: StandIn, s: Schedule) => parseStamp(s.end_time) > serverClock(standIn).now();

/** A practice is the student's own, published at its saving and never past a deadline. */
function practiceSchedule(db: Database, studentId: string, zyId: string | undefined): Schedule | undefined {
  const p = practiceOf(db, studentId, zyId);
  if (!p) return undefined;
  const classId = personRow(db, studentId)?.class_id ?? '';
  return {
    zy_id: p.zy_id,
    class_id: classId,
    start_time: p.start_time,
    end_time: '9999-12-31 23:59:59',
    is_xiafa: 1,
    is_public: 0,
  };
}

/** The class of a public homework, when the viewer is a student of that class whom it reaches. */
function publicClassOf(db: Database, zyId: string | undefined, viewerId: string): string | undefined {
  if (!INT.test(zyId ?? '')) return undefined;
  const row = scheduleFor(db, Number(zyId), viewerId);
  return row?.is_public === 1 ? row.class_id : undefined;
}

/**
 * Classmates' answers are shown only for a public homework, to a student of its class, about a student
 * of that class who has submitted it.
 */
export function mayViewClassmate(
  db: Database,
  viewerId: string,
  studentId: string,
  zyId: string | undefined,
): boolean {
  const classId = publicClassOf(db, zyId, viewerId);
  if (classId === undefined || personRow(db, studentId)?.class_id !== classId) return false;
  return status(db, Number(zyId), studentId).submitted === 1;
}

const isSchedule = (v: Schedule | Record<string, unknown>): v is Schedule => 'start_time' in v;

interface StatusRow {
  is_read: number;
  submitted: number;
  is_piyue: number;
  rights: string;
}

function status(db: Database, zyId: number, studentId: string): StatusRow {
  return (
    (statement(
      db,
      'SELECT is_read, submitted, is_piyue, rights FROM hw_student WHERE zy_id = ? AND student_id = ?',
    ).get(zyId, studentId) as StatusRow | undefined) ?? {
      is_read: 0,
      submitted: 0,
      is_piyue: 0,
      rights: '无',
    }
  );
}

function setStatus(db: Database, zyId: number, studentId: string, change: Partial<StatusRow>): void {
  const next = { ...status(db, zyId, studentId), ...change };
  statement(
    db,
    `INSERT INTO hw_student (zy_id, student_id, is_read, submitted, is_piyue, rights) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (zy_id, student_id) DO UPDATE SET is_read = excluded.is_read, submitted = excluded.submitted,
       is_piyue = excluded.is_piyue, rights = excluded.rights`,
  ).run(zyId, studentId, next.is_read, next.submitted, next.is_piyue, next.rights);
}

interface QuestionOfHomework {
  question_id: number;
  question_id_char: string;
  qt_type: number;
  sort: number;
}

const questionsOf = (db: Database, zyId: number) =>
  statement(
    db,
    `SELECT q.question_id, q.question_id_char, q.qt_type, hq.sort FROM q_homework_question hq
       JOIN q_question q ON q.question_id_char = hq.question_id_char WHERE hq.zy_id = ? ORDER BY hq.sort`,
  ).all(zyId) as QuestionOfHomework[];

interface AnswerRow {
  question_id_char: string;
  stu_answer: string;
  stu_answer_txt: string;
  score: number;
}

const answersOf = (db: Database, zyId: number, studentId: string) =>
  new Map(
    (
      statement(
        db,
        'SELECT question_id_char, stu_answer, stu_answer_txt, score FROM q_answer WHERE zy_id = ? AND student_id = ?',
      ).all(zyId, studentId) as AnswerRow[]
    ).map((a) => [a.question_id_char, a]),
  );

const answered = (a: AnswerRow | undefined) =>
  !!a && (a.stu_answer_txt !== '' || (a.stu_answer !== '' && a.stu_answer !== '[]'));

/** Objective and subjective items of a homework, each with what `extra` adds. */
function splitItems<T>(
  rows: QuestionOfHomework[],
  extra: (q: QuestionOfHomework) => T,
): { kg_que_list: T[]; zg_que_list: T[] } {
  const kg_que_list: T[] = [];
  const zg_que_list: T[] = [];
  for (const q of rows) (q.qt_type === 1 ? kg_que_list : zg_que_list).push(extra(q));
  return { kg_que_list, zg_que_list };
}

// ---- saves --------------------------------------------------------------------------------------

const ITEM_KEYS = ['file_type', 'file_id', 'file_path', 'voice_duration'] as const;

type Item = Record<string, unknown>;

function parseItem(text: string): Item | undefined {
  try {
    const item = JSON.parse(text) as unknown;
    if (!item || typeof item !== 'object' || Array.isArray(item)) return undefined;
    const rec = item as Item;
    // The old generation's recordings (3) carry no extension: they are addressed as MP3.
    const voice = Number(rec.file_type) === 3;
    if (!ITEM_KEYS.every((k) => k in rec) || (!voice && !('ext' in rec))) return undefined;
    if (voice && (typeof rec.file_id !== 'string' || !GUID.test(rec.file_id))) return undefined;
    if (Number(rec.file_type) === 2 && (typeof rec.file_id !== 'string' || !GUID.test(rec.file_id)))
      return undefined;
    if (Number(rec.file_type) === 2 && !/^[a-z0-9]{1,8}$/.test(String(rec.ext))) return undefined;
    return rec;
  } catch {
    return undefined;
  }
}

const homeworkQuestion = (db: Database, zyId: number, v: Values) =>
  statement(
    db,
    `SELECT q.question_id_char, q.qt_type FROM q_homework_question hq JOIN q_question q
       ON q.question_id_char = hq.question_id_char WHERE hq.zy_id = ? AND q.question_id_char = ?`,
  ).get(zyId, v.question_id_char ?? '') as { question_id_char: string; qt_type: number } | undefined;

/** A choice replaces the saved answer; a file is added to the saved list. */
function saveAnswer(
  db: Database,
  studentId: string,
  zyId: number,
  v: Values,
  q = homeworkQuestion(db, zyId, v),
): Record<string, unknown> {
  if (!q) return refused('试题不存在');
  const text = v.stu_answer ?? '';
  const key = [studentId, zyId, q.question_id_char] as const;
  const current = statement(
    db,
    'SELECT stu_answer, stu_answer_txt FROM q_answer WHERE student_id = ? AND zy_id = ? AND question_id_char = ?',
  ).get(...key) as { stu_answer: string; stu_answer_txt: string } | undefined;
  const upsert = (stuAnswer: string, txt: string) =>
    statement(
      db,
      `INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, stu_answer_txt) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (student_id, zy_id, question_id_char) DO UPDATE SET stu_answer = excluded.stu_answer,
         stu_answer_txt = excluded.stu_answer_txt`,
    ).run(...key, stuAnswer, txt);
  if (q.qt_type === 1) {
    if (v.qt_type !== '1' || text.length > 64) return refused(BAD_INPUT);
    upsert(text, '');
    return ok();
  }
  const item = v.qt_type === '2' ? parseItem(text) : undefined;
  if (!item) return refused(BAD_INPUT);
  const list = JSON.parse(current?.stu_answer || '[]') as Item[];
  if (Number(item.file_type) === 1) {
    upsert(JSON.stringify(list), String(item.file_path ?? '').slice(0, 5000));
    return ok();
  }
  if (list.length >= 10) return refused('最多上传十个附件');
  list.push({ ...item, thumb_id: '' });
  upsert(JSON.stringify(list), current?.stu_answer_txt ?? '');
  return ok();
}

function deleteItem(db: Database, studentId: string, fileId: string): Record<string, unknown> {
  const rows = statement(
    db,
    `SELECT a.zy_id, a.question_id_char, a.stu_answer FROM q_answer a JOIN q_question q
       ON q.question_id_char = a.question_id_char WHERE a.student_id = ? AND q.qt_type <> 1`,
  ).all(studentId) as { zy_id: number; question_id_char: string; stu_answer: string }[];
  for (const row of rows) {
    const list = JSON.parse(row.stu_answer || '[]') as Item[];
    const kept = list.filter((i) => i.file_id !== fileId);
    if (kept.length === list.length) continue;
    if (
      status(db, row.zy_id, studentId).submitted ||
      guidedSubmitted(db, studentId, row.zy_id, row.question_id_char)
    )
      return refused(SUBMITTED);
    statement(
      db,
      'UPDATE q_answer SET stu_answer = ? WHERE student_id = ? AND zy_id = ? AND question_id_char = ?',
    ).run(JSON.stringify(kept), studentId, row.zy_id, row.question_id_char);
    return ok();
  }
  return refused('附件不存在');
}

// ---- routes -------------------------------------------------------------------------------------

/** What a page of the homework list shows of a schedule `s` (after its key: the time, then the id). */
const LISTED_COLUMNS = `s.zy_id, h.zy_name, h.zy_desc, s.end_time, s.is_xiafa, s.is_public,
  COALESCE(st.submitted, 0) AS submitted, COALESCE(st.is_piyue, 0) AS is_piyue,
  COALESCE(st.is_read, 0) AS is_read, COALESCE(st.rights, '无') AS rights,
  COALESCE(st.score_rate, '--') AS score_rate,
  (SELECT COUNT(*) FROM q_homework_question hq WHERE hq.zy_id = s.zy_id) AS ti_count,
  (SELECT COUNT(*) FROM q_answer a WHERE a.zy_id = s.zy_id AND a.student_id = @student
     AND (a.stu_answer NOT IN ('', '[]') OR a.stu_answer_txt <> '')) AS answered_count`;

/**
 * SQL: the homework that reaches the pupil @student of the class @class, as the two parts it is read from
 * along their indexes, each led by its key (`start_time`, then `zy_id`) and then `columns`: the class's
 * homework to the whole class, and his own rows of what went to his groups. `bySubject`: of @subject
 * only; `filtered`: by the keyword @keyword and the state @statu too; `from`: from the start @from_time,
 * @from_id on (newest first).
 */
function reachedHomework(columns: string, bySubject: boolean, filtered: boolean, from: boolean): string {
  const joined = `JOIN q_homework h ON h.zy_id = s.zy_id
    LEFT JOIN hw_student st ON st.zy_id = s.zy_id AND st.student_id = @student`;
  const filter = filtered
    ? ` AND (@keyword = '' OR instr(h.zy_name, @keyword) > 0)
      AND (@statu = '0' OR (@statu = '1' AND COALESCE(st.submitted, 0) = 0)
        OR (@statu = '2' AND st.submitted = 1 AND st.is_piyue <> 2) OR (@statu = '4' AND st.is_piyue = 2))`
    : '';
  const part = (t: string) =>
    `${bySubject ? ` AND ${t}.subject_id = @subject` : ''}${from ? ` AND (${t}.start_time, ${t}.zy_id) <= (@from_time, @from_id)` : ''}${filter}`;
  return `SELECT s.start_time, s.zy_id AS id, ${columns} FROM hw_schedule s ${joined}
      WHERE s.class_id = @class AND s.whole_class = 1${part('s')}
    UNION ALL
    SELECT r.start_time, r.zy_id, ${columns} FROM hw_reach r
      JOIN hw_schedule s ON s.zy_id = r.zy_id AND s.class_id = r.class_id ${joined}
      WHERE r.student_id = @student AND r.class_id = @class${part('r')}`;
}

const SUBJECT_LIST: Fields = { random_num: 'text?', student_id: 'text', zy_type: 'number' };

const STUDENT_LIST: Fields = {
  random_num: 'text?',
  student_id: 'text',
  subject_id: 'number',
  zy_statu: 'number',
  pageSize: 'number',
  pageNumber: 'number',
  p_type: 'number',
  zy_type: 'number',
  keyword: 'text?',
  zy_id: 'number?',
  cnode: 'number?',
  is_root: 'number?',
  nid: 'text?',
  scheme_id: 'text?',
};

function homeworkListRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const both = (path: string, fields: Fields, handler: (v: Values, request: FastifyRequest) => unknown) =>
    answerBoth(app, path, handler, SIGNED_IN, fields);

  // The lists name the student; they go to whoever may read the student's homework.
  both('/xx/getZySubjectList', SUBJECT_LIST, (v, request) => {
    const id = student(db, request, v, false);
    if (typeof id !== 'string') return id;
    if (v.zy_type === '2') return guidedSubjects(db, id);
    const p = personRow(db, id)!;
    // The subjects of what reaches the pupil: those his class's homework to the whole class or his own
    // rows count. A schedule's homework stands as long as it does (a foreign key).
    const list = statement(
      db,
      `SELECT c.subject_id, COALESCE(sub.subject_name, c.subject_id) AS subject_name FROM (
         SELECT subject_id FROM hw_schedule_count WHERE class_id = @class AND whole_class = 1 AND n > 0
         UNION SELECT subject_id FROM hw_reach_count WHERE student_id = @student AND class_id = @class AND n > 0
       ) c LEFT JOIN subject sub ON sub.subject_id = c.subject_id ORDER BY CAST(c.subject_id AS INTEGER)`,
    ).all({ class: p.class_id, student: p.person_id });
    return ok({ subject_list: list });
  });

  // The homework lists ask by GET; the practice's curve and a point's history by POST, with the point.
  both('/xx/getStudentZylist', STUDENT_LIST, (v, request) => {
    if (v.zy_type === '3') return practiceList(db, request, v);
    const id = student(db, request, v, false);
    if (typeof id !== 'string') return id;
    if (v.zy_type === '2') return guidedList(db, id, v);
    const p = personRow(db, id)!;
    const size = Number(v.pageSize ?? 10);
    const page = Number(v.pageNumber ?? 1);
    const subject = v.subject_id ?? '0';
    const statu = v.zy_statu ?? '0';
    if (!(Number.isInteger(size) && size >= 1 && size <= 100 && Number.isInteger(page) && page >= 1))
      return refused(BAD_INPUT);
    if (!INT.test(subject) || !['0', '1', '2', '4'].includes(statu)) return refused(BAD_INPUT);
    const keyword = (v.keyword ?? '').slice(0, 20);
    const params = { class: p.class_id, subject, keyword, statu, student: p.person_id };
    const bySubject = subject !== '0';
    const filtered = statu !== '0' || keyword !== '';
    const total = !filtered
      ? countedRows(
          db,
          'hw_schedule',
          ['class_id', 'whole_class', 'subject_id'].slice(0, bySubject ? 3 : 2),
          [p.class_id, 1, subject].slice(0, bySubject ? 3 : 2),
        ) +
        countedRows(
          db,
          'hw_reach',
          ['student_id', 'class_id', 'subject_id'].slice(0, bySubject ? 3 : 2),
          [p.person_id, p.class_id, subject].slice(0, bySubject ? 3 : 2),
        )
      : keptCount(db, `SELECT COUNT(*) AS n FROM (${reachedHomework('1', bySubject, true, false)})`, params, [
          { table: 'hw_schedule', column: 'class_id', values: [p.class_id] },
          { table: 'hw_reach', column: 'student_id', values: [p.person_id] },
          { table: 'hw_student', column: 'student_id', values: [p.person_id] },
        ]);
    const rows = numberedPage(
      db,
      `homework\u0000${JSON.stringify(params)}`,
      page,
      size,
      (r: Record<string, unknown>) => ({ from_time: r.start_time, from_id: r.zy_id }),
      (start, skip, limit, order) => {
        onlyRows('hw_schedule', 'class_id', [p.class_id]);
        onlyRows('hw_reach', 'student_id', [p.person_id]);
        onlyRows('hw_student', 'student_id', [p.person_id]);
        onlyRows('q_answer', 'student_id', [p.person_id]);
        return statement(
          db,
          `${reachedHomework(LISTED_COLUMNS, bySubject, filtered, start !== undefined)}
           ORDER BY 1 ${order}, 2 ${order} LIMIT @size OFFSET @offset`,
        ).all({ ...params, ...start, size: limit, offset: skip }) as Record<string, unknown>[];
      },
      total,
    );
    const pages = Math.ceil(total / size);
    return ok({
      totalRow: total,
      total_page: pages,
      totalPage: pages,
      zy_list: rows.map((r) => ({
        zy_id: r.zy_id,
        zy_name: r.zy_name,
        zy_desc: unb64(String(r.zy_desc)),
        start_time: r.start_time,
        end_time: r.end_time,
        is_xiafa: r.is_xiafa === 1,
        zy_tijiao_statu: r.submitted === 1,
        is_piyue: r.is_piyue,
        is_read: r.is_read,
        is_public: r.is_public === 1,
        rights: /^-?\d+$/.test(String(r.rights)) ? Number(r.rights) : r.rights,
        score_rate: r.score_rate === '--' ? '--' : Number(r.score_rate),
        ti_count: r.ti_count,
        answered_count: r.answered_count,
      })),
    });
  });
}

/** The homework and the student it is asked for. */
const ONE_HOMEWORK: Fields = { random_num: 'text?', student_id: 'text', zy_id: 'number' };

/** One answer of a question. */
const ANSWERED: Fields = {
  ...ONE_HOMEWORK,
  question_id: 'number',
  qt_type: 'number',
  stu_answer: 'text',
  sort: 'number',
  qt_name: 'text',
  qt_id: 'text',
  question_id_char: 'text',
};

/** The newer pages also name the question's source and the signed-in identity. */
const ANSWER: Fields = {
  ...ANSWERED,
  que_source: 'text?',
  jy_subject_en_name: 'text?',
  identity_id: 'number?',
};

/** The old guided study's answers carry its kind. */
const GUIDED_ANSWER: Fields = { ...ANSWERED, zy_type: 'number' };

const RECORDING: Fields = {
  file_id: 'text',
  extension: 'text',
  person_id: 'text',
  identity_id: 'number',
  duration: 'number',
};

function answerRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { post } = sessionRoutes(app, db, { callers: PUPILS });

  app.post('/xx/updateZyReadStatu', calledBy(PUPILS, { fields: ONE_HOMEWORK }), async (request) => {
    const v = valuesOf(request);
    const who = student(db, request, v, true);
    if (typeof who !== 'string') return who;
    const hw = homeworkOf(db, who, v.zy_id);
    if (!isSchedule(hw)) return guidedRead(db, who, v.zy_id);
    setStatus(db, hw.zy_id, who, { is_read: 1 });
    return ok();
  });

  homeworkRoute(app, db, '/xx/submitAnswer', true, ANSWER, (v, who, hw) => {
    if (!isOpen(standIn, hw)) return refused(CLOSED);
    if (status(db, hw.zy_id, who).submitted) return refused(SUBMITTED);
    return saveAnswer(db, who, hw.zy_id, v);
  });

  // A guided-study unit saves its answers by GET, one question at a time, until that question is submitted.
  app.get('/xx/submitAnswer', calledBy(PUPILS, { fields: GUIDED_ANSWER }), async (request) => {
    const v = valuesOf(request);
    if (v.zy_type !== '2') return refused(BAD_INPUT);
    const who = student(db, request, v, true);
    if (typeof who !== 'string') return who;
    const q = guidedOpenQuestion(db, who, v);
    if (!isGuidedQuestion(q)) return q;
    return saveAnswer(db, who, q.zyId, v, q);
  });

  // Only the cookie's own items are deleted, whatever file id is named.
  post(
    '/xx/deleteStuAnswer',
    (v, session) => {
      if (!GUID.test(v.file_id ?? '')) return refused(BAD_INPUT);
      return deleteItem(db, session.personId, v.file_id!);
    },
    { fields: { random_num: 'text?', file_id: 'text' } },
  );

  // The stand-in's "conversion" keeps the clip's bytes under the MP3 name of the same file id; the app
  // sends no cookie with it.
  app.post('/kelvrt/addAppAnnex', calledBy(ANYONE, { fields: RECORDING }), async (request) => {
    const v = valuesOf(request);
    const id = v.file_id ?? '';
    if (!GUID.test(id) || v.extension !== 'amr') return refused(BAD_INPUT);
    // Newer answers keep their clips in the material folder, the old generation's in the app folder.
    const folder = ['Material', 'App']
      .map((f) => `down/${f}/${id.slice(0, 2)}/${id}`)
      .find((f) => storedBytes(db, `${f}.amr`));
    const clip = folder && storedBytes(db, `${folder}.amr`);
    if (!clip) return refused('音频不存在');
    if (!storedBytes(db, `${folder}.mp3`)) storeFile(db, `${folder}.mp3`, clip);
    return ok({ file_id: id, extension: 'mp3' });
  });
}

/** The tablet's pages also name the signed-in identity. */
const WITH_IDENTITY: Fields = { ...ONE_HOMEWORK, identity_id: 'number?' };

function submissionRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { post } = sessionRoutes(app, db, { callers: PUPILS });

  homeworkRoute(app, db, '/xx/getStudentZyProgress', false, ONE_HOMEWORK, (_v, who, hw) => {
    const rows = questionsOf(db, hw.zy_id);
    const answers = answersOf(db, hw.zy_id, who);
    const lists = splitItems(rows, (q) => ({
      sort: q.sort,
      question_id_char: q.question_id_char,
      is_answered: answered(answers.get(q.question_id_char)),
    }));
    const count = rows.filter((q) => answered(answers.get(q.question_id_char))).length;
    return ok({ answer_count: count, ti_count: rows.length, ...lists });
  });

  homeworkRoute(app, db, '/xx/submitZy', true, WITH_IDENTITY, (v, who, hw) => {
    if (!isOpen(standIn, hw)) return refused(CLOSED);
    if (status(db, hw.zy_id, who).submitted) return refused(SUBMITTED);
    setStatus(db, hw.zy_id, who, { submitted: 1, is_read: 1 });
    if (practiceOf(db, who, v.zy_id)) submitPractice(db, who, hw.zy_id, serverClock(standIn).now());
    return ok();
  });

  // The classmates who submitted a public homework, for a student of its class.
  post(
    '/xx/getSubmitStudentList',
    (v, session) => {
      const size = Number(v.pageSize ?? 1000);
      const page = Number(v.pageNumber ?? 1);
      if (
        !INT.test(v.zy_id ?? '') ||
        !(Number.isInteger(size) && size >= 1 && size <= 1000 && Number.isInteger(page) && page >= 1)
      )
        return refused(BAD_INPUT);
      const classId = publicClassOf(db, v.zy_id, session.personId);
      if (classId === undefined) return refused(NOT_YOURS);
      const stu_list = statement(
        db,
        `SELECT p.person_id AS student_id, p.person_name AS student_name, p.avatar_url AS avatar_file_id
         FROM hw_student st JOIN person p ON p.person_id = st.student_id
         WHERE st.zy_id = ? AND st.submitted = 1 AND p.class_id = ? ORDER BY p.person_id LIMIT ? OFFSET ?`,
      ).all(Number(v.zy_id), classId, size, (page - 1) * size) as { avatar_file_id: string }[];
      // The avatar as its stored file name.
      for (const s of stu_list) s.avatar_file_id = s.avatar_file_id.split('/').pop() ?? '';
      return ok({ stu_list });
    },
    { fields: { random_num: 'text?', zy_id: 'number', pageNumber: 'number', pageSize: 'number' } },
  );

  homeworkRoute(app, db, '/xx/getZyAnswerInfoByStudentId', false, WITH_IDENTITY, (_v, who, hw) => {
    const answers = answersOf(db, hw.zy_id, who);
    const lists = splitItems(questionsOf(db, hw.zy_id), (q) => ({
      sort: q.sort,
      question_id: q.question_id,
      score: answers.get(q.question_id_char)?.score ?? -2,
    }));
    return ok(lists);
  });
}

function routes(app: FastifyInstance, standIn: StandIn): void {
  homeworkListRoutes(app, standIn);
  answerRoutes(app, standIn);
  submissionRoutes(app, standIn);
}

// ---- seed ---------------------------------------------------------------------------------------

const OPEN_QUESTIONS = ['QM01', 'QM02', 'QM03', 'QM04', 'QM05', 'QM06', 'QM07', 'QM08', 'QM10', 'QM11'];

function seed(db: Database): void {
  const insZy = statement(
    db,
    'INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, ?, 1, ?)',
  );
  const insQ = statement(
    db,
    'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, ?, 5)',
  );
  const insS = statement(
    db,
    "INSERT INTO hw_schedule (zy_id, class_id, subject_id, start_time, end_time, is_xiafa, is_public) VALUES (?, '301', ?, ?, ?, ?, ?)",
  );
  const add = (
    zyId: number,
    name: string,
    desc: string,
    start: string,
    end: string,
    questions: string[],
    opts: { published?: boolean; publicAnswers?: boolean; subject?: string } = {},
  ) => {
    insZy.run(zyId, name, base64Text(desc), '301');
    questions.forEach((q, i) => {
      insQ.run(zyId, q, i + 1);
    });
    insS.run(
      zyId,
      opts.subject ?? '2',
      start,
      end,
      opts.published === false ? 0 : 1,
      opts.publicAnswers ? 1 : 0,
    );
  };
  // Published some days before the school is made, due some days after it, as a teacher would set them.
  const at = (days: number, time: string) => daysFromToday(days, time);
  add(
    5001,
    '数学综合练习（十题）',
    '<p>请认真完成<b>全部</b>题目。</p>',
    at(-5, '08:00'),
    at(14, '20:00'),
    OPEN_QUESTIONS,
  );
  add(5002, '口算小测', '', at(-17, '08:00'), at(-15, '18:00'), ['QM01', 'QM02', 'QM05']);
  add(
    5003,
    '第一单元复习',
    '<p>复习第一单元</p>',
    at(-20, '08:00'),
    at(-18, '18:00'),
    ['QM01', 'QM02', 'QM05', 'QM04'],
    { publicAnswers: true },
  );
  // Two a week apart before the others: 数学练习 4 to 6 some two weeks back, 7 to 10 some six.
  for (let k = 4; k <= 10; k++) {
    const daysBack = k <= 6 ? 5 + 2 * k : 26 + 2 * k;
    add(5000 + k, `数学练习 ${k}`, '', at(-daysBack, '09:00'), at(k, '20:00'), ['QM12', 'QM13']);
  }
  add(5011, '明天的作业', '', at(1, '08:00'), at(8, '20:00'), ['QM14']);
  add(5012, '未发布的作业', '', at(-55, '09:00'), at(21, '20:00'), ['QM15'], { published: false });

  const read = statement(
    db,
    'INSERT INTO hw_student (zy_id, student_id, is_read, submitted, is_piyue, rights) VALUES (?, ?, ?, ?, ?, ?)',
  );
  read.run(5002, '1001', 1, 0, 0, '无');
  read.run(5003, '1001', 1, 1, 2, '50');
  // Submitted, not yet marked: no rate.
  read.run(5003, '1002', 1, 1, 0, '无');
  read.run(5004, '1001', 1, 1, 0, '无');
  for (let k = 5; k <= 10; k++) read.run(5000 + k, '1001', 1, 0, 0, '无');

  const ans = statement(
    db,
    `INSERT OR REPLACE INTO q_answer (student_id, zy_id, question_id_char, stu_answer, stu_answer_txt, score, tea_notes)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Past deadline, not submitted: li_ming's answers stand.
  ans.run('1001', 5002, 'QM01', 'B', '', -2, '');
  ans.run('1001', 5002, 'QM02', 'AC', '', -2, '');
  // Submitted and marked: right, wrong, half right with a comment and a marked photo, not yet marked.
  const marked = statement(
    db,
    'SELECT stu_answer FROM q_answer WHERE student_id = ? AND zy_id = 501 AND question_id_char = ?',
  );
  const photoAndVoice =
    (marked.get('1001', 'QM05') as { stu_answer: string } | undefined)?.stu_answer ?? '[]';
  ans.run('1001', 5003, 'QM01', 'B', '', 1, '');
  ans.run('1001', 5003, 'QM02', 'AC', '', 0, '');
  ans.run('1001', 5003, 'QM05', photoAndVoice, '周长是 8', 0.5, '<p>步骤不完整</p>');
  ans.run('1001', 5003, 'QM04', '正确', '', -2, '');
  ans.run('1002', 5003, 'QM01', 'A', '', -2, '');
  // zhao_xin's answer for classmates to see: two recordings and a photo with the teacher's layer.
  const zhaoXin = JSON.parse(
    (marked.get('1002', 'QM05') as { stu_answer: string } | undefined)?.stu_answer ?? '[]',
  ) as Item[];
  const voice = (n: number, seconds: number) => ({
    file_type: 3,
    file_id: `5A0E00${n}0-0000-4000-8000-0000000000${n}0`,
    ext: 'amr',
    file_path: `/korvane_yy/html/down/Voice/zhao_xin_${n}.amr`,
    voice_duration: seconds,
    piyue_file_path: null,
  });
  ans.run(
    '1002',
    5003,
    'QM05',
    JSON.stringify([voice(7, 4), ...zhaoXin, voice(8, 9)]),
    '',
    1,
    '<p>画得很好</p>',
  );
  ans.run('1001', 5004, 'QM12', 'A', '', -2, '');
}

/**
 * Each pupil's homework of a class that went to groups of his only, with the schedule's subject and time:
 * kept by triggers as schedules, their groups and the groups' members change, so that a pupil's list reads
 * the class's homework to the whole class and his own rows, each along its index, and counts both by key.
 * `paths`: the target groups he reaches it through.
 */
const REACH_SCHEMA = `
    CREATE TABLE hw_reach (
      student_id TEXT NOT NULL, class_id TEXT NOT NULL, subject_id TEXT NOT NULL, start_time TEXT NOT NULL,
      zy_id INTEGER NOT NULL, paths INTEGER NOT NULL, PRIMARY KEY (student_id, class_id, zy_id)
    ) WITHOUT ROWID;
    CREATE INDEX hw_reach_order ON hw_reach (student_id, class_id, start_time DESC, zy_id DESC);
    CREATE INDEX hw_reach_subject ON hw_reach (student_id, class_id, subject_id, start_time DESC, zy_id DESC);
    CREATE INDEX hw_reach_gone ON hw_reach (paths) WHERE paths = 0;
    ${rowCounts('hw_reach', [
      ['student_id', 'TEXT'],
      ['class_id', 'TEXT'],
      ['subject_id', 'TEXT'],
    ])}
    ${tallyTriggers(
      'hw_reach',
      joinRows(
        'hw_reach',
        ['student_id', 'class_id', 'zy_id'],
        ['student_id', 'class_id', 'subject_id', 'start_time', 'zy_id'],
        'gm.person_id, s.class_id, s.subject_id, s.start_time, s.zy_id',
        `FROM hw_schedule s JOIN hw_schedule_group tg ON tg.zy_id = s.zy_id
         JOIN group_member gm ON gm.server_id = tg.group_id WHERE s.whole_class <> 1 AND gm.member_type = ${MEMBER}`,
      ),
      [
        {
          table: 'hw_schedule',
          alias: 's',
          key: ['zy_id', 'class_id'],
          columns: 'zy_id, class_id, subject_id, start_time, whole_class',
        },
        { table: 'hw_schedule_group', alias: 'tg', key: ['zy_id', 'group_id'], columns: 'zy_id, group_id' },
        { table: 'group_member', alias: 'gm', key: ['id'], columns: 'server_id, person_id, member_type' },
      ],
    )}`;

export const homework: Area = {
  name: 'homework',
  schema: `
    -- Published homework (zy_type 1) only, one row per class it went to: practice papers have no schedule.
    CREATE TABLE hw_schedule (
      zy_id INTEGER NOT NULL REFERENCES q_homework(zy_id),
      -- The class, kept beside its dates so that one index serves a class's list in order.
      class_id TEXT NOT NULL,
      subject_id TEXT NOT NULL,
      start_time TEXT NOT NULL,
      end_time TEXT NOT NULL,
      is_xiafa INTEGER NOT NULL,
      is_public INTEGER NOT NULL,
      -- 0: only to the groups of hw_schedule_group.
      whole_class INTEGER NOT NULL DEFAULT 1,
      PRIMARY KEY (zy_id, class_id)
    );
    CREATE INDEX hw_schedule_class ON hw_schedule (class_id, start_time DESC, zy_id DESC);
    -- A class's homework to the whole class, in order, of every subject and of one.
    CREATE INDEX hw_schedule_whole ON hw_schedule (class_id, whole_class, start_time DESC, zy_id DESC);
    CREATE INDEX hw_schedule_subject ON hw_schedule (class_id, whole_class, subject_id, start_time DESC, zy_id DESC);
    ${rowCounts('hw_schedule', [
      ['class_id', 'TEXT'],
      ['whole_class', 'INTEGER'],
      ['subject_id', 'TEXT'],
    ])}
    CREATE TABLE hw_schedule_group (
      zy_id INTEGER NOT NULL, group_id TEXT NOT NULL, PRIMARY KEY (zy_id, group_id)
    );
    CREATE INDEX hw_schedule_group_target ON hw_schedule_group (group_id, zy_id);
    ${REACH_SCHEMA}
    CREATE TABLE hw_student (
      zy_id INTEGER NOT NULL,
      student_id TEXT NOT NULL,
      is_read INTEGER NOT NULL DEFAULT 0,
      submitted INTEGER NOT NULL DEFAULT 0,
      is_piyue INTEGER NOT NULL DEFAULT 0,
      rights TEXT NOT NULL DEFAULT '无',
      -- The share of the marks scored, in percent; "--" before marking.
      score_rate TEXT NOT NULL DEFAULT '--',
      PRIMARY KEY (zy_id, student_id)
    );
  `,
  seed,
  routes,
};
