import type { Row } from '../../runtime/answer';
import { textOrNumber as text } from '../../runtime/text';

// What the teaching plan editor shows, and how each answer and tap changes it. Every transition answers
// a new state; the page keeps the latest and draws it.

export type Tab = 'xd' | 'km' | 'version' | 'class';

export interface Entry {
  id: string;
  name: string;
}

export interface SetState {
  tab: Tab;
  /** The columns show once a stage with classes is known. */
  columns: boolean;
  noClassAtAll: boolean;
  stages: Entry[];
  subjects: Entry[];
  versions: Entry[];
  classes: Entry[];
  marks: ReadonlySet<string>;
  /** A class was tapped: closing saves. */
  touched: boolean;
}

export const initialSetState: SetState = {
  tab: 'xd',
  columns: false,
  noClassAtAll: false,
  stages: [],
  subjects: [],
  versions: [],
  classes: [],
  marks: new Set(),
  touched: false,
};

/** The chosen stage, subject and version, as the saved plans name them. */
interface Choice {
  stage: string;
  subject: string;
  scheme: string;
}

/** The stage's classes, unmarked: the saved plans mark them again. */
export const showClasses = (s: SetState, classes: Entry[]): SetState => ({
  ...s,
  columns: true,
  classes,
  marks: new Set(),
});

export const clearMarks = (s: SetState): SetState => ({ ...s, marks: new Set() });

/** Marks the classes the saved plans of the chosen combination name, beside the marks there are. */
export function markPlans(s: SetState, plans: Row[], chosen: Choice): SetState {
  const marks = new Set(s.marks);
  for (const plan of plans) {
    const match =
      text(plan.stage_id) === chosen.stage &&
      text(plan.subject_id) === chosen.subject &&
      text(plan.scheme_id) === chosen.scheme;
    if (!match) continue;
    const ids = text(plan.class_ids)
      .split(',')
      .filter((v) => v.trim() !== '')
      .map(Number);
    for (const k of s.classes) if (ids.includes(Number(k.id))) marks.add(k.id);
  }
  return { ...s, marks };
}

export function toggleMark(s: SetState, id: string): SetState {
  const marks = new Set(s.marks);
  if (marks.has(id)) marks.delete(id);
  else marks.add(id);
  return { ...s, marks, touched: true };
}

/** The marked classes in the order of the class list, as the save sends them. */
export const markedClassIds = (s: SetState): string =>
  s.classes
    .filter((k) => s.marks.has(k.id))
    .map((k) => k.id)
    .join(',');
