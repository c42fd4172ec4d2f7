/*
 * Sets up the phone edit form, with getTopic as its reload.
 */
import { defineEditForm } from './edit_form';
import { EDIT_FRAME, HD_WINDOW, HDJS_FRAME } from './names';

export default defineEditForm({
  name: EDIT_FRAME,
  win: HD_WINDOW,
  introFrame: HDJS_FRAME,
  reload: 'getTopic',
  layout: 'phone',
});
