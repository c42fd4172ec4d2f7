import { MEMBER } from '../../../messaging/groups';

/** The kept counts' object kind for all of a homework's recipients. */
export const ALL = 0;

type Row = 'old' | 'new';

/**
 * The triggers keeping the counts of the recipient rows `s` (joined with their objects `o`) that `where`
 * picks for a changed row of `table`: taken out before a change and put back after it, through the same
 * join the counts were made with. `columns`: those of an update that may move a recipient.
 */
function tallied(table: string, columns: string, where: (row: Row) => string): string {
  const put = (row: Row) => {
    const sign = row === 'old' ? '-' : '';
    return `INSERT INTO old_hw_tally (zy_id, obj_type, obj_id, total, done)
      SELECT s.zy_id, o.obj_type, o.obj_id, ${sign}1, ${sign}(s.submitted = 1)
      FROM hw_student s JOIN old_hw_object o ON o.person_id = s.student_id WHERE ${where(row)}
      ON CONFLICT DO UPDATE SET total = total + excluded.total, done = done + excluded.done;`;
  };
  const name = `old_hw_tally_${table}`;
  return `
    CREATE TRIGGER ${name}_insert AFTER INSERT ON ${table} BEGIN ${put('new')} END;
    CREATE TRIGGER ${name}_delete BEFORE DELETE ON ${table} BEGIN ${put('old')} END;
    CREATE TRIGGER ${name}_update_from BEFORE UPDATE OF ${columns} ON ${table} BEGIN ${put('old')} END;
    CREATE TRIGGER ${name}_update_to AFTER UPDATE OF ${columns} ON ${table} BEGIN ${put('new')} END;`;
}

/** Each homework's recipients per publish object, and their counts, kept by triggers. */
export const OLD_TEACHER_TABLES = `
  CREATE TABLE old_stu_time (
    zy_id INTEGER NOT NULL, student_id TEXT NOT NULL, stu_start_time TEXT, stu_end_time TEXT,
    PRIMARY KEY (zy_id, student_id)
  );
  -- The objects a person counts in: all (kind 0), their class as a student (1), each group they are a member of (2).
  CREATE VIEW old_hw_object AS
    SELECT person_id, ${ALL} AS obj_type, '' AS obj_id FROM person
    UNION ALL SELECT person_id, 1, class_id FROM person WHERE identity = '6'
    UNION ALL SELECT m.person_id, 2, m.server_id FROM group_member m JOIN person p ON p.person_id = m.person_id
      WHERE m.member_type = ${MEMBER};
  -- Recipients and submissions per homework and object, kept as the rows change: counting a large
  -- homework's recipients on every call would read them all.
  CREATE TABLE old_hw_tally (
    zy_id INTEGER NOT NULL, obj_type INTEGER NOT NULL, obj_id TEXT NOT NULL,
    total INTEGER NOT NULL, done INTEGER NOT NULL,
    PRIMARY KEY (zy_id, obj_type, obj_id)
  );
  CREATE INDEX old_hw_student_person ON hw_student (student_id);
  CREATE INDEX old_hw_group_person ON group_member (person_id, member_type);
  ${tallied(
    'hw_student',
    'zy_id, student_id, submitted',
    (row) => `s.zy_id = ${row}.zy_id AND s.student_id = ${row}.student_id`,
  )}
  ${tallied('person', 'person_id, identity, class_id', (row) => `s.student_id = ${row}.person_id`)}
  ${tallied(
    'group_member',
    'server_id, person_id, member_type',
    (row) => `s.student_id = ${row}.person_id AND o.obj_type = 2 AND o.obj_id = ${row}.server_id`,
  )}
`;
