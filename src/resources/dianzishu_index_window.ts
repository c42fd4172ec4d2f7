/*
 * Exports the e-book window holding `dianzishu_index_frame`, passing `false`.
 */
import { defineEbookWindow } from './ebooks';

export default defineEbookWindow('dianzishu_index_window', 'dianzishu_index_frame', false);
