import type { Container } from '../../../platform/container';
import { optionalRows, text } from '../../../runtime/answer';
import { ask, type Envelope, type PlatformRequest } from '../../../runtime/request';
import { DELETE_FAILED_TRY_AGAIN } from '../../../runtime/texts';

// The group requests: the teacher's classes and their groups, making, naming and filling a group.

const CLASSES_FAILED = '获取任教班级失败,请稍候重试';
const GROUPS_FAILED = '获取分组失败,请稍候重试';
const TIMEOUT_S = 30;

type Outcome = { ok: true; answer: Envelope } | { ok: false; text: string };

/** A node of the group tree: a class (`pId` "-1") or a group of the class whose id is its `pId`. */
export interface GroupNode {
  id: string;
  pId: string;
  class_id: string;
  title: string;
  name: string;
  open: unknown;
  drag: unknown;
}

/** How every group request goes: a form POST unless said otherwise, with the page's `random_num`. */
export const GROUP_REQUEST = {
  method: 'post',
  randomNum: true,
  timeout: TIMEOUT_S,
} as const satisfies PlatformRequest;

/** The default group picture, ../../../images/head_icon/group/default.png, as the group service takes it. */
const DEFAULT_PICTURE = 'Li4vLi4vLi4vaW1hZ2VzL2hlYWRfaWNvbi9ncm91cC9kZWZhdWx0LnBuZw==';

const personId = (c: Container) => c.prefs.get('person_id') ?? '';

const classIdsOf = (answer: Envelope): string =>
  optionalRows(answer.class_list)
    .map((c) => text(c.CLASS_ID))
    .join(',');

export function nodesOf(answer: Envelope): GroupNode[] {
  return optionalRows(answer.class_list).map((n) => ({
    id: text(n.id),
    pId: text(n.pId),
    class_id: text(n.class_id),
    title: text(n.title),
    name: text(n.name),
    open: n.open,
    drag: n.drag,
  }));
}

/** Both requests in turn: the teacher's classes, then their groups; the classes' count when there are none. */
export async function loadGroupTree(c: Container): Promise<Outcome & { noClass?: true }> {
  const values = { teacher_id: personId(c) };
  const classes = await ask(c, '/ypt/person/getTeachClassBySubject', { ...GROUP_REQUEST, values });
  if (!classes) return { ok: false, text: CLASSES_FAILED };
  const ids = classIdsOf(classes);
  if (ids === '') return { ok: true, answer: { class_list: [] }, noClass: true };
  const groups = await ask(c, '/ypt/xx/getXxGroup', {
    ...GROUP_REQUEST,
    values: { class_id: ids, person_id: personId(c) },
  });
  return groups ? { ok: true, answer: groups } : { ok: false, text: GROUPS_FAILED };
}

/** Quits the memberships of the selection one after the other; stops at the first refusal. */
export async function quitEach(
  c: Container,
  entries: readonly { memberId: string; groupId: string }[],
): Promise<boolean> {
  for (const e of entries) {
    const values = { memberId: e.memberId, memberType: 2, groupId: e.groupId };
    if (!(await ask(c, '/ypt/group/quitGroup', { ...GROUP_REQUEST, values }))) return false;
  }
  return true;
}

/** True once the students (`pids`, as the platform names them) are members of the group. */
export async function addMembers(c: Container, pids: readonly object[], groupId: string): Promise<boolean> {
  const values = { pids: JSON.stringify(pids), groupId };
  return (await ask(c, '/ypt/group/addMember', { ...GROUP_REQUEST, values })) !== undefined;
}

/** True once the group is one of the class's homework groups for the teacher. */
export async function addHomeworkGroup(c: Container, classId: string, groupId: string): Promise<boolean> {
  const values = { class_id: classId, group_id: groupId, person_id: personId(c) };
  return (await ask(c, '/ypt/xx/addXxGroup', { ...GROUP_REQUEST, values })) !== undefined;
}

/** The new group's id; empty when it was not made. */
export async function makeGroup(c: Container, name: string): Promise<string> {
  const saved = await ask(c, '/ypt/group/saveGroup', {
    ...GROUP_REQUEST,
    values: {
      avater_url: DEFAULT_PICTURE,
      group_desc: '',
      group_name: name,
      group_type: 2,
      parent_id: -1,
      parent_type: 2,
      plat_id: 0,
      plat_type: 4,
      use_range: 1,
    },
  });
  return text(saved?.id);
}

/** True once the group is named `name`. */
export async function renameGroup(c: Container, groupId: string, name: string): Promise<boolean> {
  const values = { avater_url: -1, group_desc: '', id: groupId, group_name: name };
  return (await ask(c, '/ypt/group/updateGroup', { ...GROUP_REQUEST, values })) !== undefined;
}

/** True once the homework group is deleted; else the alert has told so. */
export async function deleteHomeworkGroup(c: Container, groupId: string): Promise<boolean> {
  const deleted = await ask(c, '/ypt/xx/deleteXxGroup', {
    ...GROUP_REQUEST,
    values: { group_id: groupId, person_id: personId(c) },
    failure: { text: DELETE_FAILED_TRY_AGAIN, shown: 'alert' },
  });
  return deleted !== undefined;
}
