export const ANNOUNCEMENT_TABLES = `
  CREATE TABLE announcement (
    notice_id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    type INTEGER NOT NULL,
    level INTEGER NOT NULL,
    content TEXT NOT NULL,
    thumb_id TEXT NOT NULL DEFAULT '',
    bureau_id TEXT NOT NULL,
    author_id TEXT NOT NULL REFERENCES person(person_id),
    public INTEGER NOT NULL DEFAULT 0,
    receipt INTEGER NOT NULL DEFAULT 0,
    create_time TEXT NOT NULL,
    is_update INTEGER NOT NULL DEFAULT 0,
    last_update_time TEXT NOT NULL DEFAULT '',
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX announcement_by_school ON announcement (bureau_id, create_time);
  CREATE INDEX announcement_by_kind ON announcement (bureau_id, type, deleted, level);
  CREATE TABLE staff_department (
    id TEXT PRIMARY KEY,
    bureau_id TEXT NOT NULL,
    name TEXT NOT NULL
  );
  CREATE TABLE staff_subdepartment (
    id TEXT PRIMARY KEY,
    parent_id TEXT NOT NULL REFERENCES staff_department(id),
    name TEXT NOT NULL
  );
  CREATE TABLE staff_member (
    person_id TEXT NOT NULL REFERENCES person(person_id),
    org_name TEXT NOT NULL
  );
  CREATE TABLE announcement_receiver (
    notice_id INTEGER NOT NULL REFERENCES announcement(notice_id),
    person_id TEXT NOT NULL REFERENCES person(person_id),
    read INTEGER NOT NULL DEFAULT 0,
    signed INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (notice_id, person_id)
  );
  CREATE INDEX announcement_receiver_by_person ON announcement_receiver (person_id, notice_id);
`;
