import type { Container } from '../../../platform/container';
import { optionalRows, type Row } from '../../../runtime/answer';
import { param } from '../../../runtime/page_param';
import { ask, askWhole, baseUrlAction } from '../../../runtime/request';
import type { AnswerItem } from '../../../shared/question_view/marks';
import { type Shown, shownOf } from './mutual_state';
import { answerItemsOf } from './problems_state';

// The mutual viewing's requests: the students who handed the homework in, and one classmate's answer;
// undefined when it failed.

/** One classmate's answer as the frame shows it, and the subjective answer's files. */
interface ClassmateAnswer {
  shown: Shown;
  items: AnswerItem[];
}

export async function classmateAnswer(c: Container): Promise<ClassmateAnswer | undefined> {
  const ret = await askWhole(c, '/xx/getAnswerByStuZyQueId', {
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
  if (!ret || typeof ret !== 'object' || ret.qt_type === undefined) return undefined;
  return { shown: shownOf(ret, baseUrlAction(c)), items: answerItemsOf(ret) };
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
