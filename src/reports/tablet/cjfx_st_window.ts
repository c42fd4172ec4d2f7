/*
 * Configures the tablet's question window over three frames, listed in order.
 */
import { defineQuestionWindow } from '../score/questions/question_window';
import { PAD_FOLDER } from '../score/view';

export default defineQuestionWindow({
  frames: ['cjfx_st_frame', 'cjfx_wk_frame', 'cjfx_tzxl_frame'],
  folder: PAD_FOLDER,
});
