import type { Container } from '../../platform/container';
import { Refused } from '../../runtime/answer';
import { ask, type Envelope } from '../../runtime/request';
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

/** The student's practices of a knowledge point; nothing when they could not be had. */
export const pointPractices = (c: Container, studentId: string, values: Record<string, string | number>) =>
  ask(c, '/xx/getStudentZylist', {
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
  });
