/*
 * Exports the drawing board window built for the 'phone' side.
 */
import { defineDrawingWindow } from './drawing';

export default defineDrawingWindow('phone');
