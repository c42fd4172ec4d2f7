/*
 * Exports the DAOXUE_NEW frame that holds the drawing surface.
 */
import { defineDrawingFrame } from './drawing';
import { DAOXUE_NEW } from './family';

export default defineDrawingFrame(DAOXUE_NEW);
