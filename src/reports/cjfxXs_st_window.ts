/*
 * Builds the phone's question window over three frames: analysis, lessons and similar questions.
 */
import { defineQuestionWindow } from './question_window';
import { PHONE_FOLDER } from './view';

export default defineQuestionWindow({
  name: 'cjfxXs_st_window',
  frames: ['cjfxXs_st_frame', 'cjfxXs_wk_frame', 'cjfxXs_tzxl_frame'],
  folder: PHONE_FOLDER,
});
