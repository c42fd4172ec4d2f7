import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import type { Session } from '../../../session';
import { dateStr2 } from '../../dates';

// A person's folders and pictures: their limits, how they are written, and who moderates a picture's thread.

export const GUID = /^[0-9A-Za-z-]{8,64}$/;
export const FORMAT = /^[A-Za-z0-9]{1,8}$/;
export const MAX_NAME = 100;
export const MAX_IDS = 500;
/** Relation ids lie apart from picture ids, so that a page mixing them up is caught. */
export const RELATION_BASE = 9000;

export function insertFolder(db: Database, personId: string, identity: string, name: string): number {
  return Number(
    statement(db, 'INSERT INTO gallery_folder (person_id, identity, folder_name) VALUES (?, ?, ?)').run(
      personId,
      identity,
      name,
    ).lastInsertRowid,
  );
}

/** Adds a picture to a folder (a seed's without a time at the moment the school is made); answers its picture id and relation id. */
export function insertPicture(
  db: Database,
  folderId: number,
  picture: { name: string; fileId: string; format: string; deleted?: boolean; time?: string },
): { picture_id: number; relation_id: number } {
  const owner = statement(db, 'SELECT person_id, identity FROM gallery_folder WHERE id = ?').get(
    folderId,
  ) as {
    person_id: string;
    identity: string;
  };
  const next = (
    statement(db, 'SELECT COALESCE(MAX(picture_id), 0) + 1 AS n FROM gallery_picture').get() as { n: number }
  ).n;
  statement(
    db,
    `INSERT INTO gallery_picture (picture_id, relation_id, folder_id, person_id, identity, picture_name, file_id,
       resource_format, is_del, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    next,
    RELATION_BASE + next,
    folderId,
    owner.person_id,
    owner.identity,
    picture.name,
    picture.fileId,
    picture.format,
    picture.deleted ? 1 : 0,
    picture.time ?? dateStr2(Date.now()),
  );
  return { picture_id: next, relation_id: RELATION_BASE + next };
}

/** True when the comment thread is one of the person's own pictures. */
export function ownsPictureThread(db: Database, session: Session, typeId: string): boolean {
  return (
    statement(
      db,
      `SELECT 1 FROM gallery_picture WHERE person_id = ? AND identity = ?
         AND 'spaceGallCom' || picture_id || person_id || identity = ?`,
    ).get(session.personId, session.identity, typeId) !== undefined
  );
}
