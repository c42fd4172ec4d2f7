// The student-group pages exist once per list that leads to them, each under its own name prefix.

type GroupPrefix = 'daoxueJyJs' | 'kejianJs' | 'zuoye' | 'zuoyeJsJy';

export interface GroupPages {
  prefix: GroupPrefix;
  folder: string;
  groupWindow: string;
  treeFrame: string;
  nameFrame: string;
  memberWindow: string;
  memberFrame: string;
  selectFrame: string;
}

export const GROUP_PAGES: Record<GroupPrefix, GroupPages> = {
  daoxueJyJs: {
    prefix: 'daoxueJyJs',
    folder: 'widget://html/yingyong/daoxueJyJs/',
    groupWindow: 'daoxueJyJs_stu_group_window',
    treeFrame: 'daoxueJyJs_stu_group_frame',
    nameFrame: 'daoxueJyJs_group_name_frame',
    memberWindow: 'daoxueJyJs_stu_list_group_window',
    memberFrame: 'daoxueJyJs_stu_list_group_frame',
    selectFrame: 'daoxueJyJs_select_group_frame',
  },
  kejianJs: {
    prefix: 'kejianJs',
    folder: 'widget://html/yingyong/kejianJs/',
    groupWindow: 'kejianJs_stu_group_window',
    treeFrame: 'kejianJs_stu_group_frame',
    nameFrame: 'kejianJs_group_name_frame',
    memberWindow: 'kejianJs_stu_list_group_window',
    memberFrame: 'kejianJs_stu_list_group_frame',
    selectFrame: 'kejianJs_select_group_frame',
  },
  zuoye: {
    prefix: 'zuoye',
    folder: 'widget://html/yingyong/zuoye/',
    groupWindow: 'zuoye_stu_group_window',
    treeFrame: 'zuoye_stu_group_frame',
    nameFrame: 'zuoye_group_name_frame',
    memberWindow: 'zuoye_stu_list_group_window',
    memberFrame: 'zuoye_stu_list_group_frame',
    selectFrame: 'zuoye_select_group_frame',
  },
  zuoyeJsJy: {
    prefix: 'zuoyeJsJy',
    folder: 'widget://html/yingyong/zuoyeJsJy/',
    groupWindow: 'zuoyeJsJy_stu_group_window',
    treeFrame: 'zuoyeJsJy_stu_group_frame',
    nameFrame: 'zuoyeJsJy_group_name_frame',
    memberWindow: 'zuoyeJsJy_stu_list_group_window',
    memberFrame: 'zuoyeJsJy_stu_list_group_frame',
    selectFrame: 'zuoyeJsJy_select_group_frame',
  },
};

export const MAX_GROUPS = 6;
export const NAME_MAX = 8;
/** Before the success toast and the reload, and before the naming or selection page closes. */
export const RELOAD_MS = 1500;
export const CLOSE_MS = 1600;
