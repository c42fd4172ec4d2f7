/** Where the bank files each of its questions: version, knowledge node, difficulty and the range it is shared in. */
export const BANK_TABLES = `
  CREATE TABLE q_bank_filing (
    question_id INTEGER PRIMARY KEY REFERENCES q_question(question_id),
    scheme_id TEXT NOT NULL,
    structure_id TEXT NOT NULL,
    nd_id INTEGER NOT NULL,
    view TEXT NOT NULL
  );
`;
