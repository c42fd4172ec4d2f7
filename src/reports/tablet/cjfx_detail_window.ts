/*
 * Configures the tablet window around the report page `cjfx_detail_frame`.
 */
import { defineReportWindow } from '../score/report/report_window';
import { PAD_FOLDER } from '../score/view';

export default defineReportWindow({
  frame: 'cjfx_detail_frame',
  folder: PAD_FOLDER,
});
