/*
 * Sets up the shared exam list with the phone's filter frame and detail window.
 */
import { defineExamList } from '../exams/exam_list';
import { PHONE_FOLDER } from '../view';

export default defineExamList({
  menuFrame: 'cjfxXs_menu_frame',
  detailWindow: 'cjfxXs_detail_window',
  folder: PHONE_FOLDER,
  firstInitData: false,
});
