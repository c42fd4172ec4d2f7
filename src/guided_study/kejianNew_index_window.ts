/*
 * Binds the shared index window definition to the KEJIAN_NEW family.
 */
import { KEJIAN_NEW } from './family';
import { defineIndexWindow } from './index_window';

export default defineIndexWindow(KEJIAN_NEW);
