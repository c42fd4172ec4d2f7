/*
 * Exports the DAOXUE_NEW_XS frame that holds the drawing surface.
 */
import { defineDrawingFrame } from './drawing';
import { DAOXUE_NEW_XS } from './family';

export default defineDrawingFrame(DAOXUE_NEW_XS);
