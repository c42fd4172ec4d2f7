import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';

/** The bank's questions filed under the nodes of the first version, at each difficulty, mostly in the school's range. */
const FILINGS: [question: string, node: string, difficulty: number, range: string][] = [
  ['QM01', 'K-V-RJ-1-1', 1, '1'],
  ['QM02', 'K-V-RJ-1-1', 2, '1'],
  ['QM03', 'K-V-RJ-1-2', 2, '1'],
  ['QM04', 'K-V-RJ-2', 3, '1'],
  ['QM05', 'K-V-RJ-1', 1, '2'],
  ['QM09', 'K-V-RJ-1-1', 1, '1'],
];

export function seedBank(db: Database): void {
  const file = statement(
    db,
    `INSERT INTO q_bank_filing (question_id, scheme_id, structure_id, nd_id, view)
     SELECT question_id, 'V-RJ', ?, ?, ? FROM q_question WHERE question_id_char = ?`,
  );
  for (const [question, node, difficulty, range] of FILINGS) file.run(node, difficulty, range, question);
}
