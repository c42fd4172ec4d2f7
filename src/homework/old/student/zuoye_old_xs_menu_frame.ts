/*
 * Builds the older question menu with the options its page table entry repeats.
 */
import { defineQuestionMenu } from '../../../questions/menu/question_menu';

export default defineQuestionMenu({
  name: 'zuoye_old_xs_menu_frame',
  variant: 'older',
  hxckWindow: 'zuoye_old_xs_hxck_window',
  width: 186,
});
