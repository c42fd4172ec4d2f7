import type { Container } from '../../platform/container';
import { ask } from '../../runtime/request';
import { type Score, scoresOf } from './assess_text';

// The assess form's server calls.

/** The scores a question or an evaluation may be given; nothing when they could not be had. */
export const assessScores = (c: Container): Promise<Score[] | undefined> =>
  ask(c, '/dmtjx/getScore', { cache: false, cookie: true }, (a) => scoresOf(a.list));

interface CourseAssess {
  courseId: string;
  classId: string;
  subjectId: string;
  studentId: string;
  /** 1 a question, else an evaluation. */
  typeId: string;
  content1: string;
  content2: string;
  score: string;
}

/** Records a question or evaluation of a pupil in the lesson, in the teacher's name; whether it was recorded. */
export async function addCourseAssess(c: Container, a: CourseAssess): Promise<boolean> {
  const sent = await ask(c, '/dmtjx/AddCourseAssess', {
    values: {
      course_id: a.courseId,
      teacher_id: c.prefs.get('person_id') ?? '',
      class_id: a.classId,
      subject_id: a.subjectId,
      student_id: a.studentId,
      type_id: a.typeId,
      content1: a.content1,
      content2: a.content2,
      score: a.score,
    },
    cache: false,
    cookie: true,
  });
  return sent !== undefined;
}
