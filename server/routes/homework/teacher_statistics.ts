import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok, refused, type StandIn } from '../../area';
import { calledBy, STAFF } from '../../callers';
import { apart, keptValue, onlyRows, statement } from '../../db';
import type { Fields } from '../../fields';
import { DIGITS, valuesOf } from '../../input';
import { withSession } from '../kit';
import { MEMBER } from '../messaging/groups';
import { publishTargets, splitTargetName } from './publish_targets';

// The statistics of a published homework, to its publisher only: the whole publication and each class
// or group it went to, by student and by knowledge point. Figures come from the students' rows
// (`hw_student`) and their marked answers (`q_answer`).

type Values = Record<string, string | undefined>;

const BAD_INPUT = '参数错误';
const NO_HOMEWORK = '作业不存在';
const OBJ_ID = /^[0-9A-Za-z_-]{1,40}$/;
// A picture kept as a stored file: its id with the extension.
const STORED_FILE = /^[0-9A-Fa-f-]{36}\.[A-Za-z0-9]{1,8}$/;

interface PublishObject {
  class_name: string;
  obj_id: string;
  obj_type: -1 | 1 | 2;
  students: string[];
}

const ids = (rows: unknown[]) => rows.map((r) => (r as { person_id: string }).person_id);

/**
 * The publication's targets in publish order, each with its students; the whole publication first. What
 * it reads is its homework's row, its classes and groups by name, their members and pupils: another
 * homework, class or group changing keeps it.
 */
function publishObjects(db: Database, zyId: number): PublishObject[] {
  const h = statement(db, 'SELECT xiafa_object_name FROM th_homework WHERE zy_id = ? AND is_xiafa = 1').get(
    zyId,
  ) as { xiafa_object_name: string } | undefined;
  const members = statement(db, 'SELECT person_id FROM group_member WHERE server_id = ? AND member_type = ?');
  const pupils = statement(db, "SELECT person_id FROM person WHERE class_id = ? AND identity = '6'");
  const names = (h?.xiafa_object_name ?? '').split(',').map(splitTargetName);
  const found = publishTargets(db, h?.xiafa_object_name ?? '', true);
  const targets = found.map((t): PublishObject => {
    const id = t.obj_id ?? '';
    const students = ids(t.obj_type === 2 ? members.all(id, MEMBER) : pupils.all(id));
    return { class_name: t.name, obj_id: id, obj_type: t.obj_type, students };
  });
  const idsOf = (type: 1 | 2) => found.filter((t) => t.obj_type === type).map((t) => t.obj_id ?? '');
  onlyRows('th_homework', 'zy_id', [zyId]);
  onlyRows(
    'class',
    'class_name',
    names.map((n) => n.className),
  );
  onlyRows(
    'group_info',
    'group_name',
    names.flatMap((n) => n.groupName ?? []),
  );
  onlyRows('group_member', 'server_id', idsOf(2));
  onlyRows('person', 'class_id', idsOf(1));
  const all = [...new Set(targets.flatMap((t) => t.students))];
  return [{ class_name: '全部', obj_id: '', obj_type: -1, students: all }, ...targets];
}

/** The publication's targets as `publishObjects`, kept until what they are read from changes. */
export const publication = (db: Database, zyId: number): PublishObject[] =>
  keptValue(db, `publication\u0000${zyId}`, () => publishObjects(db, zyId));

/** The statistics name a group "class(group)". */
export function statisticsName(target: string): string {
  const { className, groupName } = splitTargetName(target);
  return groupName === undefined ? target : `${className}(${groupName})`;
}

interface StudentFigures {
  student_id: string;
  student_name: string;
  avatar_file_id: string;
  is_tijiao: number;
  score_rights: string;
}

/** Percent with two decimals of the full marks the scores make; unmarked answers count nothing. */
const rate = (sum: number, of: number) => (of > 0 ? ((100 * sum) / of).toFixed(2) : '0.00');

/** The figures of the students that have a person, in their order: one statement for them all. */
function studentFigures(db: Database, zyId: number, students: string[], tiCount: number): StudentFigures[] {
  const rows = statement(
    db,
    `SELECT p.person_id, p.person_name, p.avatar_url AS avatar, COALESCE(s.submitted, 0) AS submitted,
       (SELECT COALESCE(SUM(MAX(a.score, 0)), 0) FROM q_answer a WHERE a.zy_id = @zy AND a.student_id = p.person_id) AS scored
     FROM json_each(@ids) j JOIN person p ON p.person_id = j.value
     LEFT JOIN hw_student s ON s.zy_id = @zy AND s.student_id = p.person_id`,
  ).all({ zy: zyId, ids: JSON.stringify(students) }) as {
    person_id: string;
    person_name: string;
    avatar: string;
    submitted: number;
    scored: number;
  }[];
  const byId = new Map(rows.map((r) => [r.person_id, r]));
  return students.flatMap((id) => {
    const r = byId.get(id);
    if (!r) return [];
    return [
      {
        student_id: r.person_id,
        student_name: r.person_name,
        avatar_file_id: STORED_FILE.test(r.avatar) ? r.avatar : '',
        is_tijiao: r.submitted,
        score_rights: rate(r.scored, tiCount),
      },
    ];
  });
}

/** A trigger on each write to `table` that marks the students whose sheets it changed. */
function sheetChanged(table: string, columns: string): string {
  const mark = (row: 'old' | 'new') => `INSERT INTO hw_sheet_change (zy_id, student_id, seq)
      VALUES (${row}.zy_id, ${row}.student_id, (SELECT COALESCE(MAX(seq), 0) + 1 FROM hw_sheet_change))
      ON CONFLICT DO UPDATE SET seq = excluded.seq;`;
  return `
    CREATE TRIGGER ${table}_sheet_insert AFTER INSERT ON ${table} BEGIN ${mark('new')} END;
    CREATE TRIGGER ${table}_sheet_delete AFTER DELETE ON ${table} BEGIN ${mark('old')} END;
    CREATE TRIGGER ${table}_sheet_update AFTER UPDATE OF ${columns} ON ${table} BEGIN ${mark('old')} ${mark('new')} END;`;
}

/**
 * Each homework's students whose answers or submission last changed, in the order of the changes: what
 * the kept figures take in, instead of counting a whole class again.
 */
export const SHEET_CHANGES = `
    CREATE TABLE hw_sheet_change (
      zy_id INTEGER NOT NULL, student_id TEXT NOT NULL, seq INTEGER NOT NULL, PRIMARY KEY (zy_id, student_id)
    );
    CREATE INDEX hw_sheet_change_order ON hw_sheet_change (seq);
    CREATE INDEX hw_sheet_change_homework ON hw_sheet_change (zy_id, seq);
    ${sheetChanged('q_answer', 'zy_id, student_id, question_id_char, stu_answer, score')}
    ${sheetChanged('hw_student', 'zy_id, student_id, submitted')}`;

const objectKey = (o: PublishObject) => `${o.obj_type}\u0000${o.obj_id}`;

type Result = 1 | 2 | 3 | 5;

const COUNTS = {
  1: 'no_answer_count',
  2: 'score_wrong_count',
  3: 'score_rirht_count',
  5: 'score_other_count',
} as const;

type Counts = Record<(typeof COUNTS)[Result], number>;

/** A target's totals over its students that have a person. */
interface Tally {
  listed: number;
  submitted: number;
  /** The submitted students' rates, in hundredths: whole numbers add up exactly in any order. */
  hundredths: number;
}

/**
 * A publication's figures, kept while its targets, questions and people stand, and brought up to date
 * with the sheets changed since (`hw_sheet_change`): a pupil's answer recounts that pupil only.
 */
interface Figures {
  /** The last sheet change taken in. */
  seen: number;
  questions: Question[];
  figures: Map<string, StudentFigures>;
  /** Each student's result by question; none: 1. */
  results: Map<string, Map<string, Result>>;
  /** The targets each student counts in, once per time listed there. */
  targetsOf: Map<string, string[]>;
  tallies: Map<string, Tally>;
  /** Each target's counts, in the order of the questions. */
  byQuestion: Map<string, Counts[]>;
}

/** Each given student's result on each question answered, from one statement. */
function resultsOf(db: Database, zyId: number, students: string[]): Map<string, Map<string, Result>> {
  const rows = statement(
    db,
    `SELECT a.student_id, a.question_id_char, a.stu_answer, a.score
     FROM json_each(@ids) j JOIN q_answer a ON a.student_id = j.value AND a.zy_id = @zy`,
  ).all({ zy: zyId, ids: JSON.stringify(students) }) as {
    student_id: string;
    question_id_char: string;
    stu_answer: string;
    score: number;
  }[];
  // Nothing answered: 1, zero: 2, full marks: 3, other: 5.
  const result = (a: { stu_answer: string; score: number }): Result => {
    if (a.stu_answer === '' || a.stu_answer === '[]') return 1;
    if (a.score === 0) return 2;
    return a.score === 1 ? 3 : 5;
  };
  const byStudent = new Map<string, Map<string, Result>>();
  for (const a of rows) {
    const mine = byStudent.get(a.student_id) ?? new Map<string, Result>();
    mine.set(a.question_id_char, result(a));
    byStudent.set(a.student_id, mine);
  }
  return byStudent;
}

const resultOf = (f: Figures, student: string, question: string): Result =>
  f.results.get(student)?.get(question) ?? 1;

/** Adds (`sign` 1) or takes out (-1) what a student counts for in each of their targets. */
function count(f: Figures, student: string, sign: 1 | -1): void {
  const figure = f.figures.get(student);
  const results = f.questions.map((q) => COUNTS[resultOf(f, student, q.question_id_char)]);
  for (const key of f.targetsOf.get(student) ?? []) {
    const counts = f.byQuestion.get(key)!;
    results.forEach((r, i) => {
      counts[i]![r] += sign;
    });
    if (!figure) continue;
    const t = f.tallies.get(key)!;
    t.listed += sign;
    if (figure.is_tijiao !== 1) continue;
    t.submitted += sign;
    t.hundredths += sign * Math.round(Number(figure.score_rights) * 100);
  }
}

const lastChange = (db: Database) =>
  statement(db, 'SELECT COALESCE(MAX(seq), 0) FROM hw_sheet_change').pluck().get() as number;

/** Reads the given students' sheets into `f`. */
function readSheets(db: Database, zyId: number, f: Figures, students: string[]): void {
  for (const figure of studentFigures(db, zyId, students, f.questions.length))
    f.figures.set(figure.student_id, figure);
  for (const [student, results] of resultsOf(db, zyId, students)) f.results.set(student, results);
}

function figuresFrom(db: Database, zyId: number): Figures {
  const objects = publication(db, zyId);
  const questions = questionsOf(db, zyId);
  onlyRows('q_homework_question', 'zy_id', [zyId]);
  onlyRows(
    'q_question',
    'question_id_char',
    questions.map((q) => q.question_id_char),
  );
  const f: Figures = {
    seen: apart(() => lastChange(db)),
    questions,
    figures: new Map(),
    results: new Map(),
    targetsOf: new Map(),
    tallies: new Map(),
    byQuestion: new Map(),
  };
  for (const o of objects) {
    const key = objectKey(o);
    f.tallies.set(key, { listed: 0, submitted: 0, hundredths: 0 });
    f.byQuestion.set(
      key,
      questions.map(() => ({
        no_answer_count: 0,
        score_wrong_count: 0,
        score_rirht_count: 0,
        score_other_count: 0,
      })),
    );
    for (const s of o.students) f.targetsOf.set(s, [...(f.targetsOf.get(s) ?? []), key]);
  }
  const everyone = objects[0]!.students;
  apart(() => readSheets(db, zyId, f, everyone));
  for (const s of everyone) count(f, s, 1);
  return f;
}

/** Takes the sheets changed since `f` last looked into it: each changed student counted again. */
function takeChanges(db: Database, zyId: number, f: Figures): void {
  const changes = statement(
    db,
    'SELECT student_id, seq FROM hw_sheet_change WHERE zy_id = ? AND seq > ?',
  ).all(zyId, f.seen) as { student_id: string; seq: number }[];
  if (changes.length === 0) return;
  f.seen = Math.max(...changes.map((c) => c.seq));
  const students = [...new Set(changes.map((c) => c.student_id))].filter((s) => f.targetsOf.has(s));
  for (const s of students) {
    count(f, s, -1);
    f.figures.delete(s);
    f.results.delete(s);
  }
  readSheets(db, zyId, f, students);
  for (const s of students) count(f, s, 1);
}

/** The publication's figures as of now. The value is shared and kept: callers only read it. */
function figuresOf(db: Database, zyId: number): Figures {
  const f = keptValue(db, `homework figures\u0000${zyId}`, () => figuresFrom(db, zyId));
  apart(() => takeChanges(db, zyId, f));
  return f;
}

interface Question {
  question_id_char: string;
  qt_type: number;
  qt_name: string;
  sort: number;
}

function questionsOf(db: Database, zyId: number) {
  return statement(
    db,
    `SELECT q.question_id_char, q.qt_type, q.qt_name, hq.sort FROM q_homework_question hq
       JOIN q_question q ON q.question_id_char = hq.question_id_char WHERE hq.zy_id = ? ORDER BY hq.sort`,
  ).all(zyId) as Question[];
}

interface Found {
  zyId: number;
  objects: PublishObject[];
  object: PublishObject;
}

// The views ask with `random`, a cache-busting number.
const OF_HOMEWORK: Fields = { zy_id: 'number', random: 'text?' };
/** The publish object asked about: -1 all of them, 1 a class, 2 a group. */
const OF_OBJECT: Fields = { ...OF_HOMEWORK, obj_type: 'number', obj_id: 'text' };
/** Every student of the object in one page. */
const ONE_PAGE: Fields = { totalRow: 'number', pageNumber: 'number', pageSize: 'number' };

export function statisticsRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  /** The publisher's homework and the publish object asked for; else the refusal. */
  const target = (
    request: FastifyRequest,
    v: Values,
    withObject: boolean,
  ): Found | Record<string, unknown> => {
    return withSession(db, request, (session) => {
      if (!DIGITS.test(v.zy_id ?? '')) return refused(BAD_INPUT);
      const zyId = Number(v.zy_id);
      const mine = statement(
        db,
        'SELECT 1 FROM th_homework WHERE zy_id = ? AND teacher_id = ? AND is_xiafa = 1 AND deleted = 0',
      ).get(zyId, session.personId);
      if (!mine) return refused(NO_HOMEWORK);
      const objects = publication(db, zyId);
      if (!withObject) return { zyId, objects, object: objects[0]! };
      if (
        !['-1', '1', '2'].includes(v.obj_type ?? '') ||
        (v.obj_type !== '-1' && !OBJ_ID.test(v.obj_id ?? ''))
      )
        return refused(BAD_INPUT);
      const object = objects.find(
        (o) => String(o.obj_type) === v.obj_type && (o.obj_type === -1 || o.obj_id === v.obj_id),
      );
      if (!object) return refused(BAD_INPUT);
      return { zyId, objects, object };
    });
  };
  const get = (
    path: string,
    withObject: boolean,
    fields: Fields,
    answer: (t: { zyId: number; objects: PublishObject[]; object: PublishObject }, v: Values) => unknown,
  ) =>
    app.get(
      path,
      calledBy(STAFF, { fields: { ...(withObject ? OF_OBJECT : OF_HOMEWORK), ...fields } }),
      async (request) => {
        const v: Values = valuesOf(request);
        const t = target(request, v, withObject);
        return 'zyId' in t ? answer(t as Found, v) : t;
      },
    );

  get('/xx/getZyTotalTj', false, { is_all: 'number' }, ({ zyId, objects }) => {
    const { questions, tallies } = figuresOf(db, zyId);
    const pub_list = objects.map((o) => {
      const t = tallies.get(objectKey(o))!;
      return {
        class_name: statisticsName(o.class_name),
        obj_id: o.obj_id,
        obj_type: o.obj_type,
        zy_id: zyId,
        pub_count: t.listed,
        sub_count: t.submitted,
        no_sub_count: t.listed - t.submitted,
        score_rights: t.submitted > 0 ? (t.hundredths / 100 / t.submitted).toFixed(2) : '0.00',
        zy_publish_time: '',
        zy_cutoff_time: '',
      };
    });
    const times = statement(db, 'SELECT create_time, end_time FROM th_homework WHERE zy_id = ?').get(
      zyId,
    ) as {
      create_time: string;
      end_time: string | null;
    };
    for (const e of pub_list) {
      e.zy_publish_time = times.create_time;
      e.zy_cutoff_time = times.end_time ?? '';
    }
    const kg = questions.filter((q) => q.qt_type === 1);
    const zg = questions.filter((q) => q.qt_type !== 1);
    const knowledges = statement(
      db,
      'SELECT DISTINCT knowledge_name FROM th_knowledge WHERE zy_id = ? ORDER BY knowledge_name',
    ).all(zyId);
    return ok({
      pub_list,
      kg_que_list: kg,
      kg_que_count: kg.length,
      zg_que_list: zg,
      zg_que_count: zg.length,
      ti_count: questions.length,
      knowledges,
    });
  });

  get('/xx/getZyPublishSubInfo', true, { zy_tijiao_statu: 'number' }, ({ object }) =>
    ok({ pub_count: object.students.length }),
  );

  get('/xx/getZyTongJiByStu', true, ONE_PAGE, ({ zyId, object }, v) => {
    const size = Number(v.pageSize);
    const page = Number(v.pageNumber);
    if (!DIGITS.test(v.pageSize ?? '') || !DIGITS.test(v.pageNumber ?? '') || size < 1 || page < 1)
      return refused(BAD_INPUT);
    // Only the page's students are read. Each has a person: a class's pupils are read from the people,
    // a group's members refer to theirs.
    const listed = object.students;
    const ids = listed.slice((page - 1) * size, page * size);
    return ok({
      stu_list: studentFigures(db, zyId, ids, questionsOf(db, zyId).length),
      totalRow: listed.length,
    });
  });

  // Per question, the target's students by result.
  get('/xx/getZyTongJiByQue', true, {}, ({ zyId, object }) => {
    const f = figuresOf(db, zyId);
    const counts = f.byQuestion.get(objectKey(object))!;
    return ok({ stu_list: f.questions.map((q, i) => ({ ...q, ...counts[i] })) });
  });

  // The target's students of one result on one question, with their classes.
  get(
    '/xx/getZyTongJiByQueForDetail',
    true,
    { ...ONE_PAGE, question_id_char: 'text', tj_type: 'number' },
    ({ zyId, object }, v) => {
      const type = Number(v.tj_type);
      const question = v.question_id_char ?? '';
      if (![1, 2, 3, 5].includes(type) || !questionsOf(db, zyId).some((q) => q.question_id_char === question))
        return refused(BAD_INPUT);
      const who = statement(
        db,
        'SELECT p.person_name, c.class_name FROM person p JOIN class c ON c.class_id = p.class_id WHERE p.person_id = ?',
      );
      const f = figuresOf(db, zyId);
      const stu_list = object.students
        .filter((s) => resultOf(f, s, question) === type)
        .map((s) => who.get(s) as { person_name: string; class_name: string } | undefined)
        .filter((r) => r !== undefined)
        .map((r) => ({ class_name: r.class_name, student_name: r.person_name }));
      return ok({ stu_list });
    },
  );

  get('/xx/getZyTongJiByKnowledges', true, {}, ({ zyId, object }) => {
    const score = statement(
      db,
      'SELECT COALESCE(MAX(score, 0), 0) AS s FROM q_answer WHERE zy_id = ? AND student_id = ? AND question_id_char = ?',
    );
    const points = statement(
      db,
      'SELECT knowledge_name, question_id_char FROM th_knowledge WHERE zy_id = ? ORDER BY knowledge_name, question_id_char',
    ).all(zyId) as { knowledge_name: string; question_id_char: string }[];
    const names = [...new Set(points.map((p) => p.knowledge_name))];
    const knowledge_list = names.map((name) => {
      const qs = points.filter((p) => p.knowledge_name === name).map((p) => p.question_id_char);
      let sum = 0;
      for (const s of object.students)
        for (const q of qs) sum += (score.get(zyId, s, q) as { s: number } | undefined)?.s ?? 0;
      return {
        knowledge_name: name,
        que_count: qs.length,
        score_rights: rate(sum, qs.length * object.students.length),
      };
    });
    return ok({ knowledge_list });
  });
}
