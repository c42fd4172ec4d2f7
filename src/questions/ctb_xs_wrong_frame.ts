/*
 * Builds the wrong-question list page of kind 'ctb', with wqType 1.
 */
import { defineBookList } from './book_list';

export default defineBookList({ kind: 'ctb', wqType: 1 });
