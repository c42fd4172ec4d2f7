/*
 * Holds the portal's database schema as one SQL string, from classes, lessons and homework to
 * questionnaires, online courses, study time and comments. Tables refer to each other by id, but
 * only yx_self_study declares its link as a foreign key, so elsewhere the code that writes rows
 * has to keep the ids matched. The `rowCounts` text is placed after the table it counts, for
 * self-study courses by `lx` and for comments by course and class. The self-study listing reads
 * its total from yx_self_study_count when it filters by `lx` alone, so that column has to stay
 * among the counted ones.
 */
import { rowCounts } from '../../../tallies';

/**
 * The paired keys hold one row per person for a lesson's score or roll mark, a homework answer and
 * a questionnaire. yx_study adds the class to its key: a person with 30 minutes alone and 45 in
 * class 12 on one course has two rows. Its class_id is TEXT, unlike the other tables' INTEGER,
 * because self-study stores a blank there. `level` and `m3u8_status` have no declared type, so
 * SQLite keeps numbers and text as they were bound. The tables are created without IF NOT EXISTS,
 * so running this twice on one database fails.
 */
export const portalTables = `
    CREATE TABLE yx_class (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      kind INTEGER NOT NULL,
      ended INTEGER NOT NULL,
      credits INTEGER NOT NULL,
      head_id TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE yx_offline_course (
      id INTEGER PRIMARY KEY,
      class_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      lessons INTEGER NOT NULL,
      required INTEGER NOT NULL,
      lecturer TEXT NOT NULL,
      place TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE yx_lesson (
      id INTEGER PRIMARY KEY,
      course_id INTEGER NOT NULL,
      starts TEXT NOT NULL,
      ends TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE yx_daily_score (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      lesson_id INTEGER NOT NULL,
      person_id TEXT NOT NULL,
      pf INTEGER NOT NULL,
      py TEXT NOT NULL,
      scorer_id TEXT NOT NULL,
      UNIQUE (lesson_id, person_id)
    );
    CREATE TABLE yx_notice (
      id INTEGER PRIMARY KEY,
      class_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      created TEXT NOT NULL
    );
    CREATE TABLE yx_homework (
      id INTEGER PRIMARY KEY,
      class_id INTEGER NOT NULL,
      course_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      content TEXT NOT NULL,
      state INTEGER NOT NULL,
      created TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE yx_hw_answer (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      hw_id INTEGER NOT NULL,
      person_id TEXT NOT NULL,
      content TEXT NOT NULL,
      level,
      note TEXT,
      UNIQUE (hw_id, person_id)
    );
    CREATE TABLE yx_qnpaper (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      memo TEXT NOT NULL,
      created TEXT NOT NULL,
      qa_num INTEGER NOT NULL,
      start_time TEXT NOT NULL,
      end_time TEXT NOT NULL,
      state INTEGER NOT NULL,
      curr_state INTEGER NOT NULL,
      is_pause INTEGER NOT NULL,
      is_delete INTEGER NOT NULL
    );
    CREATE TABLE yx_qnquestion (
      id INTEGER PRIMARY KEY,
      paper_id INTEGER NOT NULL,
      position INTEGER NOT NULL,
      kind INTEGER NOT NULL,
      title TEXT NOT NULL,
      options TEXT NOT NULL
    );
    CREATE TABLE yx_qnanswer (
      paper_id INTEGER NOT NULL,
      person_id TEXT NOT NULL,
      answers TEXT NOT NULL,
      PRIMARY KEY (paper_id, person_id)
    );
    CREATE TABLE yx_roll (
      lesson_id INTEGER NOT NULL,
      person_id TEXT NOT NULL,
      isqd INTEGER,
      PRIMARY KEY (lesson_id, person_id)
    );
    CREATE TABLE yx_trainee (
      class_id INTEGER NOT NULL,
      person_id TEXT NOT NULL,
      person_name TEXT NOT NULL,
      -- Credits recognised for the trainee in the class; null while none are.
      credits TEXT,
      credit_note TEXT,
      PRIMARY KEY (class_id, person_id)
    );
    CREATE TABLE yx_course (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      minutes INTEGER NOT NULL,
      type INTEGER NOT NULL,
      author TEXT NOT NULL,
      memo TEXT,
      from_system TEXT NOT NULL,
      min_time INTEGER NOT NULL
    );
    CREATE TABLE yx_self_study (
      course_id INTEGER PRIMARY KEY REFERENCES yx_course(id),
      lx INTEGER NOT NULL
    );
    ${rowCounts('yx_self_study', [['lx', 'INTEGER']])}
    CREATE TABLE yx_recommended (
      course_id INTEGER PRIMARY KEY,
      position INTEGER NOT NULL
    );
    CREATE TABLE yx_class_course (
      class_id INTEGER NOT NULL,
      course_id INTEGER NOT NULL,
      required INTEGER NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (class_id, course_id)
    );
    CREATE TABLE yx_course_resource (
      id INTEGER PRIMARY KEY,
      course_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE yx_resource_item (
      resource_id INTEGER NOT NULL,
      position INTEGER NOT NULL,
      type_name TEXT NOT NULL,
      m3u8_status,
      m3u8_url TEXT NOT NULL,
      file_id TEXT NOT NULL,
      resource_format TEXT NOT NULL,
      PRIMARY KEY (resource_id, position)
    );
    CREATE TABLE yx_study (
      person_id TEXT NOT NULL,
      class_id TEXT NOT NULL,
      course_id INTEGER NOT NULL,
      minutes INTEGER NOT NULL,
      PRIMARY KEY (person_id, class_id, course_id)
    );
    CREATE TABLE yx_comment (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      course_id INTEGER NOT NULL,
      class_id INTEGER NOT NULL,
      person_id TEXT NOT NULL,
      person_name TEXT NOT NULL,
      content TEXT NOT NULL,
      created TEXT NOT NULL
    );
    CREATE INDEX yx_comment_course ON yx_comment (course_id, class_id);
    ${rowCounts('yx_comment', [
      ['course_id', 'INTEGER'],
      ['class_id', 'INTEGER'],
    ])}
  `;
