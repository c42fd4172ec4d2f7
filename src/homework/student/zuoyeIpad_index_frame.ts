/*
 * Exports the homework list's index frame, built with 'pad'.
 */
import { defineIndexFrame } from './list';

export default defineIndexFrame('pad');
