/*
 * Exports the dtk frame's page, built by defineDtkFrame for DAOXUE_NEW.
 */
import { defineDtkFrame } from './dtk_frame';
import { DAOXUE_NEW } from './family';

export default defineDtkFrame(DAOXUE_NEW);
