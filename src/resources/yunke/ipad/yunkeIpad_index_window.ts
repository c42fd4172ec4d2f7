/*
 * Declares the cloud lessons' start window, whose frame needs no parameters.
 */
import { defineYunkeWindow } from './yunke_window';

export default defineYunkeWindow({
  name: 'yunkeIpad_index_window',
  title: '名师云课',
  frame: 'yunkeIpad_index_frame',
  pass: [],
  recordIcon: true,
});
