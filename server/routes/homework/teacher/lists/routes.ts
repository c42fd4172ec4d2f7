import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../../access';
import { ok, refused } from '../../../../area';
import { type SenderRule, STAFF } from '../../../../callers';
import { statement } from '../../../../db';
import type { Fields } from '../../../../fields';
import { DIGITS } from '../../../../input';
import { numberedPage, type PageKey, pageSql } from '../../../../paging';
import { countedRows } from '../../../../tallies';
import { route, type Values } from '../../../kit';
import { BAD_INPUT, HOMEWORK_KIND } from './own_homework';
import { LISTED } from './tables';

// The teacher's homework lists: her own homework of a semester, what she collected and shared, and the
// cloud homework others shared by range.

const MAX_PAGE = 1000;

function paging(v: Values): { size: number; page: number; offset: number } | undefined {
  const size = Number(v.pageSize);
  const page = Number(v.pageNumber);
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE || !Number.isInteger(page) || page < 1)
    return undefined;
  return { size, page, offset: (page - 1) * size };
}

function page<R>(rows: R[], total: number, size: number) {
  return ok({ zy_list: rows, totalRow: total, totalPage: Math.ceil(total / size) });
}

/** Subject ids "2,1" as numbers; empty for none. */
const subjectsOf = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .filter((s) => DIGITS.test(s))
    .map(Number);

/**
 * A listed homework's summary, but its teacher's name (see `named`); `own` is the listing's table, whose
 * index gives the order.
 */
const summary = (
  own: string,
) => `${own}.zy_id, q.zy_name, h.subject_id, h.ti_count, 1 AS zy_type, 3 AS stage_id, '小学' AS stage_name,
  h.teacher_id AS person_id, 100 AS total_scores, '明德实验小学' AS org_name,
  (SELECT count(*) FROM th_collect c WHERE c.zy_id = h.zy_id) AS collect_count, 0 AS down_count`;

// The counts are those of the whole publication (-1), kept by triggers on the pupils' rows.
const OWN_COLUMNS = `h.zy_id, q.zy_name, q.zy_desc, h.subject_id, h.create_time, h.end_time, h.is_xiafa, 0 AS is_read,
  COALESCE(f.answered, 0) AS answered_count, h.xiafa_object_name, COALESCE(f.submitted, 0) AS tijiao_count,
  COALESCE(f.marked, 0) AS piyue_count, COALESCE(f.listed, 0) AS xiafa_count, h.is_public`;
const OWN_FROM = `FROM th_homework h JOIN q_homework q USING (zy_id)
  LEFT JOIN hw_figure f ON f.zy_id = h.zy_id AND f.obj_type = -1 AND f.obj_id = ''`;
const OWN_ORDER: PageKey = { time: ['h.create_time', 'create_time'], id: ['h.zy_id', 'zy_id'] };
// The collector's and the sharer's own rows carry the order: their indexes give it.
const COLLECT_ORDER: PageKey = { time: ['c.collect_time', 'collect_time'], id: ['c.zy_id', 'zy_id'] };
const SHARE_ORDER: PageKey = { time: ['s.share_time', 'share_time'], id: ['s.id', 'id'] };

/** A tally's total of the rows `where` picks, of the subjects asked (all when none). */
function tallied(db: Database, tally: string, where: string, params: Record<string, unknown>): number {
  return (
    statement(
      db,
      `SELECT COALESCE(SUM(n), 0) AS n FROM ${tally} WHERE ${where}
       AND (json_array_length(@subjects) = 0 OR subject_id IN (SELECT value FROM json_each(@subjects)))`,
    ).get(params) as { n: number }
  ).n;
}

/** Where a page of homework summaries is read from, and in which order. */
interface Listing {
  list: string;
  columns: string;
  from: string;
  where: string;
  key: PageKey;
  params: Record<string, unknown>;
}

/** A page of homework summaries in the key's order, newest first, from the nearest page start known. */
function summaryPage(
  db: Database,
  { list, columns, from, where, key, params }: Listing,
  p: { page: number; size: number },
  total: number,
) {
  return numberedPage(
    db,
    list,
    p.page,
    p.size,
    (r: Record<string, unknown>) => ({ from_time: r[key.time[1]], from_id: r[key.id[1]] }),
    (start, skip, limit, order) =>
      statement(db, pageSql(columns, from, where, key, !!start, order)).all({
        ...params,
        ...start,
        size: limit,
        offset: skip,
      }) as Record<string, unknown>[],
    total,
  );
}

/**
 * The page's rows with their teachers' names, read apart from the page: a rename then leaves the list's
 * page starts as they were.
 */
function named(db: Database, rows: Record<string, unknown>[]) {
  const name = statement(db, 'SELECT person_name FROM person WHERE person_id = ?').pluck();
  return rows.map((r) => ({ ...r, person_name: name.get(r.person_id) }));
}

/**
 * The newer list names the term, the old generation's an empty keyword, which filters nothing. Every page
 * sends the platform kind `p_type` 2, the only one served here.
 */
const TEACHER_LIST: Fields = {
  random_num: 'text?',
  teacher_id: 'number',
  pageSize: 'number',
  pageNumber: 'number',
  p_type: 'number',
  zy_type: 'number',
  xq_id: 'number?',
  keyword: 'text?',
};

/**
 * The pages send the one order there is (`order_type` 1); the collected and shared homework of every term
 * is listed, whichever term the page names.
 */
const COLLECT_LIST: Fields = {
  random_num: 'text?',
  person_id: 'number',
  pageSize: 'number',
  pageNumber: 'number',
  order_type: 'number',
  zy_type: 'number',
  subject_ids: 'text',
  xq_id: 'number',
  identity_id: 'number',
};

/**
 * The teacher's own shares (`o_type` 2) or those of a range (1); every share is an audited one, whatever
 * `audit_result` the page asks for (-1 or empty: all). Order and term as for the collected list.
 */
const SHARE_LIST: Fields = {
  random_num: 'text?',
  pageNumber: 'number',
  pageSize: 'number',
  zy_type: 'number',
  o_type: 'number',
  person_id: 'number',
  identity_id: 'number',
  share_org_type: 'number',
  share_org_id: 'text',
  audit_result: 'number',
  subject_ids: 'text',
  order_type: 'number',
  xq_id: 'number',
};

/** The teacher's own homework, what she collected, and what is shared. */
export function listRoutes(app: FastifyInstance, db: Database): void {
  /** The collected and shared lists name the person and the identity: the session's own. */
  const ownLists: SenderRule = { person: ['person_id'], identity: ['identity_id'] };

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/xx/getTeacherZyList',
      callers: STAFF,
      fields: TEACHER_LIST,
      sender: { person: ['teacher_id'] },
    },
    ({ v, session }) => {
      if (session.identity !== '5') return refused(NOT_YOURS);
      const p = paging(v);
      // The old generation's list names no term: all of them.
      if (!p || v.zy_type !== HOMEWORK_KIND || (v.xq_id !== undefined && !DIGITS.test(v.xq_id)))
        return refused(BAD_INPUT);
      // One filter for each form, so that an index serves the filter and the order.
      const where = `h.teacher_id = @me${v.xq_id === undefined ? '' : ' AND h.xq_id = @xq'} AND h.deleted = 0`;
      const params = { me: session.personId, xq: v.xq_id === undefined ? null : Number(v.xq_id) };
      // Her own rows' count, kept by their triggers.
      const n = countedRows(
        db,
        'th_homework',
        ['teacher_id', 'deleted', 'xq_id'].slice(0, v.xq_id === undefined ? 2 : 3),
        [session.personId, 0, params.xq].slice(0, v.xq_id === undefined ? 2 : 3),
      );
      const list = `teacher homework\u0000${JSON.stringify(params)}`;
      const listing = { list, columns: OWN_COLUMNS, from: OWN_FROM, where, key: OWN_ORDER, params };
      return page(summaryPage(db, listing, p, n), n, p.size);
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/xx/getCollectZyList', callers: STAFF, fields: COLLECT_LIST, sender: ownLists },
    ({ v, session }) => {
      if (session.identity !== '5') return refused(NOT_YOURS);
      const p = paging(v);
      if (!p || v.zy_type !== HOMEWORK_KIND) return refused(BAD_INPUT);
      const subjects = JSON.stringify(subjectsOf(v.subject_ids));
      const where = `c.person_id = @me AND h.deleted = 0
      AND (json_array_length(@subjects) = 0 OR h.subject_id IN (SELECT value FROM json_each(@subjects)))`;
      const params = { me: session.personId, subjects };
      const n = tallied(db, 'th_collect_tally', 'person_id = @me', params);
      const listing = {
        list: `collected\u0000${JSON.stringify(params)}`,
        columns: `${summary('c')}, c.collect_time`,
        from: `FROM th_collect c ${LISTED}`,
        where,
        key: COLLECT_ORDER,
        params,
      };
      return page(named(db, summaryPage(db, listing, p, n)), n, p.size);
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/xx/getShareZyList', callers: STAFF, fields: SHARE_LIST, sender: ownLists },
    ({ v, session }) => {
      if (session.identity !== '5') return refused(NOT_YOURS);
      const p = paging(v);
      if (!p || v.zy_type !== HOMEWORK_KIND || !['1', '2'].includes(v.o_type ?? ''))
        return refused(BAD_INPUT);
      const mine = v.o_type === '2';
      const level = Number(v.share_org_type ?? '-1');
      const subjects = JSON.stringify(subjectsOf(v.subject_ids));
      // One filter for each form, so that an index serves the filter and the order.
      const filter = `h.deleted = 0 ${level === -1 ? '' : 'AND s.org_type = @level AND s.org_id = @org'}
      AND (json_array_length(@subjects) = 0 OR h.subject_id IN (SELECT value FROM json_each(@subjects)))`;
      const where = `${mine ? 's.share_person_id = @me' : 's.share_person_id <> @me'} AND ${filter}`;
      const params = { me: session.personId, level, org: v.share_org_id ?? '', subjects };
      const range = level === -1 ? '' : 'AND org_type = @level AND org_id = @org';
      const count = (who: string) =>
        tallied(db, 'th_share_tally', `person_id = @who ${range}`, { ...params, who });
      const ownShares = count(session.personId);
      // Everyone's shares are tallied once for all the teachers: the others' are those less one's own.
      const n = mine ? ownShares : count('') - ownShares;
      const listing = {
        list: `shared\u0000${mine}\u0000${JSON.stringify(params)}`,
        columns: `${summary('s')}, s.id, s.share_time, 1 AS audit_result`,
        from: `FROM th_share s ${LISTED}`,
        where,
        key: SHARE_ORDER,
        params,
      };
      return page(named(db, summaryPage(db, listing, p, n)), n, p.size);
    },
  );
}
