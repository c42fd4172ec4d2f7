/*
 * Exports the change frame's page, built by defineChangeFrame for DAOXUE_NEW.
 */
import { defineChangeFrame } from './change_frame';
import { DAOXUE_NEW } from './family';

export default defineChangeFrame(DAOXUE_NEW);
