import type { Envelope } from '../../../runtime/request';
import type { AnswerItem, ListPicture } from '../../../shared/question_view/marks';
import { scoreLabel } from '../../../shared/question_view/marks';
import {
  answeredWhole,
  decodeZyInfo,
  isOwnContent,
  markOptions,
  type OptionMark,
  type QuestionItem,
  rebase,
} from '../../../shared/question_view/record';

// One classmate's answer as the mutual viewing shows it: the question with its marks or, for a
// subjective one, the recordings, pictures, verdict and the teacher's notes.

export interface Voice {
  path: string;
  duration: string;
}

export interface Shown {
  item: QuestionItem;
  objective: boolean;
  marks: OptionMark[];
  /** The right answer as text (own-bank objective questions). */
  rightAnswer: string;
  /** The right-answer block stays hidden: the own bank has none for this question. */
  hideRight: boolean;
  score?: string;
  notes: string;
  voices: Voice[];
  pictures: ListPicture[];
  /** The pictures wait for the layers' merge. */
  merging: boolean;
}

/** The answer read, before its subjective files are looked at. */
export function shownOf(ret: Envelope, base: string): Shown {
  const model = decodeZyInfo(ret, 'classmate', { base });
  const item = model.zy_info.list[0]!;
  const objective = Number(ret.qt_type) === 1;
  const right = String(ret.right_answer ?? '');
  const own = isOwnContent(item.html_json) ? item.html_json : undefined;
  return {
    item,
    objective,
    marks: objective ? markOptions(ret.stu_answer, right, answeredWhole(item)) : [],
    rightAnswer: right,
    hideRight: !!own && (objective ? right === '' : own.question_answer.trim() === ''),
    score: objective ? undefined : scoreLabel(ret.score),
    notes: objective ? '' : String(ret.tea_notes ?? ''),
    voices: [],
    pictures: [],
    merging: false,
  };
}

const fileType = (i: AnswerItem) => Number((i as { file_type?: unknown }).file_type);

/** The recordings of an answer (file type 3), their paths on the server `base`. */
export const voicesOf = (items: AnswerItem[], base: string): Voice[] =>
  items
    .filter((i) => fileType(i) === 3)
    .map((i) => {
      const v = i as AnswerItem & { file_path?: string; voice_duration?: unknown };
      return {
        path: rebase(String(v.file_path ?? ''), base),
        duration: String(v.voice_duration ?? 0),
      };
    });

/** The pictures of an answer (file type 2). */
export const pictureFilesOf = (items: AnswerItem[]) => items.filter((i) => fileType(i) === 2);
