/*
 * Exports the submit window, taking the shared definition with 'pad'.
 */
import { defineSubmitWindow } from './sheets';

export default defineSubmitWindow('pad');
