/*
 * Exports the list's index menu frame, built with 'pad'.
 */
import { defineIndexMenu } from './list';

export default defineIndexMenu('pad');
