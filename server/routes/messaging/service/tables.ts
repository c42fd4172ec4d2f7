// The service's waiting messages, its copy of the custom groups, the muted conversations and the files
// that messages carry with who may read them.
export const MESSAGING_TABLES = `
  CREATE TABLE im_message (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    recipient TEXT NOT NULL,
    conversation_type TEXT NOT NULL,
    target_id TEXT NOT NULL,
    sender TEXT NOT NULL,
    object_name TEXT NOT NULL,
    content TEXT NOT NULL,
    sent_time INTEGER NOT NULL,
    delivered INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX im_message_waiting ON im_message (recipient, delivered, id);
  CREATE TABLE im_custom_group (
    group_id TEXT PRIMARY KEY,
    server_id TEXT NOT NULL,
    group_name TEXT NOT NULL,
    owner TEXT NOT NULL,
    dismissed INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE im_custom_member (
    group_id TEXT NOT NULL REFERENCES im_custom_group(group_id),
    login_name TEXT NOT NULL,
    member_type INTEGER NOT NULL,
    PRIMARY KEY (group_id, login_name)
  );
  CREATE TABLE im_notify (
    login_name TEXT NOT NULL,
    conversation_type TEXT NOT NULL,
    target_id TEXT NOT NULL,
    status INTEGER NOT NULL,
    PRIMARY KEY (login_name, conversation_type, target_id)
  );
  CREATE TABLE im_file (name TEXT PRIMARY KEY, data BLOB NOT NULL);
  CREATE TABLE im_file_reader (
    name TEXT NOT NULL REFERENCES im_file(name),
    login_name TEXT NOT NULL,
    PRIMARY KEY (name, login_name)
  );
`;
