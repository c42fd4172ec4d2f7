/**
 * Holds the SQL that creates the seat chart's tables and indexes; class, person and semester must
 * exist for the rows that refer to them. A pupil's id is the primary key of classroom_pupil, so a
 * pupil sits in one class only. sort_id is not unique, because unseated pupils share one number,
 * so distinct places are checked in code before a record is accepted. An assessment hangs on a
 * course and may have no score. Sign records accumulate, the highest id being the latest, and
 * student_sign_person ends in id to serve that lookup.
 */
export const classroomTables = `
    CREATE TABLE classroom_pupil (
      student_id TEXT PRIMARY KEY,
      class_id TEXT NOT NULL REFERENCES class(class_id),
      student_name TEXT NOT NULL,
      icon TEXT NOT NULL,
      sort_id INTEGER NOT NULL
    );
    CREATE TABLE seat_layout (class_id TEXT PRIMARY KEY REFERENCES class(class_id), row TEXT NOT NULL);
    CREATE TABLE assess_type (id INTEGER PRIMARY KEY, type_name TEXT NOT NULL);
    CREATE TABLE assess_score (id INTEGER PRIMARY KEY, score_name TEXT NOT NULL, label TEXT NOT NULL);
    CREATE TABLE course (
      id INTEGER PRIMARY KEY,
      class_id TEXT NOT NULL REFERENCES class(class_id),
      subject_id TEXT NOT NULL,
      teacher_id TEXT NOT NULL REFERENCES person(person_id),
      xq_id INTEGER NOT NULL REFERENCES semester(xq_id),
      held_at TEXT NOT NULL,
      class_hour TEXT NOT NULL
    );
    CREATE TABLE course_assess (
      id INTEGER PRIMARY KEY,
      course_id INTEGER NOT NULL REFERENCES course(id),
      student_id TEXT NOT NULL,
      type_id INTEGER NOT NULL REFERENCES assess_type(id),
      content1 TEXT NOT NULL,
      content2 TEXT NOT NULL,
      score INTEGER REFERENCES assess_score(id),
      -- An absence record that ended an absence.
      returned INTEGER NOT NULL,
      made_at TEXT NOT NULL
    );
    CREATE INDEX course_assess_student ON course_assess (student_id, course_id);
    CREATE TABLE student_sign (
      id INTEGER PRIMARY KEY,
      class_id TEXT NOT NULL REFERENCES class(class_id),
      person_id TEXT NOT NULL,
      person_name TEXT NOT NULL,
      b_sign INTEGER NOT NULL,
      teacher_id TEXT NOT NULL
    );
    CREATE INDEX student_sign_person ON student_sign (class_id, person_id, id);
    CREATE TABLE screen_push (
      id INTEGER PRIMARY KEY,
      mac_addr TEXT NOT NULL,
      file_id TEXT NOT NULL,
      extension TEXT NOT NULL,
      subject_name TEXT NOT NULL,
      class_id TEXT NOT NULL,
      person_id TEXT NOT NULL
    );
  `;
