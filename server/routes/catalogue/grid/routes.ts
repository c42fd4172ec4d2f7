import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actingAs } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { calledBy, SIGNED_IN, STAFF } from '../../../callers';
import { statement } from '../../../db';
import { unreadAnnouncements } from '../../announcements/notice/lists';
import { attendanceCounts } from '../../office/attendance/leave/records';

type Query = Record<string, string | undefined>;
const MAX_MODULE_JSON = 64 * 1024;

/** The session's own person, when the query names exactly that person. */
function sessionOwner(
  db: Database,
  request: FastifyRequest<{ Querystring: Query }>,
): { person: string; identity: string } | string {
  const session = actingAs(db, request, request.query.person_id, request.query.identity_id);
  return typeof session === 'string' ? session : { person: session.personId, identity: session.identity };
}

/** A shortcut list: a record whose `list` holds records with an id. */
function isShortcutList(text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (!value || typeof value !== 'object' || !Array.isArray((value as { list?: unknown }).list)) return false;
  return (value as { list: unknown[] }).list.every((e) => e !== null && typeof e === 'object' && 'id' in e);
}

export function catalogueRoutes(app: FastifyInstance, { db }: StandIn): void {
  const own = { random_num: 'text?', person_id: 'number', identity_id: 'number' } as const;
  app.get<{ Querystring: Query }>(
    '/kelvrt/getModuleInfo',
    calledBy(SIGNED_IN, { fields: own }),
    async (request) => {
      const owner = sessionOwner(db, request);
      if (typeof owner === 'string') return refused(owner);
      const row = statement(
        db,
        'SELECT module_json FROM module_config WHERE person_id = ? AND identity = ?',
      ).get(owner.person, owner.identity) as { module_json: string } | undefined;
      return ok({ module_json: row?.module_json ?? '' });
    },
  );

  app.get<{ Querystring: Query }>(
    '/kelvrt/setModuleInfo',
    calledBy(SIGNED_IN, { fields: { ...own, module_json: 'text' } }),
    async (request) => {
      const owner = sessionOwner(db, request);
      if (typeof owner === 'string') return refused(owner);
      const text = request.query.module_json ?? '';
      if (text.length > MAX_MODULE_JSON || !isShortcutList(text)) return refused('常用应用数据格式不正确');
      statement(
        db,
        `INSERT INTO module_config (person_id, identity, module_json) VALUES (?, ?, ?)
       ON CONFLICT (person_id, identity) DO UPDATE SET module_json = excluded.module_json`,
      ).run(owner.person, owner.identity, text);
      return ok();
    },
  );

  app.get<{ Querystring: Query }>(
    '/leave/getPurviewInfo',
    // The rights menu is the teachers'.
    calledBy(STAFF, { fields: own }),
    async (request) => {
      const owner = sessionOwner(db, request);
      if (typeof owner === 'string') return refused(owner);
      const rows = statement(
        db,
        'SELECT right_id AS id, count FROM purview WHERE person_id = ? ORDER BY rowid',
      ).all(owner.person) as { id: number; count: number }[];
      // The attendance rights count what waits in the attendance tables, the announcements right the
      // person's unread announcements; the others keep their stored count.
      const waiting: Record<number, number> = {
        ...attendanceCounts(db, owner.person),
        5: unreadAnnouncements(db, owner.person),
      };
      return ok({ list: rows.map((r) => ({ id: r.id, count: waiting[r.id] ?? r.count })) });
    },
  );

  // Marked for the session's own person only.
  app.get<{ Querystring: Query }>(
    '/new_notice/setNoticeTs',
    calledBy(SIGNED_IN, { fields: { person_id: 'text', identity_id: 'number' } }),
    async (request) => {
      const owner = sessionOwner(db, request);
      if (typeof owner === 'string') return refused(owner);
      statement(
        db,
        `INSERT INTO notice_ts (person_id, identity, marked_at) VALUES (?, ?, ?)
       ON CONFLICT (person_id, identity) DO UPDATE SET marked_at = excluded.marked_at`,
      ).run(owner.person, owner.identity, Date.now());
      return ok();
    },
  );
}
