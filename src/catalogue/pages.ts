import type { PageTable } from '../platform/page';

export const cataloguePages: PageTable = {
  'html/hxx/hxx_index_window': () => import('./hxx_index_window'),
  'html/hsh/hsh_index_window': () => import('./hsh_index_window'),
};
