/**
 * Creates three tables: rooms, the sessions opened in them, and the access tokens of the vendor
 * accounts. SQLite has no boolean or date type of its own, so flags are the integers 0 and 1, and
 * `expires_at` is milliseconds of the server clock. The defaults let the seed name only the seven
 * columns a vendor room uses.
 */
export const vendorTables = `
    CREATE TABLE live_room (
      room_id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      anchor_password TEXT NOT NULL,
      viewer_password TEXT NOT NULL,
      recording INTEGER NOT NULL DEFAULT 0,
      -- The vendor account of a vendor room, and its cover's storage key.
      account TEXT NOT NULL DEFAULT '',
      cover TEXT NOT NULL DEFAULT '',
      -- A school room of the platform (the vendor's rooms have none of these).
      school INTEGER NOT NULL DEFAULT 0,
      owner_id TEXT NOT NULL DEFAULT '',
      owner_name TEXT NOT NULL DEFAULT '',
      assist_password TEXT NOT NULL DEFAULT '',
      file_id TEXT NOT NULL DEFAULT '',
      start_time TEXT NOT NULL DEFAULT '',
      end_time TEXT NOT NULL DEFAULT '',
      live_status INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE live_session (
      token TEXT PRIMARY KEY,
      room_id TEXT NOT NULL REFERENCES live_room(room_id),
      anchor INTEGER NOT NULL,
      playing INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE live_access_token (
      token TEXT PRIMARY KEY,
      account TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
  `;
