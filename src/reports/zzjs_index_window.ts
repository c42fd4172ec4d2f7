/*
 * Configures the window around `zzjs_index_frame`, titled from `com_param`, blank when absent.
 */
import { defineReportFrameWindow } from './score/frame_window';

export default defineReportFrameWindow({
  frame: 'zzjs_index_frame',
  folder: 'widget://html/yingyong/zzjs/',
  title: (p) => String(p.com_param ?? ''),
  frameParams: [],
  bounces: true,
});
