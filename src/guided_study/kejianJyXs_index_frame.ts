/*
 * Binds the shared index frame definition to the KEJIAN_JY_XS family.
 */
import { KEJIAN_JY_XS } from './family';
import { defineIndexFrame } from './index_frame';

export default defineIndexFrame(KEJIAN_JY_XS);
