/*
 * Registers score lookups as GET routes, each path mapped to an operation that builds one answer.
 * A request passes through answer, which checks the query and the session, loads the exam where
 * the route asks for it, and hands the operation a Ctx; pad then wraps the result for the
 * callback. Operations read exams, takers and claims from the tables and compute marks from the
 * stored place instead of storing them. taker stops an operation by throwing ScoreRefusal, which
 * answer turns into an ordinary refusal. The schema must exist and the seed must have run before
 * the routes have anything to show.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { NO_SESSION, requestSession, seeing } from '../../access';
import type { Area } from '../../area';
import { ANYONE, calledBy } from '../../callers';
import { statement } from '../../db';
import type { Fields } from '../../fields';
import { issueSession } from '../../session';
import type { Settings } from '../../settings';
import { daysFromToday, fromToday } from '../dates';
import { demoGuid } from '../files';

// The score server, a stand-in: exams, their takers and claimable papers in tables; scores, ranks,
// question results and rates follow from each taker's place in the class, so that every answer of
// one exam agrees with the others. It answers padded JSON, `rencode` 0 for success. A student's results
// and claims go only to a session cookie that may see the student named by `studentId`.

type Query = Record<string, string | undefined>;
type Row = Record<string, unknown>;

/**
 * Shared by seed, which creates this person, and withDemoTicket, which compares it strictly with
 * the configured id. A number 1900 in the settings would not match this text.
 */
const DEMO_STUDENT = '1900';

/**
 * `full` is the divisor of the score rates in subjectCompare, so it must not be zero.
 */
interface Subject {
  id: number;
  name: string;
  full: number;
}

/**
 * The ids enter the score formula and are what `subjectId` selects. paper tests for id 2, and
 * stageCount takes 150 as the top of a subject and 450 as the top of the total, so changes here
 * must be carried there.
 */
const SUBJECTS: Subject[] = [
  { id: 1, name: '语文', full: 150 },
  { id: 2, name: '数学', full: 150 },
  { id: 3, name: '英语', full: 150 },
];

/** Level of an exam kind, as the list filter names it: 4 class, 3 school, 2 district, 1 city. */
const KIND_LEVEL: Record<string, number> = { 校考: 3, 区县考: 2, 市考: 1, 联考: 4 };

const DAY = 86_400_000;
/**
 * The date is the UTC one, which is why the week calculation in choiceExam also uses the UTC
 * weekday.
 */
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Rounds to hundredths, so that binary fractions left over from sums and divisions don't show up
 * in the JSON.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;

/** A taker's score in a subject: falls with the place, so the class ranks follow the places. */
function subjectScore(position: number, subject: number, exam: number): number {
  // Place 11 in subject 2 of exam 101 gives 140 - 27.5 - 6 - 1 + 0.5 = 106. The alternating half
  // point is smaller than the 2.5 lost per place, so neighbours differ by 2 or 3 points and a
  // later place never scores higher.
  return round2(140 - position * 2.5 - subject * 3 - (exam % 4) + 0.5 * ((position + subject) % 2));
}

/**
 * Built from the subject scores, so the total agrees with the rows beside it: place 11 of exam 101
 * has 108.5 + 106 + 102.5 = 317.
 */
const totalScore = (position: number, exam: number) =>
  round2(SUBJECTS.reduce((sum, s) => sum + subjectScore(position, s.id, exam), 0));

/**
 * A row of score_exam, with the column names as keys. `complete` is 1 or 0 and decides whether
 * paper has question results to give.
 */
interface Exam {
  test_id: number;
  test_name: string;
  test_type: string;
  test_date: string;
  stage: string;
  stage_id: string;
  complete: number;
}

/**
 * `position` counts from 0 for the best place; ranks shown to the student add one. `test_cn` is
 * the exam number by which examCompare finds another taker.
 */
interface Taker {
  student_id: string;
  student_name: string;
  test_cn: string;
  position: number;
}

// The mathematics paper of a complete exam: full, zero and partial marks, and a 0-of-0 question.
const PAPER: Array<{ id: string; type: string; full: number; got: number; diff: string }> = [
  { id: 'QM01', type: '单选题', full: 5, got: 5, diff: '易' },
  { id: 'QM02', type: '单选题', full: 5, got: 0, diff: '中' },
  { id: 'QM03', type: '多选题', full: 6, got: 3, diff: '难' },
  { id: 'QM04', type: '判断题', full: 4, got: 4, diff: '易' },
  { id: 'QM05', type: '填空题', full: 8, got: 6, diff: '中' },
  { id: 'QM06', type: '填空题', full: 8, got: 8, diff: '中' },
  { id: 'QM07', type: '解答题', full: 12, got: 7.5, diff: '难' },
  { id: 'QM08', type: '解答题', full: 12, got: 0, diff: '难' },
  { id: 'QM09', type: '单选题', full: 5, got: 5, diff: '易' },
  { id: 'QS10', type: '选做题', full: 0, got: 0, diff: '易' },
  { id: 'QS11', type: '解答题', full: 15, got: 12, diff: '中' },
  { id: 'QS12', type: '解答题', full: 15, got: 9, diff: '难' },
];
/**
 * Picked by question number modulo 3, so question 1 gets the second entry and question 3 the
 * first. The names also appear as keys in knowledgePoints and the ids as keys of WIKI_POINTS, so
 * they have to change together.
 */
const KNOWLEDGE = [
  { strucId: 'K01', strucName: '一元二次方程' },
  { strucId: 'K02', strucName: '函数图像' },
  { strucId: 'K03', strucName: '三角形全等' },
];
/** Questions with a micro-lesson of their own. */
const WITH_WK: Record<string, { wkid: number; wk_id_int: number }> = {
  QM01: { wkid: 701, wk_id_int: 9001 },
  QM03: { wkid: 702, wk_id_int: 9002 },
};

/**
 * Order matters: the index plus one becomes the `stage_id`, so an entry inserted in the middle
 * would renumber the grades after it.
 */
const GRADES = [
  '一年级',
  '二年级',
  '三年级',
  '四年级',
  '五年级',
  '六年级',
  '初一',
  '初二',
  '初三',
  '高一',
  '高二',
  '高三',
];

/** The grade of a class ("三年级1班": 三年级, id 3), as the exam rows name it; none for another name. */
function gradeOfClass(className: string): { stage: string; stage_id: string } | undefined {
  // Matching is by prefix, so the class number behind the grade is ignored. 初三 sits at index 8 and
  // gives "9", the same pair that seed writes for the demo exams.
  const at = GRADES.findIndex((g) => className.startsWith(g));
  return at < 0 ? undefined : { stage: GRADES[at]!, stage_id: String(at + 1) };
}

/**
 * Fills the three tables. Person 1001 and that person's class must already exist, and the class
 * name must begin with an entry of GRADES, otherwise the lookups below throw and seeding stops.
 */
function seed(db: Database): void {
  const insExam = db.prepare(
    `INSERT INTO score_exam (test_id, test_name, test_type, test_date, stage, stage_id, complete)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insTaker = db.prepare(
    'INSERT INTO score_taker (test_id, student_id, student_name, test_cn, position) VALUES (?, ?, ?, ?, ?)',
  );
  // 李明's exams are those of his class's grade.
  const { class_name } = statement(
    db,
    'SELECT c.class_name FROM person p JOIN class c ON c.class_id = p.class_id WHERE p.person_id = ?',
  ).get('1001') as { class_name: string };
  const { stage, stage_id } = gradeOfClass(class_name)!;
  // A monthly exam is named by the month it was held in.
  const MONTH_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
  // getMonth counts from 0 and so indexes MONTH_NAMES directly: an exam held in March is named
  // 三月月考. The name is taken from the same number of days back as the exam's date, so the two
  // agree.
  const monthly = (daysAgo: number, name: string) =>
    `${MONTH_NAMES[fromToday(-daysAgo).getMonth()]}月${name}`;
  // 李明's twelve exams: this week, the last 30 and 90 days, and earlier; 期中考试 the complete one.
  const exams: Array<[number, string, string, number, number]> = [
    [101, '期中考试', '区县考', 1, 1],
    [102, '第十周周测', '校考', 3, 0],
    [103, monthly(12, '月考'), '校考', 12, 0],
    [104, '数学竞赛选拔', '联考', 18, 0],
    [105, '全市统一测试', '市考', 25, 0],
    [106, monthly(40, '月考'), '校考', 40, 0],
    [107, '区县联合测验', '区县考', 55, 0],
    [108, '开学摸底考', '校考', 80, 0],
    [109, '期末考试', '区县考', 120, 0],
    [110, monthly(150, '月考'), '校考', 150, 0],
    [111, monthly(180, '联考'), '联考', 180, 0],
    [112, '期中质量检测', '市考', 210, 0],
  ];
  // Every exam gets thirty takers at places 0 to 29. Student 1001 takes place 11, the twelfth, for
  // which paper hands out the marks of PAPER unchanged.
  for (const [id, name, kind, daysAgo, complete] of exams) {
    insExam.run(id, name, kind, daysFromToday(-daysAgo, '09:00'), stage, stage_id, complete);
    for (let p = 0; p < 30; p++) {
      // The exam id is part of the other takers' ids, so each exam has its own classmates: place 4
      // of exam 101 is S10104.
      const [sid, sname] =
        p === 11 ? ['1001', '李明'] : [`S${id}${String(p).padStart(2, '0')}`, `同学${p + 1}`];
      insTaker.run(id, sid, sname, `2023${String(100 + p)}`, p);
    }
  }
  // 赵欣 took three of them, fourth in her class.
  const zhao = db.prepare(
    "UPDATE score_taker SET student_id = '1002', student_name = '赵欣' WHERE test_id = ? AND position = 3",
  );
  // Runs after the takers are inserted, because it renames the existing row at place 3 and adds
  // none. The class size stays thirty and no place is held twice.
  for (const id of [101, 105, 108]) zhao.run(id);
  // The demo student: a person of the school that nobody signs in as (its password is random), reached
  // only through the demo ticket of the served settings; a district and a city exam.
  statement(
    db,
    'INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES (?, ?, ?, ?, ?)',
  ).run(DEMO_STUDENT, '6', `demo_${DEMO_STUDENT}`, randomBytes(18).toString('base64url'), '演示学生');
  for (const [id, name, kind, daysAgo] of [
    [201, '演示区县考试', '区县考', 10],
    [202, '演示市级考试', '市考', 30],
  ] as const) {
    // Marked complete, so the question operations have a paper for the demo student too. At place
    // 5 the marks come out 1.5 higher than in PAPER, up to each question's full mark.
    insExam.run(id, name, kind, daysFromToday(-daysAgo, '09:00'), '初三', '9', 1);
    for (let p = 0; p < 30; p++) {
      const [sid, sname] = p === 5 ? [DEMO_STUDENT, '演示学生'] : [`D${id}${p}`, `同学${p + 1}`];
      insTaker.run(id, sid, sname, `2023${String(500 + p)}`, p);
    }
  }
  // Papers that found no student: 李明's exam number "2023001" with "李明", and one already taken.
  insExam.run(301, '补考认领测试', '校考', daysFromToday(-5, '09:00'), stage, stage_id, 0);
  // Exams 301 and 302 get no takers here; a taker row appears only when claim succeeds.
  insExam.run(302, '已认领的考试', '校考', daysFromToday(-6, '09:00'), stage, stage_id, 0);
  const insClaim = db.prepare(
    'INSERT INTO score_claim (test_id, test_cn, student_name, position, claimed_by, offered_to) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // A null `claimed_by` marks a paper as open, so claimable lists exam 301 for student 1001. Exam
  // 302 already has a claimant and lets claim answer with 2.
  insClaim.run(301, '2023001', '李明', 7, null, '1001');
  insClaim.run(302, '2023002', '李明', 9, 'S30201', '1001');
}

/**
 * The settings as served: where the deployment's file leaves the demo ticket empty and the demo student is
 * one of this school's, the ticket is one the stand-in issued for it (kept with the school's data).
 */
export function withDemoTicket(settings: Settings, db: Database): Settings {
  // The cast only describes the expected shape; the optional steps after it let settings without a
  // score server or a demo section come back unchanged.
  const server = settings.SCORE_SERVER as
    | { demo?: { student_id_ys?: unknown; token_ys?: unknown } }
    | undefined;
  const demo = server?.demo;
  if (!demo || demo.token_ys || demo.student_id_ys !== DEMO_STUDENT) return settings;
  const person = statement(db, 'SELECT identity FROM person WHERE person_id = ?').get(DEMO_STUDENT) as
    | { identity: string }
    | undefined;
  // Without the person there is no identity to issue a session for, so the settings are returned
  // as they came.
  if (!person) return settings;
  // Looks for the oldest session of this kind first, so repeated calls reuse a stored ticket and a
  // new session is issued only when none is held.
  const held = statement(
    db,
    "SELECT ticket FROM session WHERE person_id = ? AND kind = 'ypt' ORDER BY issued_at LIMIT 1",
  ).get(DEMO_STUDENT) as { ticket: string } | undefined;
  const token = held?.ticket ?? issueSession(db, DEMO_STUDENT, person.identity).token_ypt;
  // Copies each level down to the ticket and leaves the settings object that was passed in as it
  // was.
  return { ...settings, SCORE_SERVER: { ...server, demo: { ...demo, token_ys: token } } };
}

/**
 * The callback name becomes part of a script, so only word characters, `$`, `.` and `?` are
 * accepted, up to 64 of them. "cb" gives cb({...}); a name with a bracket or a space is dropped
 * and the answer is just ({...}).
 */
function pad(value: unknown, callback: string | undefined): string {
  const name = callback && /^[\w$.?]{1,64}$/.test(callback) ? callback : '';
  return `${name}(${JSON.stringify(value)})`;
}

/**
 * Refusals travel as ordinary answers with `rencode` 1 and a text, so the padded form reaches the
 * caller in either case.
 */
const fail = (text = '请求参数错误') => ({ rencode: 1, message: text });
/**
 * The payload is spread last, so a `message` or `rencode` of its own would replace the defaults.
 */
const done = (payload: Row) => ({ rencode: 0, message: '', ...payload });

/**
 * Twelve digits at most keep Number exact. The minus sign must be allowed because subject -1
 * stands for the total.
 */
const DIGITS = /^-?\d{1,12}$/;
/**
 * An id needs at least one character, so a `studentId` sent empty is refused, unlike one that is
 * left out. The same pattern checks `nid`.
 */
const STUDENT = /^[\w-]{1,32}$/;

/**
 * score_exam comes first in the schema because the other two tables refer to it. The primary key
 * of score_taker allows a student once per exam, which is what the INSERT OR IGNORE in claim
 * relies on.
 */
export const score: Area = {
  name: 'score',
  schema: `
    CREATE TABLE score_exam (
      test_id INTEGER PRIMARY KEY,
      test_name TEXT NOT NULL,
      test_type TEXT NOT NULL,
      test_date TEXT NOT NULL,
      stage TEXT NOT NULL,
      stage_id TEXT NOT NULL,
      complete INTEGER NOT NULL
    );
    CREATE TABLE score_taker (
      test_id INTEGER NOT NULL REFERENCES score_exam(test_id),
      student_id TEXT NOT NULL,
      student_name TEXT NOT NULL,
      test_cn TEXT NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (test_id, student_id)
    );
    CREATE TABLE score_claim (
      test_id INTEGER NOT NULL REFERENCES score_exam(test_id),
      test_cn TEXT NOT NULL,
      student_name TEXT NOT NULL,
      position INTEGER NOT NULL,
      claimed_by TEXT,
      offered_to TEXT NOT NULL
    );
  `,
  seed,
  rootRoutes(app, standIn) {
    scoreRoutes(app, standIn.db);
    sysRoutes(app);
  },
};

/**
 * What answer prepares for an operation. `exam` is set only on routes marked `exam: true`, and
 * operations that write `ctx.exam!` may be registered only there. `subject` is -1 for the total,
 * also when the query names none, and `student` is empty when `studentId` is absent.
 */
interface Ctx {
  db: Database;
  q: Query;
  student: string;
  exam?: Exam;
  subject: number;
  /** The exam's takers and their scores by subject, read once per request. */
  cache?: { takers: Taker[]; scores: Map<number, number[]> };
}

/**
 * An operation returns its answer, refusals included, and may throw ScoreRefusal; answer passes on
 * other errors.
 */
type Op = (ctx: Ctx) => Row;

// The fields of each operation between `loginType` (with `dataSource`) and `jsoncallback`.
const OF_STUDENT = { studentId: 'number', testId: 'number', subjectId: 'number' } as const;
const CLAIM = { testId: 'number', studentId: 'number', studentName: 'text', testNum: 'text' } as const;
const COMPARE = { ...OF_STUDENT, field: 'text' } as const;

/** The typed score of the expected ranks goes under a name of its subject: "subjectMap[2]". */
const IDEAL_SCORE: Fields = { 'subjectMap[]': 'text' };

function scoreRoutes(app: FastifyInstance, db: Database): void {
  // Keyed by path without prefix and suffix, because the table is used twice: once for the
  // RORE_CLOUD paths and again, without `dataSource`, for the older ones. An operation added here
  // therefore appears under both.
  const routes: Record<string, Route> = {
    'studentExam/getChoiceExam': {
      op: choiceExam,
      fields: {
        studentId: 'number',
        currentPage: 'number',
        pageSize: 'number',
        queryDate: 'text',
        // Only with `queryDate` "custom".
        startDate: 'text?',
        endDate: 'text?',
        testType: 'number',
        testName: 'text',
      },
    },
    'studentExam/getExamSubject': { op: examSubject, exam: true, fields: { testId: 'number' } },
    'studentExam/getScoreInfo': { op: scoreInfo, exam: true, fields: OF_STUDENT },
    'studentExam/getSubjectCompareInfo': { op: subjectCompare, exam: true, fields: COMPARE },
    'studentExam/getProgressCircumstance': { op: progress, exam: true, fields: OF_STUDENT },
    'studentExam/getScoreList': { op: scoreList, exam: true, fields: { ...OF_STUDENT, sort: 'number' } },
    'studentExam/getExamCompare': {
      op: examCompare,
      exam: true,
      fields: { studentId: 'number', testCn: 'text', testId: 'number' },
    },
    'studentExam/getClaimTestInfoByStudentId': { op: claimable, fields: { studentId: 'number' } },
    'studentExam/updateClaimTestByTestCn': { op: claim, exam: true, fields: CLAIM },
    'studentExam/getIdealPm': {
      op: idealPm,
      exam: true,
      fields: { ...OF_STUDENT, ...IDEAL_SCORE, beatRate: 'number' },
    },
    'studentExam/getStageCountByStep': {
      op: stageCount,
      exam: true,
      fields: { ...OF_STUDENT, questionNumber: 'text', step: 'number' },
    },
    'studentExam/getStudentComment': { op: comment, exam: true, fields: OF_STUDENT },
    'question/getDificultyScoreRate': {
      op: difficultyRates,
      exam: true,
      fields: { ...OF_STUDENT, questionType: 'number' },
    },
    'question/getPaperAnalysisInfo': { op: paperAnalysis, exam: true, fields: OF_STUDENT },
    'question/getQuestionBaseInfo': { op: questionBase, exam: true, fields: OF_STUDENT },
    'question/getStudentQuestionScoreByType': { op: scoreByType, exam: true, fields: COMPARE },
    'question/getStudentQuestionPropertyByType': {
      op: propertyByType,
      exam: true,
      fields: { ...OF_STUDENT, field: 'number' },
    },
    'question/getStudentQuestionKnowledgePoint': {
      op: knowledgePoints,
      exam: true,
      dataSource: false,
      fields: OF_STUDENT,
    },
  };
  // Must be defined before the loops below, which call it for each path. It declares the query
  // fields and serves the answer as JavaScript, since the padded text is a function call and not
  // plain JSON.
  const serve = (path: string, route: Route) =>
    // An outside server: it answers its own refusals, in its own padded form.
    app.get(
      path,
      calledBy(ANYONE, { fields: requestFields(route) }),
      (request: FastifyRequest, reply: FastifyReply) => {
        const q = request.query as Query;
        reply.type('text/javascript; charset=utf-8');
        return pad(answer(db, request, route), q.jsoncallback);
      },
    );
  for (const [path, route] of Object.entries(routes)) serve(`/RORE_CLOUD/cloudScore/${path}.jhtml`, route);
  // The older server: the same answers without `dataSource`, its own claim and exam-list paths, the
  // beat rates, and a history that needs no exam.
  const older: Record<string, Route> = {
    ...Object.fromEntries(
      Object.entries(routes).map(([path, r]) => [`cloudScore/${path}`, { ...r, dataSource: false }]),
    ),
    'cloudScore/studentExam/getProgressCircumstance': {
      op: progress,
      dataSource: false,
      fields: { studentId: 'number', subjectId: 'number' },
    },
    'cloudScore/studentExam/getSubjectBeatRate': {
      op: beatRate,
      exam: true,
      dataSource: false,
      fields: COMPARE,
    },
    'cloudScore/question/getQuestionBaseInfo': {
      op: questionBase,
      exam: true,
      dataSource: false,
      fields: { ...OF_STUDENT, questionNumber: 'text' },
    },
    'scoreEtl/updateClaimTestByTestCn': { op: claim, exam: true, dataSource: false, fields: CLAIM },
  };
  // The entries written out in `older` come after the copied ones and replace those with the same
  // path. This is how the history there loses its `exam` flag and runs without a `testId`.
  for (const [path, route] of Object.entries(older)) serve(`/RORE/${path}.jhtml`, route);
  serve('/BDA/scoreEtl/getTestInfoByStudentId.jhtml', {
    op: testsOf,
    dataSource: false,
    fields: { studentId: 'number' },
  });
}

/**
 * The flags hold only their unusual value: leaving out `dataSource` means it is required, and
 * leaving out `exam` means no exam is loaded.
 */
type Route = { op: Op; dataSource?: false; exam?: true; fields: Fields };

/** Every operation's query: `loginType` first, `dataSource` where the server takes it, the callback last. */
function requestFields(route: Route): Fields {
  return {
    loginType: 'number',
    ...route.fields,
    ...(route.dataSource === false ? {} : { dataSource: 'number' }),
    jsoncallback: 'text',
  };
}

// Similar questions of every paper question: the first five hold one the platform does not know.
const SIMILAR = [
  { questionIdChar: 'QM01', wk_id: 701 },
  { questionIdChar: 'QX99', wk_id: -1 },
  { questionIdChar: 'QM02', wk_id: -1 },
  { questionIdChar: 'QM03', wk_id: 702 },
  { questionIdChar: 'QM04', wk_id: -1 },
  { questionIdChar: 'QM05', wk_id: 701 },
  { questionIdChar: 'QM09', wk_id: -1 },
  { questionIdChar: 'QM01', wk_id: -1 },
];

/** Micro-lessons of the platform that explain a knowledge point, by the score server's id. */
const WIKI = [
  { wk_name: '认识分数', wkid: 701, wk_id_int: 9001, linked: ['QM01', 'QM02', 'QM03', 'QM04', 'QM05'] },
  { wk_name: '长方形的面积', wkid: 702, wk_id_int: 9002, linked: ['QM04'] },
];
/**
 * K03 has no entry, so a lookup for it is answered with an empty lesson list and not with a
 * refusal.
 */
const WIKI_POINTS: Record<string, typeof WIKI> = { K01: WIKI, K02: [WIKI[0]!] };
const THUMB = demoGuid(5010);

// The lookups under "sys/": no `loginType`, no `dataSource`; padded without a name when no callback is given.
function sysRoutes(app: FastifyInstance): void {
  // Registers one lookup. These operations get the bare query, not a Ctx, because they touch
  // neither the database nor a session.
  const sys = (path: string, fields: Fields, op: (q: Query) => Row) =>
    app.get(
      `/RORE_CLOUD/sys/${path}.jhtml`,
      calledBy(ANYONE, { fields }),
      (request: FastifyRequest, reply: FastifyReply) => {
        const q = request.query as Query;
        reply.type('text/javascript; charset=utf-8');
        return pad(op(q), q.jsoncallback);
      },
    );
  sys('questions/getSameQuestioninfo_noVad', { id: 'number', jsoncallback: 'text' }, (q) =>
    DIGITS.test(q.id ?? '') ? done({ data: SIMILAR }) : fail(),
  );
  // The knowledge-explanation lookups are sent without a callback name.
  sys(
    'knowledgeExplain/getKnowledgeWiki_noVad',
    { stage_id: 'number', subject_id: 'number', nid: 'text' },
    (q) => {
      // `stage_id` and `subject_id` are checked for form but do not narrow the result; only `nid`
      // selects the lessons.
      if (![q.stage_id, q.subject_id].every((v) => DIGITS.test(v ?? '')) || !STUDENT.test(q.nid ?? ''))
        return fail();
      // `linked` is taken out of each lesson, as the questions behind a lesson are fetched by the
      // lookup registered next.
      const wklist = (WIKI_POINTS[q.nid!] ?? []).map(({ linked: _, ...w }) => ({
        ...w,
        thumb_id: THUMB,
        teacher_name: '王芳',
        orgName: '实验小学',
        play_count: 12,
      }));
      return done({ data: [{ nid: q.nid, wklist }] });
    },
  );
  sys('knowledgeExplain/getKnowledgeWikiSameQuestion_noVad', { wk_id_int: 'number', wkid: 'number' }, (q) => {
    // Both ids must be numeric, yet the lesson is found by `wk_id_int` alone: 9002 gives ["QM04"],
    // and an id not in WIKI gives an empty list.
    if (!DIGITS.test(q.wk_id_int ?? '') || !DIGITS.test(q.wkid ?? '')) return fail();
    const wk = WIKI.find((w) => w.wk_id_int === Number(q.wk_id_int));
    return done({ data: wk?.linked ?? [] });
  });
}

/**
 * Checks run in a fixed order: login type, data source, student id, access, exam, subject. Access
 * comes before the exam lookup, so a caller who may not see the student gets that refusal whether
 * or not the exam exists.
 */
function answer(db: Database, request: FastifyRequest, route: Route): Row {
  const q = request.query as Query;
  if (q.loginType !== '1') return fail('缺少登录类型');
  if (route.dataSource !== false && q.dataSource !== '200051') return fail('缺少数据来源');
  const student = q.studentId ?? '';
  if (q.studentId !== undefined && !STUDENT.test(student)) return fail();
  // The exam's subjects are nobody's results: a session is enough.
  const who =
    q.studentId === undefined ? (requestSession(db, request) ?? NO_SESSION) : seeing(db, request, student);
  // A string is the text of a refusal; anything else means access was granted, and the value
  // itself is not needed further.
  if (typeof who === 'string') return fail(who);
  const ctx: Ctx = { db, q, student, subject: -1 };
  if (route.exam) {
    if (!DIGITS.test(q.testId ?? '')) return fail();
    ctx.exam = statement(db, 'SELECT * FROM score_exam WHERE test_id = ?').get(Number(q.testId)) as
      | Exam
      | undefined;
    if (!ctx.exam) return fail('考试不存在');
  }
  // An id that matches no subject still passes here. scoreInfo then returns an empty list for it,
  // because subjectsOf finds nothing.
  if (q.subjectId !== undefined) {
    if (!DIGITS.test(q.subjectId)) return fail();
    ctx.subject = Number(q.subjectId);
  }
  try {
    return route.op(ctx);
  } catch (e) {
    // Only the refusals raised on purpose become answers. Other errors go on to the server, so a
    // failing query is not reported as a bad request.
    if (e instanceof ScoreRefusal) return fail(e.message);
    throw e;
  }
}

class ScoreRefusal extends Error {}

/**
 * The list is read on first use and kept in the Ctx, which lives for one request, so a claim made
 * in between is seen by the next request. The order by place is what keeps classScores aligned
 * with it.
 */
function takers(ctx: Ctx): Taker[] {
  ctx.cache ??= {
    takers: statement(ctx.db, 'SELECT * FROM score_taker WHERE test_id = ? ORDER BY position').all(
      ctx.exam!.test_id,
    ) as Taker[],
    scores: new Map(),
  };
  return ctx.cache.takers;
}

/** Everyone's score in the subject (-1 the total), in the order of the takers. */
function classScores(ctx: Ctx, subject: number): number[] {
  // Must run before the cache is used, since takers creates it. The array returned is the cached
  // one, so callers must not sort or change it.
  const all = takers(ctx);
  const cache = ctx.cache!;
  let scores = cache.scores.get(subject);
  if (!scores) {
    scores = all.map((x) => scoreOf(x.position, subject, ctx.exam!.test_id));
    cache.scores.set(subject, scores);
  }
  return scores;
}

/**
 * Doubles as the check that the student took the exam: it throws instead of returning undefined,
 * so operations can use the result directly.
 */
function taker(ctx: Ctx, student = ctx.student): Taker {
  const t = statement(ctx.db, 'SELECT * FROM score_taker WHERE test_id = ? AND student_id = ?').get(
    ctx.exam!.test_id,
    student,
  ) as Taker | undefined;
  if (!t) throw new ScoreRefusal('该学生没有参加本次考试');
  return t;
}

const subjectsOf = (subject: number) => (subject < 0 ? SUBJECTS : SUBJECTS.filter((s) => s.id === subject));

function scoreOf(position: number, subject: number, exam: number): number {
  return subject < 0 ? totalScore(position, exam) : subjectScore(position, subject, exam);
}

/**
 * An empty list gives 0, as dividing by a length of zero would put NaN into the answer.
 */
const average = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);

/** One line of the score info: the student's score, the group averages and ranks. */
function scoreRow(ctx: Ctx, t: Taker, subject: number, name: string): Row {
  // In exam 101 subject 1 averages 100 over the thirty takers, so the school, district and city
  // show 97.65, 95.9 and 94.45. Ranks come from the place alone: place 11 is 12th in class, 35th
  // in school and 113th overall. `score` is text with two decimals, while the averages are
  // numbers.
  const all = classScores(ctx, subject);
  const score = scoreOf(t.position, subject, ctx.exam!.test_id);
  const classAvg = round2(average(all));
  return {
    subjectId: subject,
    subjectName: name,
    score: score.toFixed(2),
    classAvgScore: classAvg,
    schoolAvgScore: round2(classAvg - 2.35),
    districtAvgScore: round2(classAvg - 4.1),
    cityAvgScore: round2(classAvg - 5.55),
    classPm: t.position + 1,
    schoolPm: t.position * 3 + 2,
    totalPm: t.position * 10 + 3,
    highestScore: all.reduce((a, b) => Math.max(a, b), 0),
  };
}

function examRow(e: Exam): Row {
  return {
    testId: e.test_id,
    testName: e.test_name,
    testType: e.test_type,
    testDate: e.test_date,
    stage: e.stage,
    stageId: e.stage_id,
    subjectName: SUBJECTS.map((s) => s.name).join(','),
  };
}

function choiceExam(ctx: Ctx): Row {
  const { q } = ctx;
  const page = Number(q.currentPage);
  const size = Number(q.pageSize);
  // Missing paging values become NaN and fail the integer test. Pages count from 1 and hold at
  // most 100 rows.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) return fail();
  let since = '';
  let until = '9999-12-31';
  const today = Date.now();
  if (q.queryDate === 'thisWeek') {
    const d = new Date(today);
    // Goes back to Monday: the shift by 6 modulo 7 turns Monday's 1 into 0 and Sunday's 0 into 6,
    // so on a Wednesday the start is two days back.
    since = dateText(today - ((d.getUTCDay() + 6) % 7) * DAY);
  } else if (q.queryDate === '30' || q.queryDate === '90')
    since = dateText(today - Number(q.queryDate) * DAY);
  else if (q.queryDate === 'custom') {
    // The bounds are compared as text in the query, which matches date order only for zero-padded
    // year-month-day dates.
    const iso = /^\d{4}-\d{2}-\d{2}$/;
    if (!iso.test(q.startDate ?? '') || !iso.test(q.endDate ?? '')) return fail();
    since = q.startDate!;
    until = q.endDate!;
  } else if (q.queryDate) return fail();
  const level = q.testType ?? '';
  if (level !== '' && !/^[1-4]$/.test(level)) return fail();
  // Turns the level into exam kinds, so level 3 keeps only 校考 and no level keeps all four. A kind
  // added to the exams needs an entry in KIND_LEVEL, or the filter below drops it.
  const kinds = Object.entries(KIND_LEVEL)
    .filter(([, l]) => level === '' || l === Number(level))
    .map(([k]) => k);
  const rows = (
    statement(
      ctx.db,
      `SELECT e.* FROM score_exam e JOIN score_taker t ON t.test_id = e.test_id
       WHERE t.student_id = ? AND substr(e.test_date, 1, 10) >= ? AND substr(e.test_date, 1, 10) <= ?
         AND instr(e.test_name, ?) > 0
       ORDER BY e.test_date DESC`,
    ).all(ctx.student, since, until, q.testName ?? '') as Exam[]
  ).filter((e) => kinds.includes(e.test_type));
  // Counted after the kind filter, so the page total fits the rows shown. Twelve exams at five a
  // page make three pages, and page 2 is the slice from 5 to 10; a page past the end is empty.
  const pagetotal = Math.ceil(rows.length / size);
  return done({
    data: { pagetotal, data: rows.slice((page - 1) * size, page * size).map((e) => examRow(e)) },
  });
}

function examSubject(): Row {
  return done({ data: SUBJECTS.map((s) => ({ subjectId: s.id, subjectName: s.name })) });
}

/**
 * For the total the answer has four rows, the total first and then each subject; for a single
 * subject it has one.
 */
function scoreInfo(ctx: Ctx): Row {
  const t = taker(ctx);
  const rows =
    ctx.subject < 0
      ? [scoreRow(ctx, t, -1, '总分'), ...SUBJECTS.map((s) => scoreRow(ctx, t, s.id, s.name))]
      : subjectsOf(ctx.subject).map((s) => scoreRow(ctx, t, s.id, s.name));
  return done({ data: rows });
}

/**
 * Used in two directions: subjectCompare subtracts the value from the group's score rate, while
 * beatRate adds it to the share of the class beaten.
 */
const LEVEL_DROP: Record<string, number> = { class: 0, school: 0.02, district: 0.035, city: 0.05 };

function subjectCompare(ctx: Ctx): Row {
  // Compared with undefined because the drop for "class" is 0, which a plain truth test would
  // refuse.
  const drop = LEVEL_DROP[ctx.q.field ?? ''];
  if (drop === undefined) return fail();
  const t = taker(ctx);
  const id = ctx.exam!.test_id;
  // `data` holds the group's rates and `data1` the student's, in the same subject order so they
  // can be paired. For subject 1 of exam 101 the class rate is 100 / 150, shown as 0.67, and place
  // 11 has 108.5 / 150, shown as 0.72.
  const data = SUBJECTS.map((s) => ({
    subjectName: s.name,
    avgScore: round2(average(classScores(ctx, s.id)) / s.full - drop),
  }));
  const data1 = SUBJECTS.map((s) => ({ avgScore: round2(subjectScore(t.position, s.id, id) / s.full) }));
  return done({ data, data1 });
}

/** The student's exams up to this one, oldest first, with standard scores. */
function progress(ctx: Ctx): Row {
  // With an exam, the student must have taken it and its date ends the history. The older route
  // gives none, so the check is skipped and the far end date takes its place.
  if (ctx.exam) taker(ctx);
  const exams = statement(
    ctx.db,
    `SELECT e.test_id, e.test_date, t.position FROM score_exam e JOIN score_taker t ON t.test_id = e.test_id
     WHERE t.student_id = ? AND e.test_date <= ? ORDER BY e.test_date LIMIT 8`,
  ).all(ctx.student, ctx.exam?.test_date ?? '9999-12-31') as Array<{
    test_id: number;
    test_date: string;
    position: number;
  }>;
  const data = exams.map((e, i) => {
    // Place 15 is the neutral point at 50. Place 11 in the first exam gives 50 + 4 * 0.8 = 53.2
    // for the class, then 54.7, 55.45 and 56.2 for the wider groups; the index adds 0, 1 or 2 so
    // the line is not flat.
    const base = 50 + (15 - e.position) * 0.8 + (i % 3);
    return {
      testDate: e.test_date.slice(0, 10),
      classStandardScore: round2(base),
      schoolStandardScore: round2(base + 1.5),
      districtStandardScore: round2(base + 2.25),
      cityStandardScore: round2(base + 3),
    };
  });
  return done({ description: `最近${data.length}次考试中，你的成绩总体稳定。`, data });
}

/** The share of the group below the student, per subject and over all. */
function beatRate(ctx: Ctx): Row {
  const drop = LEVEL_DROP[ctx.q.field ?? ''];
  if (drop === undefined) return fail();
  const t = taker(ctx);
  // Not zero here, since taker has just found the student among the exam's rows, so the division
  // below is defined.
  const n = takers(ctx).length;
  const rate = (subject: number) => {
    const own = scoreOf(t.position, subject, ctx.exam!.test_id);
    // Counts strictly lower scores, which leaves out the student's own. Place 11 of 30 has 18
    // below, so the class rate is 0.6 and the school rate 0.62.
    return round2(classScores(ctx, subject).filter((s) => s < own).length / n + drop);
  };
  return done({
    data: SUBJECTS.map((s) => ({ subjectName: s.name, avgScore: rate(s.id) })),
    totalBeatRate: [{ avgScore: rate(-1) }],
  });
}

/** Every exam the student took, newest first. */
function testsOf(ctx: Ctx): Row {
  const rows = statement(
    ctx.db,
    `SELECT e.* FROM score_exam e JOIN score_taker t ON t.test_id = e.test_id
     WHERE t.student_id = ? ORDER BY e.test_date DESC`,
  ).all(ctx.student) as Exam[];
  return done({ data: rows.map((e) => examRow(e)) });
}

function scoreList(ctx: Ctx): Row {
  // The class's list is shown to those who took the exam.
  taker(ctx);
  const id = ctx.exam!.test_id;
  // One row per taker in order of place, each built on the total. The cached class scores keep
  // this from recomputing the whole class for every row.
  const data = takers(ctx).map((t) => ({
    ...scoreRow(ctx, t, -1, '总分'),
    studentId: t.student_id,
    studentName: t.student_name,
    testCn: t.test_cn,
    subjectMap: Object.fromEntries(SUBJECTS.map((s) => [s.id, subjectScore(t.position, s.id, id)])),
  }));
  return done({ data });
}

function examCompare(ctx: Ctx): Row {
  const own = taker(ctx);
  const other = takers(ctx).find((t) => t.test_cn === ctx.q.testCn);
  if (!other) return fail('考号不存在');
  const id = ctx.exam!.test_id;
  // `field2` is the other taker's score and `score` the lead over it, negative when behind. In
  // subject 1 of exam 101, place 11 against number 2023103 gives 108.5 - 128.5 = -20.
  const data = SUBJECTS.map((s) => {
    const a = subjectScore(own.position, s.id, id);
    const b = subjectScore(other.position, s.id, id);
    return { subjectId: s.id, subjectName: s.name, field2: b, score: round2(a - b) };
  });
  return done({ data });
}

function claimable(ctx: Ctx): Row {
  const rows = statement(
    ctx.db,
    `SELECT e.* FROM score_claim c JOIN score_exam e ON e.test_id = c.test_id
     WHERE c.offered_to = ? AND c.claimed_by IS NULL ORDER BY e.test_date DESC`,
  ).all(ctx.student) as Exam[];
  return done({ data: rows.map((e) => examRow(e)) });
}

/**
 * Assigns an open paper to the student and enters them as a taker. The result is in `ret`, with
 * `rencode` staying 0: 0 for claimed, 1 for malformed input or no match of number and name, 2 for
 * a paper already claimed.
 */
function claim(ctx: Ctx): Row {
  const testNum = (ctx.q.testNum ?? '').trim();
  const name = (ctx.q.studentName ?? '').trim();
  if (!/^\d{1,20}$/.test(testNum) || name.length === 0 || name.length > 30) return done({ ret: 1 });
  // score_claim declares no key of its own, and `*` leaves out the rowid, so it is selected by
  // name for the update to hit exactly this row.
  const row = statement(ctx.db, 'SELECT rowid, * FROM score_claim WHERE test_id = ? AND test_cn = ?').get(
    ctx.exam!.test_id,
    testNum,
  ) as { rowid: number; student_name: string; position: number; claimed_by: string | null } | undefined;
  if (!row || row.student_name !== name) return done({ ret: 1 });
  if (row.claimed_by) return done({ ret: 2 });
  // Both writes succeed or neither does. A claim stored without its taker row would vanish from
  // claimable while the exam still showed no result for the student. An existing taker row is kept
  // as it is. The calls are synchronous, so no other request of this process runs between the
  // check above and the update.
  ctx.db.transaction(() => {
    statement(ctx.db, 'UPDATE score_claim SET claimed_by = ? WHERE rowid = ?').run(ctx.student, row.rowid);
    statement(
      ctx.db,
      'INSERT OR IGNORE INTO score_taker (test_id, student_id, student_name, test_cn, position) VALUES (?, ?, ?, ?, ?)',
    ).run(ctx.exam!.test_id, ctx.student, name, testNum, row.position);
  })();
  return done({ ret: 0 });
}

function idealPm(ctx: Ctx): Row {
  const t = taker(ctx);
  // The subject is part of the field name, so the key has to be searched for. The pattern admits a
  // negative number, which asks for the total.
  const key = Object.keys(ctx.q).find((k) => /^subjectMap\[-?\d+\]$/.test(k));
  const typed = Number(key ? ctx.q[key] : NaN);
  if (!key || !Number.isFinite(typed)) return fail();
  // "subjectMap[" is 11 characters long, so the slice of "subjectMap[2]" leaves "2".
  const subject = Number(key.slice(11, -1));
  const id = ctx.exam!.test_id;
  // Counts the others strictly above the typed score, so a tie shares the better rank. For student
  // 1001 in subject 2 of exam 101, a typed 120 has six above it, which gives class rank 7 and
  // school rank 20.
  const better = takers(ctx).filter(
    (x) => x.student_id !== t.student_id && scoreOf(x.position, subject, id) > typed,
  ).length;
  return done({ idealData: [{ score: typed, classPm: better + 1, schoolPm: better * 3 + 2 }] });
}

function stageCount(ctx: Ctx): Row {
  const step = Number(ctx.q.step);
  if (step !== 50 && step !== 10) return fail();
  const id = ctx.exam!.test_id;
  const scores = takers(ctx).map((t) => scoreOf(t.position, ctx.subject, id));
  const top = ctx.subject < 0 ? 450 : 150;
  const data = [];
  // Bands exclude their lower bound and include the upper, so with step 50 a score of 100 counts
  // in 50 to 100 and not again in 100 to 150. A subject has three bands at step 50 and fifteen at
  // step 10.
  for (let low = 0; low < top; low += step) {
    const high = low + step;
    // Bounds inside two characters of wrapping each side, as the report takes them apart.
    data.push({ xAxis: `["${low},${high}"]`, yAxis: scores.filter((s) => s > low && s <= high).length });
  }
  return done({ data });
}

function comment(ctx: Ctx): Row {
  const t = taker(ctx);
  return done({ data: `本次考试你在班级排名第${t.position + 1}，继续保持，争取更大进步！` });
}

/** The paper's questions with this student's marks; other subjects and incomplete exams have none. */
function paper(ctx: Ctx) {
  // Returns before the taker lookup, so an exam without a paper gives an empty list and not a
  // refusal.
  if (!ctx.exam!.complete || ctx.subject !== 2) return [];
  const t = taker(ctx);
  // Marks move a little with the place in class, so that other students differ.
  const shift = (t.position - 11) * 0.25;
  return PAPER.map((p, i) => ({ ...p, got: Math.max(0, Math.min(p.full, round2(p.got - shift))), n: i + 1 }));
}

function questionBase(ctx: Ctx): Row {
  const data = paper(ctx).map((p) => {
    // The 0-of-0 question counts as fully scored, as dividing by its full mark would give NaN.
    const rate = p.full ? p.got / p.full : 1;
    // Makes three flat fields per group. The assumed rate falls by 0.03 from group to group, so a
    // question of 12 marks shows 8.64 for the class and 8.28 for the school.
    const levels = Object.fromEntries(
      (['class', 'school', 'district', 'city'] as const).flatMap((l, k) => [
        [`${l}Avg`, round2(p.full * (0.72 - k * 0.03))],
        [`${l}ScoreRate`, round2(0.72 - k * 0.03)],
        [`${l}FullMarkCount`, 12 + k * 40],
      ]),
    );
    // Some fields follow the question number to give varied cases: question 4 has no knowledge
    // point, other even ones have one and odd ones two, and every fourth has no ability. The
    // answer is blank for zero marks, "A" for full marks and "B" in between.
    return {
      id: 5000 + p.n,
      questionIdChar: p.id,
      questionName: String(p.n),
      questionType: p.type,
      score: p.got,
      totalScore: p.full,
      scoreRate: round2(rate),
      questionAnswer: p.full ? 'A' : '',
      myAnswer: p.got === 0 ? '' : p.got === p.full ? 'A' : 'B',
      examination: '<p>考查基础知识的运用</p>',
      difficulty: p.diff,
      knowledgePoint: p.n === 4 ? [] : [KNOWLEDGE[p.n % 3]!, ...(p.n % 2 ? [KNOWLEDGE[(p.n + 1) % 3]!] : [])],
      qt_id: p.type === '单选题' ? '2' : p.type === '多选题' ? '8' : p.type === '判断题' ? '72' : '1',
      qt_type: p.type.endsWith('选题') || p.type === '判断题' ? '1' : '2',
      wkid: WITH_WK[p.id]?.wkid ?? 0,
      wkidint: WITH_WK[p.id]?.wk_id_int ?? 0,
      highestScore: p.full,
      lowestScore: 0,
      ability: p.n % 4 === 0 ? '' : '运算能力',
      questionAnalysis: '先化简，再求值。',
      ...levels,
    };
  });
  return done({ data });
}

function paperAnalysis(ctx: Ctx): Row {
  // The rates 0.72 and 0.69 are the class and school rates of questionBase and must change with
  // them, so both answers show the same averages.
  const data = paper(ctx).map((p) => ({
    questionName: String(p.n),
    score: p.got,
    totalScore: p.full,
    classAvg: round2(p.full * 0.72),
    schoolAvg: round2(p.full * 0.69),
    difficulty: p.diff,
    ability: p.n % 4 === 0 ? '' : '运算能力',
    knowledgePoint: KNOWLEDGE[p.n % 3]!.strucName,
  }));
  return done({ data });
}

function difficultyRates(ctx: Ctx): Row {
  const rows = paper(ctx);
  // Groups run from hard to easy, and the index raises the comparison rates by 0.15 each time. For
  // student 1001 the hard questions give 19.5 of 45, shown as 0.43. All three groups appear even
  // without a paper, with a rate of 0.
  const data = ['难', '中', '易'].map((d, k) => {
    const of = rows.filter((r) => r.diff === d);
    const full = of.reduce((a, r) => a + r.full, 0);
    const got = of.reduce((a, r) => a + r.got, 0);
    return {
      difficulty: d,
      scoreRate: full ? round2(got / full) : 0,
      classScoreRate: round2(0.55 + k * 0.15),
      schoolScoreRate: round2(0.52 + k * 0.15),
      districtScoreRate: round2(0.5 + k * 0.15),
      cityScoreRate: round2(0.48 + k * 0.15),
    };
  });
  // Lists the numbers of the questions that lost marks, "3,7,8,12" among the hard ones for student
  // 1001. The 0-of-0 question lost nothing and stays out.
  const subjectList = ['难', '中', '易'].map((d) => ({
    difficulty: d,
    questionName: rows
      .filter((r) => r.diff === d && r.got < r.full)
      .map((r) => r.n)
      .join(','),
  }));
  return done({ description: '难题失分较多，建议加强综合题训练。', data, subjectList });
}

function scoreByType(ctx: Ctx): Row {
  // A Map keeps the order in which the types first appear on the paper. For student 1001, 单选题 adds
  // up questions 1, 2 and 9 to 10 of 15.
  const kinds = new Map<string, { score: number; totalScore: number }>();
  for (const p of paper(ctx)) {
    const k = kinds.get(p.type) ?? { score: 0, totalScore: 0 };
    k.score = round2(k.score + p.got);
    k.totalScore = round2(k.totalScore + p.full);
    kinds.set(p.type, k);
  }
  return done({ data: [...kinds].map(([questionType, v]) => ({ questionType, ...v })) });
}

function propertyByType(ctx: Ctx): Row {
  const field = ctx.q.field;
  // The field is checked before the paper, so a wrong value is refused even where the exam has no
  // question results.
  if (field !== '1' && field !== '2') return fail();
  // No subject literacy has been marked on any paper.
  if (field === '2' || paper(ctx).length === 0) return done({ data: [] });
  return done({
    data: [
      { property: '运算能力', scoreRate: 0.785 },
      { property: '推理能力', scoreRate: 0.6 },
      { property: '空间想象', scoreRate: 0.664 },
    ],
  });
}

function knowledgePoints(ctx: Ctx): Row {
  // The data is an object keyed by knowledge point, so the empty answer is an empty object and not
  // a list. The rates are fixed; paper is called only to learn whether there are results and that
  // the student took the exam.
  if (paper(ctx).length === 0) return done({ data: {} });
  return done({ data: { 一元二次方程: 0.666, 函数图像: 0.125, 三角形全等: 0.9 } });
}
