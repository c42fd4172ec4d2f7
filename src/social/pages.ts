import type { PageTable } from '../platform/page';

// The phone circle: feed, window, menus, detail, comments, composer and the share picker.

export const socialPages: PageTable = {
  'html/quanzi/quanzi_index_window': () => import('./quanzi_index_window'),
  'html/quanzi/quanzi_index_frame': () => import('./quanzi_index_frame'),
  'html/quanzi/quanzi_menu_frame': () => import('./quanzi_menu_frame'),
  'html/quanzi/quanzi_menu_menu_frame': () => import('./quanzi_menu_menu_frame'),
  'html/quanzi/quanzi_content_window': () => import('./quanzi_content_window'),
  'html/quanzi/quanzi_content_frame': () => import('./quanzi_content_frame'),
  'html/quanzi/quanzi_comment_window': () => import('./quanzi_comment_window'),
  'html/quanzi/quanzi_comment_frame': () => import('./quanzi_comment_frame'),
  // The school composer is the composer in its school form (`menu_type` 104).
  'html/quanzi/quanzi_add_frame': () => import('./quanzi_add_frame'),
  'html/quanzi/quanzi_xxadd_frame': () => import('./quanzi_add_frame'),
  'html/quanzi/quanzi_person_window': () => import('./quanzi_person_window'),
  'html/quanzi/quanzi_person_frame': () => import('./quanzi_person_frame'),
};
