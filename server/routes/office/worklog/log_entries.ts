import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { ok } from '../../../area';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { digitsOf } from '../../../input';
import type { Session } from '../../../session';

// What the work log's routes and its demo logs share.

export const NOT_YOURS = '无权查看该人员的日志';
export const BAD = '请求参数不正确';
const PAGE_SIZE_MAX = 50;
export const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-\d{2}$/;
export type Values = Record<string, string>;

/** Every log query names its mode (1 a day, 2 a month) and its day or month. */
export const PERIOD = { judgeMonth: 'number', timeParam: 'text' } as const satisfies Fields;

export const PAGE = { pageNumber: 'number', pageSize: 'number' } as const satisfies Fields;

/** The query of a request: one day or one month, or nothing when it is malformed. */
export function periodOf(
  v: Values,
): { column: 'log_date' | 'log_month'; value: string; days: number } | undefined {
  if (v.judgeMonth === '1' && DAY.test(v.timeParam ?? ''))
    return { column: 'log_date', value: v.timeParam!, days: 1 };
  if (v.judgeMonth === '2' && MONTH.test(v.timeParam ?? '')) {
    const [y, m] = v.timeParam!.split('-').map(Number) as [number, number];
    return { column: 'log_month', value: v.timeParam!, days: new Date(y, m, 0).getDate() };
  }
  return undefined;
}

/** A paged log query: its period, page and page size, or nothing when one of them is malformed. */
export function pagedPeriodOf(v: Values) {
  const period = periodOf(v);
  const page = digitsOf(v.pageNumber, 1);
  const size = digitsOf(v.pageSize, 1, PAGE_SIZE_MAX);
  return period && page && size ? { period, page, size } : undefined;
}

/** The session may read the person's logs: their own, or a member of a department the session leads. */
export function mayRead(db: Database, session: Session, personId: string): boolean {
  if (personId === session.personId) return true;
  return (
    statement(
      db,
      `SELECT 1 FROM worklog_member m JOIN worklog_leader l ON l.org_id = m.org_id
       WHERE m.person_id = ? AND l.person_id = ?`,
    ).get(personId, session.personId) !== undefined
  );
}

/** A picture address as the app gets it: stored ones without host get the request's. */
function absolute(request: FastifyRequest, address: string): string {
  return address.startsWith('/') ? `http://${request.headers.host ?? ''}${address}` : address;
}

export interface LogRow {
  id: number;
  person_id: string;
  person_name: string;
  avatar_url: string;
  log_date: string;
  submit_date: string;
  log_submit: number;
  going: string;
  complete: string;
  delay_text: string;
  lag: string;
  remark: string;
  thumb_ids: string;
  content: string;
}

export const LOG_SELECT = `SELECT w.id, w.person_id, p.person_name, p.avatar_url, w.log_date, w.submit_date, w.log_submit,
  w.going, w.complete, w.delay_text, w.lag, w.remark, w.thumb_ids, w.content
  FROM worklog w JOIN person p ON p.person_id = w.person_id`;

/** The avatar's stored file: the GUID and extension of an address ".../<guid>.<ext>". */
export function avatarFile(url: string): { file_id: string; extension: string } {
  const m = /\/([^/]+)\.([A-Za-z0-9]+)$/.exec(url);
  return m ? { file_id: m[1]!, extension: m[2]! } : { file_id: '', extension: '' };
}

function entry(request: FastifyRequest, r: LogRow): Record<string, unknown> {
  return {
    id: r.id,
    person_id: r.person_id,
    person_name: r.person_name,
    ...avatarFile(r.avatar_url),
    log_date: r.log_date,
    submit_date: r.submit_date,
    log_submit: r.log_submit,
    content_going: r.going,
    content_complete: r.complete,
    content_delay: r.delay_text,
    content_lag: r.lag,
    content_remark: r.remark,
    log_img: r.thumb_ids
      .split(',')
      .filter(Boolean)
      .map((a) => absolute(request, a))
      .join(','),
    log_content: r.content,
  };
}

/** One page of logs, as the log lists answer it. */
export const logPage = (request: FastifyRequest, total: number, size: number, rows: LogRow[]) =>
  ok({ totalPage: Math.ceil(total / size), list: rows.map((r) => entry(request, r)) });
