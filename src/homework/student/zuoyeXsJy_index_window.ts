/*
 * Exports the homework list's index window, built with 'phone'.
 */
import { defineIndexWindow } from './list';

export default defineIndexWindow('phone');
