import { type Row, text } from '../../runtime/answer';
import { sheetAnswered } from '../../runtime/choice_dialogs';

// What a pupil's sheet offers and what a tap on it does, apart from the page.

const ABSENCE_TYPE_NAME = '缺席登记';
const CANCEL_ABSENCE = '取消缺席登记';

export interface AssessTypes {
  ids: string[];
  /** The sheet's buttons for a present pupil: the second type is always the absence. */
  names: string[];
}

export const noAssessTypes: AssessTypes = { ids: [], names: [] };

export function assessTypesOf(list: readonly Row[]): AssessTypes {
  return {
    ids: list.map((t) => text(t.id)),
    names: list.map((t, k) => (k === 1 ? ABSENCE_TYPE_NAME : text(t.type_name))),
  };
}

/** The buttons of a pupil's sheet: an absent pupil is offered only the cancellation. */
export const sheetButtons = (types: AssessTypes, present: boolean): string[] =>
  present ? types.names : [CANCEL_ABSENCE];

type SheetChoice = 'again' | { absence: string } | { assess: string } | undefined;

/** A tap on the sheet: the absence (or its cancellation), an assessment of a type, again, or nothing. */
export function sheetChoice(types: AssessTypes, present: boolean, button: number): SheetChoice {
  if (!sheetAnswered(button, sheetButtons(types, present).length)) return 'again';
  if (button === (present ? 2 : 1)) return { absence: types.ids[1] ?? '' };
  if (present && button === 1) return { assess: types.ids[0] ?? '' };
  if (present && button === 3) return { assess: types.ids[2] ?? '' };
  return undefined;
}
