// Who may do what in a group: the buttons of the group pages follow this; the platform checks again.

const SYSTEM_GROUP = /^(school|class|plass)/;

/** 0 owner, 1 administrator, 2 member; undefined when the conversation window did not learn it. */
type MemberType = 0 | 1 | 2 | undefined;

export function memberTypeOf(value: unknown): MemberType {
  const n = value === undefined || value === null || value === '' ? Number.NaN : Number(value);
  return n === 0 || n === 1 || n === 2 ? n : undefined;
}

const isDefaultGroup = (targetId: string) => SYSTEM_GROUP.test(targetId);

/** The server's id of a custom group: the target id before its first "_". */
export const serverIdOf = (targetId: string) => targetId.split('_')[0] ?? '';

/** Managed: a custom group whose member type is 0, 1 or unknown. */
export function isManaged(targetId: string, type: MemberType): boolean {
  return !isDefaultGroup(targetId) && type !== 2;
}

interface GroupButtons {
  add: boolean | 'keep';
  edit: boolean | 'keep';
}

/** The header's add and edit buttons on a tab (0 members, 1 settings). */
export function headerButtons(
  targetId: string,
  type: MemberType,
  teacher: boolean,
  tab: number,
): GroupButtons {
  if (!isManaged(targetId, type)) return { add: false, edit: false };
  if (tab === 0) return type === undefined ? { add: 'keep', edit: 'keep' } : { add: teacher, edit: false };
  return { add: false, edit: type === 0 };
}

/** The settings' bottom button: none in a default group, disband for the owner, quit for the rest. */
export function bottomButton(targetId: string, type: MemberType): 'none' | 'disband' | 'quit' {
  if (isDefaultGroup(targetId)) return 'none';
  return type === 0 ? 'disband' : 'quit';
}
