import type { PageTable } from '../platform/page';

export const announcementPages: PageTable = {
  'html/yingyong/notice_index_window': () => import('./notice_index_window'),
  'html/yingyong/notice_index_frame': () => import('./notice_index_frame'),
  'html/yingyong/notice_select_frame': () => import('./notice_select_frame'),
  'html/yingyong/notice_content_window': () => import('./notice_content_window'),
  'html/yingyong/notice_content_frame': () => import('./notice_content_frame'),
  'html/yingyong/notice_add_window': () => import('./notice_add_window'),
  'html/yingyong/notice_add_frame': () => import('./notice_add_frame'),
  'html/yingyong/notice_edit_window': () => import('./notice_edit_window'),
  'html/yingyong/notice_edit_frame': () => import('./notice_edit_frame'),
  'html/yingyong/notice_person_window': () => import('./notice_person_window'),
  'html/yingyong/notice_person_frame': () => import('./notice_person_frame'),
  'html/yingyong/guangbo/guangbo_index_window': () => import('./guangbo/guangbo_index_window'),
  'html/yingyong/guangbo/guangbo_index_frame': () => import('./guangbo/guangbo_index_frame'),
  'html/yingyong/guangbo/guangbo_content_frame': () => import('./guangbo/guangbo_content_frame'),
  'html/yingyong/guangbo/guangbo_voice_frame': () => import('./guangbo/guangbo_voice_frame'),
  'html/ipad/guangboIpad/guangboIpad_index_window': () => import('./guangbo/guangboIpad_index_window'),
  'html/ipad/guangboIpad/guangboIpad_index_frame': () => import('./guangbo/guangboIpad_index_frame'),
  'html/ipad/guangboIpad/guangboIpad_content_frame': () => import('./guangbo/guangboIpad_content_frame'),
  'html/ipad/guangboIpad/guangbo_voice_frame': () => import('./guangbo/guangbo_voice_frame'),
};
