// The platform's groups and their members with their rights.
export const GROUP_TABLES = `
  CREATE TABLE group_info (
    server_id TEXT PRIMARY KEY,
    group_name TEXT NOT NULL,
    group_desc TEXT NOT NULL DEFAULT '',
    avatar_url TEXT NOT NULL DEFAULT '',
    dismissed INTEGER NOT NULL DEFAULT 0,
    -- 2: a student group of a class, bound to its class by the teacher homework service.
    group_type INTEGER NOT NULL DEFAULT 1,
    class_id TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE group_member (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    server_id TEXT NOT NULL REFERENCES group_info(server_id),
    person_id TEXT NOT NULL REFERENCES person(person_id),
    member_type INTEGER NOT NULL,
    UNIQUE (server_id, person_id)
  );
`;
