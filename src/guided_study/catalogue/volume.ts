import { parseServerDate } from '../../runtime/dates';
import { isRecord } from '../../runtime/records';

// What the textbook-volume catalogue decides without the page: whose the stored textbook choice is, and
// which items of a volume a student sees at a given server time.

/** The catalogue's state of the textbook in use for the chosen subject. */
export interface CommonParam {
  student_id: string;
  identity_id: string;
  stage_id: string;
  subject_id: string;
  version_id: string;
  version_name: string;
  structure_id: string;
  structure_name: string;
  is_publish: 0 | 1;
  nowMillisecond?: number;
}

export const emptyParam = (): CommonParam => ({
  student_id: '',
  identity_id: '',
  stage_id: '',
  subject_id: '',
  version_id: '',
  version_name: '',
  structure_id: '',
  structure_name: '',
  is_publish: 0,
});

/** The stored choice: its owner (the signed-in person and the student acted for) and one member a subject. */
export interface StoredChoice {
  person_id: string;
  student_id: string;
  [subject: string]: unknown;
}

export interface Textbook {
  version_id: string;
  version_name: string;
  structure_id: string;
  structure_name: string;
}

/**
 * The stored choice when it belongs to this person acting for this student; else a new one of theirs.
 * A parent's children each keep their own textbooks; unreadable text counts as someone else's.
 */
export function ownChoice(text: string | undefined, personId: string, studentId: string): StoredChoice {
  const fresh = { person_id: personId, student_id: studentId };
  if (!text) return fresh;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fresh;
  }
  if (!isRecord(value)) return fresh;
  if (String(value.person_id) !== personId || String(value.student_id) !== studentId) return fresh;
  return value as StoredChoice;
}

/** The textbook stored for the subject, when its four values are all texts. */
export function storedTextbook(choice: StoredChoice, subjectId: string): Textbook | undefined {
  if (subjectId === 'person_id' || subjectId === 'student_id') return undefined;
  const m = choice[subjectId];
  if (!isRecord(m)) return undefined;
  const keys = ['version_id', 'version_name', 'structure_id', 'structure_name'] as const;
  if (!keys.every((k) => typeof m[k] === 'string' || typeof m[k] === 'number')) return undefined;
  return Object.fromEntries(keys.map((k) => [k, String(m[k])])) as unknown as Textbook;
}

export interface VolumeItem {
  id: number | string;
  name: string;
  is_boutique: number | string;
  is_read?: number | string;
  publish_time?: string;
  create_time?: string;
  is_publish?: 0 | 1;
  [member: string]: unknown;
}

export interface Section {
  name: string;
  structure_list: VolumeItem[];
}

/** A teacher item shows once its publish time has come (equal included); an unreadable time shows. */
export function isVisible(item: VolumeItem, nowMillisecond: number): boolean {
  if (Number(item.is_boutique) === 1) return true;
  const at = parseServerDate(item.publish_time);
  return !at || at.getTime() <= nowMillisecond;
}

/** The sections in answer order, each with only its visible items. */
export function visibleSections(sections: unknown, nowMillisecond: number): Section[] {
  if (!Array.isArray(sections)) return [];
  return sections.filter(isRecord).map((s) => {
    const items = Array.isArray(s.structure_list) ? s.structure_list.filter(isRecord) : [];
    return {
      name: String(s.name ?? ''),
      structure_list: (items as VolumeItem[])
        .map((i) => ({ ...i, is_publish: isVisible(i, nowMillisecond) ? (1 as const) : (0 as const) }))
        .filter((i) => i.is_publish === 1),
    };
  });
}

/** The unread dot: teacher items only. */
export const showsDot = (item: VolumeItem) => Number(item.is_boutique) !== 1 && Number(item.is_read) === 0;
