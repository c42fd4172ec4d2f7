// The points queue: recorded only.
export const POINTS_TABLES = `
  CREATE TABLE credit_record (
    id INTEGER PRIMARY KEY,
    sender TEXT NOT NULL,
    business_type TEXT NOT NULL,
    fields TEXT NOT NULL
  );
`;
