// How the announcements' routes refuse a request.

export const NOT_ADMIN = '您没有发布通知公告的权限';
export const NO_NOTICE = '通知公告不存在';
export const BAD_VALUES = '参数不正确';
