/*
 * Default-exports a 186-wide `older` question menu that names the `zuoyeIpad` window.
 */
import { defineQuestionMenu } from './question_menu';

export default defineQuestionMenu({
  name: 'zuoyeIpad_menu_frame',
  variant: 'older',
  hxckWindow: 'zuoyeIpad_hxck_window',
  width: 186,
});
