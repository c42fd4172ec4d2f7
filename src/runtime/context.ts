import type { Container } from '../platform/container';
import { type Row, row, rows } from './answer';
import { commonShowProgress, hideProgress, popAlert, popToast } from './dialogs';
import { isRecord } from './records';
import { ask, askWhole, type Envelope, FAILURE_TEXTS } from './request';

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
export const NO_SUBJECTS = '对不起，获取学生科目列表失败';
export const NO_SCHEME = '对不起，请联系当前学科教师设置任课计划和教材版本';
const NO_CLASSES = '获取班级列表失败';
const NO_GROUP = '获取群组失败';
const CLOSE_AFTER_NO_CHILD_MS = 2000;

/** The main window: a failed lookup in one of its tabs must not end the app's main screen. */
const MAIN_WINDOW = 'root';

const SUBJECTS_KEY = 'stu_subject_list';
const SCHEME_KEY = 'stu_scheme_info';

const subjectsKey = (studentId: string) => `${SUBJECTS_KEY}_${studentId}`;
const schemeKey = (classId: string, subjectId: string) => `${SCHEME_KEY}_${classId}_${subjectId}`;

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
 * The student of the page: the signed-in student at once, or the chosen child of a parent. When no
 * child is found, the window that asked closes 2 s later (never the main window).
 */
export function commonGetStudentInfoByParentId(
  c: Container,
  personId: string | number,
  identity: string | number,
  cb: (ok: boolean, info: StudentInfo | string) => void,
): void {
  if (String(identity) === '6') {
    cb(true, { student_id: String(personId), roles: [{ role_id: 6 }] });
    return;
  }
  void ask(
    c,
    '/person/getPersonInfo',
    { method: 'post', values: { person_id: personId, identity_id: identity }, cookie: true },
    childRecord,
  ).then((child) => {
    if (child) {
      cb(true, child);
      return;
    }
    cb(false, NO_CHILD);
    setTimeout(() => {
      if (c.env.winName !== MAIN_WINDOW) c.closeWin();
    }, CLOSE_AFTER_NO_CHILD_MS);
  });
}

/** The student of the signed-in person (a parent's chosen child), at once for a student; else the lookup's text. */
function pupilOrText(
  c: Container,
  then: (pupil: StudentInfo) => void,
  missing: (text: string) => void,
): void {
  commonGetStudentInfoByParentId(
    c,
    c.prefs.get('person_id') ?? '',
    c.prefs.get('identity') ?? '',
    (ok, info) => (ok && typeof info !== 'string' ? then(info) : missing(String(info))),
  );
}

/**
 * The student of the signed-in person; when none is found, the progress indicator is hidden, the lookup's
 * text toasted, and `then` is never called.
 */
export function signedInPupil(c: Container, then: (pupil: StudentInfo) => void, onFail?: () => void): void {
  pupilOrText(c, then, (text) => {
    hideProgress(c);
    popToast(c, text);
    onFail?.();
  });
}

/** The same with the progress left as it is: a lookup that finds none is shown as a toast. */
const withStudent = (c: Container, then: (student: StudentInfo) => void): void =>
  pupilOrText(c, then, (text) => popToast(c, text));

function subjectsOf(
  c: Container,
  studentId: string,
  cb: (list: Subject[]) => void,
  onFail?: () => void,
): void {
  void askWhole(c, '/base/getSubjectByStudentId', {
    values: { student_id: studentId },
    randomNum: true,
    cookie: true,
  }).then((ret) => {
    // An answer without a success mark counts; the list is kept as the server sent it.
    const answered = isRecord(ret) && (ret.success === true || ret.success === undefined);
    if (answered && Array.isArray(ret.list)) {
      c.prefs.set(subjectsKey(studentId), JSON.stringify(ret.list));
      cb(ret.list as Subject[]);
      return;
    }
    const stored = readStored(c, subjectsKey(studentId));
    if (Array.isArray(stored)) {
      cb(stored as Subject[]);
      return;
    }
    onFail?.();
    popAlert(c, NO_SUBJECTS);
  });
}

/** The subjects of the student (for a parent, the child), or the last good list of that student. */
export function getSubjectByStudentId(c: Container, cb: (list: Subject[]) => void): void {
  withStudent(c, ({ student_id }) => subjectsOf(c, student_id, cb));
}

/** The textbook version of the class's subject (subject 0 when none is given). */
export function getStudentScheme(
  c: Container,
  classId: string | number,
  subjectId: string | number | undefined,
  cb: (ok: boolean, scheme: SchemeInfo | '') => void,
): void {
  const subject = subjectId === undefined || subjectId === '' ? 0 : subjectId;
  const key = schemeKey(String(classId), String(subject));
  // The kept version stands in for a refused answer, never for a failed request.
  let failed = false;
  void askWhole(
    c,
    '/main/studentgetscheme',
    { values: { class_id: classId, subject_id: subject } },
    (err) => (failed = err !== undefined),
  ).then((ret) => {
    if (isRecord(ret) && ret.success !== false) {
      c.prefs.set(key, JSON.stringify(ret));
      cb(true, ret);
      return;
    }
    const stored = failed ? undefined : readStored(c, key);
    if (isRecord(stored)) {
      cb(true, stored as SchemeInfo);
      return;
    }
    c.dialogs.alert({ msg: NO_SCHEME, buttons: ['确定'] }, () => cb(false, ''));
  });
}

type XkKind = 'xs_wk' | 'xs_zy';

const MODULE_IDS: Record<XkKind, { list: string; field: string }> = {
  xs_wk: { list: 'wk_subject_ids', field: 'wk_subject' },
  xs_zy: { list: 'zy_subject_ids', field: 'zy_subject' },
};

/**
 * The student's subjects that have micro-lessons ("xs_wk") or homework ("xs_zy"), in the server's order.
 * Shows the non-modal progress indicator, which the caller hides; on a failure it is hidden here and
 * the failure shown, since nothing comes back.
 */
export function getXkList(c: Container, kind: string, cb: (list: Subject[]) => void): void {
  commonShowProgress(c, '加载中...', false);
  const wanted = Object.hasOwn(MODULE_IDS, kind) ? MODULE_IDS[kind as XkKind] : undefined;
  if (!wanted) {
    cb([]);
    return;
  }
  const fail = () => hideProgress(c);
  signedInPupil(c, ({ student_id }) => {
    subjectsOf(
      c,
      student_id,
      (subjects) => {
        void askWhole(c, '/yxx/main/getmoudelsubject', { values: { student_id }, randomNum: true }).then(
          (ret) => {
            const ids = isRecord(ret) && ret.success !== false ? ret[wanted.list] : undefined;
            if (!Array.isArray(ids)) {
              fail();
              popToast(c, FAILURE_TEXTS.busy);
              return;
            }
            const result: Subject[] = [];
            for (const entry of ids) {
              const id = isRecord(entry) ? entry[wanted.field] : undefined;
              if (id === undefined || id === null) continue;
              for (const s of subjects) if (String(s.subject_id) === String(id)) result.push(s);
            }
            cb(result);
          },
        );
      },
      fail,
    );
  });
}

/** The person's classes: query kind 0 those headed, 1 those of the teaching plan, 2 both. */
export function commonloadClassListData(
  c: Container,
  queryType: number | string,
  cb: (ok: boolean, list: Row[] | string) => void,
): void {
  void ask(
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
  ).then((list) => (list ? cb(true, list) : cb(false, NO_CLASSES)));
}

/** The server's id of a messaging group: the deployment suffix, when it is exactly the last part, goes. */
export function serverGroupId(targetId: string, code: string): string {
  const cut = targetId.lastIndexOf('_');
  return cut >= 0 && code !== '' && targetId.slice(cut + 1) === code ? targetId.slice(0, cut) : targetId;
}

/** The members of a messaging group, as the whole answer. */
export function getGroupListById(c: Container, targetId: string, cb: (answer: Envelope) => void): void {
  const groupId = serverGroupId(String(targetId), c.prefs.get('BASE_SERVER_NAME') ?? '');
  void ask(c, '/kelvrt/getPersonInfoByGroupId', {
    values: { groupId, app_type: c.prefs.get('BASE_APP_TYPE') ?? '' },
    timeout: 0,
    cookie: true,
  }).then((answer) => {
    if (answer) {
      cb(answer);
      return;
    }
    hideProgress(c);
    popToast(c, NO_GROUP);
  });
}

/** Platform-wide configuration values, one member per key the server knows; (false, "") when no answer came. */
export function getGolbalValueByKeys(
  c: Container,
  keys: string | readonly string[],
  cb: (ok: boolean, answer: Record<string, unknown> | '') => void,
): void {
  const key = typeof keys === 'string' ? keys : keys.join(',');
  void askWhole(c, '/golbal/getValueByKey', { values: { key }, timeout: 30, cache: false }).then((ret) =>
    isRecord(ret) ? cb(true, ret) : cb(false, ''),
  );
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
