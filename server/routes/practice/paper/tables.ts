/** The questions on each node, from which papers are composed. */
export const PAPER_TABLES = `
  CREATE TABLE px_node_question (
    structure_id TEXT NOT NULL,
    question_id_char TEXT NOT NULL,
    nd_id INTEGER NOT NULL,
    sort INTEGER NOT NULL
  );
`;
