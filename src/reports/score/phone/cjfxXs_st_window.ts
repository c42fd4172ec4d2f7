/*
 * Sets up the shared question window with the phone's three frames.
 */
import { defineQuestionWindow } from '../questions/question_window';
import { PHONE_FOLDER } from '../view';

export default defineQuestionWindow({
  frames: ['cjfxXs_st_frame', 'cjfxXs_wk_frame', 'cjfxXs_tzxl_frame'],
  folder: PHONE_FOLDER,
});
