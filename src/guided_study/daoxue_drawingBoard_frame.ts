/*
 * Exports the DAOXUE frame that holds the drawing surface.
 */
import { defineDrawingFrame } from './drawing';
import { DAOXUE } from './family';

export default defineDrawingFrame(DAOXUE);
