/*
 * Exports the szjc frame's page, built by defineSzjcFrame for DAOXUE_NEW_XS.
 */
import { DAOXUE_NEW_XS } from './family';
import { defineSzjcFrame } from './szjc_frame';

export default defineSzjcFrame(DAOXUE_NEW_XS);
