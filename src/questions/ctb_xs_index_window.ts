import { defineBookIndex } from './book_index';

/** The own-bank question book ("孩子的题本" of parents, app links). */
export default defineBookIndex('ctb');
