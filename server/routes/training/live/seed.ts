/*
 * Fills the demo school with a fixed list of seventeen rooms and their recordings. seedLive
 * numbers them by their place in the list, picks a time slot from each room's state, stores a
 * cover where one is wanted, then writes the room and after it the recordings that refer to it.
 * Times are relative to the present, so the place in the list also spreads the days; reordering it
 * changes ids and dates.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { dateStr2, fromToday, seedMinute } from '../../dates';
import { demoGuid, seedDemoFiles } from '../../files';
import { FIRST_SCHOOL_ROOM, password } from './rooms';

/** The demo rooms: three others broadcasting, then wang_fang's twelve; recordings by count and readiness. */
interface DemoRoom {
  name: string;
  owner: [string, string];
  /**
   * 1 is in its slot, 0 not started, -1 ended, as slotOf reads it.
   */
  status: number;
  live?: boolean;
  cover?: boolean;
  /** Each recording: ready or not. */
  recordings?: boolean[];
}

const WANG: [string, string] = ['2001', '王芳'];

const OTHERS: [string, string][] = [
  ['2901', '陈静'],
  ['2902', '赵磊'],
];

const DEMO_SCHOOL_ROOMS: DemoRoom[] = [
  { name: '三年级数学公开课', owner: OTHERS[0]!, status: 1, live: true, cover: true, recordings: [true] },
  { name: '英语口语直播', owner: OTHERS[1]!, status: 1, live: true, recordings: [true, true] },
  { name: '科学实验直播', owner: OTHERS[0]!, status: 1, live: true, cover: true },
  ...Array.from({ length: 12 }, (_, i): DemoRoom => {
    // Recordings repeat every four rooms and states every three, so the twelve rooms show each
    // pairing exactly once.
    const recordings = [[], [true], [false], [true, false]][i % 4]!;
    return {
      name: `王芳的直播室${i + 1}`,
      owner: WANG,
      status: [0, -1, 1][i % 3]!,
      cover: i % 2 === 0,
      recordings,
    };
  }),
  ...Array.from(
    { length: 2 },
    (_, i): DemoRoom => ({
      name: `往期直播${i + 1}`,
      owner: OTHERS[i % 2]!,
      status: -1,
      recordings: [true],
    }),
  ),
];

const coverOf = (n: number) => `${demoGuid(n)}.jpg`;

/** The demo school rooms, their covers and recordings. */
export function seedLive(db: Database): void {
  const room = statement(
    db,
    `INSERT INTO live_room (room_id, name, anchor_password, viewer_password, recording, school, owner_id,
       owner_name, assist_password, file_id, start_time, end_time, live_status, created_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const recording = statement(
    db,
    'INSERT INTO live_recording (room_id, rec_start, rec_end, ready_at) VALUES (?, ?, ?, ?)',
  );
  // A room in its slot (live, or state 1) has it now; one not started has it on a coming day, an ended one
  // had it on a day before. Its recordings are of earlier days.
  const HOUR = 3_600_000;
  const now = seedMinute();
  // At 10:47 this is 10:30, so a current room runs from 10:00 to 12:00 and is under way whenever
  // seeding happens.
  const thisHalfHour = Math.floor(now / (HOUR / 2)) * (HOUR / 2);
  const slotOf = (r: DemoRoom, i: number): number => {
    if (r.live || r.status === 1) return thisHalfHour - HOUR / 2;
    return fromToday(
      r.status === 0 ? 1 + (i % 5) : -1 - (i % 5),
      r.status === 0 ? '09:00' : '14:00',
    ).getTime();
  };
  DEMO_SCHOOL_ROOMS.forEach((r, i) => {
    const id = FIRST_SCHOOL_ROOM + i;
    const start = slotOf(r, i);
    const end = start + (r.live || r.status === 1 ? 2 : 1) * HOUR;
    let file = '';
    if (r.cover) {
      file = coverOf(id);
      seedDemoFiles(db, [{ key: `down/Material/${file.slice(0, 2)}/${file}`, media: 'photo.jpg' }]);
    }
    // Creation counts back from now for a coming room: a start four days ahead less three days
    // would still be tomorrow.
    room.run(
      String(id),
      r.name,
      password(),
      password(),
      r.live ? 1 : 0,
      r.owner[0],
      r.owner[1],
      password(),
      file,
      dateStr2(start),
      dateStr2(end),
      r.status,
      dateStr2(Math.min(start, now) - 3 * 24 * HOUR),
    );
    (r.recordings ?? []).forEach((ready, k) => {
      // Two to six days back, ten minutes apart: the first lasts 45 seconds, the second 90. A
      // ready_at of 0 has always passed; the largest safe integer is never reached.
      const at = fromToday(-2 - (i % 5), '10:00').getTime() + k * 600_000;
      recording.run(String(id), at, at + (45 + k * 45) * 1000, ready ? 0 : Number.MAX_SAFE_INTEGER);
    });
  });
}
