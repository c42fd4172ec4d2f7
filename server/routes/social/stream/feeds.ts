/*
 * Turns one feed, named by a scope type and id, into a page of the answer the routes send. The
 * page and the total come from two sources: the joined query yields the rows, the per-scope tally
 * yields the count. Rows are then reshaped so that an entry carries either its article or its
 * picture under one key.
 */
import type { Database } from 'better-sqlite3';
import { ok } from '../../../area';
import { wholeNumber } from '../../../input';
import { pageById } from '../../../paging';
import { countedRows } from '../../../tallies';
import type { Values } from '../social_common';
import { ARTICLE } from './entries';

// A feed's entries: the columns to the end of the filter, paged newest first by id.
const ENTRIES = `
  f.id, f.business_category, f.create_time, p.person_name,
    substr(p.avatar_url, length(rtrim(p.avatar_url, replace(p.avatar_url, '/', ''))) + 1) AS avatar_fileid,
    a.id AS a_id, a.expand_id, a.title, a.is_del AS a_del, a.thumb_id,
    g.relation_id, g.picture_name, g.is_del AS g_del, g.file_id, g.resource_format
  FROM feed_entry f JOIN person p ON p.person_id = f.person_id
  LEFT JOIN blog_article a ON f.business_category = 1 AND a.id = f.object_id
  LEFT JOIN gallery_picture g ON f.business_category = 2 AND g.relation_id = f.object_id
  WHERE f.scope_type = ? AND f.scope_id = ?`;

/**
 * The a_ and g_ columns come from left joins that exclude each other by category, so one group is
 * null in a row, and both are when the named object is gone.
 */
interface EntryRow {
  id: number;
  business_category: number;
  create_time: string;
  person_name: string;
  avatar_fileid: string;
  a_id: number | null;
  expand_id: number | null;
  title: string | null;
  a_del: number | null;
  thumb_id: string | null;
  relation_id: number | null;
  picture_name: string | null;
  g_del: number | null;
  file_id: string | null;
  resource_format: string | null;
}

export function feedPage(db: Database, scope: [number, string], q: Values) {
  const page = wholeNumber(q.page_number) ?? 1;
  const size = Math.min(wholeNumber(q.page_size) ?? 10, 100);
  // The tally counts entries without the joins, so the total holds only while an entry joins to
  // one row.
  const total = countedRows(db, 'feed_entry', ['scope_type', 'scope_id'], scope);
  const rows = pageById<EntryRow>(db, ENTRIES, 'f.id', scope, page, size, total);
  // An object that no longer exists is reported as deleted (is_del 1). A file id loses its last
  // extension: "abc.png" becomes "abc".
  const list = rows.map((r) => ({
    person_name: r.person_name,
    avatar_fileid: r.avatar_fileid,
    create_time: r.create_time,
    business_category: r.business_category,
    e_relatived_id: r.expand_id ?? '',
    relative:
      r.business_category === ARTICLE
        ? { id: r.a_id, title: r.title ?? '', is_del: r.a_del ?? 1, thumb_id: r.thumb_id ?? '' }
        : {
            relation_id: r.relation_id,
            picture_name: r.picture_name ?? '',
            is_del: r.g_del ?? 1,
            resource_file_id: (r.file_id ?? '').replace(/\.[^.]*$/, ''),
            resource_format: r.resource_format ?? '',
          },
  }));
  // 23 entries at 10 a page give 3 pages.
  return ok({ list, total_row: total, total_page: Math.ceil(total / size) });
}
