/*
 * Exports the book list page built for 'jy' with wqType 1.
 */
import { defineBookList } from './book_list';

export default defineBookList({ kind: 'jy', wqType: 1 });
