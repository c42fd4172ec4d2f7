/*
 * Binds the shared change frame definition to the KEJIAN_NEW family.
 */
import { defineChangeFrame } from './change_frame';
import { KEJIAN_NEW } from './family';

export default defineChangeFrame(KEJIAN_NEW);
