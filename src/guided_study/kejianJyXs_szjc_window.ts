/*
 * Binds the shared szjc window definition to the KEJIAN_JY_XS family.
 */
import { KEJIAN_JY_XS } from './family';
import { defineSzjcWindow } from './szjc_window';

export default defineSzjcWindow(KEJIAN_JY_XS);
