/*
 * Maps page addresses to functions that import a page's module, so the module is imported when its
 * loader runs and not together with this table. Two addresses share the grid module and differ in
 * the sections they keep; the others each import a module of their own.
 */
import { type PageTable, variant } from '../platform/page';

// The shared definitions the variants below are made by.
const grid = () => import('./grid');

export const cataloguePages: PageTable = {
  // The study tab: the first section of the catalogue.
  'html/hxx/hxx_index_window': variant(grid, (m) =>
    m.defineGridPage({ sections: (list) => list.slice(0, 1) }),
  ),
  // The life tab: every section after the first, each as its own grid.
  'html/hsh/hsh_index_window': variant(grid, (m) => m.defineGridPage({ sections: (list) => list.slice(1) })),
  'html/yingyong/cshym/cshym_hxx_frame': () => import('./pad/cshym_hxx_frame'),
  'html/yingyong/cshym/cshym_hsh_frame': () => import('./pad/cshym_hsh_frame'),
  'html/ipad/tzxxIpad/ipad_tzxx_frame': () => import('./pad/ipad_tzxx_frame'),
  'html/yingyong/yy_config_window': () => import('./shortcuts/yy_config_window'),
  'html/yingyong/yy_config_frame': () => import('./shortcuts/yy_config_frame'),
  'html/yingyong/yy_new_new_index': () => import('./shortcuts/yy_new_new_index'),
  'html/yingyong/yy_index': () => import('./older/yy_index'),
  'html/yingyong/yy_index_window': () => import('./older/yy_index_window'),
  'html/yingyong/yy_index_frame': () => import('./older/yy_index_frame'),
  'html/yingyong/yy_new_index': () => import('./older/yy_new_index'),
  'html/yingyong/school_index_window': () => import('./older/school_index_window'),
  'html/yingyong/frame3': () => import('./older/frame3'),
  'html/ipad/ipad_more_frame': () => import('./pad/ipad_more_frame'),
  'html/yingyong/sys_index_window': () => import('./whiteboard/sys_index_window'),
  'html/yingyong/sys_index_frame': () => import('./whiteboard/sys_index_frame'),
  'html/yingyong/sys_other_window': () => import('./whiteboard/sys_other_window'),
  'html/yingyong/sys_other_frame': () => import('./whiteboard/sys_other_frame'),
};
