/*
 * Fills the album tables with demo folders and pictures, then gives one picture a comment thread
 * and a praise. Order matters: picture ids count up from 1 as rows are inserted, so the first
 * picture of the first folder is the one COMMENTED_PICTURE names.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday } from '../../dates';
import { DEMO_PICTURES } from '../social_common';
import { insertFolder, insertPicture } from './pictures';

/**
 * The remainder wraps n round, so more pictures than demo files can be seeded.
 */
const demoFile = (n: number) => `${DEMO_PICTURES[n % DEMO_PICTURES.length]!.guid}.png`;

/** The seeded picture with 23 comments, praised by zhao_xin. */
export const COMMENTED_PICTURE = 1;

export function seedAlbums(db: Database): void {
  const spring = insertFolder(db, '1001', '6', '春游');
  const games = insertFolder(db, '1001', '6', '运动会');
  const zhao = insertFolder(db, '1002', '6', '我的照片');
  for (let i = 0; i < 5; i++)
    insertPicture(db, spring, {
      name: `春游${i + 1}`,
      fileId: demoFile(i),
      format: 'png',
      time: daysFromToday(i - 28, '10:00'),
    });
  // One picture more than the default page of 21, so this folder runs to a second page.
  for (let i = 0; i < 22; i++)
    insertPicture(db, games, {
      name: `运动会${i + 1}`,
      fileId: demoFile(i),
      format: 'png',
      time: daysFromToday((i % 10) - 19, '09:00'),
    });
  insertPicture(db, zhao, {
    name: '赵欣的画',
    fileId: demoFile(1),
    format: 'png',
    time: daysFromToday(-9, '08:00'),
  });
  // A deleted picture: its folder counts 1, not 2.
  insertPicture(db, zhao, {
    name: '删掉的照片',
    fileId: demoFile(2),
    format: 'png',
    deleted: true,
    time: daysFromToday(-9, '09:00'),
  });

  // Picture id, person and identity joined as ownsPictureThread joins them: 1, 1001 and 6 give
  // spaceGallCom110016.
  const thread = `spaceGallCom${COMMENTED_PICTURE}10016`;
  const comment = statement(
    db,
    `INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time)
     VALUES (?, 5, ?, ?, ?, ?, ?)`,
  );
  const who: [string, string][] = [
    ['1002', '6'],
    ['2001', '5'],
    ['1001', '6'],
  ];
  // The fifth comment replies to the first, whose row id is kept here.
  let first = 0;
  for (let i = 0; i < 23; i++) {
    const [person, identity] = who[i % 3]!;
    const id = Number(
      comment.run(
        thread,
        person,
        identity,
        `照片评论${i + 1}`,
        i === 4 ? first : null,
        daysFromToday(-8, `10:${i}`),
      ).lastInsertRowid,
    );
    if (i === 0) first = id;
  }
  statement(
    db,
    "INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES (?, 2, '1002', '6', 0)",
  ).run(String(COMMENTED_PICTURE));
}
