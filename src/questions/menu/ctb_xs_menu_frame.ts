/*
 * Builds a question menu whose only possible items are mutual viewing and guided study.
 */
import { defineQuestionMenu } from './question_menu';

export default defineQuestionMenu({
  name: 'ctb_xs_menu_frame',
  variant: 'ctb',
  hxckWindow: 'zuoye_old_xs_hxck_window',
  width: 186,
});
