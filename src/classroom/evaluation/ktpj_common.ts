import type { Container } from '../../platform/container';
import { optionalRows, type Row, row, text } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { commonCloseNavigationBar } from '../../runtime/common';
import { NO_CHILD } from '../../runtime/context';
import { askTerms, type Term } from '../../runtime/dates';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { commonMyNavigationBar, type NavItem } from '../../runtime/nav_bar';
import { pageCountOf } from '../../runtime/paging';
import { ask } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';

// The one-sentence evaluation's shared requests: the terms, the tab bar, the subjects of a teacher and
// of a class, whose evaluations are read, and one page of them. Each request of the viewer carries the
// session cookie and ends after 30 seconds.

export const INDEX_WIN = 'ktpj_index_window';
const INDEX_FRAME = 'ktpj_index_frame';
export const MENU_FRAME = 'ktpj_menu_frame';
export const DETAIL_WIN = 'ktpj_pjxq_window';
const DETAIL_FRAME = 'ktpj_pjxq_frame';
export const DIR = 'widget://html/yingyong/';

const TIMEOUT_S = 30;
export const TERM_LINE_H = 30;

const SUBJECTS_FAILED = '获取科目失败';
const CLASS_SUBJECTS_FAILED = '获取学科失败';
const PERSON_FAILED = '获取个人失败';
const LIST_FAILED = '获取课堂评价失败';
const CLOSE_AFTER_MS = 2000;

/** The first tab of every subject bar: all subjects. */
const ALL: NavItem = { title: '全部', id: '' };

export interface ViewerState {
  header_h: number;
  xq_id: string;
  class_id: string;
  student_id: string;
}

const isTeacher = (c: Container) => c.prefs.get('identity') === '5';

/** The terms up to the answer's `enable_id`; none, or none to be had, is told in a toast. */
export async function getListSemester(c: Container): Promise<Term[] | undefined> {
  const got = await askTerms(c);
  if (got.ok) return got.xqlist;
  popToast(c, got.text);
  return undefined;
}

type BarKind = 1 | 2 | 3;

/** The tab bar of the kind's place, choosing its first tab at once. */
export function openNavigationBar(c: Container, state: ViewerState, items: NavItem[], kind: BarKind): void {
  commonCloseNavigationBar(c);
  const teacherClasses = kind === 3;
  commonMyNavigationBar(c, {
    y: kind === 2 ? state.header_h : state.header_h + TERM_LINE_H,
    items,
    winName: teacherClasses ? INDEX_WIN : DETAIL_WIN,
    frameName: teacherClasses ? INDEX_FRAME : DETAIL_FRAME,
    backFun: 'callBackNew',
  });
}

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
  cb: (rows: PlanRow[] | undefined) => void,
): void {
  void ask(
    c,
    '/person/getTeachPlanByTeacherId',
    {
      method: 'post',
      values: { pageNumber: 1, teacher_id: c.prefs.get('person_id') ?? '', xq_id, ...extra },
      randomNum: true,
      cookie: true,
      timeout: TIMEOUT_S,
      cache: false,
    },
    (a) =>
      optionalRows(a.table_List).map((r) => ({
        CLASS_ID: text(r.CLASS_ID),
        CLASS_NAME: text(r.CLASS_NAME),
        SUBJECT_ID: text(r.SUBJECT_ID),
        SUBJECT_NAME: text(r.SUBJECT_NAME),
      })),
  ).then(cb);
}

/** The teacher's subjects in the page's class: "全部" and one tab per plan row of the class (first 20 rows). */
export function getTeachPlanByTeacherId(
  c: Container,
  state: ViewerState,
  cb: (hasRows: boolean, items: NavItem[]) => void,
): void {
  showSelfProgress(c, LOADING);
  teachPlan(c, state.xq_id, { pageSize: 20, class_id: state.class_id }, (rows) => {
    hideProgress(c);
    if (!rows) return popToast(c, SUBJECTS_FAILED);
    const mine = rows.filter((r) => r.CLASS_ID === state.class_id);
    cb(rows.length > 0, [ALL, ...mine.map((r) => ({ title: r.SUBJECT_NAME, id: r.SUBJECT_ID }))]);
  });
}

export function getSubjectsByClassId(
  c: Container,
  state: ViewerState,
  classId: string,
  cb: (items: NavItem[]) => void,
): void {
  void ask(
    c,
    '/ypt/space/a_word/get_subjects_by_classid',
    {
      values: { class_id: classId, xq_id: state.xq_id },
      randomNum: true,
      cookie: true,
      timeout: TIMEOUT_S,
      cache: false,
      failure: { text: CLASS_SUBJECTS_FAILED },
    },
    (a) => optionalRows(a.list).map((s) => ({ title: text(s.subject_name), id: text(s.subject_id) })),
  ).then((subjects) => {
    if (subjects) cb([ALL, ...subjects]);
  });
}

/**
 * Whose evaluations are read: a teacher's page names the student itself (""), a student reads their own,
 * a parent the child the server names, asked again every time.
 */
function getStudentInfoByParentId(c: Container, cb: (studentId: string) => void): void {
  const identity = c.prefs.get('identity') ?? '';
  const me = c.prefs.get('person_id') ?? '';
  if (identity === '5' || identity === '6') {
    cb(identity === '6' ? me : '');
    return;
  }
  void ask(
    c,
    '/person/getPersonInfo',
    {
      method: 'post',
      values: { person_id: me, identity_id: identity },
      cookie: true,
      timeout: TIMEOUT_S,
      cache: false,
    },
    (a) => text(row(a.table_List).student_id),
  ).then((child) => {
    if (child) return cb(child);
    popToast(c, NO_CHILD);
    setTimeout(() => c.closeWin(), CLOSE_AFTER_MS);
  });
}

/** The class of the student whose evaluations are read (students and parents). */
export function getPersonInfo(c: Container, cb: (classId: string) => void): void {
  getStudentInfoByParentId(c, (studentId) => {
    const identity = c.prefs.get('identity') ?? '';
    void ask(
      c,
      '/person/getPersonInfo',
      {
        method: 'post',
        values: { person_id: studentId, identity_id: identity === '7' ? 6 : identity },
        randomNum: true,
        cookie: true,
        timeout: TIMEOUT_S,
        cache: false,
        failure: { text: PERSON_FAILED },
      },
      // A person record of another shape names no class.
      (a) => text((a.table_List as Row | null | undefined)?.class_id),
    ).then((classId) => {
      if (classId !== undefined) cb(classId);
    });
  });
}

/** A lesson number's numeral: by its first character, 1 to 8; anything else none. */
export function getLessons(lesson: unknown): string {
  return ['', '一', '二', '三', '四', '五', '六', '七', '八'][Number(String(lesson ?? '').charAt(0))] ?? '';
}

export interface Appraisal {
  class_time: string;
  class_hour: string;
  subject_name: string;
  create_time: string;
  teacher_name: string;
  evaluate_t_datetime: string;
  tab_t_list: string[];
  evaluate_t_context: string;
  hand_value?: string;
  question_value?: string;
  student_name: string;
  evaluate_s_datetime: string;
  tab_s_list: string[];
  evaluate_s_context: string;
}

const tabsOf = (v: unknown) => optionalRows(v).map((t) => text(t.evaluate_tab));
const count = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : String(v));

function appraisalOf(r: Row): Appraisal {
  const hand = count(r.hand_value);
  const question = count(r.question_value);
  return {
    class_time: text(r.class_time),
    class_hour: getLessons(r.class_hour),
    subject_name: text(r.subject_name),
    create_time: text(r.create_time),
    teacher_name: text(r.teacher_name),
    evaluate_t_datetime: text(r.evaluate_t_datetime),
    tab_t_list: tabsOf(r.tab_t_list),
    evaluate_t_context: text(r.evaluate_t_context),
    ...(hand === undefined ? {} : { hand_value: hand }),
    ...(question === undefined ? {} : { question_value: question }),
    student_name: text(r.student_name),
    evaluate_s_datetime: text(r.evaluate_s_datetime),
    tab_s_list: tabsOf(r.tab_s_list),
    evaluate_s_context: text(r.evaluate_s_context),
  };
}

type ListOutcome = { rows: Appraisal[]; totalPages: number } | { failure: string };

/** One page of the evaluations of the term and subject ("" or 0: all subjects). */
export function getAppraiseInfoListBySubjectId(
  c: Container,
  state: ViewerState,
  page: number,
  subjectId: string,
  done: (outcome: ListOutcome) => void,
): void {
  getStudentInfoByParentId(c, (found) => {
    const teacher = isTeacher(c);
    const subject = subjectId === '' || subjectId === '0' ? '' : subjectId;
    void ask(
      c,
      '/ypt/space/a_word/get_appraise_info_list_by_subjectid',
      {
        values: {
          student_id: teacher ? state.student_id : found,
          subject_id: subject,
          ...(teacher ? { teacher_id: c.prefs.get('person_id') ?? '' } : {}),
          xq_id: state.xq_id,
          page_num: page,
          page_size: BASE_PAGE_SIZE,
        },
        randomNum: true,
        cookie: true,
        timeout: TIMEOUT_S,
        cache: false,
      },
      (a) => ({ rows: optionalRows(a.list).map(appraisalOf), totalPages: pageCountOf(a) }),
    ).then((page) => done(page ?? { failure: LIST_FAILED }));
  });
}
