import type { PageTable } from '../../platform/page';

const dir = 'html/yingyong/rizhi/';

export const worklogPages: PageTable = {
  [`${dir}rizhi_index_window`]: () => import('./index_window'),
  [`${dir}rizhi_select_month_frame`]: () => import('./select_month_frame'),
  [`${dir}rizhi_content_frame`]: () => import('./content_frame'),
  [`${dir}rizhi_editor_window`]: () => import('./editor_window'),
  [`${dir}rizhi_fabu_frame`]: () => import('./fabu_frame'),
  [`${dir}rizhi_department_frame`]: () => import('./department_frame'),
  [`${dir}rizhi_dep_detail_window`]: () => import('./dep_detail_window'),
  [`${dir}rizhi_dep_detail_frame`]: () => import('./dep_detail_frame'),
  [`${dir}rizhi_dep_people_frame`]: () => import('./dep_people_frame'),
};
