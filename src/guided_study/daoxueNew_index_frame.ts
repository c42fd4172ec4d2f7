/*
 * Exports the index frame's page, built by defineIndexFrame for DAOXUE_NEW.
 */
import { DAOXUE_NEW } from './family';
import { defineIndexFrame } from './index_frame';

export default defineIndexFrame(DAOXUE_NEW);
