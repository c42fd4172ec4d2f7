/*
 * Sets up the shared theme form in its tablet layout, tied to the index window and frame.
 */
import { defineThemeForm } from '../theme_form';
import { ADD_FRAME, INDEX_FRAME, INDEX_WINDOW } from './names';

export default defineThemeForm({
  name: ADD_FRAME,
  win: INDEX_WINDOW,
  listFrame: INDEX_FRAME,
  layout: 'tablet',
});
