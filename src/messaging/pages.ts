import type { PageTable } from '../platform/page';

export const messagingPages: PageTable = {
  'html/huihua/hh_index_window': () => import('./hh_index_window'),
};
