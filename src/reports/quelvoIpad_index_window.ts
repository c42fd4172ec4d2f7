/*
 * Declares the tablet poster window under an explicit name, without frame parameters.
 */
import { defineFrameWindow } from './frame_window';

export default defineFrameWindow({
  name: 'quelvoIpad_index_window',
  frame: 'quelvoIpad_index_frame',
  folder: 'widget://html/ipad/quelvoIpad/',
  title: () => 'Almeno生涯',
  frameParams: [],
});
