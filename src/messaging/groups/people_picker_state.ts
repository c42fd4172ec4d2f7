import { optionalRows } from '../../runtime/answer';
import { FAILURE_TEXTS } from '../../runtime/request';
import { text as str } from '../../runtime/text';

// What the people picker holds: the departments of a category, the people of a department, and the
// additions and removals ticked so far.

export const PICKER_TEXTS = {
  noDepartment: '您还没有选择部门，请选择部门',
  ownerSelf: '您是群主不能选择自己',
  owner: '您不能选择群主',
  adminSelf: '您是管理员不能选择自己',
  busy: FAILURE_TEXTS.network,
} as const;

export interface Department {
  id: string;
  pId: string;
  name: string;
}

export interface Person {
  PERSON_NAME: string;
  PERSON_ID: string;
  identity_id: string;
  bureau_id: string;
  is_check: number;
  idForApp: string;
  memberTypeForApp: string;
}

export interface Pending {
  additions: { person_id: string; identity_id: string; bureau_id: string }[];
  removals: { person_id: string; memberId: string }[];
}

type Refusal = keyof typeof PICKER_TEXTS | undefined;

/** A tick (true) or untick of a person's box; answers the refusal when the box must stay ticked. */
export function toggle(pending: Pending, person: Person, ticked: boolean, self: string): Refusal {
  const id = person.PERSON_ID;
  const member = Number(person.is_check) === 1;
  if (ticked) {
    pending.removals = pending.removals.filter((r) => r.person_id !== id);
    if (!member && !pending.additions.some((a) => a.person_id === id))
      pending.additions.push({ person_id: id, identity_id: person.identity_id, bureau_id: person.bureau_id });
    return undefined;
  }
  if (!member) {
    pending.additions = pending.additions.filter((a) => a.person_id !== id);
    return undefined;
  }
  const type = String(person.memberTypeForApp);
  if (type === '0') return id === self ? 'ownerSelf' : 'owner';
  if (type === '1' && id === self) return 'adminSelf';
  if (!pending.removals.some((r) => r.person_id === id))
    pending.removals.push({ person_id: id, memberId: String(person.idForApp) });
  return undefined;
}

/** The departments of a category's tree: its nodes of organisation type 3; no tree reads as none. */
export function departmentsOf(treeData: unknown): Department[] {
  let nodes: unknown;
  try {
    nodes = JSON.parse(str(treeData));
  } catch {
    nodes = [];
  }
  return optionalRows(nodes)
    .filter((n) => Number(n.org_type) === 3)
    .map((n) => ({ id: str(n.id), pId: str(n.pId), name: str(n.name) }));
}
