/*
 * Exports the DAOXUE_NEW window around the drawing board and stem.
 */
import { defineDrawingWindow } from './drawing';
import { DAOXUE_NEW } from './family';

export default defineDrawingWindow(DAOXUE_NEW);
