/*
 * Gives the KEJIAN family the axis list window as its index window.
 */
import { defineAxisListWindow } from './axis_list_window';
import { KEJIAN } from './family';

export default defineAxisListWindow(KEJIAN);
