/*
 * Exports the DAOXUE_JY_XS frame that holds the drawing surface.
 */
import { defineDrawingFrame } from './drawing';
import { DAOXUE_JY_XS } from './family';

export default defineDrawingFrame(DAOXUE_JY_XS);
