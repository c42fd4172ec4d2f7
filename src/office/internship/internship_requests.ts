import type { Container } from '../../platform/container';
import { num, rows, text } from '../../runtime/answer';
import { ask } from '../../runtime/request';
import { ACTION_FAILED } from '../../runtime/texts';
import { INTERNSHIP_REQUEST, ownId, PAGE_SIZE } from './internship';

// The internship pages' server calls, each answer read once into the records the pages draw; nothing
// comes back when a call failed.

const LIST_FAILED = '获取任务列表失败,请稍候重试';

export interface Practice {
  id: string;
  name: string;
  created: string;
}

/** One page of the practices in progress that the user guides; a failure is told in an alert. */
export function practicePage(
  c: Container,
  page: number,
): Promise<{ rows: Practice[]; totalPages: number } | undefined> {
  const values = {
    practice_status: 3,
    page_number: page,
    page_size: PAGE_SIZE,
    person_id: ownId(c),
    person_id_type: 2,
  };
  const failure = { text: LIST_FAILED, shown: 'alert' } as const;
  return ask(c, '/practice/practice_list', { ...INTERNSHIP_REQUEST, values, failure }, (a) => ({
    rows: rows(a.list).map((p) => ({
      id: text(p.id),
      name: text(p.practice_name),
      created: text(p.create_time),
    })),
    totalPages: num(a.totalPage),
  }));
}

export interface Student {
  id: string;
  name: string;
  absent: string;
  late: string;
}

/** The students of a practice with their counts of absences and late arrivals. */
export function practiceStudents(c: Container, practiceId: string): Promise<Student[] | undefined> {
  const values = { person_id: ownId(c), practice_id: practiceId };
  return ask(c, '/practice/get_tea_stu', { ...INTERNSHIP_REQUEST, values }, (a) =>
    rows(a.stu_list).map((s) => ({
      id: text(s.person_id),
      name: text(s.person_name),
      absent: text(s.queqin, '0'),
      late: text(s.chidao, '0'),
    })),
  );
}

/** Records a student's absence (1) or late arrival (2) in the user's name; true when the server took it. */
export async function recordRollCall(
  c: Container,
  practiceId: string,
  studentId: string,
  type_id: 1 | 2,
): Promise<boolean> {
  const values = { task_id: practiceId, student_id: studentId, teacher_id: ownId(c), type_id };
  const failure = { text: ACTION_FAILED };
  const ret = await ask(c, '/roll_call/rollCall_Add', {
    ...INTERNSHIP_REQUEST,
    method: 'post',
    values,
    failure,
  });
  return !!ret;
}

export interface RollCall {
  id: string;
  type: string;
  name: string;
  created: string;
}

/** A student's records of a practice in the server's order. */
export function rollCalls(
  c: Container,
  practiceId: string,
  studentId: string,
): Promise<RollCall[] | undefined> {
  const values = { task_id: practiceId, student_id: studentId };
  return ask(
    c,
    '/roll_call/rollCall_GetListByStudentIdd',
    { ...INTERNSHIP_REQUEST, method: 'post', values },
    (a) =>
      rows(a.list).map((r) => ({
        id: text(r.id),
        type: text(r.type_id),
        name: text(r.type_name),
        created: text(r.create_time),
      })),
  );
}

/** Deletes one record; true when the server took it. */
export async function deleteRollCall(c: Container, id: string): Promise<boolean> {
  const ret = await ask(c, '/roll_call/rollCall_Del', {
    ...INTERNSHIP_REQUEST,
    method: 'post',
    values: { id },
  });
  return !!ret;
}
