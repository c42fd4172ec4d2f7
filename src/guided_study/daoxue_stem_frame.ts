/*
 * Exports the frame that shows a question's stem over the board.
 */
import { defineStemFrame } from './drawing';
import { DAOXUE } from './family';

export default defineStemFrame(DAOXUE);
