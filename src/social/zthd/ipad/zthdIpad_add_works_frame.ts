/*
 * Sets up the shared work form for the tablet, tied to the user's own works list.
 */
import { defineWorkForm } from '../work_form';
import { ADD_WORKS, DETAIL_WINDOW, MY_WORKS } from './names';

export default defineWorkForm({ name: ADD_WORKS, win: DETAIL_WINDOW, listFrame: MY_WORKS, layout: 'tablet' });
