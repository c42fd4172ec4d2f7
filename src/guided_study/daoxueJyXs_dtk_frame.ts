/*
 * Exports the dtk frame's page, built by defineDtkFrame for DAOXUE_JY_XS.
 */
import { defineDtkFrame } from './dtk_frame';
import { DAOXUE_JY_XS } from './family';

export default defineDtkFrame(DAOXUE_JY_XS);
