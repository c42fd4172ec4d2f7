/*
 * Binds the shared szjc frame definition to the KEJIAN_JY_XS family.
 */
import { KEJIAN_JY_XS } from './family';
import { defineSzjcFrame } from './szjc_frame';

export default defineSzjcFrame(KEJIAN_JY_XS);
