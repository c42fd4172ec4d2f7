import type { PageTable } from '../platform/page';

export const messagingPages: PageTable = {
  'html/huihua/hh_index_window': () => import('./hh_index_window'),
  'html/huihua/hh_chat_window': () => import('./hh_chat_window'),
  'html/huihua/hh_chat_frame': () => import('./hh_chat_frame'),
  'html/huihua/hh_personinfo_window': () => import('./hh_personinfo_window'),
  'html/huihua/hh_personinfo_frame': () => import('./hh_personinfo_frame'),
  'html/huihua/hh_voice_window': () => import('./hh_voice_window'),
};
