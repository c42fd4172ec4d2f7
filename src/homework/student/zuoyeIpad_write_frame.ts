/*
 * Exports the writing frame, with the shared definition set to 'pad'.
 */
import { defineWriteFrame } from './write';

export default defineWriteFrame('pad');
