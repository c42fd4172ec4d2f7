// The comment threads of posts, pictures, activities and lessons, told apart by their thread id.
export const COMMENT_TABLES = `
  CREATE TABLE bbs_message (
    id INTEGER PRIMARY KEY,
    type_id TEXT NOT NULL,
    message_type INTEGER NOT NULL,
    person_id TEXT NOT NULL,
    identity_id TEXT NOT NULL,
    content TEXT NOT NULL,
    parent_id INTEGER,
    create_time TEXT NOT NULL
  );
  CREATE INDEX bbs_thread ON bbs_message (type_id, message_type, id);
`;
