import type { Variant } from '../../../shared/question_view/record';

// The question browser's editions: the own bank, the provider (both sources, their micro-lessons and
// analyses) and the old generation (mode 1 only), each with its window and frame.

export interface BrowserEdition {
  window: string;
  frame: string;
  frameUrl: string;
  questions: Variant;
  /** The decoder of one student's answers; the old generation shows no student. */
  answers?: Variant;
  /** Both sources: the display shows a provider question's right answer, analyses load on demand. */
  both: boolean;
  /** The back state under an open micro-lesson; none where the browser lists no micro-lessons. */
  lessonState?: 'content' | 'wk';
  /** The old generation keeps the shown question's ids in the store and answers a move before the load. */
  old: boolean;
}

export const OWN_BROWSER: BrowserEdition = {
  window: 'zuoye_st_window',
  frame: 'zuoye_st_frame',
  frameUrl: 'widget://html/yingyong/zuoye/zuoye_st_frame',
  questions: 'teacherQuestions',
  answers: 'teacherAnswers',
  both: false,
  old: false,
};

export const PROVIDER_BROWSER: BrowserEdition = {
  window: 'zuoyeJsJy_st_window',
  frame: 'zuoyeJsJy_st_frame',
  frameUrl: 'widget://html/yingyong/zuoyeJsJy/zuoyeJsJy_st_frame',
  questions: 'teacherQuestionsBoth',
  answers: 'teacherAnswersBoth',
  both: true,
  lessonState: 'content',
  old: false,
};

export const OLD_BROWSER: BrowserEdition = {
  window: 'zuoye_old_js_st_window',
  frame: 'zuoye_old_js_st_frame',
  frameUrl: 'widget://html/yingyong/zuoye_old_js_st_frame',
  questions: 'oldTeacherQuestions',
  both: false,
  lessonState: 'wk',
  old: true,
};
