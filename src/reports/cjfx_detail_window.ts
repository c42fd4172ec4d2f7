/*
 * Builds the pad's report window around the frame cjfx_detail_frame.
 */
import { defineReportWindow } from './report_window';
import { PAD_FOLDER } from './view';

export default defineReportWindow({
  frame: 'cjfx_detail_frame',
  folder: PAD_FOLDER,
});
