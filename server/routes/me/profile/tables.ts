/**
 * Keeps one contact row per person, as the phone upsert needs.
 */
export const profileTables = `
    CREATE TABLE person_contact (
      person_id TEXT PRIMARY KEY REFERENCES person(person_id),
      TEL,
      EMAIL
    );
  `;
