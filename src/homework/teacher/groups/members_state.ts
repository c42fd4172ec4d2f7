import type { Row } from '../../../runtime/answer';
import { text } from '../../../runtime/text';

// The students of the member frame as plain values: the class's groups or the group's members, and who
// is ticked.

const UNGROUPED = '未分组';

/** A ticked student. `id` is the membership, empty for a student in no group. */
export interface Selected {
  bureau_id: string;
  student_id: string;
  identity_id: number;
  group_id: string;
  id: string;
}

interface ListStudent {
  student_name: string;
  student_id: string;
  bureau_id: string;
  id: string;
}

interface ClassListEntry {
  group_name: string;
  group_id: string;
  is_group: 0 | 1;
  student_list: ListStudent[];
}

const byGroupId = (a: string, b: string) => {
  if (a === b) return 0;
  if (a === '') return -1;
  if (b === '') return 1;
  const [x, y] = [Number(a), Number(b)];
  return Number.isNaN(x) || Number.isNaN(y) ? a.localeCompare(b) : x - y;
};

/** "未分组" and one entry per group, by ascending group id; students in answer order. */
function classList(rows: readonly Row[]): ClassListEntry[] {
  const entries: ClassListEntry[] = [{ group_name: UNGROUPED, group_id: '', is_group: 0, student_list: [] }];
  for (const row of rows) {
    const id = text(row.ID);
    let entry = entries.find((e) => e.group_id === id);
    if (!entry) {
      entry = { group_name: text(row.GROUP_NAME), group_id: id, is_group: 1, student_list: [] };
      entries.push(entry);
    }
    entry.student_list.push({
      student_name: text(row.STUDENT_NAME),
      student_id: text(row.STUDENT_ID),
      bureau_id: text(row.BUREAU_ID),
      id: text(row.GM_ID),
    });
  }
  return entries.sort((a, b) => byGroupId(a.group_id, b.group_id));
}

type Footer = 'none' | 'both' | 'set' | 'remove';

/** The footer buttons for the selection, by the list's kind and the class's number of groups. */
export function footerFor(classListed: boolean, groups: number, selection: readonly Selected[]): Footer {
  if (selection.length === 0) return 'none';
  if (!classListed) return groups >= 2 ? 'both' : 'remove';
  const grouped = selection.filter((s) => s.id !== '').length;
  if (grouped === 0) return 'set';
  if (groups >= 2) return 'both';
  return grouped === selection.length ? 'remove' : 'both';
}

export interface MembersState {
  /** The class under its groups; a class list only. */
  entries: ClassListEntry[];
  /** The group's students; a group list only. */
  members: Row[];
  /** Every student that can be ticked, in the list's order. */
  everyone: Selected[];
  selection: Selected[];
  loaded: boolean;
}

export const noMembers = (): MembersState => ({
  entries: [],
  members: [],
  everyone: [],
  selection: [],
  loaded: false,
});

/** The answer's rows: a class's students with their groups, or a group's members of whom students count. */
export function membersLoaded(s: MembersState, classListed: boolean, rows: readonly Row[]): MembersState {
  if (classListed)
    return {
      ...s,
      loaded: true,
      entries: classList(rows),
      everyone: rows.map((r) => ({
        bureau_id: text(r.BUREAU_ID),
        student_id: text(r.STUDENT_ID),
        identity_id: 6,
        group_id: text(r.ID),
        id: text(r.GM_ID),
      })),
    };
  const members = rows.filter((r) => Number(r.identity_id) === 6);
  return {
    ...s,
    loaded: true,
    members,
    everyone: members.map((r) => ({
      bureau_id: text(r.bureau_id),
      student_id: text(r.PERSON_ID),
      identity_id: 6,
      group_id: '',
      id: text(r.id),
    })),
  };
}

export const isTicked = (s: MembersState, studentId: string): boolean =>
  s.selection.some((x) => x.student_id === studentId);

export const ticked = (s: MembersState, on: boolean, entry: Selected): MembersState => ({
  ...s,
  selection: on ? [...s.selection, entry] : s.selection.filter((x) => x.student_id !== entry.student_id),
});

export const allTicked = (s: MembersState, on: boolean): MembersState => ({
  ...s,
  selection: on ? [...s.everyone] : [],
});

/** The memberships the ticked students leave: a class list names each one's group, a group list its own. */
export const quitsOf = (s: MembersState, classListed: boolean, pageId: string) =>
  s.selection
    .filter((x) => x.id !== '')
    .map((x) => ({ memberId: x.id, groupId: classListed ? x.group_id : pageId }));
