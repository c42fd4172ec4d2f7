/** The micro-lessons of questions. */
export const MICRO_LESSON_TABLES = `
  CREATE TABLE q_weike (
    id INTEGER PRIMARY KEY,
    question_id_char TEXT NOT NULL,
    wkds_name TEXT NOT NULL,
    teacher_name TEXT NOT NULL,
    create_time TEXT NOT NULL,
    play_count INTEGER NOT NULL,
    thumb_id TEXT NOT NULL,
    is_phone_wk INTEGER NOT NULL,
    phone_wk_file_id TEXT NOT NULL
  );
  CREATE INDEX q_weike_question ON q_weike (question_id_char);
`;
