import type { PageTable } from '../../platform/page';

const dir = 'html/yingyong/rwgl/';

export const tasksPages: PageTable = {
  [`${dir}rwgl_index_window`]: () => import('./index_window'),
  [`${dir}rwgl_index_frame`]: () => import('./index_frame'),
  [`${dir}rwgl_add_frame`]: () => import('./add_frame'),
  [`${dir}rwgl_detail_window`]: () => import('./detail_window'),
  [`${dir}rwgl_detail_frame`]: () => import('./detail_frame'),
  [`${dir}rwgl_discuss_frame`]: () => import('./discuss_frame'),
  [`${dir}rwgl_tj_window`]: () => import('./tj_window'),
  [`${dir}rwgl_tj_frame`]: () => import('./tj_frame'),
  [`${dir}rwgl_tj_person_frame`]: () => import('./tj_person_frame'),
};
