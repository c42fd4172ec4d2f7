/*
 * Exports the practice frame's page, built by definePracticeFrame for DAOXUE_JY_XS.
 */
import { DAOXUE_JY_XS } from './family';
import { definePracticeFrame } from './practice_frame';

export default definePracticeFrame(DAOXUE_JY_XS);
