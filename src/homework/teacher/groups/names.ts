// The student-group pages exist once per list that leads to them, each under its own name prefix.

export const GROUP_PREFIXES = ['daoxueJyJs', 'kejianJs', 'zuoye', 'zuoyeJsJy'] as const;
type GroupPrefix = (typeof GROUP_PREFIXES)[number];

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

export function groupPages(prefix: GroupPrefix): GroupPages {
  return {
    prefix,
    folder: `widget://html/yingyong/${prefix}/`,
    groupWindow: `${prefix}_stu_group_window`,
    treeFrame: `${prefix}_stu_group_frame`,
    nameFrame: `${prefix}_group_name_frame`,
    memberWindow: `${prefix}_stu_list_group_window`,
    memberFrame: `${prefix}_stu_list_group_frame`,
    selectFrame: `${prefix}_select_group_frame`,
  };
}

export const MAX_GROUPS = 6;
export const NAME_MAX = 8;
/** Before the success toast and the reload, and before the naming or selection page closes. */
export const RELOAD_MS = 1500;
export const CLOSE_MS = 1600;
