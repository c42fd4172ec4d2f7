import { CHANNEL_UNKNOWN, LEVEL_CLASS, LEVEL_STUDENT, type ShownItem } from '../../shared/notices/channels';

// What a class column's list shows and for which class or student, and how each answer and each
// choice changes it. Every transition answers a new state; the page keeps the latest and draws it.

export interface Choice {
  class_name: string;
  class_id: string;
}

export interface ColumnPage {
  list: ShownItem[];
  page_number: number;
  total_page: number;
}

export interface ClassListState {
  keyword: string;
  register_id: number;
  class_data: { list: Choice[] };
  class_id: string;
  class_name: string;
  /** The archive's own student (a student's self, a parent's child); unset elsewhere. */
  student_id?: string;
  level: number;
  rows: ShownItem[];
  last: { page_number: number; total_page: number };
  /** False until the first list or the refusal for want of classes. */
  shown: boolean;
  /** The archive's line over the list: whose it is. */
  label: { name: string; kind: 'person' | 'class'; hidden: boolean };
}

export const initialClassList = (): ClassListState => ({
  keyword: '',
  register_id: CHANNEL_UNKNOWN,
  class_data: { list: [] },
  class_id: '',
  class_name: '',
  level: LEVEL_CLASS,
  rows: [],
  last: { page_number: 0, total_page: 0 },
  shown: false,
  label: { name: '', kind: 'class', hidden: true },
});

/** A page of items: page 1 starts the list again; an archive's empty first page hides its line. */
export function pageShown(
  s: ClassListState,
  page: number,
  answer: ColumnPage,
  archive: boolean,
): ClassListState {
  return {
    ...s,
    rows: page === 1 ? answer.list : [...s.rows, ...answer.list],
    last: { page_number: answer.page_number, total_page: answer.total_page },
    label: archive && page === 1 ? { ...s.label, hidden: answer.list.length === 0 } : s.label,
    shown: true,
  };
}

/** The choices of the menu at their first level: the first of them is shown. */
export function started(
  s: ClassListState,
  list: Choice[],
  level: number,
  kind: 'person' | 'class',
): ClassListState {
  const first = list[0];
  return {
    ...s,
    class_data: { list },
    level,
    label: { ...s.label, kind },
    class_id: first?.class_id ?? '',
    class_name: first?.class_name ?? '',
  };
}

/** Another choice of the menu; in the archive the own student's is a person's, any other a class's. */
export function optionChosen(
  s: ClassListState,
  name: unknown,
  id: unknown,
  archive: boolean,
): ClassListState {
  const class_id = String(id ?? '');
  const person = archive && class_id === s.student_id;
  return {
    ...s,
    class_id,
    class_name: String(name ?? ''),
    level: person ? LEVEL_STUDENT : LEVEL_CLASS,
    label: { ...s.label, kind: person ? 'person' : 'class' },
  };
}

/** The channel of the chosen class; one that is not known hides the archive's line. */
export const channelFound = (s: ClassListState, id: number): ClassListState => ({
  ...s,
  register_id: id,
  label: id === CHANNEL_UNKNOWN ? { ...s.label, hidden: true } : s.label,
});

/** Where the axis line of a growth-archive row ends: at the last row of the whole list. */
export function axisEnds(
  index: number,
  rows: number,
  page: { page_number: number; total_page: number },
): boolean {
  return index === rows - 1 && page.page_number >= page.total_page;
}
