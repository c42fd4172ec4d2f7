/*
 * Builds this book's question detail page through the shared factory, with 'ctb'.
 */
import { defineBookDetailFrame } from './book_detail_frame';

export default defineBookDetailFrame('ctb');
