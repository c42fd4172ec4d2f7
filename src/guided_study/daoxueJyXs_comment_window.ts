/*
 * Exports the comment window's page, built by defineCommentWindow for DAOXUE_JY_XS.
 */
import { defineCommentWindow } from './comment';
import { DAOXUE_JY_XS } from './family';

export default defineCommentWindow(DAOXUE_JY_XS);
