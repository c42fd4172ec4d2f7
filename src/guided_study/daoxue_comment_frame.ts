/*
 * Exports the comment frame's page, built by defineCommentFrame for DAOXUE.
 */
import { defineCommentFrame } from './comment';
import { DAOXUE } from './family';

export default defineCommentFrame(DAOXUE);
