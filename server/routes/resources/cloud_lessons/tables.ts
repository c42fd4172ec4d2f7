/**
 * Defines the tables behind the lesson, purchase and payment routes, together with the two indexes
 * for paging a subject and finding a person's orders. `class` and `person` are referenced but not
 * created here. A lesson's `xk` ties it to its series by value alone, and `cp_id` in an order
 * holds a lesson id or a subject code depending on `cp_type`, so neither has a foreign key. Prices
 * are text such as 9.90, and an order starts unpaid.
 */
export const cloudLessonTables = `
    CREATE TABLE yk_dic (kind TEXT NOT NULL, code TEXT NOT NULL, detail TEXT NOT NULL, ord INTEGER NOT NULL,
      stage TEXT NOT NULL DEFAULT '', PRIMARY KEY (kind, code));
    CREATE TABLE yk_class_stage (class_id TEXT PRIMARY KEY REFERENCES class(class_id), stage TEXT NOT NULL);
    CREATE TABLE yk_expert (person_id TEXT PRIMARY KEY, person_name TEXT NOT NULL, bureau_name TEXT NOT NULL,
      professional_title TEXT NOT NULL, brief TEXT NOT NULL);
    CREATE TABLE yk_lesson (
      msyk_id INTEGER PRIMARY KEY, xd TEXT NOT NULL, xk TEXT NOT NULL, title TEXT NOT NULL,
      teacher_id TEXT NOT NULL REFERENCES yk_expert(person_id), thumb_id TEXT NOT NULL, status TEXT NOT NULL,
      view_count INTEGER NOT NULL, description TEXT NOT NULL, video_url TEXT NOT NULL, m3u8_status INTEGER NOT NULL,
      answer_title TEXT, answer_thumb TEXT, answer_url TEXT, answer_status INTEGER, price TEXT NOT NULL
    );
    CREATE INDEX yk_lesson_subject ON yk_lesson (xd, xk, msyk_id);
    CREATE TABLE yk_series (xk TEXT PRIMARY KEY, name TEXT NOT NULL, price TEXT NOT NULL);
    CREATE TABLE yk_resource (resource_id_int INTEGER PRIMARY KEY, msyk_id INTEGER NOT NULL REFERENCES yk_lesson(msyk_id),
      title TEXT NOT NULL, file_id TEXT NOT NULL, format TEXT NOT NULL, approved INTEGER NOT NULL);
    CREATE TABLE yk_order (
      trade_no TEXT PRIMARY KEY, area_jp TEXT NOT NULL, person_id TEXT NOT NULL REFERENCES person(person_id),
      cp_id TEXT NOT NULL, cp_type INTEGER NOT NULL, subject TEXT NOT NULL, price TEXT NOT NULL,
      paid INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL
    );
    CREATE INDEX yk_order_person ON yk_order (person_id, area_jp, paid);
  `;
