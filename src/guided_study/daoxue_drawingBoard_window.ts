/*
 * Exports the DAOXUE window around the drawing board and stem.
 */
import { defineDrawingWindow } from './drawing';
import { DAOXUE } from './family';

export default defineDrawingWindow(DAOXUE);
