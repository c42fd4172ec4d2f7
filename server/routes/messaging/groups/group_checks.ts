import type { FastifyRequest } from 'fastify';
import { ADMIN, OWNER } from '../groups';

// What the group routes share: the limits and texts, the rows, and the forms the pages send.

export type Fields = Record<string, string | undefined>;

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

export const STUDENT_GROUP_PLATFORM = '4';
const CLASS_GROUP_NAME_MAX = 8;
export const BAD_CLASS_GROUP_NAME = '分组名称不正确';

/** A class group's name: not empty, no white space, at most 8 characters. */
export const classGroupNameOk = (name: string) =>
  name !== '' && !/\s/u.test(name) && [...name].length <= CLASS_GROUP_NAME_MAX;

export function fromBase64(text: string): string {
  return /^[A-Za-z0-9+/=]*$/.test(text) ? Buffer.from(text, 'base64').toString('utf8') : '';
}

/** A stored picture name; the app's default picture path is no stored file. */
export const storedPicture = (name: string) => (name.startsWith(DEFAULT_PICTURE_PREFIX) ? '' : name);

export function checkTexts(name: string, desc: string): string | undefined {
  if (name === '' || [...name].length > NAME_MAX) return '群组名称不正确';
  if ([...desc].length > DESC_MAX) return '群组描述不能超过300字';
  return undefined;
}

export type Post = FastifyRequest<{ Body: Fields }>;
export type Get = FastifyRequest<{ Querystring: Fields }>;

export const manages = (m: Membership) => m.member_type === OWNER || m.member_type === ADMIN;

// What the contacts page and the student-group pages send to create a group.
export const NEW_GROUP = {
  random_num: 'text?',
  avater_url: 'text',
  group_desc: 'text',
  group_name: 'text',
  group_type: 'number',
  parent_id: 'number',
  parent_type: 'number',
  plat_id: 'number',
  plat_type: 'number',
  use_range: 'number',
} as const;

// The member query: a department's people with their membership of a custom group (the contacts'
// member picker, POST), and a class group's members (the teachers' student-group pages, GET).
export const MEMBER_QUERY = {
  random_num: 'text?',
  groupId: 'number',
  member_type: 'number',
  nodeId: 'number',
  orgType: 'number',
  pageNumber: 'number',
  pageSize: 'number',
  rangeType: 'number',
  stage_id: 'number',
  subject_id: 'number',
  keyword: 'text',
} as const;
