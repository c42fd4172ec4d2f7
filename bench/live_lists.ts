import type { Database } from 'better-sqlite3';
import { statement } from '../server/db';
import { firstAndLast, school } from './paired';

// The school's rooms with recordings and the teacher's own rooms, first and last page: 100,000 rooms
// of hers, each with a recording, against 100; asked after another teacher's room ended again, after
// that teacher opened a room, and after that teacher was renamed.

function seed(db: Database, rooms: number): void {
  const room = statement(
    db,
    `INSERT INTO live_room (room_id, name, anchor_password, viewer_password, school, owner_id, owner_name, created_at)
     VALUES (?, ?, '', '', 1, '2001', '王芳', '2026-12-01 09:00:00')`,
  );
  const recording = statement(
    db,
    'INSERT INTO live_recording (room_id, rec_start, rec_end, ready_at) VALUES (?, ?, ?, 0)',
  );
  for (let i = 0; i < rooms; i++) {
    const id = String(2_000_000 + i);
    room.run(id, `直播室${i}`);
    recording.run(id, 1_700_000_000_000 + i, 1_700_000_060_000 + i);
  }
  // Another teacher's room, never recorded.
  statement(
    db,
    `INSERT INTO live_room (room_id, name, anchor_password, viewer_password, school, owner_id, owner_name, created_at)
     VALUES ('other', '刘洋的直播室', '', '', 1, '2002', '刘洋', '2026-12-01 09:00:00')`,
  ).run();
}

const big = await school(100_000, '2001', seed);
const small = await school(100, '2001', seed);
const LISTS = [
  ['live rooms with recordings', '/korvane_yy/live/GetRecordingsList?area_code=wrelq&pagesize=10'],
  [
    'own live rooms',
    '/korvane_yy/live/GetMyLiveList?area_code=wrelq&identity_id=5&pagesize=10&person_id=2001',
  ],
] as const;
// Another teacher's room ending again.
let at = 0;
const own = (db: Database) => {
  statement(db, "UPDATE live_room SET end_time = ? WHERE room_id = 'other'").run(
    `2026-12-01 10:${++at % 60}`,
  );
};
let rooms = 0;
const opened = (db: Database) => {
  statement(
    db,
    `INSERT INTO live_room (room_id, name, anchor_password, viewer_password, school, owner_id, owner_name, created_at)
     VALUES (?, '刘洋的新直播室', '', '', 1, '2002', '刘洋', '2026-12-02 09:00:00')`,
  ).run(`other ${++rooms}`);
};
const renamed = (db: Database) => {
  statement(db, "UPDATE person SET person_name = ? WHERE person_id = '2002'").run(`刘洋${++at % 3}`);
};
await firstAndLast(big, small, LISTS, own, [
  ['another teacher opened a room', opened],
  ['another teacher renamed', renamed],
]);
