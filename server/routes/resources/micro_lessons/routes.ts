/*
 * Serves the micro-lesson list, a single lesson's stored record and the play counter, all from the
 * wkds table. A list request is checked in its route, then wkdsList turns the fields into one
 * WHERE text with matching named arguments, which the count and the page query share. The detail
 * route answers from the JSON in the record column and lays the play_count column over it, because
 * the counter route updates that column and leaves the JSON alone.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { ANYONE, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { asksServedCodes, DIGITS } from '../../../input';
import { keptCount } from '../../../kept_values';
import { numberedPage } from '../../../paging';
import { route } from '../../kit';
import { base64TextOrAsIs } from '../resources';

type Query = Record<string, string | undefined>;

/** The one order and kind the list keeps: newest first (sort type 4, descending 2), micro-lessons of all kinds. */
const LIST_CODES = { sort_order: ['2'], sort_type: ['4'], wk_type: ['0'] } as const;

/** A page of micro-lessons: the cloud ranges (wkds_type 1) or a teacher's own kinds (2), newest first. */
export function wkdsList(db: Database, personId: string, q: Query) {
  // A scope of '0' is a false SQL condition, so an unknown view or kind gives an empty list
  // instead of an error. With wkds_type 2, bType 6 gives all of the person's own lessons, bType 7
  // their shared ones and bType 3 nothing.
  const own = q.wkds_type === '2';
  const view = Number(q.view);
  const kind = Number(q.bType);
  // The route lets zero and negative numbers through, so both values are clamped here: pageSize 0
  // becomes 1 and 500 becomes 100, pageNumber -3 becomes 1. A size of at least 1 also keeps the
  // totalPage division defined.
  const size = Math.min(Math.max(Number(q.pageSize), 1), 100);
  const page = Math.max(Number(q.pageNumber), 1);
  // Groups get nothing shared here; -1 and the teacher's uploads are the person's own.
  const scope = own
    ? kind === 6 || kind === 7
      ? `teacher_id = :me${kind === 7 ? ' AND shared = 1' : ''}`
      : '0'
    : view === -1
      ? 'teacher_id = :me'
      : view >= 0 && view <= 7
        ? 'shared = 1'
        : '0';
  // Only the conditions that apply, so that the index on (subject, scheme, node, time) serves the page.
  const conditions = [scope, 'subject_id = :subject'];
  if ((q.scheme_id ?? '-1') !== '-1') conditions.push('scheme_id = :scheme');
  // At the root the nid is ignored, so lessons of every node that meets the other conditions are
  // listed.
  if (q.cnode === '1' && q.is_root !== '1') conditions.push('nid = :nid');
  const keyword = base64TextOrAsIs(q.keyword ?? '');
  // instr matches the keyword literally, so % and _ need no escaping as they would with LIKE.
  if (keyword) conditions.push('instr(wkds_name, :keyword) > 0');
  // The joined text holds fixed fragments and parameter names, no request values; a new condition
  // must keep to that and add its value to the object below under the same name.
  const where = conditions.join(' AND ');
  const all = {
    me: personId,
    subject: q.subject_id ?? '',
    scheme: q.scheme_id ?? '-1',
    nid: q.nid ?? '-1',
    keyword,
  };
  // Only the names the statement uses are bound.
  const args = Object.fromEntries(Object.entries(all).filter(([k]) => where.includes(`:${k}`)));
  const totalRow = keptCount(db, `SELECT COUNT(*) AS n FROM wkds WHERE ${where}`, args);
  // The string identifies condition and arguments together. For a shared range it holds no person
  // id, since :me is not in the WHERE text, so it is the same for different callers. Ties in
  // create_time are broken by id in both the row comparison and the ORDER BY, and the two must
  // stay in step.
  const list = numberedPage(
    db,
    `wkds\u0000${where}\u0000${JSON.stringify(args)}`,
    page,
    size,
    (r: { create_time: string; id: number }) => ({ from_time: r.create_time, from_id: r.id }),
    (start, skip, limit, order) =>
      statement(
        db,
        `SELECT id, wkds_name, teacher_name, create_time, play_count, thumb_id, is_phone_wk, phone_wk_file_id
         FROM wkds WHERE ${where}${start ? ' AND (create_time, id) <= (:from_time, :from_id)' : ''}
         ORDER BY create_time ${order}, id ${order} LIMIT :size OFFSET :offset`,
      ).all({ ...args, ...start, size: limit, offset: skip }) as { create_time: string; id: number }[],
    totalRow,
  );
  // 23 rows at size 10 give 3 pages, and no rows give 0.
  return { list, totalRow, totalPage: Math.ceil(totalRow / size) };
}

export function microLessonsRoutes(app: FastifyInstance, db: Database): void {
  // The query ranges ("/ypt/config/getQueryRange") are the question bank's route.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/wkds/getwkdsList',
      callers: SIGNED_IN,
      fields: {
        view: 'number',
        bType: 'number',
        is_root: 'number',
        cnode: 'number',
        keyword: 'text',
        nid: 'text',
        pageNumber: 'number',
        pageSize: 'number',
        random_num: 'text?',
        sort_order: 'number',
        scheme_id: 'text',
        sort_type: 'number',
        wk_type: 'number',
        wkds_type: 'number',
        subject_id: 'text',
      },
    },
    ({ v: q, session }) => {
      // These are the fields wkdsList relies on as numbers or codes; the pattern keeps NaN out of
      // its clamping and LIMIT. The minus sign is allowed because view -1 is a real choice.
      const nums = [q.view, q.bType, q.pageNumber, q.pageSize, q.wkds_type];
      if (!nums.every((v) => v !== undefined && /^-?\d{1,9}$/.test(v)) || !asksServedCodes(q, LIST_CODES))
        return refused('参数不正确');
      return ok(wkdsList(db, session.personId, q));
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/wkds/getwkdsInfo',
      callers: ANYONE,
      fields: { id: 'number', random_num: 'text?' },
    },
    ({ v }) => {
      const id = v.id ?? '';
      if (!DIGITS.test(id)) return refused('参数不正确');
      const row = statement(db, 'SELECT record, play_count FROM wkds WHERE id = ?').get(Number(id)) as
        | { record: string; play_count: number }
        | undefined;
      if (!row) return refused('微课不存在');
      // The column is spread in last, so it wins over a play_count inside the record.
      return ok({ ...(JSON.parse(row.record) as Record<string, unknown>), play_count: row.play_count });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/wkds/setPlayCount',
      callers: ANYONE,
      fields: { id: 'number', random_num: 'text?' },
    },
    ({ v }) => {
      const id = v.id ?? '';
      if (!DIGITS.test(id)) return refused('参数不正确');
      // Adding inside the statement means no count is read first and written back stale. An id
      // without a row changes nothing and still gets ok.
      statement(db, 'UPDATE wkds SET play_count = play_count + 1 WHERE id = ?').run(Number(id));
      return ok();
    },
  );
}
