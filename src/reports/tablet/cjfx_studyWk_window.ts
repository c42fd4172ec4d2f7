/*
 * Configures the window around `cjfx_studyWk_frame`, titled from `zsd_name` or left blank without
 * it.
 */
import { defineReportFrameWindow } from '../score/frame_window';
import { PAD_FOLDER } from '../score/view';

export default defineReportFrameWindow({
  frame: 'cjfx_studyWk_frame',
  folder: PAD_FOLDER,
  title: (p) => String(p.zsd_name ?? ''),
  frameParams: ['stageId', 'subjectId', 'zsd_id'],
});
