/*
 * Exports the DAOXUE_NEW_XS window around the drawing board and stem.
 */
import { defineDrawingWindow } from './drawing';
import { DAOXUE_NEW_XS } from './family';

export default defineDrawingWindow(DAOXUE_NEW_XS);
