import type { Container } from '../../platform/container';
import { optionalRows, type Row, row, text } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import type { NavItem } from '../../runtime/nav_bar';
import { pageCountOf } from '../../runtime/paging';
import { ask, type PlatformRequest } from '../../runtime/request';
import { type Appraisal, appraisalOf } from './appraisal';
import type { ViewerState } from './viewer_names';

// The viewer's requests: the teacher's plan, the subjects of a class, whose evaluations are read, and
// one page of them. Each carries the session cookie and ends after 30 seconds; none tells a failure.

const SENT: PlatformRequest = { cookie: true, timeout: 30, cache: false };

const isTeacher = (c: Container) => c.prefs.get('identity') === '5';

interface PlanRow {
  CLASS_ID: string;
  CLASS_NAME: string;
  SUBJECT_ID: string;
  SUBJECT_NAME: string;
}

/** The teacher's plan rows of the term: POST "/person/getTeachPlanByTeacherId". */
export function teachPlan(
  c: Container,
  xq_id: string,
  extra: Record<string, string | number>,
): Promise<PlanRow[] | undefined> {
  return ask(
    c,
    '/person/getTeachPlanByTeacherId',
    {
      ...SENT,
      method: 'post',
      values: { pageNumber: 1, teacher_id: c.prefs.get('person_id') ?? '', xq_id, ...extra },
      randomNum: true,
    },
    (a) =>
      optionalRows(a.table_List).map((r) => ({
        CLASS_ID: text(r.CLASS_ID),
        CLASS_NAME: text(r.CLASS_NAME),
        SUBJECT_ID: text(r.SUBJECT_ID),
        SUBJECT_NAME: text(r.SUBJECT_NAME),
      })),
  );
}

/** The teacher's subjects in the page's class, one per plan row of the class (first 20 rows). */
export async function getTeachPlanByTeacherId(
  c: Container,
  state: ViewerState,
): Promise<NavItem[] | undefined> {
  const rows = await teachPlan(c, state.xq_id, { pageSize: 20, class_id: state.class_id });
  return rows
    ?.filter((r) => r.CLASS_ID === state.class_id)
    .map((r) => ({ title: r.SUBJECT_NAME, id: r.SUBJECT_ID }));
}

/** The subjects of a class in the term. */
export function getSubjectsByClassId(
  c: Container,
  state: ViewerState,
  classId: string,
): Promise<NavItem[] | undefined> {
  return ask(
    c,
    '/ypt/space/a_word/get_subjects_by_classid',
    { ...SENT, values: { class_id: classId, xq_id: state.xq_id }, randomNum: true },
    (a) => optionalRows(a.list).map((s) => ({ title: text(s.subject_name), id: text(s.subject_id) })),
  );
}

/**
 * Whose evaluations are read: a teacher's page names the student itself (""), a student reads their own,
 * a parent the child the server names, asked again every time; nothing when that child cannot be had.
 */
export async function getStudentInfoByParentId(c: Container): Promise<string | undefined> {
  const identity = c.prefs.get('identity') ?? '';
  const me = c.prefs.get('person_id') ?? '';
  if (identity === '5' || identity === '6') return identity === '6' ? me : '';
  const child = await ask(
    c,
    '/person/getPersonInfo',
    { ...SENT, method: 'post', values: { person_id: me, identity_id: identity } },
    (a) => text(row(a.table_List).student_id),
  );
  return child || undefined;
}

/** The class of the student whose evaluations are read (students and parents). */
export function getPersonInfo(c: Container, studentId: string): Promise<string | undefined> {
  const identity = c.prefs.get('identity') ?? '';
  return ask(
    c,
    '/person/getPersonInfo',
    {
      ...SENT,
      method: 'post',
      values: { person_id: studentId, identity_id: identity === '7' ? 6 : identity },
      randomNum: true,
    },
    // A person record of another shape names no class.
    (a) => text((a.table_List as Row | null | undefined)?.class_id),
  );
}

/** One page of the student's evaluations of the term and subject ("" or 0: all subjects). */
export function getAppraiseInfoListBySubjectId(
  c: Container,
  state: ViewerState,
  found: string,
  page: number,
  subjectId: string,
): Promise<{ rows: Appraisal[]; totalPages: number } | undefined> {
  const teacher = isTeacher(c);
  const subject = subjectId === '' || subjectId === '0' ? '' : subjectId;
  return ask(
    c,
    '/ypt/space/a_word/get_appraise_info_list_by_subjectid',
    {
      ...SENT,
      values: {
        student_id: teacher ? state.student_id : found,
        subject_id: subject,
        ...(teacher ? { teacher_id: c.prefs.get('person_id') ?? '' } : {}),
        xq_id: state.xq_id,
        page_num: page,
        page_size: BASE_PAGE_SIZE,
      },
      randomNum: true,
    },
    (a) => ({ rows: optionalRows(a.list).map(appraisalOf), totalPages: pageCountOf(a) }),
  );
}
