/*
 * Exports the comment window's page, built by defineCommentWindow for DAOXUE.
 */
import { defineCommentWindow } from './comment';
import { DAOXUE } from './family';

export default defineCommentWindow(DAOXUE);
