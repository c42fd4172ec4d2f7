/*
 * Exports the DAOXUE frame that loads and shows one unit.
 */
import { defineDetailFrame } from './detail_frame';
import { DAOXUE } from './family';

export default defineDetailFrame(DAOXUE);
