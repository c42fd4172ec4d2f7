/*
 * Exports the writing window, with the shared definition set to 'phone'.
 */
import { defineWriteWindow } from './write';

export default defineWriteWindow('phone');
