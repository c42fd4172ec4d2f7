/*
 * Default-exports a 186-wide `older` question menu that names the `zuoyeXsJy` window.
 */
import { defineQuestionMenu } from './question_menu';

export default defineQuestionMenu({
  name: 'zuoyeXsJy_menu_frame',
  variant: 'older',
  hxckWindow: 'zuoyeXsJy_hxck_window',
  width: 186,
});
