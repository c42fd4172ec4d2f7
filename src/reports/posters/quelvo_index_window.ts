/*
 * Declares the phone poster's window with a constant title.
 */
import { defineReportFrameWindow } from '../score/frame_window';

export default defineReportFrameWindow({
  frame: 'quelvo_index_frame',
  folder: 'widget://html/yingyong/quelvo/',
  title: () => 'Almeno生涯',
  frameParams: [],
});
