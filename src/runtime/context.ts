import type { Container } from '../platform/container';
import { type Row, row, rows } from './answer';
import { commonShowProgress, hideProgress, popAlert, popToast } from './dialogs';
import { isRecord } from './records';
import { ask, askAnswered, askWhole, type Envelope, FAILURE_TEXTS } from './request';
import { LOADING } from './texts';

// The student whose data a page shows (a parent acts for the chosen child) and the small queries of the
// student's and the teacher's context.
//
// The last good subject list and textbook version are kept as fallbacks when the server refuses. Each is
// kept under the key of what it was read for (the student; the class and subject), so that another child
// or another user on the same device is never shown someone else's subjects or version.

interface Role {
  role_id: number | string;
}

/** The child record: `student_id` is sent as the student, the first role's id as its identity. */
export interface StudentInfo {
  student_id: string;
  roles: Role[];
  [field: string]: unknown;
}

export interface Subject {
  subject_id: string | number;
  subject_name?: string;
  [field: string]: unknown;
}

interface SchemeInfo extends Envelope {
  version_id?: string;
  version_name?: string;
  root_structure_id?: string;
}

export const NO_CHILD = '未找到您的孩子，请联系班主任老师';
const NO_SUBJECTS = '对不起，获取学生科目列表失败';
export const NO_SCHEME = '对不起，请联系当前学科教师设置任课计划和教材版本';
const NO_GROUP = '获取群组失败';
const CLOSE_AFTER_NO_CHILD_MS = 2000;

/** The main window: a failed lookup in one of its tabs must not end the app's main screen. */
const MAIN_WINDOW = 'root';

const subjectsKey = (studentId: string) => `stu_subject_list_${studentId}`;
const schemeKey = (classId: string, subjectId: string) => `stu_scheme_info_${classId}_${subjectId}`;

function readStored(c: Container, key: string): unknown {
  const text = c.prefs.get(key);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function childRecord(answer: Envelope): StudentInfo | undefined {
  const child = row(answer.table_List);
  const id = child.student_id;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return undefined;
  // The child is a student: without roles from the server, it takes part as identity 6.
  const roles =
    Array.isArray(child.roles) && child.roles.length > 0 ? (child.roles as Role[]) : [{ role_id: 6 }];
  return { ...child, student_id: String(id), roles };
}

/**
 * The student of the page: the signed-in student at once, or the chosen child of a parent; nothing when
 * no child is found (the text is `NO_CHILD`), and then the window that asked closes 2 s later (never the
 * main window).
 */
export async function commonGetStudentInfoByParentId(
  c: Container,
  personId: string | number,
  identity: string | number,
): Promise<StudentInfo | undefined> {
  if (String(identity) === '6') return studentItself(personId);
  const child = await ask(
    c,
    '/person/getPersonInfo',
    { method: 'post', values: { person_id: personId, identity_id: identity }, cookie: true },
    childRecord,
  );
  if (child) return child;
  setTimeout(() => {
    if (c.env.winName !== MAIN_WINDOW) c.closeWin();
  }, CLOSE_AFTER_NO_CHILD_MS);
  return undefined;
}

const studentItself = (personId: string | number): StudentInfo => ({
  student_id: String(personId),
  roles: [{ role_id: 6 }],
});

/**
 * The signed-in person when a student, with no lookup; undefined for anyone else. For the pages whose
 * request follows at once, in the same turn, as it did before any lookup was needed.
 */
export function signedInStudent(c: Container): StudentInfo | undefined {
  return c.prefs.get('identity') === '6' ? studentItself(c.prefs.get('person_id') ?? '') : undefined;
}

/**
 * Hands on the student the page is about: at once for a signed-in student, so that her request goes in the
 * same turn, else after the lookup (`onFail` after its message).
 */
export function withPupil(c: Container, then: (pupil: StudentInfo) => void, onFail?: () => void): void {
  const own = signedInStudent(c);
  if (own) then(own);
  else void lookUpPupil(c, then, onFail);
}

async function lookUpPupil(c: Container, then: (pupil: StudentInfo) => void, onFail?: () => void) {
  const pupil = await signedInPupil(c);
  if (pupil) then(pupil);
  else onFail?.();
}

/**
 * `withPupil` for a request: what `ask` answers for the student, asked in the same turn for a signed-in
 * student; `unfound` when no child is found, or no answer at all without it.
 */
export function askForPupil<T>(
  c: Container,
  ask: (pupil: StudentInfo) => Promise<T>,
  unfound?: T,
): Promise<T> {
  return new Promise((answer) =>
    withPupil(c, (pupil) => answer(ask(pupil)), unfound === undefined ? undefined : () => answer(unfound)),
  );
}

/** The student of the signed-in person (a parent's chosen child), at once for a student. */
const pupilOf = (c: Container) =>
  commonGetStudentInfoByParentId(c, c.prefs.get('person_id') ?? '', c.prefs.get('identity') ?? '');

/**
 * The student of the signed-in person; when none is found, the progress indicator is hidden, the lookup's
 * text toasted, and nothing comes back.
 */
export async function signedInPupil(c: Container): Promise<StudentInfo | undefined> {
  const pupil = await pupilOf(c);
  if (!pupil) {
    hideProgress(c);
    popToast(c, NO_CHILD);
  }
  return pupil;
}

/** The subjects of a student, or the last good list of that student; nothing when neither is there. */
async function subjectsOf(c: Container, studentId: string): Promise<Subject[] | undefined> {
  const ret = await askWhole(c, '/base/getSubjectByStudentId', {
    values: { student_id: studentId },
    randomNum: true,
    cookie: true,
  });
  // An answer without a success mark counts; the list is kept as the server sent it.
  const answered = isRecord(ret) && (ret.success === true || ret.success === undefined);
  if (answered && Array.isArray(ret.list)) {
    c.prefs.set(subjectsKey(studentId), JSON.stringify(ret.list));
    return ret.list as Subject[];
  }
  const stored = readStored(c, subjectsKey(studentId));
  return Array.isArray(stored) ? (stored as Subject[]) : undefined;
}

/**
 * The subjects of the student (for a parent, the child), or the last good list of that student; nothing
 * after the lookup's text is toasted or the failure alerted.
 */
export async function getSubjectByStudentId(c: Container): Promise<Subject[] | undefined> {
  // The progress is left as it is: a lookup that finds none is shown as a toast.
  const student = await pupilOf(c);
  if (!student) {
    popToast(c, NO_CHILD);
    return undefined;
  }
  const list = await subjectsOf(c, student.student_id);
  if (!list) popAlert(c, NO_SUBJECTS);
  return list;
}

/**
 * The textbook version of the class's subject (subject 0 when none is given); nothing once the alert
 * that says there is none is closed.
 */
export async function getStudentScheme(
  c: Container,
  classId: string | number,
  subjectId: string | number | undefined,
): Promise<SchemeInfo | undefined> {
  const subject = subjectId === undefined || subjectId === '' ? 0 : subjectId;
  const key = schemeKey(String(classId), String(subject));
  // The kept version stands in for a refused answer, never for a failed request.
  const answered = await askAnswered(c, '/main/studentgetscheme', {
    values: { class_id: classId, subject_id: subject },
  });
  const ret = answered.answer;
  const failed = 'failure' in answered && answered.failure !== undefined;
  if (isRecord(ret) && ret.success !== false) {
    c.prefs.set(key, JSON.stringify(ret));
    return ret;
  }
  const stored = failed ? undefined : readStored(c, key);
  if (isRecord(stored)) return stored as SchemeInfo;
  return new Promise((resolve) =>
    c.dialogs.alert({ msg: NO_SCHEME, buttons: ['确定'] }, () => resolve(undefined)),
  );
}

type XkKind = 'xs_wk' | 'xs_zy';

const MODULE_IDS: Record<XkKind, { list: string; field: string }> = {
  xs_wk: { list: 'wk_subject_ids', field: 'wk_subject' },
  xs_zy: { list: 'zy_subject_ids', field: 'zy_subject' },
};

/**
 * The student's subjects that have micro-lessons ("xs_wk") or homework ("xs_zy"), in the server's order.
 * Shows the non-modal progress indicator, which the caller hides; on a failure it is hidden here and
 * the failure shown, and nothing comes back.
 */
export async function getXkList(c: Container, kind: string): Promise<Subject[] | undefined> {
  commonShowProgress(c, LOADING, false);
  const wanted = Object.hasOwn(MODULE_IDS, kind) ? MODULE_IDS[kind as XkKind] : undefined;
  if (!wanted) return [];
  const pupil = await signedInPupil(c);
  if (!pupil) return undefined;
  const { student_id } = pupil;
  const subjects = await subjectsOf(c, student_id);
  if (!subjects) {
    hideProgress(c);
    popAlert(c, NO_SUBJECTS);
    return undefined;
  }
  const ret = await askWhole(c, '/yxx/main/getmoudelsubject', { values: { student_id }, randomNum: true });
  const ids = isRecord(ret) && ret.success !== false ? ret[wanted.list] : undefined;
  if (!Array.isArray(ids)) {
    hideProgress(c);
    popToast(c, FAILURE_TEXTS.busy);
    return undefined;
  }
  const result: Subject[] = [];
  for (const entry of ids) {
    const id = isRecord(entry) ? entry[wanted.field] : undefined;
    if (id === undefined || id === null) continue;
    for (const s of subjects) if (String(s.subject_id) === String(id)) result.push(s);
  }
  return result;
}

/** The person's classes: query kind 0 those headed, 1 those of the teaching plan, 2 both; nothing when refused. */
export function commonloadClassListData(
  c: Container,
  queryType: number | string,
): Promise<Row[] | undefined> {
  return ask(
    c,
    '/class/getClassByPersonIDIdentityID',
    {
      values: {
        person_id: c.prefs.get('person_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
        query_type: queryType,
      },
      cookie: true,
    },
    (a) => rows(a.list),
  );
}

/** The server's id of a messaging group: the deployment suffix, when it is exactly the last part, goes. */
export function serverGroupId(targetId: string, code: string): string {
  const cut = targetId.lastIndexOf('_');
  return cut >= 0 && code !== '' && targetId.slice(cut + 1) === code ? targetId.slice(0, cut) : targetId;
}

/** The members of a messaging group, as the whole answer; nothing after the progress is hidden and the failure toasted. */
export async function getGroupListById(c: Container, targetId: string): Promise<Envelope | undefined> {
  const groupId = serverGroupId(String(targetId), c.prefs.get('BASE_SERVER_NAME') ?? '');
  const answer = await ask(c, '/kelvrt/getPersonInfoByGroupId', {
    values: { groupId, app_type: c.prefs.get('BASE_APP_TYPE') ?? '' },
    timeout: 0,
    cookie: true,
  });
  if (!answer) {
    hideProgress(c);
    popToast(c, NO_GROUP);
  }
  return answer;
}

/** Platform-wide configuration values, one member per key the server knows; nothing when no answer came. */
export async function getGolbalValueByKeys(
  c: Container,
  keys: string | readonly string[],
): Promise<Record<string, unknown> | undefined> {
  const key = typeof keys === 'string' ? keys : keys.join(',');
  const ret = await askWhole(c, '/golbal/getValueByKey', { values: { key }, timeout: 30, cache: false });
  return isRecord(ret) ? ret : undefined;
}

/** The departments one level under the signed-in person's unit: a bare list, outside the usual envelope. */
export function askUnitDepartments(c: Container, timeout: number): Promise<unknown> {
  return askWhole(c, '/ypt/org/getAsyncOrgTree', {
    values: { org_id: c.prefs.get('bureau_id') ?? '', org_type: 5, get_next: 1 },
    cookie: true,
    randomNum: true,
    timeout,
  });
}
