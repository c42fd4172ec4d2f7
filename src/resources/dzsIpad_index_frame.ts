/*
 * Exports the e-book list page named `dzsIpad_index_frame`, passing `true`.
 */
import { defineEbookFrame } from './ebooks';

export default defineEbookFrame('dzsIpad_index_frame', true);
