/*
 * Exports the writing menu frame, with the definition set to 'pad'.
 */
import { defineWriteMenu } from './write';

export default defineWriteMenu('pad');
