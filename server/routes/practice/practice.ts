import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { maySee, NOT_YOURS } from '../../access';
import { type Area, base64Text, ok, refused, type StandIn } from '../../area';
import { PUPILS, SIGNED_IN } from '../../callers';
import { keptCount, numberedPage, type PageKey, pageSql, statement } from '../../db';
import type { Fields } from '../../fields';
import { dateStr2, serverClock, termDay } from '../dates';
import { studentAnswersForTeacher } from '../homework/teacher_review';
import { sessionRoutes, valueRoutes, withSession } from '../kit';

// Self-practice: each student's textbook shelf, the volumes' sections and knowledge points with the
// questions seeded on them, and the practices (homework records of `zy_type` 3 that the student owns).
// A practice's questions, answers and submitted state live in the homework and questions areas' tables;
// its owner, term, node and scores live here. Every read, the lists and details too, takes the cookie and
// answers for the student, a parent or a teacher; writes only for the cookie's own student.

type Values = Record<string, string | undefined>;

const BAD_INPUT = '参数错误';
const NO_PRACTICE = '练习不存在';
const INT = /^-?\d{1,9}$/;
const ID = /^[\w-]{1,64}$/;
const PRACTICE_TYPE = 3;

const rate = (scored: number, possible: number) => (possible > 0 ? Math.round((scored / possible) * 100) : 0);

const isStudent = (db: Database, id: string) =>
  ID.test(id) &&
  (
    statement(db, 'SELECT identity FROM person WHERE person_id = ?').get(id) as
      | { identity: string }
      | undefined
  )?.identity === '6';

/** The student named, when the cookie's person may read (or, writing, act for) them. */
function sessionStudent(
  db: Database,
  request: FastifyRequest,
  id: string | undefined,
  write = false,
): string | Record<string, unknown> {
  return withSession(db, request, (session) => {
    const student = id ?? '';
    if (!isStudent(db, student)) return refused(BAD_INPUT);
    if (write ? session.personId !== student : !maySee(db, session, student)) return refused(NOT_YOURS);
    return student;
  });
}

// ---- practices ----------------------------------------------------------------------------------

interface PracticeRow {
  zy_id: number;
  student_id: string;
  xq_id: number;
  subject_id: string;
  scheme_id: string;
  structure_id: string;
  total_scores: number;
  ti_count: number;
  start_time: string;
  stu_start_time: string;
  stu_end_time: string;
  stu_scores: number;
  submitted: number;
}

/** The student's own practice of that id. */
export function practiceOf(
  db: Database,
  studentId: string,
  zyId: string | undefined,
): PracticeRow | undefined {
  if (!INT.test(zyId ?? '')) return undefined;
  return statement(db, 'SELECT * FROM px_practice WHERE zy_id = ? AND student_id = ?').get(
    Number(zyId),
    studentId,
  ) as PracticeRow | undefined;
}

/** Scores a submitted practice: a right objective answer earns the question's points. */
export function submitPractice(db: Database, studentId: string, zyId: number, now: number): void {
  const rows = statement(
    db,
    `SELECT hq.question_id_char, hq.que_scores, q.right_answer, a.stu_answer FROM q_homework_question hq
       JOIN q_question q ON q.question_id_char = hq.question_id_char
       LEFT JOIN q_answer a ON a.zy_id = hq.zy_id AND a.question_id_char = hq.question_id_char AND a.student_id = ?
       WHERE hq.zy_id = ?`,
  ).all(studentId, zyId) as {
    question_id_char: string;
    que_scores: number;
    right_answer: string;
    stu_answer: string | null;
  }[];
  const mark = statement(
    db,
    `INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score) VALUES (?, ?, ?, '', ?)
       ON CONFLICT (student_id, zy_id, question_id_char) DO UPDATE SET score = excluded.score`,
  );
  let scored = 0;
  for (const r of rows) {
    const right = (r.stu_answer ?? '') !== '' && r.stu_answer === r.right_answer;
    if (right) scored += r.que_scores;
    mark.run(studentId, zyId, r.question_id_char, right ? 1 : 0);
  }
  statement(
    db,
    'UPDATE px_practice SET submitted = 1, stu_scores = ?, stu_end_time = ? WHERE zy_id = ? AND student_id = ?',
  ).run(scored, dateStr2(now), zyId, studentId);
}

const LIST_COLUMNS = `p.zy_id, h.zy_name, h.zy_desc, p.start_time, p.submitted, p.stu_scores, p.total_scores,
  p.ti_count, p.subject_id, p.structure_id, p.scheme_id`;

const PRACTICE_ORDER: PageKey = { time: ['p.start_time', 'start_time'], id: ['p.zy_id', 'zy_id'] };

interface ListRow {
  zy_id: number;
  zy_name: string;
  zy_desc: string;
  start_time: string;
  submitted: number;
  stu_scores: number;
  total_scores: number;
  ti_count: number;
}

const listItem = (r: ListRow) => ({
  zy_id: r.zy_id,
  zy_name: r.zy_name,
  zy_desc: r.zy_desc,
  start_time: r.start_time,
  zy_tijiao_statu: r.submitted === 1,
  stu_scores: r.stu_scores,
  total_scores: r.total_scores,
  ti_count: r.ti_count,
  score_rate: rate(r.stu_scores, r.total_scores),
  zy_nd: r.ti_count > 0 ? r.total_scores / r.ti_count : 0,
});

/**
 * "/xx/getStudentZylist" for practices: by month (GET, a subject or all), or the submitted practices of
 * one knowledge point, newest first (POST with `nid`: the curve and the point's history).
 */
export function practiceList(db: Database, request: FastifyRequest, v: Values): Record<string, unknown> {
  const who = sessionStudent(db, request, v.student_id);
  if (typeof who !== 'string') return who;
  const size = Number(v.pageSize ?? 10);
  const page = Number(v.pageNumber ?? 1);
  if (!(Number.isInteger(size) && size >= 1 && size <= 9999 && Number.isInteger(page) && page >= 1))
    return refused(BAD_INPUT);
  const from = 'FROM px_practice p JOIN q_homework h ON h.zy_id = p.zy_id';
  let where: string;
  const params: Record<string, unknown> = { student: who };
  if (request.method === 'POST' && v.nid !== undefined) {
    if (!ID.test(v.nid) || !ID.test(v.scheme_id ?? '')) return refused(BAD_INPUT);
    where = 'p.student_id = @student AND p.submitted = 1 AND p.structure_id = @nid AND p.scheme_id = @scheme';
    Object.assign(params, { nid: v.nid, scheme: v.scheme_id });
  } else {
    const subject = v.subject_id ?? '0';
    if (!INT.test(subject)) return refused(BAD_INPUT);
    // Two texts, so that each is read by its own index.
    where =
      subject === '0' ? 'p.student_id = @student' : 'p.student_id = @student AND p.subject_id = @subject';
    if (subject !== '0') params.subject = subject;
  }
  const total = keptCount(db, `SELECT COUNT(*) AS n ${from} WHERE ${where}`, params);
  const rows = numberedPage(
    db,
    `practices\u0000${where}\u0000${JSON.stringify(params)}`,
    page,
    size,
    (r: ListRow) => ({ from_time: r.start_time, from_id: r.zy_id }),
    (start, skip, limit, order) =>
      statement(db, pageSql(LIST_COLUMNS, from, where, PRACTICE_ORDER, !!start, order)).all({
        ...params,
        ...start,
        size: limit,
        offset: skip,
      }) as ListRow[],
    total,
  );
  const pages = Math.ceil(total / size);
  return ok({ totalRow: total, totalPage: pages, total_page: pages, zy_list: rows.map(listItem) });
}

// ---- mastery ------------------------------------------------------------------------------------

interface MasteryRow {
  structure_id: string;
  total_stu_scores: number;
  total_que_scores: number;
}

/** Points scored and possible per node of the volume; a section also sums its points' practices. */
function masteryOf(db: Database, studentId: string, volumeId: string, schemeId: string): MasteryRow[] {
  const sums = new Map(
    (
      statement(
        db,
        'SELECT structure_id, stu_scores AS s, total_scores AS t FROM px_mastery WHERE student_id = ? AND scheme_id = ?',
      ).all(studentId, schemeId) as { structure_id: string; s: number; t: number }[]
    ).map((r) => [r.structure_id, r]),
  );
  const nodes = statement(
    db,
    'SELECT structure_id, parent_id FROM px_node WHERE volume_id = ? ORDER BY sort',
  ).all(Number(volumeId)) as { structure_id: string; parent_id: string | null }[];
  const out: MasteryRow[] = [];
  for (const n of nodes) {
    const own = [n, ...nodes.filter((c) => n.parent_id === null && c.parent_id === n.structure_id)]
      .map((x) => sums.get(x.structure_id))
      .filter((x) => x !== undefined);
    if (own.length === 0) continue;
    out.push({
      structure_id: n.structure_id,
      total_stu_scores: own.reduce((a, x) => a + x.s, 0),
      total_que_scores: own.reduce((a, x) => a + x.t, 0),
    });
  }
  return out;
}

// ---- the paper ----------------------------------------------------------------------------------

interface PaperEntry {
  type_id: number;
  count: number;
}

function paperRequest(text: string | undefined): { structure: string; kinds: PaperEntry[] } | undefined {
  try {
    const r = JSON.parse(text ?? '') as Record<string, unknown>;
    const ids = r.structure_ids;
    const kinds = r.question_type;
    if (!Array.isArray(ids) || ids.length !== 1 || !ID.test(String(ids[0]))) return undefined;
    if (!Array.isArray(kinds) || kinds.length > 20) return undefined;
    const entries = kinds.map((k) => ({
      type_id: Number((k as PaperEntry)?.type_id),
      count: Number((k as PaperEntry)?.count),
    }));
    if (
      entries.some(
        (e) => !Number.isInteger(e.type_id) || !Number.isInteger(e.count) || e.count < 0 || e.count > 50,
      )
    )
      return undefined;
    return { structure: String(ids[0]), kinds: entries };
  } catch {
    return undefined;
  }
}

interface FujianEntry {
  question_id_char: string;
  sort: number;
  que_scores: number;
}

function fujianList(text: string | undefined): FujianEntry[] | undefined {
  try {
    const list = JSON.parse(text ?? '') as unknown;
    if (!Array.isArray(list) || list.length === 0 || list.length > 200) return undefined;
    const out = list.map((e) => {
      const r = (e ?? {}) as Record<string, unknown>;
      return {
        question_id_char: String(r.question_id_char ?? ''),
        sort: Number(r.sort),
        que_scores: Number(r.que_scores),
      };
    });
    if (out.some((e) => !ID.test(e.question_id_char) || !Number.isInteger(e.sort) || !(e.que_scores >= 0)))
      return undefined;
    return out;
  } catch {
    return undefined;
  }
}

// ---- routes -------------------------------------------------------------------------------------

/** The shelf is the student's, asked for as a teacher's books. */
const SHELF: Fields = { random_num: 'text?', identity_id: 'number', teacher_id: 'text' };

/** The student's mastery of a volume's points (`cnode` 1, `nid` the volume) or of one point (0, the point). */
const MASTERY: Fields = {
  random_num: 'text?',
  student_id: 'text',
  zy_type: 'number',
  cnode: 'number',
  is_root: 'number',
  nid: 'text',
  scheme_id: 'text',
};

const SAVED_PRACTICE: Fields = {
  zy_name: 'text',
  zy_desc: 'text',
  teacher_id: 'text',
  xq_id: 'number',
  subject_id: 'number',
  scheme_id: 'text',
  structure_id: 'text',
  ti_fujian_json: 'json',
  zy_type: 'number',
  ti_count: 'number',
  zg_ti_count: 'number',
  zy_fujian_json: 'text',
  total_scores: 'number',
};

function bookRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // Reads answer whoever may see the student; the shelf is changed by its pupil only.
  const { get } = valueRoutes(app, SIGNED_IN);
  const { post } = valueRoutes(app, PUPILS);

  get(
    '/xx/getStuExerciseTongJi',
    (v, request) => {
      const who = sessionStudent(db, request, v.student_id);
      if (typeof who !== 'string') return who;
      if (!INT.test(v.xq_id ?? '')) return refused(BAD_INPUT);
      const subject_list = statement(
        db,
        `SELECT COALESCE(s.subject_name, t.subject_id) AS subject_name, t.practices AS exercise_count,
         t.stu_scores, t.total_scores
       FROM px_term_total t LEFT JOIN subject s ON s.subject_id = t.subject_id
       WHERE t.student_id = ? AND t.xq_id = ? ORDER BY CAST(t.subject_id AS INTEGER), t.subject_id`,
      ).all(who, Number(v.xq_id)) as { exercise_count: number }[];
      const exercise_count = subject_list.reduce((n, s) => n + s.exercise_count, 0);
      return ok({ exercise_count, subject_list });
    },
    { student_id: 'text', xq_id: 'number', zy_type: 'number' },
  );

  get(
    '/ypt/bkCtl/getTeachBook',
    (v, request) => {
      const who = sessionStudent(db, request, v.teacher_id);
      if (typeof who !== 'string') return who;
      const book_list = statement(
        db,
        `SELECT v.volume_id, v.volume_name, v.scheme_id, v.scheme_name, v.subject_id, v.subject_name, v.stage_id,
         v.stage_name FROM px_shelf b JOIN px_volume v ON v.volume_id = b.volume_id WHERE b.student_id = ?
       ORDER BY b.sort`,
      ).all(who);
      return ok({ book_list });
    },
    SHELF,
  );

  post(
    '/ypt/bkCtl/deleteTeachBook',
    (v, request) => {
      const who = sessionStudent(db, request, v.teacher_id, true);
      if (typeof who !== 'string') return who;
      if (!INT.test(v.volume_ids ?? '')) return refused(BAD_INPUT);
      const done = statement(db, 'DELETE FROM px_shelf WHERE student_id = ? AND volume_id = ?').run(
        who,
        Number(v.volume_ids),
      );
      return done.changes > 0 ? ok() : refused('教材不在书架上');
    },
    { ...SHELF, volume_ids: 'text' },
  );

  sessionRoutes(app, db, { callers: SIGNED_IN }).get(
    '/ypt/bkCtl/getSectionAndStruc',
    (v) => {
      if (!INT.test(v.volume_id ?? '')) return refused(BAD_INPUT);
      const nodes = statement(
        db,
        'SELECT structure_id, structure_name, parent_id FROM px_node WHERE volume_id = ? ORDER BY sort',
      ).all(Number(v.volume_id)) as {
        structure_id: string;
        structure_name: string;
        parent_id: string | null;
      }[];
      const section_list = nodes
        .filter((n) => n.parent_id === null)
        .map((s) => ({
          structure_id: s.structure_id,
          structure_name: s.structure_name,
          structure_list: nodes
            .filter((n) => n.parent_id === s.structure_id)
            .map((n) => ({ structure_id: n.structure_id, structure_name: n.structure_name })),
        }));
      return ok({ section_list });
    },
    { fields: { random_num: 'text?', volume_id: 'number' } },
  );

  get(
    '/xx/getAllExerciseInfo',
    (v, request) => {
      const who = sessionStudent(db, request, v.student_id);
      if (typeof who !== 'string') return who;
      if (!INT.test(v.nid ?? '') || !ID.test(v.scheme_id ?? '')) return refused(BAD_INPUT);
      return ok({ list: masteryOf(db, who, v.nid!, v.scheme_id!) });
    },
    MASTERY,
  );

  get(
    '/xx/getExerciseInfoByStructureId',
    (v, request) => {
      const who = sessionStudent(db, request, v.student_id);
      if (typeof who !== 'string') return who;
      if (!ID.test(v.nid ?? '') || !ID.test(v.scheme_id ?? '')) return refused(BAD_INPUT);
      const row = statement(
        db,
        `SELECT stu_scores AS s, total_scores AS t FROM px_mastery
         WHERE student_id = ? AND scheme_id = ? AND structure_id = ?`,
      ).get(who, v.scheme_id, v.nid) as { s: number; t: number } | undefined;
      return ok({ score_rate: rate(row?.s ?? 0, row?.t ?? 0) });
    },
    MASTERY,
  );
}

function paperRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { post } = sessionRoutes(app, db, { callers: SIGNED_IN });

  // The paper: up to `count` questions of each kind seeded on the node, in their order.
  post(
    '/ypt/autopaper/generatePaper',
    (v) => {
      const req = paperRequest(v.jsonStr);
      if (!req) return refused(BAD_INPUT);
      const pick = statement(
        db,
        `SELECT q.question_id AS id, q.question_id_char, q.qt_id, q.qt_type, q.qt_name, n.nd_id, q.html_json
         FROM px_node_question n JOIN q_question q ON q.question_id_char = n.question_id_char
         WHERE n.structure_id = ? AND q.qt_id = ? ORDER BY n.sort LIMIT ?`,
      );
      const ti = req.kinds.flatMap((k) =>
        (pick.all(req.structure, k.type_id, k.count) as Record<string, unknown>[]).map((q) => {
          const html = q.html_json ? (JSON.parse(String(q.html_json)) as { quetionOption?: unknown }) : {};
          const options =
            html.quetionOption && typeof html.quetionOption === 'object' ? html.quetionOption : {};
          const { html_json: _, ...rest } = q;
          return { ...rest, t_id: `T${q.id}`, option_count: Object.keys(options).length };
        }),
      );
      if (ti.length === 0) return refused('很抱歉！未能找到满足条件的试题，请修改条件后重新组卷');
      return ok({ ti });
    },
    { fields: { identity_id: 'number', jsonStr: 'json' } },
  );

  post(
    '/question/qryHtmlQuestionExist',
    (v) => {
      if (!ID.test(v.question_id_char ?? '')) return refused(BAD_INPUT);
      return ok();
    },
    {
      fields: {
        question_id_char: 'text',
        file_id: 'text',
        options_count: 'number',
        id: 'number',
        qt_id: 'text',
        create_person: 'text',
      },
    },
  );
}

function exerciseRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const now = () => serverClock(standIn).now();
  const { post } = valueRoutes(app, SIGNED_IN);
  // A practice is made by its pupil only.
  const { post: practise } = valueRoutes(app, PUPILS);

  practise(
    '/ypt/xx/saveZy',
    (v, request) => {
      const who = sessionStudent(db, request, v.teacher_id, true);
      if (typeof who !== 'string') return who;
      const list = fujianList(v.ti_fujian_json);
      const name = (v.zy_name ?? '').trim();
      if (
        !list ||
        v.zy_type !== String(PRACTICE_TYPE) ||
        !name ||
        name.length > 100 ||
        !INT.test(v.xq_id ?? '') ||
        !INT.test(v.subject_id ?? '') ||
        !ID.test(v.scheme_id ?? '') ||
        !ID.test(v.structure_id ?? '') ||
        Number(v.ti_count) !== list.length
      )
        return refused(BAD_INPUT);
      const known = statement(db, 'SELECT 1 FROM q_question WHERE question_id_char = ?');
      if (list.some((e) => !known.get(e.question_id_char))) return refused('试题不存在');
      const classId = (
        statement(db, 'SELECT class_id FROM person WHERE person_id = ?').get(who) as { class_id: string }
      ).class_id;
      const total = list.reduce((n, e) => n + e.que_scores, 0);
      const time = dateStr2(now());
      const zyId = db.transaction(() => {
        const id = Number(
          statement(
            db,
            'INSERT INTO q_homework (zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, 3, ?)',
          ).run(name, base64Text(name), classId).lastInsertRowid,
        );
        const insQ = statement(
          db,
          'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, ?, ?)',
        );
        for (const e of list) insQ.run(id, e.question_id_char, e.sort, e.que_scores);
        statement(
          db,
          `INSERT INTO px_practice (zy_id, student_id, xq_id, subject_id, scheme_id, structure_id, total_scores, ti_count,
           start_time, stu_start_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          who,
          Number(v.xq_id),
          v.subject_id,
          v.scheme_id,
          v.structure_id,
          total,
          list.length,
          time,
          time,
        );
        return id;
      })();
      return ok({ zy_id: zyId });
    },
    SAVED_PRACTICE,
  );

  post(
    '/xx/getZyDetailByStuZyId',
    (v, request) => {
      // The teacher's browser asks the same path for a student's answers to a homework (type 1).
      if (v.zy_type === '1') return studentAnswersForTeacher(db, request, v);
      const who = sessionStudent(db, request, v.student_id);
      if (typeof who !== 'string') return who;
      const p = practiceOf(db, who, v.zy_id);
      if (!p) return refused(NO_PRACTICE);
      const zy = statement(db, 'SELECT zy_name, zy_desc FROM q_homework WHERE zy_id = ?').get(p.zy_id) as {
        zy_name: string;
        zy_desc: string;
      };
      const ques = (
        statement(
          db,
          `SELECT q.question_id, q.question_id_char, q.qt_type, q.qt_id, q.qt_name, hq.sort, hq.que_scores, q.html_json,
           a.stu_answer, a.score FROM q_homework_question hq JOIN q_question q ON q.question_id_char = hq.question_id_char
           LEFT JOIN q_answer a ON a.zy_id = hq.zy_id AND a.question_id_char = hq.question_id_char AND a.student_id = ?
           WHERE hq.zy_id = ? ORDER BY hq.sort`,
        ).all(who, p.zy_id) as { question_id: number; [k: string]: unknown }[]
      ).map((q) => ({
        ...q,
        que_nd: q.que_scores,
        stu_answer: q.stu_answer ?? '',
        score: q.score ?? -2,
        html_json: q.html_json ? JSON.parse(String(q.html_json)) : '',
      }));
      return ok({
        zy_info: {
          zy_id: p.zy_id,
          zy_name: zy.zy_name,
          zy_desc: zy.zy_desc,
          zy_type: PRACTICE_TYPE,
          zy_question_ids: ques.map((q) => q.question_id).join(','),
          start_time: p.start_time,
          end_time: p.stu_end_time,
          stu_start_time: p.stu_start_time,
          stu_end_time: p.stu_end_time || p.stu_start_time,
          total_scores: p.total_scores,
          stu_scores: p.stu_scores,
          score_rate: rate(p.stu_scores, p.total_scores),
          scheme_id: p.scheme_id,
          structure_id: p.structure_id,
          subject_id: p.subject_id,
          ti_count: p.ti_count,
          ques,
        },
      });
    },
    {
      random_num: 'text?',
      zy_id: 'number',
      zy_type: 'number',
      student_id: 'text',
      p_type: 'number',
      identity_id: 'number?',
    },
  );

  post(
    '/ypt/xx/getZySubjectList',
    (v, request) => {
      const who = sessionStudent(db, request, v.student_id);
      if (typeof who !== 'string') return who;
      const subject_list = statement(
        db,
        `SELECT DISTINCT p.subject_id, COALESCE(s.subject_name, p.subject_id) AS subject_name FROM px_practice p
         LEFT JOIN subject s ON s.subject_id = p.subject_id WHERE p.student_id = ? ORDER BY CAST(p.subject_id AS INTEGER)`,
      ).all(who);
      return ok({ subject_list });
    },
    { random_num: 'text?', student_id: 'text', zy_type: 'number' },
  );
}

function routes(app: FastifyInstance, standIn: StandIn): void {
  bookRoutes(app, standIn);
  paperRoutes(app, standIn);
  exerciseRoutes(app, standIn);
}

// ---- seed ---------------------------------------------------------------------------------------

/** The demo shelf's ids, for tests. */
export const DEMO_PRACTICE = {
  mathVolume: 6301,
  scheme: '11',
  sectionWithPoints: '7101',
  point: '7111',
  pointAtZero: '7112',
  sectionWithoutPoints: '7102',
  /** li_ming's newest practice (rate 100); thirteen in all, nine on the first point. */
  newest: 8001,
} as const;

const ownHtml = (title: string, answer: string, options: string[]) => ({
  question_title: base64Text(title),
  question_answer: base64Text(answer),
  question_analysis: base64Text('<p>想一想每个数位上的数。</p>'),
  quetionOption:
    options.length === 0
      ? ''
      : Object.fromEntries(options.map((o, i) => [String.fromCharCode(65 + i), base64Text(o)])),
});

interface SeedPractice {
  id: number;
  student: string;
  node: string;
  time: string;
  xq: number;
  subject: string;
  scheme: string;
  total: number;
  scored: number;
  name: string;
}

function seed(db: Database): void {
  const vol = statement(db, 'INSERT INTO px_volume VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  vol.run(6301, '三年级上册', '11', '人教版', '2', '数学', '4', '小学');
  vol.run(6302, '三年级下册', '11', '人教版', '2', '数学', '4', '小学');
  vol.run(6303, '三年级上册', '12', '外研版', '3', '英语', '4', '小学');
  vol.run(6304, '三年级上册', '13', '人教版', '1', '语文', '4', '小学');
  const shelf = statement(db, 'INSERT INTO px_shelf (student_id, volume_id, sort) VALUES (?, ?, ?)');
  for (const [i, v] of [6301, 6302, 6303, 6304].entries()) shelf.run('1001', v, i + 1);
  shelf.run('1002', 6301, 1);

  const node = statement(db, 'INSERT INTO px_node VALUES (?, ?, ?, ?, ?)');
  node.run('7101', 6301, null, '第一单元 万以内的加法和减法', 1);
  node.run('7111', 6301, '7101', '两位数加两位数', 2);
  node.run('7112', 6301, '7101', '三位数加三位数', 3);
  node.run('7102', 6301, null, '第二单元 测量', 4);
  node.run('7103', 6301, null, '第三单元 倍的认识', 5);
  node.run('7131', 6301, '7103', '倍的意义', 6);
  node.run('7201', 6302, null, '第一单元 位置与方向', 1);
  node.run('7301', 6303, null, 'Unit 1 Hello', 1);

  // Five questions of each objective kind on the first point, difficulty grades 1 to 3.
  const insQ = statement(
    db,
    `INSERT INTO q_question (question_id, question_id_char, que_source, qt_type, qt_id, qt_name, subject_id, html_json, right_answer)
     VALUES (?, ?, 1, 1, ?, ?, '2', ?, ?)`,
  );
  const onNode = statement(db, 'INSERT INTO px_node_question VALUES (?, ?, ?, ?)');
  const grades = [1, 2, 3, 2, 1];
  let n = 0;
  const add = (node: string, qtId: number, name: string, html: unknown, right: string) => {
    n++;
    const id = `QP${String(n).padStart(2, '0')}`;
    insQ.run(900 + n, id, qtId, name, JSON.stringify(html), right);
    onNode.run(node, id, grades[(n - 1) % 5], n);
    return id;
  };
  for (let i = 1; i <= 5; i++) {
    const a = 10 + i;
    add(
      '7111',
      2,
      '单选题',
      ownHtml(`<p>${a} + ${a} = ?</p>`, 'B', [`${2 * a - 1}`, `${2 * a}`, `${2 * a + 1}`]),
      'B',
    );
  }
  for (let i = 1; i <= 5; i++)
    add(
      '7111',
      8,
      '多选题',
      ownHtml(`<p>哪些算式等于 ${20 + i}？</p>`, 'AC', [`${10 + i} + 10`, `${i} + 10`, `10 + ${10 + i}`]),
      'AC',
    );
  for (let i = 1; i <= 5; i++)
    add('7111', 72, '判断题', ownHtml(`<p>${i}0 + ${i}0 = ${2 * i}0</p>`, '正确', []), '正确');
  const pointZero = add('7112', 2, '单选题', ownHtml('<p>100 + 200 = ?</p>', 'A', ['300', '200']), 'A');
  const section = add('7102', 72, '判断题', ownHtml('<p>1 米 = 100 厘米</p>', '正确', []), '正确');

  // li_ming's practices over two years (nine on the first point) and a few of zhao_xin.
  const practices: SeedPractice[] = [];
  const math = (
    id: number,
    student: string,
    nodeId: string,
    time: string,
    xq: number,
    total: number,
    scored: number,
    name: string,
  ) =>
    practices.push({ id, student, node: nodeId, time, xq, subject: '2', scheme: '11', total, scored, name });
  // Over this term and the two before, each at its share of its term's way.
  const ten = '10:00';
  math(8001, '1001', '7111', termDay(25, 0.93, ten), 25, 10, 10, '两位数加两位数');
  math(8002, '1001', '7111', termDay(25, 0.85, ten), 25, 20, 17, '两位数加两位数');
  math(8003, '1001', '7111', termDay(25, 0.72, ten), 25, 10, 6, '两位数加两位数');
  math(8004, '1001', '7111', termDay(25, 0.55, ten), 25, 17, 10, '两位数加两位数');
  math(8005, '1001', '7111', termDay(25, 0.37, ten), 25, 10, 8, '两位数加两位数');
  math(8006, '1001', '7111', termDay(25, 0.16, ten), 25, 10, 4, '两位数加两位数');
  math(8007, '1001', '7111', termDay(24, 0.8, ten), 24, 10, 7, '两位数加两位数');
  math(8008, '1001', '7111', termDay(24, 0.13, ten), 24, 10, 5, '两位数加两位数');
  math(8009, '1001', '7111', termDay(23, 0.745, ten), 23, 10, 9, '两位数加两位数');
  math(8010, '1001', '7112', termDay(23, 0.567, ten), 23, 1, 0, '三位数加三位数');
  math(8011, '1001', '7102', termDay(23, 0.277, ten), 23, 4, 3, '第二单元 测量');
  math(8015, '1001', '7112', termDay(23, 0.674, ten), 23, 1, 0, '三位数加三位数');
  practices.push({
    id: 8012,
    student: '1001',
    node: '7301',
    time: termDay(25, 0.415, ten),
    xq: 25,
    subject: '3',
    scheme: '12',
    total: 5,
    scored: 4,
    name: 'Unit 1 Hello',
  });
  math(8013, '1002', '7111', termDay(25, 0.77, '09:00'), 25, 10, 7, '两位数加两位数');
  math(8014, '1002', '7111', termDay(25, 0.6, '09:00'), 25, 10, 9, '两位数加两位数');

  const insZy = statement(
    db,
    'INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, ?, 3, ?)',
  );
  const insZq = statement(
    db,
    'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, ?, ?)',
  );
  const insP = statement(
    db,
    `INSERT INTO px_practice (zy_id, student_id, xq_id, subject_id, scheme_id, structure_id, total_scores, ti_count,
       start_time, stu_start_time, stu_end_time, stu_scores, submitted) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  const insA = statement(
    db,
    'INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score) VALUES (?, ?, ?, ?, ?)',
  );
  const classOf = statement(db, 'SELECT class_id FROM person WHERE person_id = ?');
  for (const p of practices) {
    const classId = (classOf.get(p.student) as { class_id: string }).class_id;
    insZy.run(p.id, p.name, base64Text(p.name), classId);
    // The first point's practices hold one question of each kind, answered right and wrong in turn.
    const qs =
      p.node === '7111'
        ? [
            ['QP01', 'B'],
            ['QP06', 'AB'],
            ['QP11', '正确'],
          ]
        : p.node === '7112'
          ? [[pointZero, 'B']]
          : p.node === '7102'
            ? [[section, '正确']]
            : [];
    qs.forEach(([q, answer], i) => {
      insZq.run(p.id, q, i + 1, 1);
      insA.run(p.student, p.id, q, answer, q === 'QP06' || q === pointZero ? 0 : 1);
    });
    const end = p.time.replace(/10:00:00|09:00:00/, (t) => t.replace(':00:00', ':03:25'));
    insP.run(
      p.id,
      p.student,
      p.xq,
      p.subject,
      p.scheme,
      p.node,
      p.total,
      qs.length || 1,
      p.time,
      p.time,
      end,
      p.scored,
    );
  }
}

/**
 * A table of the submitted practices' scores added up per `by`, kept by triggers as practices are saved,
 * scored, moved and deleted: reading the sums costs a row, however many practices lie under it.
 */
function keptSums(table: string, by: [column: string, type: string][]): string {
  const names = by.map(([c]) => c);
  const match = names.map((c) => `${c} = OLD.${c}`).join(' AND ');
  const add = `INSERT INTO ${table} VALUES (${names.map((c) => `NEW.${c}`).join(', ')}, 1, NEW.stu_scores,
        NEW.total_scores)
      ON CONFLICT DO UPDATE SET practices = practices + 1, stu_scores = stu_scores + excluded.stu_scores,
        total_scores = total_scores + excluded.total_scores;`;
  // The row goes with the last practice it counts.
  const take = `UPDATE ${table} SET practices = practices - 1, stu_scores = stu_scores - OLD.stu_scores,
        total_scores = total_scores - OLD.total_scores WHERE ${match};
      DELETE FROM ${table} WHERE ${match} AND practices = 0;`;
  const counted = [...names, 'stu_scores', 'total_scores', 'submitted'].join(', ');
  return `
    CREATE TABLE ${table} (
      ${by.map(([c, type]) => `${c} ${type} NOT NULL,`).join(' ')}
      practices INTEGER NOT NULL,
      stu_scores REAL NOT NULL,
      total_scores REAL NOT NULL,
      PRIMARY KEY (${names.join(', ')})
    ) WITHOUT ROWID;
    CREATE TRIGGER ${table}_insert AFTER INSERT ON px_practice WHEN NEW.submitted = 1 BEGIN ${add} END;
    CREATE TRIGGER ${table}_delete AFTER DELETE ON px_practice WHEN OLD.submitted = 1 BEGIN ${take} END;
    CREATE TRIGGER ${table}_update_old AFTER UPDATE OF ${counted} ON px_practice WHEN OLD.submitted = 1 BEGIN
      ${take}
    END;
    CREATE TRIGGER ${table}_update_new AFTER UPDATE OF ${counted} ON px_practice WHEN NEW.submitted = 1 BEGIN
      ${add}
    END;`;
}

export const practice: Area = {
  name: 'practice',
  schema: `
    CREATE TABLE px_volume (
      volume_id INTEGER PRIMARY KEY,
      volume_name TEXT NOT NULL,
      scheme_id TEXT NOT NULL,
      scheme_name TEXT NOT NULL,
      subject_id TEXT NOT NULL,
      subject_name TEXT NOT NULL,
      stage_id TEXT NOT NULL,
      stage_name TEXT NOT NULL
    );
    CREATE TABLE px_shelf (
      student_id TEXT NOT NULL,
      volume_id INTEGER NOT NULL REFERENCES px_volume(volume_id),
      sort INTEGER NOT NULL,
      PRIMARY KEY (student_id, volume_id)
    );
    -- Sections (no parent) and their knowledge points, in the volume's order.
    CREATE TABLE px_node (
      structure_id TEXT PRIMARY KEY,
      volume_id INTEGER NOT NULL,
      parent_id TEXT,
      structure_name TEXT NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE INDEX px_node_volume ON px_node (volume_id, sort);
    CREATE INDEX px_node_parent ON px_node (parent_id);
    CREATE TABLE px_node_question (
      structure_id TEXT NOT NULL,
      question_id_char TEXT NOT NULL,
      nd_id INTEGER NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE TABLE px_practice (
      zy_id INTEGER PRIMARY KEY,
      student_id TEXT NOT NULL,
      xq_id INTEGER NOT NULL,
      subject_id TEXT NOT NULL,
      scheme_id TEXT NOT NULL,
      structure_id TEXT NOT NULL,
      total_scores REAL NOT NULL,
      ti_count INTEGER NOT NULL,
      start_time TEXT NOT NULL,
      stu_start_time TEXT NOT NULL,
      stu_end_time TEXT NOT NULL DEFAULT '',
      stu_scores REAL NOT NULL DEFAULT 0,
      submitted INTEGER NOT NULL DEFAULT 0
    );
    -- A student's practices, of all subjects or of one, newest first (the rowid breaks ties in time).
    CREATE INDEX px_practice_student ON px_practice (student_id, start_time);
    CREATE INDEX px_practice_subject ON px_practice (student_id, subject_id, start_time);
    -- A point's submitted practices, newest first.
    CREATE INDEX px_practice_node ON px_practice (student_id, scheme_id, submitted, structure_id, start_time);
    -- The mastery per textbook version and node, the term's figures per subject.
    ${keptSums('px_mastery', [
      ['student_id', 'TEXT'],
      ['scheme_id', 'TEXT'],
      ['structure_id', 'TEXT'],
    ])}
    ${keptSums('px_term_total', [
      ['student_id', 'TEXT'],
      ['xq_id', 'INTEGER'],
      ['subject_id', 'TEXT'],
    ])}
  `,
  seed,
  routes,
};
