/*
 * Builds the pad's exam list and ties it to its menu frame and detail window.
 */
import { defineExamList } from './exam_list';
import { PAD_FOLDER } from './view';

export default defineExamList({
  name: 'cjfx_index_frame',
  menuFrame: 'cjfx_menu_frame',
  detailWindow: 'cjfx_detail_window',
  folder: PAD_FOLDER,
  firstInitData: true,
});
