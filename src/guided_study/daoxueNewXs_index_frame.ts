/*
 * Exports the index frame's page, built by defineIndexFrame for DAOXUE_NEW_XS.
 */
import { DAOXUE_NEW_XS } from './family';
import { defineIndexFrame } from './index_frame';

export default defineIndexFrame(DAOXUE_NEW_XS);
