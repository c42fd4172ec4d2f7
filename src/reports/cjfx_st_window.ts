/*
 * Builds the pad's question window over three frames: analysis, lessons and similar questions.
 */
import { defineQuestionWindow } from './question_window';
import { PAD_FOLDER } from './view';

export default defineQuestionWindow({
  name: 'cjfx_st_window',
  frames: ['cjfx_st_frame', 'cjfx_wk_frame', 'cjfx_tzxl_frame'],
  folder: PAD_FOLDER,
});
