import { rowCounts } from '../../../../tallies';

/** The old generation's guided-study units of a class, and who has read and submitted what. */
export const OLD_GUIDED_TABLES = `
  CREATE TABLE old_guided (
    zy_id INTEGER PRIMARY KEY REFERENCES q_homework(zy_id),
    class_id TEXT NOT NULL,
    subject_id TEXT NOT NULL,
    create_time TEXT NOT NULL,
    start_time TEXT NOT NULL,
    is_xiafa INTEGER NOT NULL
  );
  CREATE INDEX old_guided_class ON old_guided (class_id, create_time DESC, zy_id DESC);
  CREATE INDEX old_guided_subject ON old_guided (class_id, subject_id, create_time DESC, zy_id DESC);
  ${rowCounts('old_guided', [
    ['class_id', 'TEXT'],
    ['subject_id', 'TEXT'],
  ])}
  CREATE TABLE old_guided_read (zy_id INTEGER NOT NULL, student_id TEXT NOT NULL, PRIMARY KEY (zy_id, student_id));
  CREATE TABLE old_guided_step (
    zy_id INTEGER NOT NULL REFERENCES old_guided(zy_id),
    sort INTEGER NOT NULL,
    select_type INTEGER NOT NULL,
    obj_id INTEGER NOT NULL,
    PRIMARY KEY (zy_id, sort)
  );
  CREATE TABLE old_guided_submitted (
    zy_id INTEGER NOT NULL,
    student_id TEXT NOT NULL,
    question_id_char TEXT NOT NULL,
    PRIMARY KEY (zy_id, student_id, question_id_char)
  );
`;
