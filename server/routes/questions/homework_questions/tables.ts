/** The questions, the homework made of them and the students’ answers. */
export const HOMEWORK_QUESTION_TABLES = `
  CREATE TABLE q_question (
    question_id INTEGER NOT NULL UNIQUE,
    question_id_char TEXT PRIMARY KEY,
    que_source INTEGER NOT NULL,
    qt_type INTEGER NOT NULL,
    qt_id INTEGER NOT NULL,
    qt_name TEXT NOT NULL,
    jy_subject_en_name TEXT NOT NULL DEFAULT '',
    subject_id TEXT NOT NULL,
    html_json TEXT NOT NULL,
    right_answer TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE q_homework (
    zy_id INTEGER PRIMARY KEY,
    zy_name TEXT NOT NULL,
    zy_desc TEXT NOT NULL,
    zy_type INTEGER NOT NULL,
    class_id TEXT NOT NULL
  );
  CREATE TABLE q_homework_question (
    zy_id INTEGER NOT NULL REFERENCES q_homework(zy_id),
    question_id_char TEXT NOT NULL REFERENCES q_question(question_id_char),
    sort INTEGER NOT NULL,
    que_scores REAL NOT NULL
  );
  CREATE INDEX q_homework_question_zy ON q_homework_question (zy_id, sort);
  CREATE TABLE q_answer (
    student_id TEXT NOT NULL,
    zy_id INTEGER NOT NULL,
    question_id_char TEXT NOT NULL,
    stu_answer TEXT NOT NULL,
    stu_answer_txt TEXT NOT NULL DEFAULT '',
    score REAL NOT NULL DEFAULT -2,
    tea_notes TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (student_id, zy_id, question_id_char)
  );
`;
