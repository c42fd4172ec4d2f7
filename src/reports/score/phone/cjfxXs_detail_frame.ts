/*
 * Sets up the shared report for the phone with its window names and folder.
 */
import { defineReport } from '../report/report';
import { PHONE_FOLDER } from '../view';

export default defineReport({
  name: 'cjfxXs_detail_frame',
  window: 'cjfxXs_detail_window',
  stWindow: 'cjfxXs_st_window',
  studyWkWindow: 'cjfxXs_studyWk_window',
  folder: PHONE_FOLDER,
});
