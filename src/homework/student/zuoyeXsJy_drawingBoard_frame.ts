/*
 * Exports the drawing board frame built for the 'phone' side.
 */
import { defineDrawingFrame } from './drawing';

export default defineDrawingFrame('phone');
