/*
 * Supplies the shared pieces for listing works: the SQL columns, the object sent for each row, and
 * the limit and offset of a page. WORK_COLUMNS refers to the aliases w and p, so a query using it
 * must join a work as w and its author as p. Its rows then have the shape of ListedWork, which
 * workItem takes.
 */
import type { Database } from 'better-sqlite3';
import { wholeNumber } from '../../../input';
import type { Values, WorkRow } from './activity_records';
import { resourcesOf } from './attachments';

// How the lists answer a work and a page.

/** A work's comments are the posts of its thread, tallied as they come and go: the pages' counters move nothing. */
const tallied = (column: 'praise_num' | 'comment_num') =>
  `COALESCE((SELECT t.${column} FROM topic_work_tally t WHERE t.work_id = w.id), 0)`;

/**
 * The avatar's file id is what follows the last slash: rtrim strips every trailing character but a
 * slash, and substr starts just after what is left.
 */
export const WORK_COLUMNS = `w.id, w.topic_id, w.person_id, p.person_name, w.name, w.overview, w.create_time,
  w.is_boutique, w.view_num, ${tallied('comment_num')} AS comment_num, w.attachment,
  substr(p.avatar_url, length(rtrim(p.avatar_url, replace(p.avatar_url, '/', ''))) + 1) AS avatar_fileid,
  ${tallied('praise_num')} AS praise_num`;

export type ListedWork = WorkRow & {
  person_name: string;
  avatar_fileid: string;
  praise_num: number;
  comment_num: number;
};

export const workItem = (db: Database, w: ListedWork) => ({
  id: w.id,
  person_id: w.person_id,
  person_name: w.person_name,
  avatar_fileid: w.avatar_fileid,
  create_time: w.create_time,
  comment_num: w.comment_num,
  praise_num: w.praise_num,
  view_num: w.view_num,
  name: w.name,
  overview: w.overview,
  is_boutique: w.is_boutique === 1,
  attachment: resourcesOf(db, w.attachment).map((r) => ({
    file_id: r.file_id,
    resource_id_int: r.resource_id_int,
    resource_format: r.resource_format,
  })),
});

/**
 * Page 3 of size 20 gives offset 40; a page_size of 500 is cut to 100.
 */
export const page = (v: Values, size: number) => {
  const n = wholeNumber(v.page_num) ?? 1;
  const s = Math.min(wholeNumber(v.page_size) ?? size, 100);
  return { number: n, limit: s, offset: (n - 1) * s };
};

export const STAT_ORDER: Record<string, string> = {
  w: 'works_num',
  v: 'view_num',
  p: 'praise_num',
  c: 'comment_num',
};
