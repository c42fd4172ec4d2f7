// What the announcements' routes and seed share: the refusals, the limits, the levels and the staff's
// departments.

export type Values = Record<string, string | undefined>;

export const NOT_ADMIN = '您没有发布通知公告的权限';
export const NO_NOTICE = '通知公告不存在';
export const BAD_VALUES = '参数不正确';
export const MAX_TITLE = 60;
export const MAX_CONTENT = 200_000;
export const MAX_PAGE_SIZE = 1000;
export const LEVELS: Record<number, string> = { 1: '日常', 2: '紧急', 3: '重要' };
export const THUMB = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}\.[A-Za-z0-9]{1,5}$/i;

/** The departments of the demo school's staff: the teachers, and an office without anyone of its own. */
export const DEPARTMENTS = [
  { id: '50900', name: '教师组' },
  { id: '50910', name: '行政办公室' },
];
/** Their sub-departments, where the office staff work. */
export const SUB_DEPARTMENTS = [
  { id: '50901', parent: '50900', name: '语文组' },
  { id: '50902', parent: '50900', name: '数学组' },
  { id: '50911', parent: '50910', name: '教务处' },
];
