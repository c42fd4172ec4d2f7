import type { Container } from '../../../platform/container';
import { optionalRows, type Row } from '../../../runtime/answer';
import { param } from '../../../runtime/page_param';
import { ask, askWhole, type Envelope } from '../../../runtime/request';

// The mutual viewing's requests: the students who handed the homework in, and one classmate's answer;
// undefined when it failed.

export function classmateAnswer(c: Container): Promise<Envelope | undefined> {
  return askWhole(c, '/xx/getAnswerByStuZyQueId', {
    randomNum: true,
    cookie: true,
    values: {
      student_id: param(c, 'student_id'),
      zy_id: param(c, 'zy_id'),
      que_source: c.prefs.get('que_source') ?? '',
      jy_subject_en_name: c.prefs.get('jy_subject_en_name') ?? '',
      question_id_char: c.prefs.get('question_id_char') ?? '',
      identity_id: c.prefs.get('identity') ?? '',
      p_type: 2,
    },
  });
}

/** The students who handed the homework in. */
export function submittedStudents(c: Container, zyId: string): Promise<Row[] | undefined> {
  return ask(
    c,
    '/xx/getSubmitStudentList',
    { method: 'post', randomNum: true, cookie: true, values: { zy_id: zyId, pageNumber: 1, pageSize: 1000 } },
    (a) => optionalRows(a.stu_list),
  );
}
