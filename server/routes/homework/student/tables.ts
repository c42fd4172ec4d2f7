import { joinRows, rowCounts, tallyTriggers } from '../../../tallies';
import { MEMBER } from '../../messaging/groups';

/**
 * Each pupil's homework of a class that went to groups of his only, with the schedule's subject and time:
 * kept by triggers as schedules, their groups and the groups' members change, so that a pupil's list reads
 * the class's homework to the whole class and his own rows, each along its index, and counts both by key.
 * `paths`: the target groups he reaches it through.
 */
const REACH_SCHEMA = `
    CREATE TABLE hw_reach (
      student_id TEXT NOT NULL, class_id TEXT NOT NULL, subject_id TEXT NOT NULL, start_time TEXT NOT NULL,
      zy_id INTEGER NOT NULL, paths INTEGER NOT NULL, PRIMARY KEY (student_id, class_id, zy_id)
    ) WITHOUT ROWID;
    CREATE INDEX hw_reach_order ON hw_reach (student_id, class_id, start_time DESC, zy_id DESC);
    CREATE INDEX hw_reach_subject ON hw_reach (student_id, class_id, subject_id, start_time DESC, zy_id DESC);
    CREATE INDEX hw_reach_gone ON hw_reach (paths) WHERE paths = 0;
    ${rowCounts('hw_reach', [
      ['student_id', 'TEXT'],
      ['class_id', 'TEXT'],
      ['subject_id', 'TEXT'],
    ])}
    ${tallyTriggers(
      'hw_reach',
      joinRows(
        'hw_reach',
        ['student_id', 'class_id', 'zy_id'],
        ['student_id', 'class_id', 'subject_id', 'start_time', 'zy_id'],
        'gm.person_id, s.class_id, s.subject_id, s.start_time, s.zy_id',
        `FROM hw_schedule s JOIN hw_schedule_group tg ON tg.zy_id = s.zy_id
         JOIN group_member gm ON gm.server_id = tg.group_id WHERE s.whole_class <> 1 AND gm.member_type = ${MEMBER}`,
      ),
      [
        {
          table: 'hw_schedule',
          alias: 's',
          key: ['zy_id', 'class_id'],
          columns: 'zy_id, class_id, subject_id, start_time, whole_class',
        },
        { table: 'hw_schedule_group', alias: 'tg', key: ['zy_id', 'group_id'], columns: 'zy_id, group_id' },
        { table: 'group_member', alias: 'gm', key: ['id'], columns: 'server_id, person_id, member_type' },
      ],
    )}`;

/** The homework's schedules per class, whom they reach, and each student's state. */
export const STUDENT_HOMEWORK_TABLES = `
    -- Published homework (zy_type 1) only, one row per class it went to: practice papers have no schedule.
    CREATE TABLE hw_schedule (
      zy_id INTEGER NOT NULL REFERENCES q_homework(zy_id),
      -- The class, kept beside its dates so that one index serves a class's list in order.
      class_id TEXT NOT NULL,
      subject_id TEXT NOT NULL,
      start_time TEXT NOT NULL,
      end_time TEXT NOT NULL,
      is_xiafa INTEGER NOT NULL,
      is_public INTEGER NOT NULL,
      -- 0: only to the groups of hw_schedule_group.
      whole_class INTEGER NOT NULL DEFAULT 1,
      PRIMARY KEY (zy_id, class_id)
    );
    CREATE INDEX hw_schedule_class ON hw_schedule (class_id, start_time DESC, zy_id DESC);
    -- A class's homework to the whole class, in order, of every subject and of one.
    CREATE INDEX hw_schedule_whole ON hw_schedule (class_id, whole_class, start_time DESC, zy_id DESC);
    CREATE INDEX hw_schedule_subject ON hw_schedule (class_id, whole_class, subject_id, start_time DESC, zy_id DESC);
    ${rowCounts('hw_schedule', [
      ['class_id', 'TEXT'],
      ['whole_class', 'INTEGER'],
      ['subject_id', 'TEXT'],
    ])}
    CREATE TABLE hw_schedule_group (
      zy_id INTEGER NOT NULL, group_id TEXT NOT NULL, PRIMARY KEY (zy_id, group_id)
    );
    CREATE INDEX hw_schedule_group_target ON hw_schedule_group (group_id, zy_id);
    ${REACH_SCHEMA}
    CREATE TABLE hw_student (
      zy_id INTEGER NOT NULL,
      student_id TEXT NOT NULL,
      is_read INTEGER NOT NULL DEFAULT 0,
      submitted INTEGER NOT NULL DEFAULT 0,
      is_piyue INTEGER NOT NULL DEFAULT 0,
      rights TEXT NOT NULL DEFAULT '无',
      -- The share of the marks scored, in percent; "--" before marking.
      score_rate TEXT NOT NULL DEFAULT '--',
      PRIMARY KEY (zy_id, student_id)
    );
`;
