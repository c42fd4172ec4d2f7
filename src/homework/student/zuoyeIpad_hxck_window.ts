/*
 * Exports the window that defineHxckWindow builds for the 'pad' side.
 */
import { defineHxckWindow } from './mutual';

export default defineHxckWindow('pad');
