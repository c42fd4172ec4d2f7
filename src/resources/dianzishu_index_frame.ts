/*
 * Exports the e-book list page named `dianzishu_index_frame`, passing `false`.
 */
import { defineEbookFrame } from './ebooks';

export default defineEbookFrame('dianzishu_index_frame', false);
