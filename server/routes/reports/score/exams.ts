// The exams' subjects and takers, and the scores that follow from a taker's place in the class.

export const DEMO_STUDENT = '1900';

interface Subject {
  id: number;
  name: string;
  full: number;
}

export const SUBJECTS: Subject[] = [
  { id: 1, name: '语文', full: 150 },
  { id: 2, name: '数学', full: 150 },
  { id: 3, name: '英语', full: 150 },
];

export const round2 = (x: number) => Math.round(x * 100) / 100;

/** A taker's score in a subject: falls with the place, so the class ranks follow the places. */
export function subjectScore(position: number, subject: number, exam: number): number {
  return round2(140 - position * 2.5 - subject * 3 - (exam % 4) + 0.5 * ((position + subject) % 2));
}

export const totalScore = (position: number, exam: number) =>
  round2(SUBJECTS.reduce((sum, s) => sum + subjectScore(position, s.id, exam), 0));

export interface Exam {
  test_id: number;
  test_name: string;
  test_type: string;
  test_date: string;
  stage: string;
  stage_id: string;
  complete: number;
}

export interface Taker {
  student_id: string;
  student_name: string;
  test_cn: string;
  position: number;
}
