import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { param } from '../../runtime/page_param';
import { ask, type Envelope } from '../../runtime/request';

// The answering pages' calls about a student's homework as a whole: the progress, the submission and
// the marked sheet. The cookie says who asks.

/** A question of a sheet: its number, and whether it is answered or how it was marked. */
export interface ProgressItem {
  sort: number;
  is_answered?: boolean;
  score?: number;
}

const itemsOf = (v: unknown): ProgressItem[] =>
  Array.isArray(v)
    ? v.filter((i): i is ProgressItem => !!i && typeof i === 'object' && Number.isFinite(Number(i.sort)))
    : [];

/** The objective and the subjective questions of a sheet. */
interface Sheet {
  kg: ProgressItem[];
  zg: ProgressItem[];
}

const sheetOf = (ret: Envelope): Sheet => ({ kg: itemsOf(ret.kg_que_list), zg: itemsOf(ret.zg_que_list) });

/** The answered marks of both lists; a list that is missing counts as empty. */
const answeredMarks = (ret: Envelope): boolean[] =>
  [...optionalRows(ret.kg_que_list), ...optionalRows(ret.zg_que_list)].map((i) => !!i.is_answered);

/** Asks "/xx/getStudentZyProgress" for the signed-in student: the unanswered count, nothing on failure. */
export async function unansweredCount(c: Container, zyId: string): Promise<number | undefined> {
  const marks = await ask(
    c,
    '/xx/getStudentZyProgress',
    {
      method: 'post',
      randomNum: true,
      timeout: 30,
      cookie: true,
      values: { student_id: c.prefs.get('person_id') ?? '', zy_id: zyId },
    },
    answeredMarks,
  );
  return marks?.filter((answered) => !answered).length;
}

/** The answer sheet of a student, with the counts as the server wrote them; nothing on failure. */
export const studentProgress = (
  c: Container,
  studentId: string,
  zyId: string,
): Promise<(Sheet & { answerCount: string; tiCount: string }) | undefined> =>
  ask(
    c,
    '/xx/getStudentZyProgress',
    {
      method: 'post',
      randomNum: true,
      timeout: 0,
      cookie: true,
      values: { student_id: studentId, zy_id: zyId },
    },
    (ret) => ({ ...sheetOf(ret), answerCount: String(ret.answer_count), tiCount: String(ret.ti_count) }),
  );

/** The marked sheet of a student; nothing on failure. */
export const markedSheet = (
  c: Container,
  studentId: string,
  zyId: string,
  identityId: string,
): Promise<Sheet | undefined> =>
  ask(
    c,
    '/xx/getZyAnswerInfoByStudentId',
    {
      method: 'post',
      randomNum: true,
      timeout: 30,
      cookie: true,
      values: { student_id: studentId, zy_id: zyId, identity_id: identityId },
    },
    sheetOf,
  );

/** Asks "/xx/submitZy" for the student; true once it is submitted. The cookie says who submits. */
export async function submitZy(c: Container, studentId: string, identity: string): Promise<boolean> {
  const ret = await ask(c, '/xx/submitZy', {
    method: 'post',
    randomNum: true,
    timeout: 30,
    cookie: true,
    values: { student_id: studentId, zy_id: param(c, 'zy_id'), identity_id: identity },
  });
  return !!ret;
}
