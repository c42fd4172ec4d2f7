import { ADMIN, OWNER } from '../groups';

// What the group routes share: the rows, who manages a group, and the checks and refusals of its name,
// description and picture.

const NAME_MAX = 10;
const DESC_MAX = 300;
export const NOT_MANAGER = '您没有权限进行该操作';
export const NO_GROUP = '群组不存在';
const DEFAULT_PICTURE_PREFIX = '../';

export interface Membership {
  id: number;
  person_id: string;
  member_type: number;
}

export interface GroupRow {
  server_id: string;
  group_name: string;
  group_desc: string;
  avatar_url: string;
  dismissed: number;
  group_type: number;
  class_id: string;
}

const CLASS_GROUP_NAME_MAX = 8;
export const BAD_CLASS_GROUP_NAME = '分组名称不正确';

/** A class group's name: not empty, no white space, at most 8 characters. */
export const classGroupNameOk = (name: string) =>
  name !== '' && !/\s/u.test(name) && [...name].length <= CLASS_GROUP_NAME_MAX;

/** A stored picture name; the app's default picture path is no stored file. */
export const storedPicture = (name: string) => (name.startsWith(DEFAULT_PICTURE_PREFIX) ? '' : name);

export function checkTexts(name: string, desc: string): string | undefined {
  if (name === '' || [...name].length > NAME_MAX) return '群组名称不正确';
  if ([...desc].length > DESC_MAX) return '群组描述不能超过300字';
  return undefined;
}

export const manages = (m: Membership) => m.member_type === OWNER || m.member_type === ADMIN;
