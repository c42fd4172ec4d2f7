/*
 * Exports the window that defineOtherWindow builds for the 'phone' side.
 */
import { defineOtherWindow } from './mutual';

export default defineOtherWindow('phone');
