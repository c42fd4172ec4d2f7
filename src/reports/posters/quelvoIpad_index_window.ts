/*
 * Declares the tablet poster's window: a fixed title, no frame parameters.
 */
import { defineReportFrameWindow } from '../score/frame_window';

export default defineReportFrameWindow({
  frame: 'quelvoIpad_index_frame',
  folder: 'widget://html/ipad/quelvoIpad/',
  title: () => 'Almeno生涯',
  frameParams: [],
});
