import type { Database } from 'better-sqlite3';
import { DEMO_BUREAU_ID } from '../../school';

/** Sends `personId` that many internal announcements of 王芳's, not yet read, for tests of the unread count. */
export function receiveUnread(db: Database, personId: string, count: number): void {
  db.prepare(
    `INSERT INTO announcement (title, type, level, content, bureau_id, author_id, create_time)
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     SELECT '未读通知' || i, 2, 2, '请知悉。', ?, '2001', '2026-03-02 09:00:00' FROM n`,
  ).run(count, DEMO_BUREAU_ID);
  db.prepare(
    `INSERT INTO announcement_receiver (notice_id, person_id)
     SELECT notice_id, ? FROM announcement WHERE title LIKE '未读通知%' AND notice_id NOT IN
       (SELECT notice_id FROM announcement_receiver WHERE person_id = ?)`,
  ).run(personId, personId);
}
