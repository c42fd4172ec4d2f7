import type { Database } from 'better-sqlite3';
import { ok } from '../../../area';
import { statement } from '../../../db';
import { wholeNumber } from '../../../input';
import { numberedPage, type Order } from '../../../paging';
import type { Session } from '../../../session';
import { countedRows } from '../../../tallies';
import { isSchoolAdmin } from '../../notices/notice';
import { LEVELS, MAX_PAGE_SIZE, type Values } from './limits';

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

const LEVEL = '(@level = 0 OR a.level = @level)';
/** A list's columns, its order's own from `key`: the table whose index the part reads in that order. */
const columns = (
  key: string,
) => `${key}.create_time AS create_time, ${key}.notice_id AS notice_id, a.title, a.type, a.level, a.content,
  a.thumb_id, a.author_id, a.receipt, a.is_update, a.last_update_time, p.person_name`;
const FROM_START = '(a.create_time, a.notice_id) <= (@from_time, @from_id)';

/**
 * A list newest first, `@size` rows after `@offset`, from the start when `start`: each of `parts` read
 * through an index in the list's order, merged.
 */
const listSql = (parts: ((start: boolean) => string)[], start: boolean, order: Order) =>
  `${parts.map((part) => part(start)).join(' UNION ALL ')}
   ORDER BY create_time ${order}, notice_id ${order} LIMIT @size OFFSET @offset`;

/** The school's public announcements, by the index of their kind. */
const publicOnes = (start: boolean) => `SELECT ${columns('a')}, NULL AS read, NULL AS signed
  FROM announcement a JOIN person p ON p.person_id = a.author_id
  WHERE a.bureau_id = @bureau AND a.type = 1 AND a.deleted = 0 AND ${LEVEL}${start ? ` AND ${FROM_START}` : ''}`;

/**
 * The internal ones to the reader, through the reader's own rows (CROSS JOIN keeps them the outer loop):
 * a short list stays short whatever others received.
 */
const internalOnes = (start: boolean) => `SELECT ${columns('r')}, r.read, r.signed
  FROM announcement_receiver r CROSS JOIN announcement a ON a.notice_id = r.notice_id
  JOIN person p ON p.person_id = a.author_id
  WHERE r.person_id = @me AND a.type = 2 AND a.bureau_id = @bureau AND a.deleted = 0 AND ${LEVEL}${
    start ? ' AND (r.create_time, r.notice_id) <= (@from_time, @from_id)' : ''
  }`;

/** The school's announcements of one kind, as its administrators see them. */
const ofKind = (start: boolean) => `SELECT ${columns('a')}, r.read, r.signed FROM announcement a
  JOIN person p ON p.person_id = a.author_id
  LEFT JOIN announcement_receiver r ON r.notice_id = a.notice_id AND r.person_id = @me
  WHERE a.bureau_id = @bureau AND a.type = @type AND a.deleted = 0 AND ${LEVEL}${start ? ` AND ${FROM_START}` : ''}`;

/** The counts the tallies keep: of the school's announcements of a kind, not deleted, at the level. */
const ofKindCount = (db: Database, bureau: string, type: number, level: number) =>
  level === 0
    ? countedRows(db, 'announcement', ['bureau_id', 'type', 'deleted'], [bureau, type, 0])
    : countedRows(db, 'announcement', ['bureau_id', 'type', 'deleted', 'level'], [bureau, type, 0, level]);

/** A list a reader asks for: its parts, and its total as the tallies keep it. */
interface NoticeList {
  parts: ((start: boolean) => string)[];
  total: (db: Database, params: ListParams) => number;
}

interface ListParams {
  me: string;
  bureau: string;
  level: number;
  type?: number;
}

export const RECEIVED: NoticeList = {
  parts: [publicOnes, internalOnes],
  total: (db, { me, bureau, level }) =>
    ofKindCount(db, bureau, 1, level) +
    (level === 0
      ? countedRows(db, 'announcement_received', ['person_id', 'bureau_id'], [me, bureau])
      : countedRows(db, 'announcement_received', ['person_id', 'bureau_id', 'level'], [me, bureau, level])),
};

export const SENT: NoticeList = {
  parts: [ofKind],
  total: (db, { bureau, type, level }) => ofKindCount(db, bureau, type ?? 0, level),
};

export function page(db: Database, list: NoticeList, params: ListParams, pageNumber: number, size: number) {
  const total = list.total(db, params);
  const rows = numberedPage(
    db,
    `announcements\u0000${list.parts.map((part) => part(false)).join('\u0000')}\u0000${JSON.stringify(params)}`,
    pageNumber,
    size,
    (r: Row) => ({ from_time: r.create_time, from_id: r.notice_id }),
    (start, skip, limit, order) =>
      statement(db, listSql(list.parts, start !== undefined, order)).all({
        ...params,
        ...start,
        size: limit,
        offset: skip,
      }) as Row[],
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

/** The internal announcements a person received and has not read yet: the rights menu's badge. */
export function unreadAnnouncements(db: Database, personId: string): number {
  return Number(
    statement(
      db,
      `SELECT COUNT(*) FROM announcement_receiver r JOIN announcement a ON a.notice_id = r.notice_id
       WHERE r.person_id = ? AND r.read = 0 AND a.type = 2 AND a.deleted = 0`,
    )
      .pluck()
      .get(personId),
  );
}
