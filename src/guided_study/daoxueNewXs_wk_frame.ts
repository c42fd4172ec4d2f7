/*
 * Exports the wk frame's page, built by defineWkFrame for DAOXUE_NEW_XS.
 */
import { DAOXUE_NEW_XS } from './family';
import { defineWkFrame } from './wk_frame';

export default defineWkFrame(DAOXUE_NEW_XS);
