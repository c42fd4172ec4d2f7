/**
 * SQL text that creates the exam, taker and claim tables. The taker key pairs test_id with
 * student_id, so a student can be entered once for an exam; score_claim has no key, and claimed_by
 * may be null.
 */
export const scoreTables = `

    CREATE TABLE score_exam (
      test_id INTEGER PRIMARY KEY,
      test_name TEXT NOT NULL,
      test_type TEXT NOT NULL,
      test_date TEXT NOT NULL,
      stage TEXT NOT NULL,
      stage_id TEXT NOT NULL,
      complete INTEGER NOT NULL
    );
    CREATE TABLE score_taker (
      test_id INTEGER NOT NULL REFERENCES score_exam(test_id),
      student_id TEXT NOT NULL,
      student_name TEXT NOT NULL,
      test_cn TEXT NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (test_id, student_id)
    );
    CREATE TABLE score_claim (
      test_id INTEGER NOT NULL REFERENCES score_exam(test_id),
      test_cn TEXT NOT NULL,
      student_name TEXT NOT NULL,
      position INTEGER NOT NULL,
      claimed_by TEXT,
      offered_to TEXT NOT NULL
    );
  `;
