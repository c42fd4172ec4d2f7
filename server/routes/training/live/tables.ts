/*
 * Builds the SQL for recordings, list indexes and trigger-kept counts. It needs live_room to exist
 * already, and the recordings count must be set up before the last tally, whose triggers watch it.
 * That tally counts a room once, however many recordings it has.
 */
import { rowCounts, tallyTriggers } from '../../../tallies';

/**
 * The two live_room indexes end in room_id, so a filtered list can be read in id order without
 * sorting.
 */
export const liveTables = `
    CREATE TABLE live_recording (
      id INTEGER PRIMARY KEY,
      room_id TEXT NOT NULL REFERENCES live_room(room_id),
      rec_start INTEGER NOT NULL,
      rec_end INTEGER NOT NULL,
      ready_at INTEGER NOT NULL
    );
    CREATE INDEX live_recording_room ON live_recording (room_id, rec_start);
    CREATE INDEX live_room_school ON live_room (school, room_id);
    CREATE INDEX live_room_owner ON live_room (school, owner_id, room_id);
    ${rowCounts('live_room', [
      ['school', 'INTEGER'],
      ['owner_id', 'TEXT'],
    ])}
    ${rowCounts('live_recording', [['room_id', 'TEXT']])}
    -- The rooms with a recording, by school or not.
    CREATE TABLE live_room_recorded (school INTEGER PRIMARY KEY, n INTEGER NOT NULL);
    ${tallyTriggers(
      'live_room_recorded',
      (sign, where) => `INSERT INTO live_room_recorded (school, n)
        SELECT r.school, ${sign}1 FROM live_room r JOIN live_recording_count k ON k.room_id = r.room_id
        WHERE k.n > 0 AND ${where}
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [
        { table: 'live_room', alias: 'r', key: ['room_id'], columns: 'room_id, school' },
        { table: 'live_recording_count', alias: 'k', key: ['room_id'], columns: 'n' },
      ],
    )}
  `;
