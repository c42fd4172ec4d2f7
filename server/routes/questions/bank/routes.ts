import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../access';
import { ok, refused } from '../../../area';
import { SIGNED_IN, STAFF } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import type { Session } from '../../../session';
import { route } from '../../kit';
import { NO_QUESTION, parseHtml, type QuestionRow } from '../question_rows';
import { BAD_INPUT, INT, type Values } from '../readers';

// The teachers' question bank: its catalogue of stages, versions and chapters, and its questions.

/** Stages and subjects; the first subject of 小学 has no textbook version. */
/** The stage and subject catalogue of the resource pickers and the textbook setting. */
export const STAGES = [
  {
    xd_id: 4,
    xd_name: '小学',
    subject_list: [
      { subject_id: '1', subject_name: '语文' },
      { subject_id: '2', subject_name: '数学' },
      { subject_id: '3', subject_name: '英语' },
    ],
  },
  { xd_id: 5, xd_name: '初中', subject_list: [{ subject_id: '12', subject_name: '数学' }] },
];
const VERSIONS: Record<string, { version_id: string; version_name: string }[]> = {
  '2': [
    { version_id: 'V-RJ', version_name: '人教版' },
    { version_id: 'V-BS', version_name: '北师大版' },
  ],
  '3': [{ version_id: 'V-WY', version_name: '外研版' }],
  '12': [{ version_id: 'V-RJ8', version_name: '人教版（初中）' }],
};
interface BankNode {
  id: string;
  name: string;
  children?: BankNode[];
  count: number;
}
const tree = (version: string): BankNode => ({
  id: `K-${version}`,
  name: `${VERSIONS['2']?.find((v) => v.version_id === version)?.version_name ?? '教材'}三年级上册`,
  count: 2000,
  children: [
    {
      id: `K-${version}-1`,
      name: '第一单元 万以内的加法和减法',
      count: 1000,
      children: [
        { id: `K-${version}-1-1`, name: '两位数加两位数', count: 999 },
        { id: `K-${version}-1-2`, name: '三位数加三位数', count: 1 },
      ],
    },
    { id: `K-${version}-2`, name: '第二单元 测量', count: 12, children: [] },
    { id: `K-${version}-3`, name: '第三单元 倍的认识', count: 0 },
  ],
});
function findNode(id: string): BankNode | undefined {
  const walk = (n: BankNode): BankNode | undefined => (n.id === id ? n : n.children?.map(walk).find(Boolean));
  for (const list of Object.values(VERSIONS))
    for (const v of list) {
      const hit = walk(tree(v.version_id));
      if (hit) return hit;
    }
  return undefined;
}

const BANK_PAGE: Fields = {
  pageNumber: 'number',
  pageSize: 'number',
  nid: 'text',
  is_root: 'number',
  qtype: 'number',
  nd_id: 'number',
  cnode: 'number',
  scheme_id: 'text',
  keyword: 'text',
  random_num: 'text?',
};

const MY_CATEGORIES = new Set(['1', '2', '3', '4', '5', '6', '7']);

const DIFFICULTIES = [
  { nd_id: 1, nd_name: '容易', nd_star: '★' },
  { nd_id: 2, nd_name: '中等', nd_star: '★★' },
  { nd_id: 3, nd_name: '困难', nd_star: '★★★' },
];

type FiledQuestion = QuestionRow & { scheme_id: string; structure_id: string; nd_id: number; view: string };

const starsOf = (q: FiledQuestion) => DIFFICULTIES.find((d) => d.nd_id === q.nd_id)?.nd_star ?? '';

/** The ids of a node and of every node below it. */
function nodesUnder(node: BankNode): string[] {
  return [node.id, ...(node.children ?? []).flatMap(nodesUnder)];
}

/** The text of a question's title, its markup dropped. */
function titleText(q: QuestionRow): string {
  const html = parseHtml(q.html_json) as { question_title?: string } | '';
  const title = html === '' ? '' : Buffer.from(html.question_title ?? '', 'base64').toString('utf8');
  return title.replace(/<[^>]*>/g, '');
}

/**
 * Which filed questions a list asks for: the version; the node, its descendants too under `cnode` 1, or the
 * whole version at its root (`is_root` 1); the question type and difficulty (0: all); the title's keyword;
 * the cloud's range. A node the bank does not have holds no questions.
 */
function bankFilter(v: Values, mine: boolean): ((q: FiledQuestion) => boolean) | undefined {
  const whole = v.is_root === '1';
  const node = findNode(v.nid ?? '');
  const nodes = new Set(node ? (v.cnode === '1' ? nodesUnder(node) : [node.id]) : []);
  const qtype = Number(v.qtype || 0);
  const difficulty = Number(v.nd_id || 0);
  const keyword = v.keyword ?? '';
  if (!Number.isInteger(qtype) || !Number.isInteger(difficulty) || keyword.length > 100) return undefined;
  return (q) =>
    q.scheme_id === v.scheme_id &&
    (whole || nodes.has(q.structure_id)) &&
    (!qtype || q.qt_id === qtype) &&
    (!difficulty || q.nd_id === difficulty) &&
    (!keyword || titleText(q).includes(keyword)) &&
    (mine || q.view === v.view);
}

/** The bank's own answer, to its teachers only. */
const forTeachers =
  (answer: (v: Values) => unknown) =>
  ({ v, session }: { v: Values; session: Session }) =>
    session.identity === '5' ? answer(v) : refused(NOT_YOURS);

/** A page of the bank's questions (`mine`: of the teacher's own categories), as a list asks for it. */
function bankList(db: Database, v: Values, mine: boolean) {
  const pageNumber = Number(v.pageNumber ?? 1);
  const pageSize = Number(v.pageSize ?? 10);
  if (!(pageNumber >= 1) || !(pageSize >= 1 && pageSize <= 100)) return refused(BAD_INPUT);
  if (mine && !MY_CATEGORIES.has(v.bType ?? '')) return refused(BAD_INPUT);
  const filter = bankFilter(v, mine);
  if (!filter) return refused(BAD_INPUT);
  const rows = (
    statement(
      db,
      `SELECT q.*, f.scheme_id, f.structure_id, f.nd_id, f.view FROM q_question q
       JOIN q_bank_filing f ON f.question_id = q.question_id
       WHERE q.que_source = 1 AND q.subject_id = '2' ORDER BY q.question_id`,
    ).all() as FiledQuestion[]
  )
    .filter((_, i) => !mine || i % 2 === 0)
    .filter(filter)
    .map((q) => ({
      id: q.question_id,
      qt_type: q.qt_type,
      qt_name: q.qt_name,
      nd_star: starsOf(q),
      person_name: '王芳',
      question_html: q.html_json === '' ? -1 : parseHtml(q.html_json),
    }));
  const page = rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
  return ok({ totalRow: rows.length, totalPage: Math.ceil(rows.length / pageSize), list: page });
}

/** The catalogue the resource pickers share: stages, versions, chapters, ranges and question kinds. */
function catalogueRoutes(app: FastifyInstance, db: Database): void {
  // The resource and micro-lesson libraries share the picker's paths; students' micro-lessons need them too.
  const stages = () => ok({ xd_subject_list: STAGES });
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/resource/getStageSubject',
      callers: SIGNED_IN,
      fields: { random_num: 'text?' },
    },
    stages,
  );
  route(
    app,
    db,
    { method: 'GET', path: '/resource/getStageSubject', callers: SIGNED_IN, fields: { random_num: 'text?' } },
    stages,
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/resource/getAllScheme',
      callers: SIGNED_IN,
      fields: {
        random_num: 'text?',
        subject_id: 'number',
        // The pickers send 1 for each of the others: taken, not read.
        type_id: 'number',
        plat_id: 'number',
        version_id: 'number',
        zj_zs: 'number',
      },
    },
    ({ v }) => ok({ version_list: VERSIONS[v.subject_id ?? ''] ?? [] }),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/resource/getStructureAsyncInfo',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', scheme_id: 'text', id: 'text?' },
    },
    ({ v }) => {
      const version = v.scheme_id ?? '';
      if (!Object.values(VERSIONS).some((l) => l.some((x) => x.version_id === version))) return [];
      const root = tree(version);
      if (!v.id) return [{ id: root.id, name: root.name, isParent: true, structure_code: root.id }];
      if (v.id !== root.id) return [];
      return (root.children ?? []).map((n) => ({
        id: n.id,
        name: n.name,
        isParent: !!n.children,
        structure_code: n.id,
      }));
    },
  );
  // The micro-lesson lists of every identity read the same ranges: a session is enough.
  route(app, db, { method: 'GET', path: '/ypt/config/getQueryRange', callers: SIGNED_IN, fields: {} }, () =>
    ok({
      org_List: [
        { query_key: '1', org_name: '本校' },
        { query_key: '2', org_name: '本区' },
      ],
      group_List: [{ group_id: '91', group_name: '三年级数学组' }],
    }),
  );
  // The kinds are read by students' practice papers too: a session is enough.
  // The demo school's one subject has one list of kinds: the stage and subject are taken, not read.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/question/getQuestionType',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', stage_id: 'number', subject_id: 'number' },
    },
    () => questionTypes(),
  );
  const questionTypes = () =>
    ok({
      qt_list: [
        { qt_id: 2, qt_name: '单选题', qt_type: 1, is_template: '1', sort_id: '1' },
        { qt_id: 8, qt_name: '多选题', qt_type: 1, is_template: '1', sort_id: '2' },
        { qt_id: 72, qt_name: '判断题', qt_type: 1, is_template: '1', sort_id: '3' },
        { qt_id: 5, qt_name: '解答题', qt_type: 2, is_template: '1', sort_id: '4' },
      ],
    });
}

/** The bank's own tree and questions, to its teachers. */
function questionRoutes(app: FastifyInstance, db: Database): void {
  // The bank's tree always shows its counts (`display_ques_count` 1): taken, not read.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/strucCtl/getNextLevelNodes',
      callers: STAFF,
      fields: { random_num: 'text?', structure_id: 'text', display_ques_count: 'number' },
    },
    forTeachers((v) => {
      const node = findNode(v.structure_id ?? '');
      if (!node) return ok({ struc_list: [] });
      return ok({
        struc_list: (node.children ?? []).map((n) => ({
          id: n.id,
          name: n.name,
          isParent: n.children ? 'true' : 'false',
          ques_count: n.count,
        })),
      });
    }),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/webquestion/qryQuestionByWhere',
      callers: STAFF,
      fields: { ...BANK_PAGE, view: 'text' },
    },
    forTeachers((v) => bankList(db, v, false)),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/webquestion/qryMyQuestionByWhere',
      callers: STAFF,
      fields: { ...BANK_PAGE, bType: 'number' },
    },
    forTeachers((v) => bankList(db, v, true)),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/question/getQuesDifficultMeta',
      callers: STAFF,
      fields: { random_num: 'text?' },
    },
    forTeachers(() => ok({ nd_list: DIFFICULTIES })),
  );
  // The id names the question; its kind (`type_id`) is taken, not read.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/question/qryHtmlByQuestionId',
      callers: STAFF,
      fields: { id: 'number', type_id: 'number' },
    },
    forTeachers((v) => {
      if (!INT.test(v.id ?? '')) return refused(BAD_INPUT);
      const q = statement(
        db,
        `SELECT q.*, f.scheme_id, f.structure_id, f.nd_id, f.view FROM q_question q
       JOIN q_bank_filing f ON f.question_id = q.question_id WHERE q.question_id = ? AND q.que_source = 1`,
      ).get(Number(v.id)) as FiledQuestion | undefined;
      if (!q || q.html_json === '') return refused(NO_QUESTION);
      return ok({
        question_info: [q.html_json],
        qt_type: q.qt_type,
        qt_name: q.qt_name,
        use_count: q.question_id % 3,
        id: q.question_id,
        zsd: q.question_id % 2 ? '' : '两位数加两位数',
        nd_star: starsOf(q),
        create_time: '2026-11-02',
        structure_path: '人教版 / 三年级上册 / 第一单元',
        person_name: '王芳',
        org_name: '第一小学',
      });
    }),
  );
}

export function bankRoutes(app: FastifyInstance, db: Database): void {
  catalogueRoutes(app, db);
  questionRoutes(app, db);
}
