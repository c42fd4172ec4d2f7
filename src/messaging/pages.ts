import { atFolders, type PageTable } from '../platform/page';

/**
 * Pages open one another by the keys, so a module can move by changing its import alone, while a
 * changed key also needs its callers changed. The two sides need not match in folder:
 * html/tongxunlu/txl_addgroup_frame is served from ./groups.
 */
export const messagingPages: PageTable = {
  'html/huihua/hh_index_window': () => import('./conversations/hh_index_window'),
  'html/tongxunlu/txl_index_window': () => import('./contacts/txl_index_window'),
  'html/tongxunlu/txl_menu_frame': () => import('./contacts/txl_menu_frame'),
  'html/tongxunlu/txl_addfriends_window': () => import('./contacts/txl_addfriends_window'),
  'html/tongxunlu/txl_addfriendsgo_frame': () => import('./contacts/txl_addfriendsgo_frame'),
  'html/tongxunlu/txl_addfriendsto_frame': () => import('./contacts/txl_addfriendsto_frame'),
  'html/tongxunlu/txl_addgroup_frame': () => import('./groups/txl_addgroup_frame'),
  'html/tongxunlu/txl_people_group_window': () => import('./groups/txl_people_group_window'),
  'html/tongxunlu/txl_people_group_frame': () => import('./groups/txl_people_group_frame'),
  'html/huihua/hh_group_window': () => import('./groups/hh_group_window'),
  'html/huihua/hh_group_personlist_frame': () => import('./groups/hh_group_personlist_frame'),
  'html/huihua/hh_group_config_frame': () => import('./groups/hh_group_config_frame'),
  'html/tongxunlu/txl_content_window': () => import('./contacts/txl_content_window'),
  'html/tongxunlu/txl_content_frame': () => import('./contacts/txl_content_frame'),
  'html/tongxunlu/txl_index_new_window': () => import('./contacts/txl_index_new_window'),
  'html/huihua/xx_index_window': () => import('./conversations/xx_index_window'),
  'html/huihua/xx_index_frame': () => import('./conversations/xx_index_frame'),
  'html/huihua/xx_index_menu': () => import('./conversations/xx_index_menu'),
  // A help request's link opens the question page in the apps folder; the chat's folder keeps it too, and
  // its frame lies beside the chat.
  ...atFolders(['html/yingyong/', 'html/huihua/'], {
    // Named without a folder because the list above supplies two. Entries further down win over
    // this spread if they have the same full key.
    hh_chat_que_window: () => import('./chat/hh_chat_que_window'),
  }),
  'html/huihua/hh_chat_que_frame': () => import('./chat/hh_chat_que_frame'),
  'html/huihua/hh_chat_window': () => import('./chat/hh_chat_window'),
  'html/huihua/hh_chat_frame': () => import('./chat/hh_chat_frame'),
  'html/huihua/hh_personinfo_window': () => import('./contacts/hh_personinfo_window'),
  'html/huihua/hh_personinfo_frame': () => import('./contacts/hh_personinfo_frame'),
  'html/huihua/hh_voice_window': () => import('./chat/hh_voice_window'),
  'html/huihua/hh_content_window': () => import('./chat/hh_content_window'),
};
