/*
 * Exports the dtk frame's page, built by defineDtkFrame for DAOXUE_NEW_XS.
 */
import { defineDtkFrame } from './dtk_frame';
import { DAOXUE_NEW_XS } from './family';

export default defineDtkFrame(DAOXUE_NEW_XS);
