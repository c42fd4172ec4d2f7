/*
 * Wraps the phone's report frame in the shared report window.
 */
import { defineReportWindow } from '../report/report_window';
import { PHONE_FOLDER } from '../view';

export default defineReportWindow({
  frame: 'cjfxXs_detail_frame',
  folder: PHONE_FOLDER,
});
