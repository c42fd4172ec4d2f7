/*
 * Declares the phone poster window with its name given explicitly beside the frame.
 */
import { defineReportFrameWindow } from './frame_window';

export default defineReportFrameWindow({
  name: 'quelvo_index_window',
  frame: 'quelvo_index_frame',
  folder: 'widget://html/yingyong/quelvo/',
  title: () => 'Almeno生涯',
  frameParams: [],
});
