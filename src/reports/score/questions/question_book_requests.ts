import type { Container } from '../../../platform/container';
import { optionalRows } from '../../../runtime/answer';
import { ask, type Values } from '../../../runtime/request';

// The platform's collected-question book, always for the signed-in person's session (also while the
// report shows the demo student): whether it holds a question, adding one, removing one.

export interface BookQuestion {
  questionIdChar: string;
  qt_id: string;
  qt_type: string;
}

const WQ_TYPE = 2;

/** Whether the book holds the question; false too when the look-up failed. */
export async function bookHolds(c: Container, studentId: string, questionIdChar: string): Promise<boolean> {
  const found = await ask(
    c,
    '/xx/checkIsInWrongQuestionsForcjfx',
    {
      values: { student_id: studentId, wq_type: WQ_TYPE, question_id_chars: `'${questionIdChar}'` },
      randomNum: true,
      cookie: true,
      cache: false,
    },
    (r) => optionalRows(r.que_list),
  );
  return !!found && found.length > 0;
}

export interface ReportOfQuestion {
  student_id: string;
  testId: string;
  stageId: string;
  subjectId: string;
}

/** The one record the add sends, in its order and types. */
function bookRecord(c: Container, r: ReportOfQuestion, q: BookQuestion) {
  const stored = (key: string) => c.prefs.get(key) ?? '';
  return [
    {
      province_id: stored('province_id'),
      city_id: stored('city_id'),
      district_id: stored('district_id'),
      bureau_id: stored('bureau_id'),
      class_id: stored('class_id'),
      student_id: r.student_id,
      source: 9,
      zy_id: Number(r.testId),
      stage_id: r.stageId,
      subject_id: r.subjectId,
      que_source: 1,
      jy_subject_en_name: 'vorqen',
      wq_type: WQ_TYPE,
      question_id_char: q.questionIdChar,
      qt_id: q.qt_id,
      qt_type: q.qt_type,
      stu_answer: '',
    },
  ];
}

/** One change of the book; whether the server took it. */
async function changeBook(c: Container, path: string, values: Values): Promise<boolean> {
  const ret = await ask(c, path, { method: 'post', values, randomNum: true, cookie: true, cache: false });
  return ret !== undefined;
}

export function addToBook(c: Container, r: ReportOfQuestion, q: BookQuestion): Promise<boolean> {
  return changeBook(c, '/xx/addToWrongQuestionsForcjfx', { target: JSON.stringify(bookRecord(c, r, q)) });
}

export function removeFromBook(c: Container, studentId: string, q: BookQuestion): Promise<boolean> {
  return changeBook(c, '/ypt/xx/deleteFromWrontQuestions', {
    student_id: studentId,
    que_source: 1,
    wq_type: WQ_TYPE,
    question_id_char: q.questionIdChar,
  });
}
