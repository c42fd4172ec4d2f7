/*
 * Exports the frame that shows a question's stem over the board.
 */
import { defineStemFrame } from './drawing';
import { DAOXUE_JY_XS } from './family';

export default defineStemFrame(DAOXUE_JY_XS);
