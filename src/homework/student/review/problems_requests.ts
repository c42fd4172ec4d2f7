import type { Container } from '../../../platform/container';
import { askWhole, type Envelope } from '../../../runtime/request';
import { sheetStudent } from '../../../shared/answering/write';
import type { QuestionItem } from '../../../shared/question_view/record';

// The review's server calls: the homework's questions and the student's marked answer to one.

export function getZyInfo(c: Container, zyId: string, done: (ret: Envelope | undefined) => void) {
  void askWhole(c, '/xx/getZyInfoById', {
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
  }).then(done);
}

/** The student's answer to `q`; undefined when none came (an empty reply counts as none). */
export function getAnswerByStuZyQueId(
  c: Container,
  zyId: string,
  q: QuestionItem,
  done: (ret: Envelope | undefined) => void,
) {
  sheetStudent(
    c,
    (studentId, identity) =>
      void askWhole(c, '/xx/getAnswerByStuZyQueId', {
        randomNum: true,
        cookie: true,
        values: {
          zy_id: zyId,
          student_id: studentId,
          question_id_char: q.question_id_char ?? '',
          que_source: String(q.que_source ?? ''),
          jy_subject_en_name: q.jy_subject_en_name ?? '',
          identity_id: identity,
          is_need_html: 0,
          p_type: 2,
        },
      }).then((ret) => done(!ret || Object.keys(ret).length === 0 ? undefined : ret)),
  );
}
