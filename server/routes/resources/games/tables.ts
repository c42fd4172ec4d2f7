/**
 * Creates the four tables behind the games and topics. The keys on pupil and item in `gt_visit`
 * and `gt_result` allow one row per pair, and the routes' ON CONFLICT clauses need exactly those
 * keys. Inserts name no columns, so reordering or adding one means changing the seed and routes
 * too.
 */
export const gamesTables = `
    CREATE TABLE gt_type (type_id INTEGER PRIMARY KEY, flag INTEGER NOT NULL, subject_id TEXT NOT NULL,
      name TEXT NOT NULL);
    CREATE TABLE gt_item (
      id INTEGER PRIMARY KEY, flag INTEGER NOT NULL, res_id INTEGER NOT NULL, res_name TEXT NOT NULL,
      subject_id TEXT NOT NULL, type_id INTEGER NOT NULL REFERENCES gt_type(type_id), thumb_url TEXT NOT NULL,
      create_time TEXT NOT NULL, play_count INTEGER NOT NULL, memo TEXT NOT NULL
    );
    CREATE INDEX gt_item_list ON gt_item (flag, subject_id, type_id);
    CREATE TABLE gt_visit (student_id TEXT NOT NULL REFERENCES person(person_id), item_id INTEGER NOT NULL,
      flag INTEGER NOT NULL, class_id TEXT NOT NULL, visited_at INTEGER NOT NULL,
      PRIMARY KEY (student_id, item_id));
    CREATE TABLE gt_result (item_id INTEGER NOT NULL, student_id TEXT NOT NULL REFERENCES person(person_id),
      class_id TEXT NOT NULL, last_pass_result_time TEXT NOT NULL, last_game_result INTEGER NOT NULL,
      PRIMARY KEY (item_id, student_id));
  `;
