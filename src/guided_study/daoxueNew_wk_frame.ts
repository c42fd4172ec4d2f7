/*
 * Exports the wk frame's page, built by defineWkFrame for DAOXUE_NEW.
 */
import { DAOXUE_NEW } from './family';
import { defineWkFrame } from './wk_frame';

export default defineWkFrame(DAOXUE_NEW);
