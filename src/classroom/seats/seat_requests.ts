import type { Container } from '../../platform/container';
import { optionalRows, rows, text } from '../../runtime/answer';
import { ask } from '../../runtime/request';
import { SUBJECT_KEY } from './names';
import type { SeatEntry } from './seat_layout';
import { type AssessTypes, assessTypesOf } from './seat_state';

// The seat chart's requests: every one with the session cookie, most never from a cache. They tell
// nothing; the chart does.

interface Lesson {
  class_id: string;
  subject_id: string;
  /** The teacher: read when a request is sent. */
  me: () => string;
}

export function seatRequests(c: Container, lesson: Lesson) {
  const { class_id, subject_id } = lesson;

  /** The pupils not signed in; nothing when the list could not be read. */
  const notSigned = () =>
    ask(
      c,
      '/dzsb/GetNotSignStudent',
      { values: { class_id, random_num: Math.random() }, cache: false, cookie: true },
      (a) => new Set(rows(a.list).map((r) => text(r.person_id))),
    );

  const seatSort = () =>
    ask(c, '/dmtjx/getSeatSort', { values: { class_id }, randomNum: true, cookie: true }, (a) => ({
      row: a.row,
      entries: optionalRows(a.seat) as unknown as SeatEntry[],
    }));

  const assessTypes = (): Promise<AssessTypes | undefined> =>
    ask(c, '/dmtjx/getAssessType', { cache: false, cookie: true }, (a) =>
      assessTypesOf(optionalRows(a.list)),
    );

  const courseId = () =>
    ask(
      c,
      '/dmtjx/AddCourse',
      {
        values: { class_id, teacher_id: lesson.me(), subject_id },
        cache: false,
        cookie: true,
      },
      (a) => text(a.id),
    );

  /** A pupil's sign-in (1) or absence (0); the answer is not waited for. */
  const sign = (person: { studentId: string; name: string }, b_sign: 0 | 1) =>
    void ask(c, '/dzsb/SaveStudentSignInfo', {
      method: 'post',
      values: {
        class_id,
        person_id: person.studentId,
        person_name: person.name,
        b_sign,
        random_num: Math.random(),
      },
      cookie: true,
    });

  /** Records the absence of a type, or its cancellation; true when the server took it. */
  const recordAbsence = async (course_id: string, type_id: string, student_id: string) =>
    !!(await ask(c, '/dmtjx/AddCourseAssess', {
      values: {
        course_id,
        teacher_id: lesson.me(),
        class_id,
        subject_id,
        student_id,
        type_id,
        content1: '',
        content2: '',
        score: '',
      },
      cache: false,
      cookie: true,
    }));

  /** Saves the seats in their new order; true when the server took them. */
  const saveSeats = async (record: unknown) =>
    !!(await ask(c, '/dmtjx/setSeatSort', {
      method: 'post',
      values: { jsonStr: JSON.stringify(record) },
      cache: false,
      cookie: true,
    }));

  return { notSigned, seatSort, assessTypes, courseId, sign, recordAbsence, saveSeats };
}

/** Names a stored picture to the classroom's teaching screen; whether the screen's service took it. */
export async function pushFile(c: Container, guid: string, classId: string): Promise<boolean> {
  const pushed = await ask(c, '/biz/baiban/pushFile', {
    values: {
      file_id: guid,
      extension: 'png',
      service_code: '001003',
      mac_addr: c.prefs.get('mac_addr') ?? '',
      subject_name: c.prefs.get(SUBJECT_KEY) ?? '',
      class_id: classId,
    },
    cache: false,
    cookie: true,
  });
  return pushed !== undefined;
}
