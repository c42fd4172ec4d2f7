/*
 * Registers the signed-in endpoints of the resource library: two lists, the last reviewer of a
 * resource, a view log and the preview state of a listing. The list handlers hand their query to
 * the shared list code, while the others run their own SQL. The reviewer and preview lookups turn
 * to the guided-study module for resources the library cannot answer for. What the handlers here
 * write is the view log and, on a listing, its count of preview asks and its status.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { unitPreviewStatus, unitReviewer } from '../../guided_study/student/resource_checks';
import { route } from '../../kit';
import { answer, LIST_FIELDS, nodeFilter, page, resourceList } from './lists';

/**
 * Kept as text because the query value is compared before it is turned into a number.
 */
const RELATIONS = new Set(['1', '2', '3', '4', '5', '6', '7']);

/**
 * With preview_checks starting at 0, the first two asks about a pending preview answer '0' and the
 * third answers '1'.
 */
export const READY_AT_CHECK = 3;

export function libraryRoutes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/resource/getResourceList',
      callers: SIGNED_IN,
      fields: { ...LIST_FIELDS, view: 'number' },
    },
    ({ v }) => resourceList(db, v),
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/personal/getResourceMyList',
      callers: SIGNED_IN,
      fields: { ...LIST_FIELDS, bType: 'number' },
    },
    ({ v: q, session }) => {
      const p = page(q);
      const f = nodeFilter(q);
      // A string from nodeFilter stands for a query it could not turn into conditions, so it must
      // be ruled out before f.where is touched.
      if (!p || typeof f === 'string' || !RELATIONS.has(q.bType ?? '')) return refused('参数不正确');
      // The person comes from the session and not from the query, so a caller lists their own
      // relations. Both names need a value in f.args, since better-sqlite3 throws on a missing
      // named parameter.
      f.where.unshift('m.person_id = @me', 'm.btype = @btype');
      f.args.me = session.personId;
      f.args.btype = Number(q.bType);
      // A resource's listing gives its node; one listing per resource is enough.
      const from = `resource_relation m JOIN resource r ON r.resource_id_int = m.resource_id_int
        JOIN resource_listing l ON l.iid = (SELECT MIN(iid) FROM resource_listing WHERE resource_id_int = m.resource_id_int)`;
      // A relation whose resource has no listing drops out, because MIN(iid) is then NULL and the
      // inner join finds no row.
      return answer(db, { from, time: 'm.pub_time', id: 'l.iid' }, f, p, false);
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/multiCheck/checkFlow/getLastCheckFlow',
      callers: SIGNED_IN,
      fields: { obj_type: 'number', obj_id_int: 'number', obj_id_char: 'text' },
    },
    ({ request }) => {
      const id = request.body?.obj_id_int ?? '';
      // A resource (type 1) is named by its number alone; its text id goes empty.
      const { obj_type, obj_id_char } = request.body ?? {};
      if (obj_type !== '1' || obj_id_char !== '' || !/^\d{1,12}$/.test(id)) return refused('参数不正确');
      // Empty reviewers are skipped in the SQL, because `??` below passes on to the unit's
      // reviewer for a missing row but not for an empty string.
      const row = statement(
        db,
        "SELECT reviewer FROM resource_listing WHERE resource_id_int = ? AND reviewer <> '' LIMIT 1",
      ).get(Number(id)) as { reviewer: string } | undefined;
      // A resource of a guided-study unit is reviewed there.
      const reviewer = row?.reviewer ?? unitReviewer(db, Number(id));
      return reviewer ? ok({ last_check_flow: { person_name: reviewer } }) : refused('暂无审核记录');
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/tongji/tj_view',
      callers: SIGNED_IN,
      fields: { type_id: 'number', random_num: 'text?' },
    },
    ({ v }) => {
      if (v.type_id !== '1') return refused('参数不正确');
      // The request carries no resource id, so the row records just the moment, in milliseconds.
      statement(db, 'INSERT INTO resource_view (resource_id_int, viewed_at) VALUES (NULL, ?)').run(
        Date.now(),
      );
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/checkPreviewStatus',
      callers: SIGNED_IN,
      fields: { type: 'number', yunormy: 'number', target_id: 'text', random_num: 'text?' },
    },
    ({ v: q }) => {
      // A cloud listing (1) or one of my resources (2): both name the listing by its target id.
      if (q.type !== '1' || !['1', '2'].includes(q.yunormy ?? '') || !q.target_id)
        return refused('参数不正确');
      // A guided-study unit names its resource by its own target id; the library by the listing's.
      if (!/^\d{1,12}$/.test(q.target_id)) {
        const unit = unitPreviewStatus(db, q.target_id);
        return unit === undefined ? refused('参数不正确') : ok({ preview_status: unit });
      }
      const iid = Number(q.target_id);
      const row = statement(
        db,
        'SELECT preview_status, preview_checks FROM resource_listing WHERE iid = ?',
      ).get(iid) as { preview_status: string; preview_checks: number } | undefined;
      if (!row) return refused('资源不存在');
      // Each ask counts, but only status '0' can change: a stored count of 2 becomes 3 and turns
      // '0' into '1', while '-5' or '2' stays as it is.
      const checks = row.preview_checks + 1;
      // A preview being made is ready after a few asks.
      const status = row.preview_status === '0' && checks >= READY_AT_CHECK ? '1' : row.preview_status;
      statement(db, 'UPDATE resource_listing SET preview_checks = ?, preview_status = ? WHERE iid = ?').run(
        checks,
        status,
        iid,
      );
      return ok({ preview_status: status });
    },
  );
}
