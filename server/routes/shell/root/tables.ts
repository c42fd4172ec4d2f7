/**
 * Creates login_count, where a ticket can stand in one row only.
 */
export const rootTables = `
    CREATE TABLE login_count (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      person_id TEXT NOT NULL,
      identity TEXT NOT NULL,
      ticket TEXT NOT NULL UNIQUE
    );
  `;
