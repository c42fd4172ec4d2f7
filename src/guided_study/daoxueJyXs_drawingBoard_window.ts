/*
 * Exports the DAOXUE_JY_XS window around the drawing board and stem.
 */
import { defineDrawingWindow } from './drawing';
import { DAOXUE_JY_XS } from './family';

export default defineDrawingWindow(DAOXUE_JY_XS);
