// What the textbook setting shows, and how each answer and tap changes it: four rows (stage, subject,
// version, volume), each with its choice (0 none), header text, list and open state. Every transition
// answers a new state; the page keeps the latest and draws it.

export type Id = number | string;

export interface Entry {
  id: Id;
  name: string;
}

export interface SzjcState {
  stage_id: Id;
  subject_id: Id;
  version_id: Id;
  scheme_id: Id;
  /** The chosen stage's place in the catalogue, whose subjects the second row lists. */
  stage_index: number | '';
  stage_list: Entry[];
  subject_list: Entry[][];
  version_list: Entry[];
  scheme_list: Entry[];
  headers: readonly string[];
  open: readonly boolean[];
}

/** The rows' header texts without a record, and the prompts after the row above was chosen. */
const UNSET = ['请选择学段', '请先设置学段', '请先设置学科', '请先设置版本'];
const PROMPTS = ['', '请选择学科', '请选择版本', '请选择教材'];

export const openingState: SzjcState = {
  stage_id: 0,
  subject_id: 0,
  version_id: 0,
  scheme_id: 0,
  stage_index: '',
  stage_list: [],
  subject_list: [],
  version_list: [],
  scheme_list: [],
  headers: ['', '', '', ''],
  open: [false, false, false, false],
};

const chosen = (v: Id) => v !== 0 && v !== '0' && v !== '';
export const same = (a: Id, b: Id) => String(a) === String(b);
const choices = (s: SzjcState): Id[] => [s.stage_id, s.subject_id, s.version_id, s.scheme_id];

/** Finds the chosen stage in the catalogue. */
export function locateStage(s: SzjcState): SzjcState {
  const i = s.stage_list.findIndex((e) => same(e.id, s.stage_id));
  return { ...s, stage_index: i < 0 ? '' : i };
}

/** The saved record: its names head the rows and its ids are the choices; without one, the unset texts. */
export interface SchemeRecord {
  names: string[];
  ids: [Id, Id, Id, Id];
}

export function withRecord(s: SzjcState, record: SchemeRecord | undefined): SzjcState {
  if (!record) return { ...s, headers: UNSET };
  const [stage_id, subject_id, version_id, scheme_id] = record.ids;
  return locateStage({ ...s, headers: record.names, stage_id, subject_id, version_id, scheme_id });
}

/** A row opens only once the row above was chosen. */
export function canOpen(s: SzjcState, row: number): boolean {
  const above = [undefined, ...choices(s).slice(0, 3)][row];
  return above === undefined || chosen(above);
}

export const toggleRow = (s: SzjcState, row: number): SzjcState => ({
  ...s,
  open: s.open.map((o, i) => (i === row ? !o : o)),
});

/** A choice resets the rows below it: their choices, lists, open state and header texts. */
export function choose(s: SzjcState, row: number, entry: Entry): SzjcState {
  const headers = s.headers.map((h, i) => {
    if (i === row) return entry.name;
    if (i < row) return h;
    return i === row + 1 ? PROMPTS[i]! : UNSET[i]!;
  });
  let next: SzjcState = { ...s, headers, open: s.open.map((o, i) => (i < row ? o : false)) };
  if (row === 0) next = { ...locateStage({ ...next, stage_id: entry.id }), subject_id: 0, subject_list: [] };
  if (row <= 1)
    next = { ...next, subject_id: row === 1 ? entry.id : next.subject_id, version_id: 0, version_list: [] };
  if (row <= 2)
    next = { ...next, version_id: row === 2 ? entry.id : next.version_id, scheme_id: 0, scheme_list: [] };
  if (row === 3) next = { ...next, scheme_id: entry.id };
  return next;
}

/** The first row still without a choice, -1 when all four are chosen. */
export const firstMissing = (s: SzjcState): number => choices(s).findIndex((v) => !chosen(v));

export const currentChoice = (s: SzjcState, row: number): Id => choices(s)[row]!;

export function rowList(s: SzjcState, row: number): Entry[] {
  if (row === 0) return s.stage_list;
  if (row === 1) return s.stage_index === '' ? [] : (s.subject_list[s.stage_index] ?? []);
  return row === 2 ? s.version_list : s.scheme_list;
}
