/*
 * Exports the DAOXUE index window, which holds an axis list here.
 */
import { defineAxisListWindow } from './axis_list_window';
import { DAOXUE } from './family';

export default defineAxisListWindow(DAOXUE);
