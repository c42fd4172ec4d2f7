/** The wrong-question tags and the students’ books. */
export const BOOK_TABLES = `
  CREATE TABLE q_wrong_tag (id INTEGER PRIMARY KEY, type_name TEXT NOT NULL);
  CREATE TABLE q_book (
    student_id TEXT NOT NULL,
    wq_type INTEGER NOT NULL,
    zy_id INTEGER NOT NULL,
    question_id_char TEXT NOT NULL,
    que_source INTEGER NOT NULL,
    subject_id TEXT NOT NULL,
    create_time TEXT NOT NULL,
    t_count INTEGER NOT NULL DEFAULT 0,
    dic_type INTEGER NOT NULL DEFAULT -1,
    is_master INTEGER NOT NULL DEFAULT 0,
    UNIQUE (student_id, wq_type, question_id_char)
  );
  -- A book's pages, newest first, by each filter the list sends (the rowid breaks ties in time).
  CREATE INDEX q_book_list ON q_book (student_id, wq_type, subject_id, create_time);
  CREATE INDEX q_book_time ON q_book (student_id, wq_type, create_time);
  CREATE INDEX q_book_tag ON q_book (student_id, wq_type, subject_id, dic_type, create_time);
  CREATE INDEX q_book_master ON q_book (student_id, wq_type, subject_id, is_master, create_time);
`;
