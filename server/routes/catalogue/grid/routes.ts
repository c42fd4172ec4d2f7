/*
 * Serves four signed-in GET routes: reading and storing a user's shortcut list, listing a
 * teacher's rights with counts, and marking the notice time. The SQL takes the person from the
 * session rather than from the request's fields, and the sender rule names which fields carry that
 * identity. The stored shortcuts and marks hold one row per person and identity, which a later
 * write replaces. The rights list mixes stored rows with counts taken afresh from other areas at
 * each request.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { type SenderRule, SIGNED_IN, STAFF } from '../../../callers';
import { statement } from '../../../db';
import { unreadAnnouncements } from '../../announcements/notice/lists';
import { route } from '../../kit';
import { attendanceCounts } from '../../office/attendance/leave/records';

/**
 * Compared with `text.length`, so the limit is 65,536 UTF-16 units, not bytes.
 */
const MAX_MODULE_JSON = 64 * 1024;

/** A shortcut list: a record whose `list` holds records with an id. */
function isShortcutList(text: string): boolean {
  // Stays `unknown` until checked, since valid JSON can also be `null`, a number or a bare array.
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (!value || typeof value !== 'object' || !Array.isArray((value as { list?: unknown }).list)) return false;
  // An empty list passes, so a user can clear the shortcuts. Only the presence of `id` is checked,
  // not its type: `{"list":[{"id":37}]}` passes and `{"list":[37]}` does not.
  return (value as { list: unknown[] }).list.every((e) => e !== null && typeof e === 'object' && 'id' in e);
}

export function catalogueRoutes(app: FastifyInstance, { db }: StandIn): void {
  const own = { random_num: 'text?', person_id: 'number', identity_id: 'number' } as const;
  // Each of these names the session's own person, for whom alone it reads and writes.
  const sender: SenderRule = { person: ['person_id'], identity: ['identity_id'] };
  route(
    app,
    db,
    { method: 'GET', path: '/kelvrt/getModuleInfo', callers: SIGNED_IN, fields: own, sender },
    ({ session }) => {
      // No row means that nothing was ever saved, and the reply then carries an empty string
      // instead of failing.
      const row = statement(
        db,
        'SELECT module_json FROM module_config WHERE person_id = ? AND identity = ?',
      ).get(session.personId, session.identity) as { module_json: string } | undefined;
      return ok({ module_json: row?.module_json ?? '' });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/kelvrt/setModuleInfo',
      callers: SIGNED_IN,
      fields: { ...own, module_json: 'text' },
      sender,
    },
    ({ v, session }) => {
      const text = v.module_json ?? '';
      if (text.length > MAX_MODULE_JSON || !isShortcutList(text)) return refused('常用应用数据格式不正确');
      // The text is stored exactly as sent, not serialised again. The conflict target must match
      // the table's primary key.
      statement(
        db,
        `INSERT INTO module_config (person_id, identity, module_json) VALUES (?, ?, ?)
       ON CONFLICT (person_id, identity) DO UPDATE SET module_json = excluded.module_json`,
      ).run(session.personId, session.identity, text);
      return ok();
    },
  );

  route(
    app,
    db,
    // The rights menu is the teachers'.
    { method: 'GET', path: '/leave/getPurviewInfo', callers: STAFF, fields: own, sender },
    ({ session }) => {
      const rows = statement(
        db,
        'SELECT right_id AS id, count FROM purview WHERE person_id = ? ORDER BY rowid',
      ).all(session.personId) as { id: number; count: number }[];
      // The attendance rights count what waits in the attendance tables, the announcements right the
      // person's unread announcements; the others keep their stored count.
      const waiting: Record<number, number> = {
        ...attendanceCounts(db, session.personId),
        5: unreadAnnouncements(db, session.personId),
      };
      // `??` lets a live count of 0 win over the stored one; only a right without a live count
      // falls back to `r.count`.
      return ok({ list: rows.map((r) => ({ id: r.id, count: waiting[r.id] ?? r.count })) });
    },
  );

  // Marked for the session's own person only.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/new_notice/setNoticeTs',
      callers: SIGNED_IN,
      fields: { person_id: 'text', identity_id: 'number' },
      sender,
    },
    ({ session }) => {
      statement(
        db,
        `INSERT INTO notice_ts (person_id, identity, marked_at) VALUES (?, ?, ?)
       ON CONFLICT (person_id, identity) DO UPDATE SET marked_at = excluded.marked_at`,
      ).run(session.personId, session.identity, Date.now());
      return ok();
    },
  );
}
