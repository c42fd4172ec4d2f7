import type { PageTable } from '../platform/page';

export const shellPages: PageTable = {
  'html/reload': () => import('./reload'),
  'html/login/login': () => import('./login'),
  'html/login/login_pad': () => import('./login_pad'),
  'html/login/login_local': () => import('./login_local'),
  'html/login/login_quyu_frame': () => import('./login_quyu_frame'),
  'html/loadupdate_y_window': () => import('./loadupdate_y_window'),
  'html/root': () => import('./root'),
  'html/index_pad': () => import('./index_pad'),
};
