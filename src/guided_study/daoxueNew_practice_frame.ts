/*
 * Exports the practice frame's page, built by definePracticeFrame for DAOXUE_NEW.
 */
import { DAOXUE_NEW } from './family';
import { definePracticeFrame } from './practice_frame';

export default definePracticeFrame(DAOXUE_NEW);
