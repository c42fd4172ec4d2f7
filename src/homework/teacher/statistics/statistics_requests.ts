import type { Container, Params } from '../../../platform/container';
import {
  num,
  optionalRows,
  Refused,
  type Row,
  recordEntries,
  row,
  rows,
  text,
} from '../../../runtime/answer';
import { ask, baseUrlAction, creatRandomNum, type Envelope } from '../../../runtime/request';
import { decodeZyInfo, type QuestionItem } from '../../../shared/question_view/record';

// The statistics window's server calls, each answer read into the records its view draws. No answer
// is cached, and the platform answers only the homework's teacher; nothing comes back when a call
// failed, and the view tells so.

const TIMEOUT_S = 30;

function askStatistics<T>(
  c: Container,
  path: string,
  values: Record<string, string | number>,
  read: (answer: Envelope) => T,
): Promise<T | undefined> {
  return ask(
    c,
    path,
    { cookie: true, cache: false, timeout: TIMEOUT_S, values: { ...values, random: creatRandomNum(c) } },
    read,
  );
}

/** A list member the view needs as a list; refused when it is none. */
function listOf(member: unknown) {
  if (!Array.isArray(member)) throw new Refused('not a list');
  return recordEntries(member);
}

export const ENTRY_FIELDS = [
  'score_rights',
  'zy_publish_time',
  'zy_id',
  'pub_count',
  'zy_cutoff_time',
  'no_sub_count',
  'sub_count',
  'obj_id',
  'class_name',
  'obj_type',
] as const;
export const PROVIDER_FIELDS = ['que_source', 'jy_subject_en_name', 'ti_rights'] as const;

/** One publish object's figures (the whole homework, a class's group), as texts. */
type PublishEntry = Readonly<
  Record<(typeof ENTRY_FIELDS)[number] | (typeof PROVIDER_FIELDS)[number], string>
>;

export interface TotalStatistics {
  /** The whole homework first, then each group it was published to; never empty. */
  entries: [PublishEntry, ...PublishEntry[]];
  tiCount: string;
  kgQueCount: string;
  zgQueCount: string;
  /** The numbers of the objective and the subjective questions. */
  kgSorts: string[];
  zgSorts: string[];
  knowledgeNames: string[];
}

const sortsOf = (member: unknown) => recordEntries(member).map((q) => text(q.sort));

/** The homework's overall statistics; nothing when they could not be had or name no publish object. */
export function totalStatistics(c: Container, zyId: string): Promise<TotalStatistics | undefined> {
  return askStatistics(c, '/xx/getZyTotalTj', { zy_id: zyId, is_all: 1 }, (a) => {
    const entries = recordEntries(a.pub_list).map(
      (e) =>
        Object.fromEntries([...ENTRY_FIELDS, ...PROVIDER_FIELDS].map((f) => [f, text(e[f])])) as PublishEntry,
    );
    const [first, ...rest] = entries;
    if (!first) throw new Refused('no publish object');
    return {
      entries: [first, ...rest],
      tiCount: text(a.ti_count),
      kgQueCount: text(a.kg_que_count),
      zgQueCount: text(a.zg_que_count),
      kgSorts: sortsOf(a.kg_que_list),
      zgSorts: sortsOf(a.zg_que_list),
      knowledgeNames: recordEntries(a.knowledges).map((k) => text(k.knowledge_name)),
    };
  });
}

/** The publish object a view under the class bar is for. */
export interface StatisticsTarget {
  zy_id: string;
  obj_type: number;
  obj_id: string;
}

interface StudentFigures {
  student_id: string;
  student_name: string;
  avatar_file_id: string;
  submitted: boolean;
  score_rights: string;
}

/** Every student the homework went to in the object, after asking how many there are; nothing when either failed. */
export async function studentFigures(
  c: Container,
  target: StatisticsTarget,
): Promise<StudentFigures[] | undefined> {
  const count = await askStatistics(
    c,
    '/xx/getZyPublishSubInfo',
    { ...target, zy_tijiao_statu: -1 },
    (a) => Number(a.pub_count) || 0,
  );
  if (count === undefined) return undefined;
  return askStatistics(
    c,
    '/xx/getZyTongJiByStu',
    { ...target, totalRow: count, pageNumber: 1, pageSize: count },
    (a) =>
      listOf(a.stu_list).map((s) => ({
        student_id: text(s.student_id),
        student_name: text(s.student_name),
        avatar_file_id: text(s.avatar_file_id),
        submitted: num(s.is_tijiao) === 1,
        score_rights: text(s.score_rights),
      })),
  );
}

/** A by-question row's result counts, in the order unanswered, wrong, full marks, other. */
export const COUNTS = [
  'no_answer_count',
  'score_wrong_count',
  'score_rirht_count',
  'score_other_count',
] as const;

type QuestionFigures = Readonly<
  Record<
    | 'question_id_char'
    | 'sort'
    | 'qt_name'
    | 'qt_type'
    | 'que_source'
    | 'jy_subject_en_name'
    | 'qt_id'
    | (typeof COUNTS)[number],
    string
  >
>;

const QUESTION_FIELDS = [
  'question_id_char',
  'sort',
  'qt_name',
  'qt_type',
  'que_source',
  'jy_subject_en_name',
  'qt_id',
  ...COUNTS,
] as const;

/** Each question's result counts in the object; nothing when they could not be had. */
export function questionFigures(
  c: Container,
  target: StatisticsTarget,
): Promise<QuestionFigures[] | undefined> {
  return askStatistics(c, '/xx/getZyTongJiByQue', { ...target }, (a) =>
    listOf(a.stu_list).map(
      (q) => Object.fromEntries(QUESTION_FIELDS.map((f) => [f, text(q[f])])) as QuestionFigures,
    ),
  );
}

interface KnowledgeFigures {
  knowledge_name: string;
  que_count: string;
  score_rights: string;
}

/** Each knowledge point's figures in the object; nothing when they could not be had. */
export function knowledgeFigures(
  c: Container,
  target: StatisticsTarget,
): Promise<KnowledgeFigures[] | undefined> {
  return askStatistics(c, '/xx/getZyTongJiByKnowledges', { ...target }, (a) =>
    recordEntries(a.knowledge_list).map((k) => ({
      knowledge_name: text(k.knowledge_name),
      que_count: text(k.que_count),
      score_rights: text(k.score_rights),
    })),
  );
}

/** A result's students of one question, by class. */
interface ResultStudent {
  class_name: string;
  student_name: string;
}

/** The `count` students of one result (`tjType`) of the question the frame shows; nothing when they could not be had. */
export function resultStudents(
  c: Container,
  p: Params,
  tjType: number,
  count: number,
): Promise<ResultStudent[] | undefined> {
  return ask(
    c,
    '/xx/getZyTongJiByQueForDetail',
    {
      cookie: true,
      cache: false,
      timeout: TIMEOUT_S,
      values: {
        zy_id: String(p.zy_id ?? ''),
        obj_id: String(p.obj_id ?? ''),
        obj_type: String(p.obj_type ?? ''),
        pageSize: count,
        pageNumber: 1,
        totalRow: count,
        question_id_char: String(p.question_id_char ?? ''),
        tj_type: tjType,
        random: creatRandomNum(c),
      },
    },
    (a) =>
      rows(a.stu_list).map((r) => ({
        class_name: String(r.class_name ?? ''),
        student_name: String(r.student_name ?? ''),
      })),
  );
}

/**
 * The question the frame shows, as the display draws it; nothing when no answer came. A provider's
 * question is asked of its source in the teacher's name.
 */
export async function statisticsQuestion(
  c: Container,
  p: Params,
  provider: boolean,
): Promise<{ item: QuestionItem | undefined } | undefined> {
  const values: Record<string, string> = { question_id_char: String(p.question_id_char ?? '') };
  if (provider) {
    values.que_source = String(p.que_source ?? '');
    values.person_id = c.prefs.get('person_id') ?? '';
    values.identity_id = c.prefs.get('identity') ?? '';
    values.jy_subject_en_name = String(p.jy_subject_en_name ?? '');
  }
  const ret = await ask(c, '/xx/getQueHtmlInfo', {
    cookie: true,
    randomNum: true,
    timeout: TIMEOUT_S,
    values,
  });
  if (!ret) return undefined;
  // The question's kind decides how the display shows its options.
  const fields = {
    qt_type: Number(p.qt_type),
    qt_id: Number(p.qt_id ?? ret.qt_id),
    sort: String(p.sort ?? ''),
    qt_name: String(p.qt_name ?? ''),
    ...(provider
      ? {
          que_source: Number(p.que_source),
          qt_id: Number(p.qt_id),
          jy_subject_en_name: String(p.jy_subject_en_name ?? ''),
        }
      : {}),
  };
  const item = decodeZyInfo(ret, provider ? 'teacherSingleBoth' : 'teacherSingle', {
    base: baseUrlAction(c),
    itemFields: fields,
    ...(provider ? { queSource: p.que_source } : {}),
  }).zy_info.list[0];
  return { item };
}

/** The publish object a students' list is of, as the page was handed it. */
interface SubmitTarget {
  zyId: string;
  objId: string;
  objType: string;
}

/** The object's `count` students in one submit state (all -1, submitted 1, not 0); nothing when they could not be had. */
export function submitStudents(
  c: Container,
  t: SubmitTarget,
  state: number,
  count: number,
): Promise<Row[] | undefined> {
  return askStatistics(
    c,
    '/xx/getZySubmitStuList',
    {
      zy_id: t.zyId,
      obj_id: t.objId,
      obj_type: t.objType,
      pageSize: count,
      pageNumber: 1,
      totalRow: count,
      zy_tijiao_statu: state,
    },
    (a) => rows(a.stu_list),
  );
}

/** The publish objects of the homework (`isAll` 1: each group too); nothing when they could not be had. */
export function publishObjects(c: Container, zyId: string, isAll: string): Promise<Row[] | undefined> {
  // The platform answers only the homework's teacher, so the cookie goes with it.
  return ask(
    c,
    '/xx/getZyTotalTj',
    {
      method: 'post',
      cookie: true,
      cache: false,
      randomNum: true,
      timeout: TIMEOUT_S,
      values: { zy_id: zyId, is_all: isAll },
    },
    (a) => rows(a.pub_list),
  );
}

/** The questions of one student's homework with the student's results; a provider's is asked in the teacher's name. */
export function studentQuestions(
  c: Container,
  q: { studentId: string; zyId: string; provider: boolean },
): Promise<Row[] | undefined> {
  return ask(
    c,
    '/xx/getZyDetailByStuZyId',
    {
      method: 'post',
      cookie: true,
      randomNum: true,
      timeout: TIMEOUT_S,
      values: {
        student_id: q.studentId,
        zy_id: q.zyId,
        p_type: 2,
        zy_type: 1,
        ...(q.provider ? { identity_id: c.prefs.get('identity') ?? '' } : {}),
      },
    },
    (a) => optionalRows(row(a.zy_info).ques),
  );
}
