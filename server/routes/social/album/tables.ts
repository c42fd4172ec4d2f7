import { rowCounts } from '../../../tallies';

// Each person's folders and the pictures in them, with their counters.
export const ALBUM_TABLES = `
  CREATE TABLE gallery_folder (
    id INTEGER PRIMARY KEY,
    person_id TEXT NOT NULL REFERENCES person(person_id),
    identity TEXT NOT NULL,
    folder_name TEXT NOT NULL
  );
  CREATE INDEX gallery_folder_owner ON gallery_folder (person_id, identity, id);
  CREATE TABLE gallery_picture (
    picture_id INTEGER PRIMARY KEY,
    relation_id INTEGER NOT NULL UNIQUE,
    folder_id INTEGER NOT NULL REFERENCES gallery_folder(id),
    person_id TEXT NOT NULL,
    identity TEXT NOT NULL,
    picture_name TEXT NOT NULL,
    file_id TEXT NOT NULL,
    resource_format TEXT NOT NULL,
    resource_info_id TEXT NOT NULL DEFAULT '',
    browse_num INTEGER NOT NULL DEFAULT 0,
    download_num INTEGER NOT NULL DEFAULT 0,
    is_del INTEGER NOT NULL DEFAULT 0,
    create_time TEXT NOT NULL
  );
  CREATE INDEX gallery_picture_folder ON gallery_picture (folder_id, is_del, picture_id DESC);
  CREATE INDEX gallery_picture_owner ON gallery_picture (person_id, identity, is_del, picture_id DESC);
  ${rowCounts('gallery_picture', [
    ['folder_id', 'INTEGER'],
    ['is_del', 'INTEGER'],
    ['person_id', 'TEXT'],
    ['identity', 'TEXT'],
  ])}
  CREATE INDEX gallery_picture_count_owner ON gallery_picture_count (person_id, identity, is_del);
`;
