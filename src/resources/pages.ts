import type { PageTable } from '../platform/page';

const ipad = 'html/ipad/yunkeIpad/';

export const resourcePages: PageTable = {
  [`${ipad}yunkeIpad_index_window`]: () => import('./yunkeIpad_index_window'),
  [`${ipad}yunkeIpad_index_frame`]: () => import('./yunkeIpad_index_frame'),
  [`${ipad}yunkeIpad_list_window`]: () => import('./yunkeIpad_list_window'),
  [`${ipad}yunkeIpad_list_frame`]: () => import('./yunkeIpad_list_frame'),
  [`${ipad}yunkeIpad_detail_window`]: () => import('./yunkeIpad_detail_window'),
  [`${ipad}yunkeIpad_detail_frame`]: () => import('./yunkeIpad_detail_frame'),
  [`${ipad}yunkeIpad_buy_window`]: () => import('./yunkeIpad_buy_window'),
  [`${ipad}yunkeIpad_buy_frame`]: () => import('./yunkeIpad_buy_frame'),
  [`${ipad}yunkeIpad_agreement_frame`]: () => import('./yunke_agreement_frame'),
  [`${ipad}yunkeIpad_purchase_record_frame`]: () => import('./yunke_purchase_record_frame'),
  'html/yingyong/yunke/yunke_agreement_frame': () => import('./yunke_agreement_frame'),
  'html/yingyong/yunke/yunke_purchase_record_frame': () => import('./yunke_purchase_record_frame'),
  'html/yingyong/dianzishu/dianzishu_index_window': () => import('./dianzishu_index_window'),
  'html/yingyong/dianzishu/dianzishu_index_frame': () => import('./dianzishu_index_frame'),
  'html/ipad/dzsIpad/dzsIpad_index_window': () => import('./dzsIpad_index_window'),
  'html/ipad/dzsIpad/dzsIpad_index_frame': () => import('./dzsIpad_index_frame'),
};
