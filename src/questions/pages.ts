import type { PageTable } from '../platform/page';

const jy = 'html/yingyong/tibenJy/';
const flat = 'html/yingyong/';
const st = 'html/yingyong/st/';

export const questionPages: PageTable = {
  [`${jy}tibenJy_index_window`]: () => import('./tibenJy_index_window'),
  [`${jy}tibenJy_wrong_frame`]: () => import('./tibenJy_wrong_frame'),
  [`${jy}tibenJy_right_frame`]: () => import('./tibenJy_right_frame'),
  [`${jy}tibenJy_detail_window`]: () => import('./tibenJy_detail_window'),
  [`${jy}tibenJy_detail_frame`]: () => import('./tibenJy_detail_frame'),
  [`${jy}tibenJy_menu_frame`]: () => import('./tibenJy_menu_frame'),
  [`${jy}tibenJy_tag_menu_frame`]: () => import('./tibenJy_tag_menu_frame'),
  [`${jy}tibenJy_chat_que_window`]: () => import('./tibenJy_chat_que_window'),
  [`${jy}tibenJy_chat_que_frame`]: () => import('./tibenJy_chat_que_frame'),
  [`${flat}ctb_xs_index_window`]: () => import('./ctb_xs_index_window'),
  [`${flat}ctb_xs_wrong_frame`]: () => import('./ctb_xs_wrong_frame'),
  [`${flat}ctb_xs_right_frame`]: () => import('./ctb_xs_right_frame'),
  [`${flat}ctb_xs_detail_window`]: () => import('./ctb_xs_detail_window'),
  [`${flat}ctb_xs_detail_frame`]: () => import('./ctb_xs_detail_frame'),
  [`${flat}ctb_xs_menu_frame`]: () => import('./ctb_xs_menu_frame'),
  [`${st}st_index_window`]: () => import('./st_index_window'),
  [`${st}st_index_frame`]: () => import('./st_index_frame'),
  [`${st}st_menu_frame`]: () => import('./st_menu_frame'),
  [`${st}st_list_window`]: () => import('./st_list_window'),
  [`${st}st_list_frame`]: () => import('./st_list_frame'),
  [`${st}st_select_frame`]: () => import('./st_select_frame'),
  [`${st}st_cover_frame`]: () => import('./st_cover_frame'),
  [`${st}st_detail_window`]: () => import('./st_detail_window'),
  [`${st}st_detail_frame`]: () => import('./st_detail_frame'),
  [`${st}shiti_index_window`]: () => import('./shiti_index_window'),
  [`${st}shiti_index_frame`]: () => import('./shiti_index_frame'),
  'html/yingyong/zuoyeXsJy/zuoyeXsJy_menu_frame': () => import('./zuoyeXsJy_menu_frame'),
  'html/ipad/zuoyeIpad/zuoyeIpad_menu_frame': () => import('./zuoyeIpad_menu_frame'),
};
