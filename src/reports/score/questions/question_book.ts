import type { Container } from '../../../platform/container';
import { optionalRows } from '../../../runtime/answer';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { ask, type Values } from '../../../runtime/request';
import { LOADING } from '../../../runtime/texts';

// The question book from the report: the platform's collected-question book, always for the
// signed-in person's session (also while the report shows the demo student).

export interface BookQuestion {
  questionIdChar: string;
  qt_id: string;
  qt_type: string;
}

const WQ_TYPE = 2;

/** State 1 when the book holds the question, 0 in every other case. */
export async function checkInBook(c: Container, studentId: string, questionIdChar: string): Promise<0 | 1> {
  showSelfProgress(c, LOADING);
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
  hideProgress(c);
  return found && found.length > 0 ? 1 : 0;
}

interface ReportOfQuestion {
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

/** One change of the book under its progress text; whether the server took it. */
async function changeBook(c: Container, progress: string, path: string, values: Values): Promise<boolean> {
  showSelfProgress(c, progress);
  const ret = await ask(c, path, { method: 'post', values, randomNum: true, cookie: true, cache: false });
  hideProgress(c);
  return ret !== undefined;
}

export function addToBook(c: Container, r: ReportOfQuestion, q: BookQuestion): Promise<boolean> {
  return changeBook(c, '加入中...', '/xx/addToWrongQuestionsForcjfx', {
    target: JSON.stringify(bookRecord(c, r, q)),
  });
}

export function removeFromBook(c: Container, studentId: string, q: BookQuestion): Promise<boolean> {
  return changeBook(c, '移出中...', '/ypt/xx/deleteFromWrontQuestions', {
    student_id: studentId,
    que_source: 1,
    wq_type: WQ_TYPE,
    question_id_char: q.questionIdChar,
  });
}
