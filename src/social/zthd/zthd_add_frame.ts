/*
 * Configures the shared theme form for the phone's window and frames.
 */
import { ADD_FRAME, INDEX_FRAME, INDEX_WINDOW } from './names';
import { defineThemeForm } from './theme_form';

export default defineThemeForm({
  name: ADD_FRAME,
  win: INDEX_WINDOW,
  listFrame: INDEX_FRAME,
  layout: 'phone',
});
