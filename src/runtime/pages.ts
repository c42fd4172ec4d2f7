import type { PageTable } from '../platform/page';

export const runtimePages: PageTable = {
  'html/yingyong/common/common_nav_frame': () => import('./common_nav_frame'),
  'html/ipad/common/common_nav_frame': () => import('./common_nav_frame'),
};
