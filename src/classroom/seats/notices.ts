import type { Container } from '../../platform/container';
import { optionalRows, type Row, row, text } from '../../runtime/answer';
import { two } from '../../runtime/dates';
import { commonNewParamToOldParam } from '../../runtime/login_name';
import { ask } from '../../runtime/request';
import { commonSendSysMsg } from '../../runtime/system_message';

// Notices to a student's parents: the student's parents are looked up, then each parent's login name,
// and each parent found gets a system message of their own. Failures end a branch silently.

/** "2016年3月5日": no leading zeros. */
export function chineseDay(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

/** "2016年3月5日 08:07:09": the day without zeros, the time with two digits each. */
export function momentText(d: Date): string {
  return `${chineseDay(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

interface ParentNotice {
  param_num: number;
  sysmsg_code: string;
  params: readonly string[];
}

const ORG_KEYS = ['bureau_id', 'district_id', 'city_id', 'province_id'] as const;

/** The person record; nothing when the lookup failed or named no record. */
function personInfo(c: Container, personId: string, identity: number): Promise<Row | undefined> {
  return ask(
    c,
    '/person/getPersonInfo',
    { values: { person_id: personId, identity_id: identity }, cookie: true },
    (a) => row(a.table_List),
  );
}

/** Sends the notice to every parent of the student, one message each; nothing is shown. */
export async function notifyParents(c: Container, studentId: string, notice: ParentNotice): Promise<void> {
  const student = await personInfo(c, studentId, 6);
  for (const p of optionalRows(student?.student_parent)) {
    const parentId = text(p.parent_id);
    if (parentId) void notifyParent(c, parentId, notice);
  }
}

async function notifyParent(c: Container, parentId: string, notice: ParentNotice): Promise<void> {
  const login = (await personInfo(c, parentId, 7))?.login_name;
  if (typeof login !== 'string' || !login) return;
  const org = ORG_KEYS.map((k) => c.prefs.get(k) || -1);
  void commonSendSysMsg(
    c,
    c.prefs.get('person_id'),
    c.prefs.get('person_name'),
    commonNewParamToOldParam(c, c.prefs.get('login_name') ?? ''),
    c.prefs.get('identity'),
    [login],
    0,
    '',
    notice.param_num,
    notice.sysmsg_code,
    org[0],
    org[1],
    org[2],
    org[3],
    notice.params,
  );
}
