/*
 * Binds the shared index window definition to the KEJIAN_JY_XS family.
 */
import { KEJIAN_JY_XS } from './family';
import { defineIndexWindow } from './index_window';

export default defineIndexWindow(KEJIAN_JY_XS);
