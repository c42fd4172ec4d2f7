/*
 * Exports the details window, with the shared definition set to 'phone'.
 */
import { defineDetailsWindow } from './details';

export default defineDetailsWindow('phone');
