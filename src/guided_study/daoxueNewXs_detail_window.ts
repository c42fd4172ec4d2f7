/*
 * Exports the DAOXUE_NEW_XS window that holds the unit frame.
 */
import { defineDetailWindow } from './detail_window';
import { DAOXUE_NEW_XS } from './family';

export default defineDetailWindow(DAOXUE_NEW_XS);
