/*
 * Turns the JSON text of a posted announcement into a checked record and stores it with its
 * receivers. Ranges, id shapes and duplicates are settled in readRecord, so save relies on a
 * record that came through it; whether a receiver is staff is settled in save, against the
 * database. Both report a refusal by what they return: readRecord gives undefined for a bad
 * record, while save gives a text for the user and undefined on success.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { wholeNumber } from '../../../input';
import type { Session } from '../../../session';
import { DEMO_BUREAU_ID } from '../../school';
import { MAX_CONTENT, MAX_TITLE } from './limits';

// Publishing: the record the form sends, checked, and saved with its receivers.

interface NoticeRecord {
  title: string;
  type: number;
  level: number;
  content: string;
  person_list: string[];
  public: number;
  receipt: number;
  notice_id?: number;
}

/** The posted record, checked member by member; the author and the school come from the session. */
export function readRecord(json: unknown): NoticeRecord | undefined {
  if (typeof json !== 'string') return undefined;
  let v: Record<string, unknown>;
  try {
    v = JSON.parse(json) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  // JSON.parse also accepts null, bare numbers and arrays, none of which has the members read
  // below.
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const title = typeof v.title === 'string' ? v.title.trim() : '';
  const content = typeof v.content === 'string' ? v.content : '';
  const type = wholeNumber(String(v.type ?? ''), 1, 2);
  const level = wholeNumber(String(v.level ?? ''), 1, 3);
  const list = Array.isArray(v.person_list) ? v.person_list : undefined;
  const bit = (x: unknown) => (x === 1 || x === '1' ? 1 : 0);
  if (!title || title.length > MAX_TITLE || !content.trim() || content.length > MAX_CONTENT) return undefined;
  // A missing list refuses too, as `every` is then undefined. An empty one passes, since a public
  // announcement needs no receivers; save turns it down for an internal one.
  if (!type || !level || !list?.every((p) => typeof p === 'string' && /^\d{1,12}$/.test(p))) return undefined;
  const notice_id =
    v.notice_id === undefined ? undefined : wholeNumber(String(v.notice_id), 1, Number.MAX_SAFE_INTEGER);
  // An id that is present but malformed is refused; otherwise an intended edit would be stored as
  // a new announcement.
  if (v.notice_id !== undefined && notice_id === undefined) return undefined;
  return {
    title,
    type,
    level,
    content,
    person_list: [...new Set(list as string[])],
    public: type === 1 ? bit(v.public) : 0,
    receipt: type === 2 ? bit(v.receipt) : 0,
    notice_id,
  };
}

/**
 * Unknown ids and people who are not staff drop out silently, so a mixed list still goes to its
 * valid members.
 */
function staffOf(db: Database, ids: string[]): string[] {
  return ids.filter(
    (id) =>
      statement(db, "SELECT 1 FROM person WHERE person_id = ? AND identity = '5'").get(id) !== undefined,
  );
}

/** Writes the announcement, stamped `at`; the text of why not, else undefined. */
export function save(
  db: Database,
  session: Session,
  rec: NoticeRecord,
  thumb: string,
  at: string,
): string | undefined {
  const receivers = rec.type === 2 ? staffOf(db, rec.person_list) : [];
  if (rec.type === 2 && receivers.length === 0) return '还没有选择接收人';
  const write = db.transaction(() => {
    let id = rec.notice_id;
    if (id !== undefined) {
      // An edit leaves the school, the author and the creation time as they were, so the
      // announcement keeps its place in the lists.
      statement(
        db,
        `UPDATE announcement SET title = ?, type = ?, level = ?, content = ?, thumb_id = ?, public = ?,
           receipt = ?, is_update = 1, last_update_time = ? WHERE notice_id = ?`,
      ).run(rec.title, rec.type, rec.level, rec.content, thumb, rec.public, rec.receipt, at, id);
    } else {
      id = Number(
        statement(
          db,
          `INSERT INTO announcement (title, type, level, content, thumb_id, bureau_id, author_id, public, receipt,
             create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          rec.title,
          rec.type,
          rec.level,
          rec.content,
          thumb,
          DEMO_BUREAU_ID,
          session.personId,
          rec.public,
          rec.receipt,
          at,
        ).lastInsertRowid,
      );
    }
    // The announcement row has to exist by now, as receivers refer to it. On an edit, OR IGNORE
    // leaves an earlier receiver's row alone, with its read and signed marks.
    const add = statement(
      db,
      'INSERT OR IGNORE INTO announcement_receiver (notice_id, person_id, read, signed) VALUES (?, ?, 0, 0)',
    );
    for (const p of receivers) add.run(id, p);
  });
  write();
  return undefined;
}
