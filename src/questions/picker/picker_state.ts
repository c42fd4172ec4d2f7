import { type Envelope, succeeded } from '../../runtime/request';

// What the picker shows: the open tab, the rows of each level as last read, and the shade over the list
// while a chosen knowledge point is handed on. The choices themselves live in the store. Transitions
// and the readings of the server's answers are plain.

export type Level = 'xd' | 'km' | 'version' | 'knowledge';
export const LEVELS: Level[] = ['xd', 'km', 'version', 'knowledge'];

export interface Stage {
  xd_id: number | string;
  xd_name: string;
  subject_list?: { subject_id: string | number; subject_name: string }[];
}
export interface Row {
  id: string;
  name: string;
}
export interface KnowledgeRow extends Row {
  isParent: boolean;
  structure_code: string;
}

export interface PickerState {
  tab: Level;
  stages: Stage[];
  subjects: Row[];
  /** Undefined before the first answer. */
  versions: Row[] | undefined;
  knowledge: KnowledgeRow[];
  shade: boolean;
}

export const initialPicker = (): PickerState => ({
  tab: 'xd',
  stages: [],
  subjects: [],
  versions: undefined,
  knowledge: [],
  shade: false,
});

export const tabOpened = (s: PickerState, tab: Level): PickerState => ({ ...s, tab });
export const stagesRead = (s: PickerState, stages: Stage[]): PickerState => ({ ...s, stages });
export const subjectsRead = (s: PickerState, subjects: Row[]): PickerState => ({ ...s, subjects });
export const versionsRead = (s: PickerState, versions: Row[]): PickerState => ({ ...s, versions });
export const knowledgeRead = (s: PickerState, knowledge: KnowledgeRow[]): PickerState => ({
  ...s,
  knowledge,
});
export const knowledgeChosen = (s: PickerState): PickerState => ({ ...s, shade: true });

/** The stages as stored with their subjects; none when the store holds no readable list. */
export function storedStages(stored: string | undefined): Stage[] {
  try {
    const list = JSON.parse(stored ?? '[]');
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** The stages with their subjects; undefined when the answer failed. */
export const stageRows = (ret: Envelope | undefined): Stage[] | undefined =>
  succeeded(ret) && Array.isArray(ret.xd_subject_list) ? (ret.xd_subject_list as Stage[]) : undefined;

export const subjectRows = (stage: Stage): Row[] =>
  (stage.subject_list ?? []).map((s) => ({ id: String(s.subject_id), name: s.subject_name }));

/** A subject's versions; undefined when the answer failed. */
export function versionRows(ret: Envelope | undefined): Row[] | undefined {
  if (!succeeded(ret) || !Array.isArray(ret.version_list)) return undefined;
  return (ret.version_list as { version_id: string; version_name: string }[]).map((v) => ({
    id: String(v.version_id),
    name: v.version_name,
  }));
}

/** The one row of a version without a tree, when it is shown. */
export const NO_KNOWLEDGE: KnowledgeRow = { id: '', name: '', isParent: false, structure_code: '' };

/** A version's tree as rows: the root's, then its children's unless their answer failed. */
export interface KnowledgeTree {
  top: KnowledgeRow;
  rows: KnowledgeRow[];
  childrenRead: boolean;
}

/** A version's tree: its root row first, then the root's children; no children when their answer failed. */
export function knowledgeRows(root: Record<string, unknown>, children: unknown): KnowledgeTree {
  const code = String(root.structure_code ?? '');
  const top: KnowledgeRow = {
    id: code,
    name: String(root.name ?? ''),
    isParent: true,
    structure_code: `${code}_${code}`,
  };
  if (!Array.isArray(children)) return { top, rows: [top], childrenRead: false };
  const rows = (children as Record<string, unknown>[]).map((n) => ({
    id: String(n.id ?? ''),
    name: String(n.name ?? ''),
    isParent: !!n.isParent,
    structure_code: String(n.structure_code ?? ''),
  }));
  return { top, rows: [top, ...rows], childrenRead: true };
}
