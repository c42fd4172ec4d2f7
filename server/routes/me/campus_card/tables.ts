/**
 * Allows one card per person and identity; holders may share a number.
 */
export const campusCardTables = `
    CREATE TABLE campus_card (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      identity_id TEXT NOT NULL,
      card_num TEXT NOT NULL,
      PRIMARY KEY (person_id, identity_id)
    );
  `;
