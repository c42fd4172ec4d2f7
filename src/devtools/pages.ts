/*
 * Binds the two development page addresses to loaders that import each page on demand.
 */
import type { PageTable } from '../platform/page';

export const devtoolsPages: PageTable = {
  'html/dev/page_index_window': () => import('./page_index_window'),
  'html/dev/page_frame_window': () => import('./page_frame_window'),
};
