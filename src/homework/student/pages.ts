import type { PageTable } from '../../platform/page';

const phone = 'html/yingyong/zuoyeXsJy/';
const pad = 'html/ipad/zuoyeIpad/';

export const homeworkStudentPages: PageTable = {
  [`${phone}zuoyeXsJy_index_window`]: () => import('./zuoyeXsJy_index_window'),
  [`${phone}zuoyeXsJy_index_frame`]: () => import('./zuoyeXsJy_index_frame'),
  [`${phone}zuoyeXsJy_index_menu_frame`]: () => import('./zuoyeXsJy_index_menu_frame'),
  [`${phone}zuoyeXsJy_details_window`]: () => import('./zuoyeXsJy_details_window'),
  [`${phone}zuoyeXsJy_details_frame`]: () => import('./zuoyeXsJy_details_frame'),
  [`${phone}zuoyeXsJy_write_window`]: () => import('./zuoyeXsJy_write_window'),
  [`${phone}zuoyeXsJy_write_frame`]: () => import('./zuoyeXsJy_write_frame'),
  [`${phone}zuoyeXsJy_scantron_window`]: () => import('./zuoyeXsJy_scantron_window'),
  [`${phone}zuoyeXsJy_scantron_frame`]: () => import('./zuoyeXsJy_scantron_frame'),
  [`${phone}zuoyeXsJy_submit_window`]: () => import('./zuoyeXsJy_submit_window'),
  [`${phone}zuoyeXsJy_submit_frame`]: () => import('./zuoyeXsJy_submit_frame'),
  [`${pad}zuoyeIpad_index_window`]: () => import('./zuoyeIpad_index_window'),
  [`${pad}zuoyeIpad_index_frame`]: () => import('./zuoyeIpad_index_frame'),
  [`${pad}zuoyeIpad_index_menu_frame`]: () => import('./zuoyeIpad_index_menu_frame'),
  [`${pad}zuoyeIpad_details_window`]: () => import('./zuoyeIpad_details_window'),
  [`${pad}zuoyeIpad_details_frame`]: () => import('./zuoyeIpad_details_frame'),
  [`${pad}zuoyeIpad_write_window`]: () => import('./zuoyeIpad_write_window'),
  [`${pad}zuoyeIpad_write_frame`]: () => import('./zuoyeIpad_write_frame'),
  [`${pad}zuoyeIpad_scantron_window`]: () => import('./zuoyeIpad_scantron_window'),
  [`${pad}zuoyeIpad_scantron_frame`]: () => import('./zuoyeIpad_scantron_frame'),
  [`${pad}zuoyeIpad_submit_window`]: () => import('./zuoyeIpad_submit_window'),
  [`${pad}zuoyeIpad_submit_frame`]: () => import('./zuoyeIpad_submit_frame'),
  [`${phone}zuoyeXsJy_problems_window`]: () => import('./zuoyeXsJy_problems_window'),
  [`${phone}zuoyeXsJy_problems_frame`]: () => import('./zuoyeXsJy_problems_frame'),
  [`${pad}zuoyeIpad_problems_window`]: () => import('./zuoyeIpad_problems_window'),
  [`${pad}zuoyeIpad_problems_frame`]: () => import('./zuoyeIpad_problems_frame'),
};
