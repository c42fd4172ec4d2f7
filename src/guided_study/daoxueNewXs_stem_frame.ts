/*
 * Exports the frame that shows a question's stem over the board.
 */
import { defineStemFrame } from './drawing';
import { DAOXUE_NEW_XS } from './family';

export default defineStemFrame(DAOXUE_NEW_XS);
