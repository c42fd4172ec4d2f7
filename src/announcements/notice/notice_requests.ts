import type { Container } from '../../platform/container';
import { num, optionalRows, type Row, text } from '../../runtime/answer';
import { ask } from '../../runtime/request';
import { onlyText } from '../../runtime/text';
import { levelOf } from '../levels';

// The announcement list's, detail's and edit form's server calls, each answer read into the record
// its page draws; nothing comes back when a call failed, and the page tells so.

/** One announcement of a list, as its row shows it. */
export interface ListedNotice {
  notice_id: string;
  title: string;
  person_name: string;
  create_time: string;
  level: number;
  /** The receipt state as listed; -1 none. */
  flag: string;
  /** The receipt state the row shows, the listed one until the detail reports a read or a sign. */
  shownFlag: string;
  changed: boolean;
  thumb_id: string;
}

function listedNotice(raw: Row): ListedNotice {
  const flag = text(raw.flag, '-1');
  return {
    notice_id: text(raw.notice_id),
    title: text(raw.notice_title),
    person_name: text(raw.person_name),
    create_time: text(raw.create_time).slice(0, 16),
    level: levelOf(raw.level_name),
    flag,
    shownFlag: flag,
    changed: Number(raw.is_update) === 1,
    thumb_id: onlyText(raw.thumb_id),
  };
}

interface NoticeListPage {
  list: ListedNotice[];
  totalPage: number;
}

/**
 * `size` announcements of page `page`: those the user sent (`published`, of kind `type`) or received,
 * of the level `level` (0 all).
 */
export function noticeList(
  c: Container,
  q: { published: boolean; type: number; level: number; page: number; size: number },
): Promise<NoticeListPage | undefined> {
  const common = {
    person_id: c.prefs.get('person_id') ?? '',
    level: q.level,
    pageNumber: q.page,
    pageSize: q.size,
  };
  const bureau_id = c.prefs.get('bureau_id') ?? '';
  const path = q.published ? '/new_notice/getManageSendNoticeList' : '/new_notice/getMyNoticeList';
  const values = q.published ? { ...common, type: q.type, bureau_id } : { ...common, bureau_id };
  return ask(c, path, { values, cookie: true, randomNum: true }, (r) => ({
    list: optionalRows(r.list).map(listedNotice),
    totalPage: num(r.totalPage),
  }));
}

/** Deletes a sent announcement; true once the server took it. */
export function deleteNotice(c: Container, notice_id: string): Promise<true | undefined> {
  return ask(c, '/new_notice/delNotice', { values: { notice_id }, cookie: true }, () => true as const);
}

/** One announcement as its detail shows it. */
export interface NoticeDetail {
  /** The body, Base64 encoded as stored. */
  content: string;
  title: string;
  level: number;
  person_name: string;
  create_time: string;
  edited: boolean;
  last_update_time: string;
  internal: boolean;
  /** The receivers are asked to sign, not only to read. */
  receipt: boolean;
  /** The user has not signed it yet. */
  unsigned: boolean;
  /** The names of who has not read or signed, and of who has. */
  notYet: string[];
  done: string[];
}

const names = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []);

function noticeDetail(d: Row): NoticeDetail {
  const rr = (d.rr_list ?? {}) as { rr_not?: unknown; rr_yes?: unknown };
  return {
    content: onlyText(d.notice_content),
    title: text(d.notice_title),
    level: Number(d.notice_level),
    person_name: text(d.person_name),
    create_time: text(d.create_time),
    edited: Number(d.is_update) === 1,
    last_update_time: text(d.last_update_time),
    internal: Number(d.notice_type) === 2,
    receipt: Number(d.notice_receipt) === 1,
    unsigned: Number(d.is_receipt) === 0,
    notYet: names(rr.rr_not),
    done: names(rr.rr_yes),
  };
}

/** The announcement, marked read for a receiver; `published` asks it as its author. */
export function noticeById(
  c: Container,
  notice_id: string,
  published: boolean,
): Promise<NoticeDetail | undefined> {
  return ask(
    c,
    '/new_notice/getNoticeInfoById',
    {
      values: { notice_id, person_id: c.prefs.get('person_id') ?? '', mark_type: published ? 1 : 0 },
      cookie: true,
    },
    noticeDetail,
  );
}

/** Signs the announcement as the user; true once the server took it. */
export function signNotice(c: Container, notice_id: string): Promise<true | undefined> {
  return ask(
    c,
    '/new_notice/setNoticeReceipt',
    { values: { notice_id, person_id: c.prefs.get('person_id') ?? '' }, cookie: true },
    () => true as const,
  );
}

/** The stored body of the announcement to edit, Base64 encoded; asked without a time limit. */
export function noticeToEdit(c: Container, notice_id: string): Promise<string | undefined> {
  return ask(
    c,
    '/new_notice/getNoticeInfoById',
    { values: { notice_id, person_id: c.prefs.get('person_id') ?? '' }, cookie: true, timeout: 0 },
    (r) => onlyText(r.notice_content),
  );
}
