/*
 * Exports the writing frame, with the shared definition set to 'phone'.
 */
import { defineWriteFrame } from './write';

export default defineWriteFrame('phone');
