/*
 * Exports the DAOXUE window that holds the unit frame.
 */
import { defineDetailWindow } from './detail_window';
import { DAOXUE } from './family';

export default defineDetailWindow(DAOXUE);
