import type { Container } from '../../../platform/container';
import { type Envelope, platformRequest, succeeded } from '../../../runtime/request';

// The group requests the tree and the selection page share: the teacher's classes and their groups.

export const CLASSES_FAILED = '获取任教班级失败,请稍候重试';
export const GROUPS_FAILED = '获取分组失败,请稍候重试';
const TIMEOUT_S = 30;

export type Outcome = { ok: true; answer: Envelope } | { ok: false; text: string };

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

export function groupRequest(
  c: Container,
  path: string,
  values: Record<string, string | number>,
  failure: string,
  cb: (o: Outcome) => void,
  method: 'get' | 'post' = 'post',
): void {
  platformRequest(c, path, { method, randomNum: true, timeout: TIMEOUT_S, values }, (ret) =>
    cb(succeeded(ret) ? { ok: true, answer: ret } : { ok: false, text: failure }),
  );
}

const personId = (c: Container) => c.prefs.get('person_id') ?? '';

/** The class ids the teacher teaches. */
export function getTeachClassBySubject(c: Container, cb: (o: Outcome) => void): void {
  groupRequest(c, '/ypt/person/getTeachClassBySubject', { teacher_id: personId(c) }, CLASSES_FAILED, cb);
}

export function getXxGroup(c: Container, classIds: string, cb: (o: Outcome) => void): void {
  groupRequest(c, '/ypt/xx/getXxGroup', { class_id: classIds, person_id: personId(c) }, GROUPS_FAILED, cb);
}

export const classIdsOf = (answer: Envelope): string =>
  (Array.isArray(answer.class_list) ? answer.class_list : [])
    .map((c: Record<string, unknown>) => String(c.CLASS_ID ?? ''))
    .join(',');

export function nodesOf(answer: Envelope): GroupNode[] {
  return (Array.isArray(answer.class_list) ? answer.class_list : []).map((n: Record<string, unknown>) => ({
    id: String(n.id ?? ''),
    pId: String(n.pId ?? ''),
    class_id: String(n.class_id ?? ''),
    title: String(n.title ?? ''),
    name: String(n.name ?? ''),
    open: n.open,
    drag: n.drag,
  }));
}

/** Both requests in turn: the teacher's classes, then their groups; the classes' count when there are none. */
export function loadGroupTree(c: Container, cb: (o: Outcome & { noClass?: true }) => void): void {
  getTeachClassBySubject(c, (classes) => {
    if (!classes.ok) return cb(classes);
    const ids = classIdsOf(classes.answer);
    if (ids === '') return cb({ ok: true, answer: { class_list: [] }, noClass: true });
    getXxGroup(c, ids, cb);
  });
}

/** Quits the memberships of the selection one after the other; stops at the first refusal. */
export function quitEach(
  c: Container,
  entries: readonly { memberId: string; groupId: string }[],
  failure: string,
  cb: (ok: boolean) => void,
): void {
  const next = (i: number) => {
    const e = entries[i];
    if (!e) return cb(true);
    groupRequest(
      c,
      '/ypt/group/quitGroup',
      { memberId: e.memberId, memberType: 2, groupId: e.groupId },
      failure,
      (o) => (o.ok ? next(i + 1) : cb(false)),
    );
  };
  next(0);
}
