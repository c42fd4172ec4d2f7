/*
 * Exports the problems frame, with the shared definition set to 'pad'.
 */
import { defineProblemsFrame } from './problems';

export default defineProblemsFrame('pad');
