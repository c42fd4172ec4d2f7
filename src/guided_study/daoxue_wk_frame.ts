/*
 * Exports the wk frame's page, built by defineWkFrame for DAOXUE.
 */
import { DAOXUE } from './family';
import { defineWkFrame } from './wk_frame';

export default defineWkFrame(DAOXUE);
