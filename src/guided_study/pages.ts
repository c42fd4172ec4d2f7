import type { PageTable } from '../platform/page';

const xs = 'html/yingyong/daoxueNewXs/';

export const guidedStudyPages: PageTable = {
  [`${xs}daoxueNewXs_index_window`]: () => import('./daoxueNewXs_index_window'),
  [`${xs}daoxueNewXs_index_frame`]: () => import('./daoxueNewXs_index_frame'),
  [`${xs}daoxueNewXs_detail_window`]: () => import('./daoxueNewXs_detail_window'),
  [`${xs}daoxueNewXs_detail_frame`]: () => import('./daoxueNewXs_detail_frame'),
  [`${xs}daoxueNewXs_szjc_window`]: () => import('./daoxueNewXs_szjc_window'),
  [`${xs}daoxueNewXs_szjc_frame`]: () => import('./daoxueNewXs_szjc_frame'),
};
