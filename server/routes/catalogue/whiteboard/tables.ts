/**
 * Boards have unique codes; sign-ins accumulate, so the same person and board may appear
 * repeatedly.
 */
export const whiteboardTables = `
    CREATE TABLE whiteboard (
      mac_addr TEXT PRIMARY KEY,
      code TEXT NOT NULL UNIQUE
    );
    CREATE TABLE whiteboard_login (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      mac_addr TEXT NOT NULL REFERENCES whiteboard(mac_addr),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      identity TEXT NOT NULL
    );
  `;
