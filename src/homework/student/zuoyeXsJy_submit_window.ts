/*
 * Exports the submit window, taking the shared definition with 'phone'.
 */
import { defineSubmitWindow } from './sheets';

export default defineSubmitWindow('phone');
