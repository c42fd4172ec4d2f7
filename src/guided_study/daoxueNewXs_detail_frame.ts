/*
 * Exports the DAOXUE_NEW_XS frame that loads and shows one unit.
 */
import { defineDetailFrame } from './detail_frame';
import { DAOXUE_NEW_XS } from './family';

export default defineDetailFrame(DAOXUE_NEW_XS);
