/*
 * Configures the tablet's report page with its own window, the question window and the `studyWk`
 * window.
 */
import { defineReport } from '../score/report/report';
import { PAD_FOLDER } from '../score/view';

export default defineReport({
  name: 'cjfx_detail_frame',
  window: 'cjfx_detail_window',
  stWindow: 'cjfx_st_window',
  studyWkWindow: 'cjfx_studyWk_window',
  folder: PAD_FOLDER,
});
