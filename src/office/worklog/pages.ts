/*
 * Maps the path of each work-log page to a function that imports its module on demand, so building
 * the table loads none of the pages. The department modules sit in a subfolder, while their keys
 * share the one flat path prefix.
 */
import type { PageTable } from '../../platform/page';

const dir = 'html/yingyong/rizhi/';

export const worklogPages: PageTable = {
  [`${dir}rizhi_index_window`]: () => import('./rizhi_index_window'),
  [`${dir}rizhi_select_month_frame`]: () => import('./rizhi_select_month_frame'),
  [`${dir}rizhi_content_frame`]: () => import('./rizhi_content_frame'),
  [`${dir}rizhi_editor_window`]: () => import('./rizhi_editor_window'),
  [`${dir}rizhi_fabu_frame`]: () => import('./rizhi_fabu_frame'),
  [`${dir}rizhi_department_frame`]: () => import('./department/rizhi_department_frame'),
  [`${dir}rizhi_dep_detail_window`]: () => import('./department/rizhi_dep_detail_window'),
  [`${dir}rizhi_dep_detail_frame`]: () => import('./department/rizhi_dep_detail_frame'),
  [`${dir}rizhi_dep_people_frame`]: () => import('./department/rizhi_dep_people_frame'),
};
