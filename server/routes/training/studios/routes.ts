/*
 * Answers the look-ups on teacher studios: those of an organisation, those of the session's
 * person, and the resources of a studio, as a page or singly. Handlers refuse malformed fields
 * first and then only read; nothing here writes. The two studio listings page with LIMIT and
 * OFFSET, while the library takes a row count and hands it to `keyedPage` together with
 * STUDIO_RESOURCES, which fixes the columns, the joins and the order.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../../../area';
import { ok, refused } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS, paging } from '../../../input';
import { type KeyedList, keyedPage } from '../../../key_pages';
import { countedRows } from '../../../tallies';
import { route } from '../../kit';
import { OWN_PERSON } from '../training_common';

const BAD_INPUT = '参数错误';
const NO_STUDIO = '工作室不存在';
const NO_RESOURCE = '资源不存在';

/** A studio's library in its order, ties by id as its index holds them. */
const STUDIO_RESOURCES: KeyedList = {
  columns: `s.id AS sp_id, s.is_tuijian, r.resource_id_int, l.iid, r.file_id, r.resource_title AS file_name,
    r.resource_format, l.thumb_id, r.person_name, l.org_name, l.pub_time AS create_time,
    l.preview_status, r.m3u8_status, s.position`,
  from: `studio_resource s JOIN resource_listing l ON l.iid = s.iid
    JOIN resource r ON r.resource_id_int = l.resource_id_int`,
  where: 's.studio_id = @studio',
  key: [
    ['s.position', 'position', 'ASC'],
    ['s.id', 'sp_id', 'ASC'],
  ],
};

/** `page`/`size` from 1; the size at most 100. */
const pageOf = (page: string | undefined, size: string | undefined) => paging(page, size, 100);

/**
 * Callers test the id with DIGITS first, since `Number` would turn other text into NaN. `get`
 * yields undefined when no row matches.
 */
const studioExists = (db: Database, id: string) =>
  statement(db, 'SELECT 1 FROM studio WHERE id = ?').get(Number(id)) !== undefined;

export function studioRoutes(app: FastifyInstance, { db }: StandIn): void {
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/team/getOrgTeamList',
      callers: STAFF,
      fields: { hj_id: 'number', org_id: 'number', page_number: 'number', pageSize: 'number' },
    },
    ({ v }) => {
      const page = pageOf(v.page_number, v.pageSize);
      // `hj_id` has to be 1 but takes no part in the query. An organisation without studios gets
      // an empty list, not a refusal.
      if (!page || v.hj_id !== '1' || !DIGITS.test(v.org_id ?? '')) return refused(BAD_INPUT);
      const list = statement(
        db,
        `SELECT id AS obj_info_id, name AS obj_name, creator_id AS person_id, creator_name AS person_name,
         subject_name FROM studio WHERE org_id = @org ORDER BY id LIMIT @size OFFSET @offset`,
      ).all({ org: v.org_id, ...page });
      return ok({ list });
    },
  );

  // The session's own studios: a `person_id` of another person is refused.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/team/getGzs',
      callers: STAFF,
      fields: { identity_id: 'number', pageNumber: 'number', pageSize: 'number', person_id: 'text' },
      sender: OWN_PERSON,
    },
    ({ v, session }) => {
      const page = pageOf(v.pageNumber, v.pageSize);
      if (!page || v.identity_id !== '5') return refused(BAD_INPUT);
      // Creators are matched by creator_id because the seed gives them no studio_member row.
      // EXISTS, unlike a join, yields a studio once even if its creator is also a member. With the
      // demo data, person 2001 gets 7101 as creator and 7102 to 7104 as a member.
      const rows = statement(
        db,
        `SELECT s.id AS ID, s.name AS GROUP_NAME, s.creator_id AS CREATOR_ID, s.creator_name AS CREATOR_NAME,
         s.plat_type_other AS PLAT_TYPE_OTHER FROM studio s
       WHERE s.creator_id = @me OR EXISTS (SELECT 1 FROM studio_member m WHERE m.studio_id = s.id AND m.person_id = @me)
       ORDER BY s.id LIMIT @size OFFSET @offset`,
      ).all({ me: session.personId, ...page });
      return ok({ rows, total: rows.length });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yx/resource/getYxResourceList',
      callers: STAFF,
      fields: { org_id: 'number', page_number: 'number', page_size: 'number' },
    },
    ({ v: q }) => {
      const page = pageOf(q.page_number, q.page_size);
      if (!page || !DIGITS.test(q.org_id ?? '')) return refused(BAD_INPUT);
      // `org_id` carries a studio's id here, not an organisation's as in getOrgTeamList. An
      // unknown studio is refused, while a known one with no resources gives an empty list and 0
      // pages.
      if (!studioExists(db, q.org_id!)) return refused(NO_STUDIO);
      const studio = Number(q.org_id);
      // Counts studio_resource rows alone, without the joins of the list, so each row needs its
      // listing and resource for the total to agree with what is listed.
      const total = countedRows(db, 'studio_resource', ['studio_id'], [studio]);
      // `position` is selected because the list's key names it, and is dropped again before the
      // answer goes out.
      const list = keyedPage(db, STUDIO_RESOURCES, { studio }, page.page, page.size, total).map(
        ({ position: _p, ...r }) => r,
      );
      // Twelve resources at 5 a page make 3 pages.
      return ok({ list, totalPage: Math.ceil(total / page.size) });
    },
  );

  // `random_num` only keeps the answer out of caches.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yx/resource/getYxResourceById',
      callers: STAFF,
      fields: { id: 'number', random_num: 'text?' },
    },
    ({ v: q }) => {
      const id = q.id ?? '';
      if (!DIGITS.test(id)) return refused(BAD_INPUT);
      const row = statement(db, 'SELECT id, pub_target FROM studio_resource WHERE id = ?').get(Number(id));
      // A single row is still wrapped in a list, the shape the other look-up of resources returns.
      return row ? ok({ list: [row] }) : refused(NO_RESOURCE);
    },
  );
}
