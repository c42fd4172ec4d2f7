/*
 * Exports the writing window, with the shared definition set to 'pad'.
 */
import { defineWriteWindow } from './write';

export default defineWriteWindow('pad');
