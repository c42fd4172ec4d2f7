/**
 * Stores one row per micro-lesson, with the details as JSON in record and the values needed for
 * filtering, sorting and list display as columns. The play count starts at 0 and lives outside the
 * JSON. One index leads with subject, scheme and node, the other with the teacher.
 */
export const microLessonsTables = `
    CREATE TABLE wkds (
      id INTEGER PRIMARY KEY, record TEXT NOT NULL, play_count INTEGER NOT NULL DEFAULT 0,
      wkds_name TEXT NOT NULL, teacher_id TEXT NOT NULL, teacher_name TEXT NOT NULL, subject_id TEXT NOT NULL,
      scheme_id TEXT NOT NULL, nid TEXT NOT NULL, create_time TEXT NOT NULL, thumb_id TEXT NOT NULL,
      is_phone_wk INTEGER NOT NULL, phone_wk_file_id TEXT NOT NULL, shared INTEGER NOT NULL
    );
    CREATE INDEX wkds_node ON wkds (subject_id, scheme_id, nid, shared, create_time);
    CREATE INDEX wkds_teacher ON wkds (teacher_id, create_time);
  `;
