/*
 * Exports the problems window, with the shared definition set to 'pad'.
 */
import { defineProblemsWindow } from './problems';

export default defineProblemsWindow('pad');
