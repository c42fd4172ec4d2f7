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
  'html/yingyong/cshym/cshym_hxx_frame': () => import('./cshym_hxx_frame'),
  'html/yingyong/cshym/cshym_hsh_frame': () => import('./cshym_hsh_frame'),
  'html/ipad/tzxxIpad/ipad_tzxx_frame': () => import('./ipad_tzxx_frame'),
  'html/yingyong/yy_config_window': () => import('./yy_config_window'),
  'html/yingyong/yy_config_frame': () => import('./yy_config_frame'),
  'html/yingyong/yy_new_new_index': () => import('./yy_new_new_index'),
  'html/yingyong/yy_index': () => import('./yy_index'),
  'html/yingyong/yy_index_window': () => import('./yy_index_window'),
  'html/yingyong/yy_index_frame': () => import('./yy_index_frame'),
  'html/yingyong/yy_new_index': () => import('./yy_new_index'),
  'html/yingyong/school_index_window': () => import('./school_index_window'),
  'html/yingyong/frame3': () => import('./frame3'),
  'html/ipad/ipad_more_frame': () => import('./ipad_more_frame'),
  'html/yingyong/sys_index_window': () => import('./sys_index_window'),
  'html/yingyong/sys_index_frame': () => import('./sys_index_frame'),
  'html/yingyong/sys_other_window': () => import('./sys_other_window'),
  'html/yingyong/sys_other_frame': () => import('./sys_other_frame'),
};
