import type { PageTable } from '../platform/page';

const flat = 'html/yingyong/';

export const classroomPages: PageTable = {
  [`${flat}dm_index_window`]: () => import('./seats/index_window'),
  [`${flat}dm_index_frame`]: () => import('./seats/index_frame'),
  [`${flat}dm_seat_window`]: () => import('./seats/seat_window'),
  [`${flat}dm_seat_frame`]: () => import('./seats/seat_frame'),
  [`${flat}dm_menu_frame`]: () => import('./seats/menu_frame'),
  [`${flat}dm_twOrpj_window`]: () => import('./seats/assess_window'),
  [`${flat}dm_twOrpj_frame`]: () => import('./seats/assess_frame'),
};
