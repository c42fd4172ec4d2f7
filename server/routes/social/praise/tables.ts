/**
 * The four-column primary key allows one praise per person, identity and thing.
 */
export const PRAISE_TABLES = `
  CREATE TABLE praise (
    business_id TEXT NOT NULL,
    business_type INTEGER NOT NULL,
    person_id TEXT NOT NULL,
    identity_id TEXT NOT NULL,
    praised_at INTEGER NOT NULL,
    PRIMARY KEY (business_id, business_type, person_id, identity_id)
  );
`;
