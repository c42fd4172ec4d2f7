/*
 * Exports the practice frame's page, built by definePracticeFrame for DAOXUE.
 */
import { DAOXUE } from './family';
import { definePracticeFrame } from './practice_frame';

export default definePracticeFrame(DAOXUE);
