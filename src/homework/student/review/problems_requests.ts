import type { Container } from '../../../platform/container';
import type { StudentInfo } from '../../../runtime/context';
import { askWhole, type Envelope } from '../../../runtime/request';
import { pupilIdentity } from '../../../shared/answering/pupil';
import type { QuestionItem } from '../../../shared/question_view/record';

// The review's server calls: the homework's questions and the student's marked answer to one.

/** The homework's questions, the whole answer; undefined when none came. */
export function getZyInfo(c: Container, zyId: string): Promise<Envelope | undefined> {
  return askWhole(c, '/xx/getZyInfoById', {
    randomNum: true,
    timeout: 30,
    cookie: true,
    values: {
      zy_id: zyId,
      zy_type: 1,
      p_type: 2,
      person_id: c.prefs.get('person_id') ?? '',
      identity_id: c.prefs.get('identity') ?? '',
    },
  });
}

/** The student's answer to `q`; undefined when none came (an empty reply counts as none). */
export async function getAnswerByStuZyQueId(
  c: Container,
  zyId: string,
  q: QuestionItem,
  pupil: StudentInfo,
): Promise<Envelope | undefined> {
  const ret = await askWhole(c, '/xx/getAnswerByStuZyQueId', {
    randomNum: true,
    cookie: true,
    values: {
      zy_id: zyId,
      student_id: pupil.student_id,
      question_id_char: q.question_id_char ?? '',
      que_source: String(q.que_source ?? ''),
      jy_subject_en_name: q.jy_subject_en_name ?? '',
      identity_id: pupilIdentity(pupil),
      is_need_html: 0,
      p_type: 2,
    },
  });
  return !ret || Object.keys(ret).length === 0 ? undefined : ret;
}
