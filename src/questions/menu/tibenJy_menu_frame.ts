/*
 * Default-exports a 150-wide `jy` question menu that names the `zuoyeXsJy` window.
 */
import { defineQuestionMenu } from './question_menu';

export default defineQuestionMenu({
  name: 'tibenJy_menu_frame',
  variant: 'jy',
  hxckWindow: 'zuoyeXsJy_hxck_window',
  width: 150,
});
