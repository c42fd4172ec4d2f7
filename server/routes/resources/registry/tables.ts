/**
 * Stores one row per registered resource. Both text ids may be null because insertResource adds
 * the row first and then derives them from its number, as RI and RM plus that number. The file_id
 * is not unique, so several people can hold resources on the same file.
 */
export const resourceTables = `
    CREATE TABLE resource (
      resource_id_int INTEGER PRIMARY KEY,
      resource_info_id TEXT UNIQUE,
      resource_myinfo_id TEXT UNIQUE,
      file_id TEXT NOT NULL,
      resource_format TEXT NOT NULL,
      resource_title TEXT NOT NULL,
      resource_type INTEGER NOT NULL,
      m3u8_status INTEGER NOT NULL,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      identity_id TEXT NOT NULL,
      person_name TEXT NOT NULL,
      app_type_id INTEGER NOT NULL,
      beike_type INTEGER NOT NULL,
      bk_type_name TEXT NOT NULL,
      group_id INTEGER NOT NULL,
      res_type INTEGER NOT NULL,
      structure_id INTEGER NOT NULL,
      create_time INTEGER NOT NULL,
      preview_status TEXT NOT NULL DEFAULT '1',
      thumb_id TEXT NOT NULL DEFAULT '',
      -- Recommended to the school: any teacher may register its file as her own.
      is_boutique INTEGER NOT NULL DEFAULT 0
    );
  `;
