import { defineReportWindow } from './report_window';
import { PAD_FOLDER } from './view';

export default defineReportWindow({
  name: 'cjfx_detail_window',
  frame: 'cjfx_detail_frame',
  folder: PAD_FOLDER,
});
