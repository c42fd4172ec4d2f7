/*
 * Binds the shared index frame definition to the KEJIAN_NEW family.
 */
import { KEJIAN_NEW } from './family';
import { defineIndexFrame } from './index_frame';

export default defineIndexFrame(KEJIAN_NEW);
