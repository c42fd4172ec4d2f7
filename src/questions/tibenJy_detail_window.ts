/*
 * Exports the window that defineBookDetailWindow builds for the kind 'jy'.
 */
import { defineBookDetailWindow } from './book_detail_window';

export default defineBookDetailWindow('jy');
