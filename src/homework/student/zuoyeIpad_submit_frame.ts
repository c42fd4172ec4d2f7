/*
 * Exports the submit frame, taking the shared definition with 'pad'.
 */
import { defineSubmitFrame } from './sheets';

export default defineSubmitFrame('pad');
