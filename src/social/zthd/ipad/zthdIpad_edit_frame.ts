/*
 * Sets up the shared edit form for the tablet; saving reloads the introduction through
 * get_topic_by_id.
 */
import { defineEditForm } from '../edit_form';
import { DETAIL_FRAME, DETAIL_WINDOW, EDIT_FRAME } from './names';

export default defineEditForm({
  name: EDIT_FRAME,
  win: DETAIL_WINDOW,
  introFrame: DETAIL_FRAME,
  reload: 'get_topic_by_id',
  layout: 'tablet',
});
