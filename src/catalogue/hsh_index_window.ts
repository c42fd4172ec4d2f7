import { defineGridPage } from './grid';

/** The life tab: every section after the first, each as its own grid. */
export default defineGridPage({ name: 'hsh_index_window', sections: (list) => list.slice(1) });
