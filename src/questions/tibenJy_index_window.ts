import { defineBookIndex } from './book_index';

/** The question book of both sources (catalogue "题本" of students). */
export default defineBookIndex('jy');
