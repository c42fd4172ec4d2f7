import { type BaseConfig, resizeSuffix } from '../../runtime/base_config';
import type { AnswerItem, ListPicture, WkItem } from '../../shared/question_view/marks';
import type { QJson } from '../../shared/question_view/record';
import type { WrongTag } from './book';

// What one question of a book shows: the question, its micro-lessons, the chosen tag and, in the
// own-bank book, the student's answer (voices, then the photos once the teacher's marks are merged).
// Transitions are plain.

export interface CtbItem extends AnswerItem {
  file_type?: number | string;
  file_path?: string;
  voice_duration?: number | string;
}

export interface BookDetail {
  model: QJson | undefined;
  wk: WkItem[];
  /** The tags once read; the sheet asks for them only the first time. */
  tags: WrongTag[] | undefined;
  dicText: string;
  pictures: ListPicture[];
  voices: CtbItem[];
  /** The photos show once every mark is merged into them. */
  answerShown: boolean;
  noAnswer: boolean;
}

export const initialBookDetail = (dicText: string): BookDetail => ({
  model: undefined,
  wk: [],
  tags: undefined,
  dicText,
  pictures: [],
  voices: [],
  answerShown: false,
  noAnswer: false,
});

export const questionRead = (s: BookDetail, model: QJson): BookDetail => ({ ...s, model });
export const lessonsRead = (s: BookDetail, wk: WkItem[]): BookDetail => ({ ...s, wk });
export const tagsRead = (s: BookDetail, tags: WrongTag[]): BookDetail => ({ ...s, tags });
export const tagChosen = (s: BookDetail, tag: WrongTag): BookDetail => ({ ...s, dicText: tag.type_name });
export const noAnswerRead = (s: BookDetail): BookDetail => ({ ...s, noAnswer: true });

const PICTURE = 2;
const VOICE = 3;

/** The folder of the answer photos: the cloud's download folder or the server's thumbnails. */
export const answerRoot = (cfg: BaseConfig) =>
  cfg.cloud ? `${cfg.BASE_IMAGE_PRE}down/App/` : `${cfg.BASE_URL_ACTION}/html/thumb/App/`;

/** The answer's items: a photo address for each picture (empty for the others), and the voices. */
export function answerRead(s: BookDetail, items: CtbItem[], root: string, width: number, height: number) {
  const pictures = items.map((i) => ({
    file_id: i.file_id,
    url:
      Number(i.file_type) === PICTURE
        ? `${root}${String(i.file_id).slice(0, 2)}/${i.file_id}.${i.ext}${resizeSuffix(width, height)}`
        : '',
  }));
  return { ...s, pictures, voices: items.filter((i) => Number(i.file_type) === VOICE) };
}

/** The photos with the marks merged in show. */
export const answerMarked = (s: BookDetail, pictures: ListPicture[]): BookDetail => ({
  ...s,
  pictures,
  answerShown: true,
});
