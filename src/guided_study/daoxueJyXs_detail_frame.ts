/*
 * Exports the DAOXUE_JY_XS frame that loads and shows one unit.
 */
import { defineDetailFrame } from './detail_frame';
import { DAOXUE_JY_XS } from './family';

export default defineDetailFrame(DAOXUE_JY_XS);
