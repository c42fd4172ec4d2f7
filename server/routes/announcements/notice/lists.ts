import type { Database } from 'better-sqlite3';
import { ok } from '../../../area';
import { keptCount, numberedPage, statement } from '../../../db';
import { wholeNumber } from '../../../input';
import type { Session } from '../../../session';
import { isSchoolAdmin } from '../../notices/notice';
import { LEVELS, MAX_PAGE_SIZE, type Values } from './common';

// Reading announcements: the published and the received lists, one announcement and its receipts.

interface Row {
  notice_id: number;
  title: string;
  type: number;
  level: number;
  content: string;
  thumb_id: string;
  author_id: string;
  person_name: string;
  receipt: number;
  create_time: string;
  is_update: number;
  last_update_time: string;
  read: number | null;
  signed: number | null;
}

/** The receipt state of a row as the receiver sees it; -1 where there is none. */
function flagOf(r: Row): string | number {
  if (r.type !== 2 || r.read === null) return -1;
  if (r.receipt === 1) return r.signed ? '[已签]' : '[未签]';
  return r.read ? '[已阅]' : '[未阅]';
}

const listItem = (r: Row) => ({
  notice_id: r.notice_id,
  notice_title: r.title,
  person_name: r.person_name,
  create_time: r.create_time,
  level_name: LEVELS[r.level] ?? '日常',
  thumb_id: r.thumb_id || 'default.png',
  flag: flagOf(r),
  is_update: r.is_update,
});

const SELECT = `SELECT a.*, p.person_name, r.read, r.signed FROM announcement a
  JOIN person p ON p.person_id = a.author_id
  LEFT JOIN announcement_receiver r ON r.notice_id = a.notice_id AND r.person_id = @me`;

export const RECEIVED = `a.deleted = 0 AND a.bureau_id = @bureau AND (a.type = 1 OR r.person_id IS NOT NULL)
  AND (@level = 0 OR a.level = @level)`;
export const SENT = `a.deleted = 0 AND a.bureau_id = @bureau AND a.type = @type AND (@level = 0 OR a.level = @level)`;

// Counted apart by index: the school's public ones, and the internal ones through the receiver's rows
// (CROSS JOIN keeps the receiver's rows as the outer loop).
const PUBLIC_COUNT = `SELECT count(*) FROM announcement
  WHERE bureau_id = @bureau AND type = @type AND deleted = 0 AND (@level = 0 OR level = @level)`;
export const RECEIVED_COUNT = `SELECT (${PUBLIC_COUNT.replace('@type', '1')}) + (SELECT count(*) FROM announcement_receiver r
  CROSS JOIN announcement a ON a.notice_id = r.notice_id
  WHERE r.person_id = @me AND a.type = 2 AND a.bureau_id = @bureau AND a.deleted = 0
    AND (@level = 0 OR a.level = @level)) AS n`;
export const SENT_COUNT = `SELECT (${PUBLIC_COUNT}) AS n`;

export function page(
  db: Database,
  where: string,
  countSql: string,
  params: Record<string, unknown>,
  pageNumber: number,
  size: number,
) {
  const total = keptCount(db, countSql, params);
  const rows = numberedPage(
    db,
    `announcements\u0000${where}\u0000${JSON.stringify(params)}`,
    pageNumber,
    size,
    (r: Row) => ({ from_time: r.create_time, from_id: r.notice_id }),
    (start, skip, limit, order) =>
      statement(
        db,
        `${SELECT} WHERE ${where}${start ? ' AND (a.create_time, a.notice_id) <= (@from_time, @from_id)' : ''}
         ORDER BY a.create_time ${order}, a.notice_id ${order} LIMIT @size OFFSET @offset`,
      ).all({ ...params, ...start, size: limit, offset: skip }) as Row[],
    total,
  );
  return ok({ list: rows.map(listItem), totalPage: Math.ceil(total / size), totalRow: total });
}

/** The paging and level values of a list request, or undefined when one is not a number in range. */
export function listValues(q: Values) {
  const pageNumber = wholeNumber(q.pageNumber, 1, Number.MAX_SAFE_INTEGER);
  const size = wholeNumber(q.pageSize, 1, MAX_PAGE_SIZE);
  const level = wholeNumber(q.level ?? '0', 0, 3);
  return pageNumber && size && level !== undefined ? { pageNumber, size, level } : undefined;
}

export function noticeOf(db: Database, id: unknown, me: string): Row | undefined {
  const n = wholeNumber(id, 1, Number.MAX_SAFE_INTEGER);
  if (n === undefined) return undefined;
  return statement(db, `${SELECT} WHERE a.notice_id = @id AND a.deleted = 0`).get({ id: n, me }) as
    | Row
    | undefined;
}

/** The author, the school's administrators, everyone of the school for a public one, its receivers. */
export function maySeeNotice(db: Database, session: Session, n: Row): boolean {
  if (n.author_id === session.personId || n.type === 1) return true;
  if (n.read !== null) return true;
  return isSchoolAdmin(db, session.personId);
}

export function receiptLists(db: Database, n: Row) {
  const rows = statement(
    db,
    `SELECT p.person_name, r.read, r.signed FROM announcement_receiver r JOIN person p ON p.person_id = r.person_id
     WHERE r.notice_id = ? ORDER BY r.rowid`,
  ).all(n.notice_id) as { person_name: string; read: number; signed: number }[];
  const done = (r: { read: number; signed: number }) => (n.receipt === 1 ? r.signed : r.read) === 1;
  return {
    rr_not: rows.filter((r) => !done(r)).map((r) => r.person_name),
    rr_yes: rows.filter(done).map((r) => r.person_name),
  };
}
