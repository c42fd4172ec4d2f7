import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { ok } from '../../../area';
import { statement } from '../../../db';
import type { Session } from '../../../session';

// The work log's entries: who may read a person's logs, the rows and how a page of them is answered, and
// the refusals of the log routes.

export const NOT_YOURS = '无权查看该人员的日志';
export const BAD = '请求参数不正确';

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
