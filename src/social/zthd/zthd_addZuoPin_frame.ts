/*
 * Configures the shared work form for the phone's window and frames.
 */
import { ADD_ZUOPIN_FRAME, HD_WINDOW, HDZP_FRAME } from './names';
import { defineWorkForm } from './work_form';

export default defineWorkForm({
  name: ADD_ZUOPIN_FRAME,
  win: HD_WINDOW,
  listFrame: HDZP_FRAME,
  layout: 'phone',
});
