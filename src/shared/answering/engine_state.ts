import { commonRemoveHTMLTag } from '../../runtime/text';
import { type AnswerItem, answerKind, type WkItem } from '../question_view/marks';
import type { OptionRow } from '../question_view/question_view';
import { isOwnContent, isProviderContent, type OptionMark, type QuestionItem } from '../question_view/record';

// What the answering engine knows about the question it shows, and how each event changes it. Every
// transition answers a new state; the page keeps the latest and draws it.

/**
 * Save follow-ups: 0 previous, 1 next, 2 answer sheet, 3 withdrawal saved, 4 submission; 'left' the
 * student left the homework (its window closes), and nothing follows.
 */
export type FollowUp = 0 | 1 | 2 | 3 | 4 | 'left';

/** A tile: a saved item, or a new file on its way. */
export interface Tile extends AnswerItem {
  /** 0 new picture, 1 new audio, 2 new video, 3-5 saved items. */
  type: number;
  resource_format: string;
  voice_duration: string | number;
  img_url?: string;
}

export interface EngineState {
  /** The index of the question shown. */
  pos: number;
  /** The showing's token: a read-back or a save follow-up of an earlier showing is dropped. */
  showing: number;
  /** The objective answer as read back. */
  stuAnswer: string;
  /** A choice was taken back on this showing. */
  cancelAnswer: boolean;
  /** A withdrawal of this showing is saved. */
  isScan: boolean;
  /** The sheet opens once the withdrawal being saved is saved. */
  scanAfterWithdrawal: boolean;
  withdrawalSaving: boolean;
  /** The objective answer last saved on this showing; `stuAnswer` stays as read back. */
  savedAnswer: string | undefined;
  /** The read-back of this showing failed, and no mark changed since: there is nothing to save. */
  unknownAnswer: boolean;
  /** The student changed a mark on this showing: a read-back arriving later leaves the marks as they are. */
  chosen: boolean;
  selected: string[];
  marks: OptionMark[] | undefined;
  tiles: Tile[];
  text: string;
  /** The question's stem as Base64, for the drawing board. */
  stem: string;
  lessons: WkItem[];
}

export const initialState = (): EngineState => showQuestion(undefined, 0, 0, '');

/** A new showing of the question at `at` (kept inside the list of `count`), with nothing answered yet. */
export function showQuestion(
  prev: EngineState | undefined,
  at: number,
  count: number,
  stem: string,
): EngineState {
  return {
    pos: Math.max(0, Math.min(Number(at) || 0, Math.max(0, count - 1))),
    showing: (prev?.showing ?? -1) + 1,
    stuAnswer: '',
    cancelAnswer: false,
    isScan: false,
    scanAfterWithdrawal: false,
    withdrawalSaving: false,
    savedAnswer: undefined,
    unknownAnswer: false,
    chosen: false,
    selected: [],
    marks: undefined,
    tiles: [],
    text: '',
    stem,
    lessons: [],
  };
}

/** The saved items of a subjective read-back as tiles. */
export const tilesOf = (items: AnswerItem[]): Tile[] =>
  items.map((i) => ({
    ...i,
    resource_format: String(i.ext ?? ''),
    type: answerKind(i),
    voice_duration: String((i as { voice_duration?: unknown }).voice_duration ?? 0),
  }));

export const withTile = (s: EngineState, t: Tile): EngineState => ({ ...s, tiles: [...s.tiles, t] });

export const withPicture = (s: EngineState, t: Tile, url: string): EngineState => ({
  ...s,
  tiles: s.tiles.map((x) => (x === t ? { ...t, img_url: url } : x)),
});

/** A deleted item goes, found by its file: its tile may have been redrawn with its picture meanwhile. */
export const withoutTile = (s: EngineState, t: Tile): EngineState => ({
  ...s,
  tiles: s.tiles.filter((x) => x.file_id !== t.file_id),
});

/**
 * A tap on an option. A single choice is saved at once (a new letter then moves on, 1; taking it back is
 * a withdrawal, 3); multiple choices wait for moving on.
 */
export function toggleOption(
  s: EngineState,
  tag: string,
  single: boolean,
): { state: EngineState; save?: { answer: string; followUp: 1 | 3 } } {
  const base = { ...s, unknownAnswer: false, chosen: true };
  if (s.selected.includes(tag)) {
    const state = { ...base, cancelAnswer: true, selected: s.selected.filter((t) => t !== tag) };
    if (!single || s.stuAnswer === '') return { state };
    return { state: { ...state, stuAnswer: '', withdrawalSaving: true }, save: { answer: '', followUp: 3 } };
  }
  if (!single) return { state: { ...base, selected: [...s.selected, tag] } };
  const state = { ...base, selected: [tag] };
  return tag !== s.stuAnswer ? { state, save: { answer: tag, followUp: 1 } } : { state };
}

/** A save of showing `token` answered. */
export function submitted(
  s: EngineState,
  token: number,
  type: FollowUp,
  ok: boolean,
  objectiveAnswer?: string,
): EngineState {
  if (token !== s.showing) return s;
  let next = s;
  // A failed withdrawal opens no sheet: the student taps again.
  if (type === 3)
    next = { ...next, withdrawalSaving: false, scanAfterWithdrawal: ok && next.scanAfterWithdrawal };
  if (ok && objectiveAnswer !== undefined) next = { ...next, savedAnswer: objectiveAnswer };
  return next;
}

/**
 * The stored choice read back: it marks the options, unless the student has already chosen on this showing
 * (a tap while the read-back was out), whose marks stay; the stored answer is kept either way.
 */
export const readBackChoice = (s: EngineState, stored: string, marked: string[]): EngineState =>
  s.chosen ? { ...s, stuAnswer: stored } : { ...s, selected: marked, stuAnswer: stored };

/** The withdrawal's follow-up: the sheet opens now if the student asked for it meanwhile. */
export function withdrawalSaved(s: EngineState): { state: EngineState; openSheet: boolean } {
  return { state: { ...s, isScan: true, scanAfterWithdrawal: false }, openSheet: s.scanAfterWithdrawal };
}

/** A withdrawal of an own-bank single choice still being saved: the sheet reads the progress, so it waits. */
export const sheetWaits = (s: EngineState, q: QuestionItem | undefined, practice: boolean): boolean =>
  (practice || Number(q?.que_source) === 1) &&
  Number(q?.qt_id) === 2 &&
  s.cancelAnswer &&
  !s.isScan &&
  s.withdrawalSaving;

/** The letters of the selected options, in option order. */
export const chosenLetters = (rows: OptionRow[], selected: string[]): string =>
  rows
    .filter((r) => selected.includes(r.tag))
    .map((r) => r.tag)
    .join('');

/**
 * Moving on from a multiple choice: save what changed (the sheet and the submission always save), or
 * just move. A parent, a closed homework or an answer never read back saves nothing.
 */
export function multipleStep(
  s: EngineState,
  answer: string,
  type: FollowUp,
  may: boolean,
): 'save' | FollowUp | undefined {
  if (may && !s.unknownAnswer && (answer !== s.stuAnswer || type === 2 || type === 4)) return 'save';
  return type === 3 || type === 'left' ? undefined : type;
}

/** Leaving saves the choices unless this showing saved them already. */
export const leaveSaves = (s: EngineState, answer: string): boolean =>
  answer !== (s.savedAnswer ?? s.stuAnswer);

const isObjective = (item: QuestionItem | undefined) => Number(item?.qt_type) === 1;

/** Multiple choice: own bank 8 and 26, provider 3. */
export function isMultiple(item: QuestionItem | undefined): boolean {
  if (!item || !isObjective(item)) return false;
  const qt = Number(item.qt_id);
  if (isOwnContent(item.html_json)) return qt === 8 || qt === 26;
  if (isProviderContent(item.html_json)) return qt === 3;
  return false;
}

/** A subjective question, by the kinds of each source. */
export function isSubjective(item: QuestionItem): boolean {
  const qt = Number(item.qt_id);
  return Number(item.que_source) === 2 ? ![1, 3, 4].includes(qt) : ![2, 8, 26, 72].includes(qt);
}

/** The answer part is shown: a homework's subjective or non-objective question. */
export const hasAnswerArea = (q: QuestionItem, practice: boolean): boolean =>
  !practice && (isSubjective(q) || !isObjective(q));

/** The subjective item's JSON text, keys in the order the platform expects. */
export function answerInfo(fileType: 1 | 2, tile: Tile | undefined, text = ''): string {
  if (fileType === 1)
    return JSON.stringify({
      file_type: 1,
      file_id: -1,
      ext: -1,
      file_path: commonRemoveHTMLTag(text.trim()),
      covnert_file_path: '',
      voice_duration: '',
    });
  const t = tile!;
  return JSON.stringify({
    file_type: 2,
    file_id: t.file_id,
    ext: t.resource_format,
    file_path: '',
    covnert_file_path: '',
    voice_duration: t.voice_duration,
    resource_type: t.resource_type,
    resource_title: t.resource_title,
    resource_id_int: t.resource_id_int,
    resource_info_id: t.resource_info_id,
  });
}
