/*
 * Exports the drawing board frame built for the 'pad' side.
 */
import { defineDrawingFrame } from './drawing';

export default defineDrawingFrame('pad');
