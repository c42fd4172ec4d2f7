/*
 * Exports the window that defineOtherWindow builds for the 'pad' side.
 */
import { defineOtherWindow } from './mutual';

export default defineOtherWindow('pad');
