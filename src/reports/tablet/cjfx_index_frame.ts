/*
 * Configures the tablet's exam list, where tapping an exam opens `cjfx_detail_window`.
 */
import { defineExamList } from '../score/exams/exam_list';
import { PAD_FOLDER } from '../score/view';

export default defineExamList({
  menuFrame: 'cjfx_menu_frame',
  detailWindow: 'cjfx_detail_window',
  folder: PAD_FOLDER,
  firstInitData: true,
});
