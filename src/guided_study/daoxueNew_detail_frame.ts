/*
 * Exports the DAOXUE_NEW frame that loads and shows one unit.
 */
import { defineDetailFrame } from './detail_frame';
import { DAOXUE_NEW } from './family';

export default defineDetailFrame(DAOXUE_NEW);
