/*
 * Exports the wk frame's page, built by defineWkFrame for DAOXUE_JY_XS.
 */
import { DAOXUE_JY_XS } from './family';
import { defineWkFrame } from './wk_frame';

export default defineWkFrame(DAOXUE_JY_XS);
