/*
 * Exports the DAOXUE_NEW window that holds the unit frame.
 */
import { defineDetailWindow } from './detail_window';
import { DAOXUE_NEW } from './family';

export default defineDetailWindow(DAOXUE_NEW);
