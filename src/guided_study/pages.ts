import type { PageTable } from '../platform/page';

const xs = 'html/yingyong/daoxueNewXs/';
const jy = 'html/yingyong/daoxueJyXs/';
const kj = 'html/yingyong/kejianJyXs/';
const dx = 'html/ipad/daoxue/';
const kjPad = 'html/ipad/kejian/';

export const guidedStudyPages: PageTable = {
  [`${xs}daoxueNewXs_index_window`]: () => import('./daoxueNewXs_index_window'),
  [`${xs}daoxueNewXs_index_frame`]: () => import('./daoxueNewXs_index_frame'),
  [`${xs}daoxueNewXs_detail_window`]: () => import('./daoxueNewXs_detail_window'),
  [`${xs}daoxueNewXs_detail_frame`]: () => import('./daoxueNewXs_detail_frame'),
  [`${xs}daoxueNewXs_szjc_window`]: () => import('./daoxueNewXs_szjc_window'),
  [`${xs}daoxueNewXs_szjc_frame`]: () => import('./daoxueNewXs_szjc_frame'),
  [`${jy}daoxueJyXs_index_window`]: () => import('./daoxueJyXs_index_window'),
  [`${jy}daoxueJyXs_index_frame`]: () => import('./daoxueJyXs_index_frame'),
  [`${jy}daoxueJyXs_detail_window`]: () => import('./daoxueJyXs_detail_window'),
  [`${jy}daoxueJyXs_detail_frame`]: () => import('./daoxueJyXs_detail_frame'),
  [`${xs}daoxueNewXs_practice_frame`]: () => import('./daoxueNewXs_practice_frame'),
  [`${jy}daoxueJyXs_practice_frame`]: () => import('./daoxueJyXs_practice_frame'),
  [`${xs}daoxueNewXs_dtk_frame`]: () => import('./daoxueNewXs_dtk_frame'),
  [`${jy}daoxueJyXs_dtk_frame`]: () => import('./daoxueJyXs_dtk_frame'),
  [`${xs}daoxueNewXs_ziyuan_frame`]: () => import('./daoxueNewXs_ziyuan_frame'),
  [`${jy}daoxueJyXs_ziyuan_frame`]: () => import('./daoxueJyXs_ziyuan_frame'),
  [`${xs}daoxueNewXs_wk_frame`]: () => import('./daoxueNewXs_wk_frame'),
  [`${jy}daoxueJyXs_wk_frame`]: () => import('./daoxueJyXs_wk_frame'),
  [`${kj}kejianJyXs_index_window`]: () => import('./kejianJyXs_index_window'),
  [`${kj}kejianJyXs_index_frame`]: () => import('./kejianJyXs_index_frame'),
  [`${kj}kejianJyXs_szjc_window`]: () => import('./kejianJyXs_szjc_window'),
  [`${kj}kejianJyXs_szjc_frame`]: () => import('./kejianJyXs_szjc_frame'),
  [`${kjPad}kejian_index_window`]: () => import('./kejian_index_window'),
  [`${kjPad}kejian_index_frame`]: () => import('./kejian_index_frame'),
  [`${dx}daoxue_index_window`]: () => import('./daoxue_index_window'),
  [`${dx}daoxue_index_frame`]: () => import('./daoxue_index_frame'),
  [`${dx}daoxue_detail_window`]: () => import('./daoxue_detail_window'),
  [`${dx}daoxue_detail_frame`]: () => import('./daoxue_detail_frame'),
  [`${dx}daoxue_practice_frame`]: () => import('./daoxue_practice_frame'),
  [`${dx}daoxue_dtk_frame`]: () => import('./daoxue_dtk_frame'),
  [`${dx}daoxue_wk_frame`]: () => import('./daoxue_wk_frame'),
};
