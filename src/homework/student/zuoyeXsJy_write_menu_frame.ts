/*
 * Exports the writing menu frame, with the definition set to 'phone'.
 */
import { defineWriteMenu } from './write';

export default defineWriteMenu('phone');
