import type { Literal } from '../../../platform/container';
import { base64Decode } from '../../../runtime/base64';

// The rules of the step page that need no page: the step record, the options, a tap's new choice and
// the footer by position.

const SINGLE_CHOICE = 2;
export const TRUE_FALSE = 72;
export const CHOICE_KINDS: readonly number[] = [SINGLE_CHOICE, 8, 26, TRUE_FALSE];
export const TRUE_FALSE_VALUES = ['正确', '错误'] as const;

interface ResourceInfo {
  file_id?: string;
  resource_format?: string;
  thumb_id?: string;
  person_name?: string;
  org_name?: string;
  create_time?: string;
  resource_id_int?: Literal;
  preview_status?: Literal;
  resource_type_name?: string;
  app_type_name?: string;
  down_count?: Literal;
  m3u8_status?: Literal;
}

interface OwnContent {
  question_title?: string;
  question_answer?: string;
  question_analysis?: string;
  quetionOption?: Record<string, string> | '';
}

/** One step of a unit: a resource (1), a question (3) or a micro-lesson (5). */
export interface GuidedStep {
  id: Literal;
  selectType: 1 | 3 | 5;
  resource_title?: string;
  resource_info?: ResourceInfo;
  qt_name?: string;
  qt_type?: number;
  qt_id?: number;
  question_id_char?: string;
  sort?: Literal;
  html_json?: OwnContent | '' | false | null;
  wkds_name?: string;
}

/** The steps that can be shown; anything else of the list is left out. */
export function readSteps(list: unknown): GuidedStep[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (s): s is GuidedStep =>
      !!s && typeof s === 'object' && [1, 3, 5].includes(Number((s as GuidedStep).selectType)),
  );
}

export const stepTitle = (s: GuidedStep): string =>
  String((s.selectType === 1 ? s.resource_title : s.selectType === 3 ? s.qt_name : s.wkds_name) ?? '');

/** The letters "A".."Z" present as keys of the options, as that many letters from "A". */
export function optionLetters(options: OwnContent['quetionOption']): string[] {
  if (!options || typeof options !== 'object') return [];
  let n = 0;
  for (let k = 0; k < 26; k++) if (String.fromCharCode(65 + k) in options) n++;
  return Array.from({ length: n }, (_, k) => String.fromCharCode(65 + k));
}

/** Decoded rich text whose pictures load from the deployment's server. */
export const decodedRich = (text: unknown, action: string): string =>
  base64Decode(String(text ?? '')).replaceAll('/korvane_yy', action);

/**
 * The answer after a tap on `value` (a letter, or "正确"/"错误"), given the answer before it: a marked
 * value is unmarked; a single choice and true/false keep one value, a multiple choice gathers them in
 * option order.
 */
export function choiceAfterTap(before: string, value: string, qtId: number, values: string[]): string {
  const marked = values.filter((v) => isMarked(before, v, qtId));
  if (marked.includes(value)) return marked.filter((v) => v !== value).join('');
  if (qtId === SINGLE_CHOICE || qtId === TRUE_FALSE) return value;
  return values.filter((v) => v === value || marked.includes(v)).join('');
}

/** Whether an option shows as chosen by the saved text. */
export const isMarked = (saved: string, value: string, qtId: number): boolean =>
  qtId === TRUE_FALSE ? saved === value : saved.includes(value);

/** The footer by the 1-based position of the step shown. */
export function footerRule(
  position: number,
  count: number,
): { prev: boolean; next: boolean; footer: boolean } {
  if (count <= 1) return { prev: false, next: false, footer: false };
  return { prev: position > 1, next: position < count, footer: true };
}
