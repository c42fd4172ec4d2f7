/*
 * Exports the practice frame's page, built by definePracticeFrame for DAOXUE_NEW_XS.
 */
import { DAOXUE_NEW_XS } from './family';
import { definePracticeFrame } from './practice_frame';

export default definePracticeFrame(DAOXUE_NEW_XS);
