/*
 * Exports the DAOXUE_JY_XS window that holds the unit frame.
 */
import { defineDetailWindow } from './detail_window';
import { DAOXUE_JY_XS } from './family';

export default defineDetailWindow(DAOXUE_JY_XS);
