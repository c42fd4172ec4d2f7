import type { Container } from '../../platform/container';
import { optionalRows, Refused, type Row } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { pageCountOf } from '../../runtime/paging';
import { ask, type Envelope } from '../../runtime/request';
import { text } from '../../runtime/text';
import { decodeZyInfo, type QJson, type QuestionItem, type ZyInfo } from '../../shared/question_view/record';
import { band, GetDateDiff } from './practice_marks';

// The requests of one practice: its questions and submission, its detail, and the practices of a
// knowledge point for the curve and the history.

const TIMEOUT = 30;

/** Submits the practice of the session's person; whether the server took it. */
export async function submitPractice(c: Container, zyId: string): Promise<boolean> {
  const ret = await ask(c, '/xx/submitZy', {
    method: 'post',
    randomNum: true,
    timeout: TIMEOUT,
    cookie: true,
    values: { student_id: c.prefs.get('person_id') ?? '', zy_id: zyId },
  });
  return !!ret;
}

export interface PracticeDetail extends ZyInfo {
  time_slot: string;
  nd_name: string;
  person_name: string;
  ti_count: number;
  total_scores: number;
  stu_scores: number;
  score_rate: number;
  start_time: string;
  subject_id: string;
  structure_id: string;
  scheme_id: string;
  list: QuestionItem[];
}

const DETAIL_FIELDS = [
  'end_time',
  'total_scores',
  'start_time',
  'scheme_id',
  'structure_id',
  'subject_id',
  'ti_count',
  'stu_scores',
  'score_rate',
] as const;

/** The client model of a detail answer: every question, the band, the duration and the viewer's name. */
function practiceDetail(c: Container, ret: Envelope): PracticeDetail {
  const model: QJson = decodeZyInfo(ret, 'practiceDetail', { base: c.prefs.get('BASE_URL_ACTION') ?? '' });
  const raw = (ret.zy_info ?? {}) as Record<string, unknown>;
  const info = model.zy_info as PracticeDetail;
  for (const f of DETAIL_FIELDS) info[f] = raw[f] as never;
  info.nd_name = band(Number(raw.total_scores) / Number(raw.ti_count), 'detail');
  info.time_slot = GetDateDiff(String(raw.stu_start_time ?? ''), String(raw.stu_end_time ?? ''));
  info.person_name = c.prefs.get('person_name') ?? '';
  return info;
}

/** The practice's detail for the student; nothing when it could not be had. */
export async function getZyDetailByStuZyId(
  c: Container,
  zyId: string | number,
  studentId: string,
): Promise<PracticeDetail | undefined> {
  const ret = await ask(
    c,
    '/xx/getZyDetailByStuZyId',
    {
      method: 'post',
      randomNum: true,
      timeout: TIMEOUT,
      cookie: true,
      values: { zy_id: String(zyId), zy_type: 3, student_id: studentId, p_type: 2 },
    },
    (a) => {
      // A detail without its record is no detail.
      if (!a.zy_info || typeof a.zy_info !== 'object') throw new Refused('no detail');
      return a;
    },
  );
  return ret && practiceDetail(c, ret);
}

/** One practice of a knowledge point, as the curve and the history strip show it. */
export interface PointPractice {
  zy_id: string;
  score_rate: string;
  start_time: string;
}

/** The student's practices of a knowledge point; nothing when they could not be had. */
export const pointPractices = (
  c: Container,
  studentId: string,
  values: Record<string, string | number>,
): Promise<PointPractice[] | undefined> =>
  ask(
    c,
    '/xx/getStudentZylist',
    {
      method: 'post',
      randomNum: true,
      timeout: TIMEOUT,
      cookie: true,
      values: {
        zy_type: 3,
        student_id: studentId,
        cnode: 0,
        is_root: 0,
        pageNumber: 1,
        p_type: 2,
        ...values,
      },
    },
    (a) =>
      optionalRows(a.zy_list).map((r) => ({
        zy_id: String(r.zy_id ?? ''),
        score_rate: String(r.score_rate ?? ''),
        start_time: String(r.start_time ?? ''),
      })),
  );

export interface PracticeRow {
  zy_tijiao_statu: boolean;
  day: string;
  time: string;
  zy_name: string;
  zy_name_base64: string;
  zy_id: number;
  zy_desc: string;
  zy_desc_base64: string;
  stu_scores: number;
  total_scores: number;
  score_rate: number;
  zy_nd: string;
  start_time: string;
}

function practiceRow(r: Row): PracticeRow {
  const start = String(r.start_time ?? '');
  const name = String(r.zy_name ?? '');
  const desc = String(r.zy_desc ?? '');
  return {
    zy_tijiao_statu: r.zy_tijiao_statu === true,
    day: start.slice(8, 10),
    time: start.slice(11, 16),
    zy_name: name,
    zy_name_base64: base64Encode(name),
    zy_id: Number(r.zy_id),
    zy_desc: desc,
    zy_desc_base64: base64Encode(desc),
    stu_scores: Number(r.stu_scores ?? 0),
    total_scores: Number(r.total_scores ?? 0),
    score_rate: Number(r.score_rate ?? 0),
    zy_nd: band(r.zy_nd, 'list'),
    start_time: start,
  };
}

/** One page of the student's practices, with the list's size. */
export interface PracticePage {
  rows: PracticeRow[];
  totalRow: number;
  totalPages: number;
}

/** One page of the student's practices of a subject (0 all); nothing when it could not be had. */
export const practicePage = (
  c: Container,
  studentId: string,
  subjectId: string | number,
  page: number,
): Promise<PracticePage | undefined> =>
  ask(
    c,
    '/xx/getStudentZylist',
    {
      randomNum: true,
      timeout: TIMEOUT,
      cookie: true,
      values: {
        student_id: studentId,
        subject_id: String(subjectId),
        zy_statu: 0,
        pageSize: BASE_PAGE_SIZE,
        pageNumber: page,
        p_type: 2,
        zy_type: 3,
        keyword: '',
      },
    },
    (a) => ({
      rows: optionalRows(a.zy_list).map(practiceRow),
      totalRow: Number(a.totalRow) || 0,
      totalPages: pageCountOf(a),
    }),
  );

/** The student's subjects with practices, as the navigation bar names them. */
interface PracticeSubject {
  subject_name: string;
  subject_id: string;
}

/** The subjects the student has practised; nothing when they could not be had. */
export const practiceSubjects = (c: Container, studentId: string): Promise<PracticeSubject[] | undefined> =>
  ask(
    c,
    '/ypt/xx/getZySubjectList',
    {
      method: 'post',
      randomNum: true,
      cache: false,
      timeout: TIMEOUT,
      values: { student_id: studentId, zy_type: 3 },
    },
    (a) =>
      optionalRows(a.subject_list).map((s) => ({
        subject_name: text(s.subject_name),
        subject_id: text(s.subject_id),
      })),
  );

/** The student's mastery of a knowledge point, as text ("0" when it could not be had). */
export async function pointRate(
  c: Container,
  studentId: string,
  point: { nid: string; schemeId: string },
): Promise<string> {
  const rate = await ask(
    c,
    '/xx/getExerciseInfoByStructureId',
    {
      randomNum: true,
      timeout: TIMEOUT,
      cookie: true,
      values: {
        student_id: studentId,
        zy_type: 3,
        cnode: 0,
        is_root: 0,
        nid: point.nid,
        scheme_id: point.schemeId,
      },
    },
    (a) => String(a.score_rate ?? 0),
  );
  return rate ?? '0';
}
