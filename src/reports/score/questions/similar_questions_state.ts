import type { QuestionItem } from '../../../shared/question_view/record';
import type { LessonVideo } from './question_steps';

// The similar questions' state: the questions loaded, the one shown, and its micro-lesson card.

export interface Card {
  record: Record<string, unknown>;
  video?: LessonVideo;
  wkId: string;
}

export interface SimilarState {
  /** The loaded questions; unset while they load. */
  items: QuestionItem[] | undefined;
  pos: number;
  revealed: boolean;
  lessonShown: boolean;
  card: Card | undefined;
  /** Each rendering loads its own card; a card answer of an earlier rendering is dropped. */
  rendering: number;
}

export const initialSimilar = (): SimilarState => ({
  items: undefined,
  pos: 0,
  revealed: false,
  lessonShown: false,
  card: undefined,
  rendering: 0,
});
