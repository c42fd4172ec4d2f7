/*
 * Exports the comment frame's page, built by defineCommentFrame for DAOXUE_JY_XS.
 */
import { defineCommentFrame } from './comment';
import { DAOXUE_JY_XS } from './family';

export default defineCommentFrame(DAOXUE_JY_XS);
