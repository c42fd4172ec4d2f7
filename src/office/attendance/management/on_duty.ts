import { base64Encode } from '../../../runtime/base64';
import { text } from '../../../runtime/text';

// The on-duty statistics' data: the departments of the bureau as a two-level tree, and a department's
// people split by where they are.

export const ZGTJ_FRAME = 'kaoqin_zgtj_frame';
export const ZGTJ_LIST_WIN = 'kaoqin_zgtjList_window';
export const ZGTJ_LIST_FRAME = 'kaoqin_zgtjList_frame';

export interface DepartmentNode {
  id: string;
  pId: string;
  level: number;
  name: string;
  person_num: number;
  name_base64: string;
}

export interface Department extends DepartmentNode {
  children: DepartmentNode[];
}

/** The answer's nodes, each with its name in Base64; anything but a record is dropped. */
export function nodesOf(answer: unknown): DepartmentNode[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    .map((n) => ({
      id: text(n.id),
      pId: text(n.pId),
      level: Number(n.level),
      name: text(n.name),
      person_num: Number(n.person_num) || 0,
      name_base64: base64Encode(text(n.name)),
    }));
}

/** The level-2 nodes in order, each with the level-3 nodes beneath it; every other node is not shown. */
export function treeOf(nodes: readonly DepartmentNode[]): Department[] {
  return nodes
    .filter((n) => n.level === 2)
    .map((d) => ({ ...d, children: nodes.filter((n) => n.level === 3 && n.pId === d.id) }));
}

export interface OnDutyPerson {
  person_id: string;
  person_name: string;
  type_id: number;
  avatar_file_id: string;
}

export interface PeopleLists {
  /** 0 all (leave, outing, then on duty), 1 leave, 2 outing. */
  0: OnDutyPerson[];
  1: OnDutyPerson[];
  2: OnDutyPerson[];
}

export function peopleListsOf(list: unknown): PeopleLists {
  const people: OnDutyPerson[] = (Array.isArray(list) ? list : [])
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => ({
      person_id: text(p.person_id),
      person_name: text(p.person_name),
      type_id: Number(p.type_id),
      avatar_file_id: text(p.avatar_file_id),
    }));
  const leave = people.filter((p) => p.type_id === 1);
  const outing = people.filter((p) => p.type_id === 2);
  const rest = people.filter((p) => p.type_id !== 1 && p.type_id !== 2);
  return { 0: [...leave, ...outing, ...rest], 1: leave, 2: outing };
}
