/*
 * Exports the dtk frame's page, built by defineDtkFrame for DAOXUE.
 */
import { defineDtkFrame } from './dtk_frame';
import { DAOXUE } from './family';

export default defineDtkFrame(DAOXUE);
