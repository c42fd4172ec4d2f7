import { DELETE_FAILED, DELETED } from '../runtime/texts';

// The texts the announcement pages show alike.

export const BASE_NOTICE_TEXTS = {
  title: '通知公告',
  mailTitle: '站内信',
  empty: '暂无通知公告',
  deleted: DELETED,
  deleteFailed: DELETE_FAILED,
  detailFailed: '获取通知公告失败',
  signed: '签收成功',
  signFailed: '签收失败',
} as const;
