/*
 * Exports the e-book window holding `dzsIpad_index_frame`, passing `true`.
 */
import { defineEbookWindow } from './ebooks';

export default defineEbookWindow('dzsIpad_index_window', 'dzsIpad_index_frame', true);
