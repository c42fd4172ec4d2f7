import { defineGridPage } from './grid';

/** The study tab: the first section of the catalogue. */
export default defineGridPage({ name: 'hxx_index_window', sections: (list) => list.slice(0, 1) });
