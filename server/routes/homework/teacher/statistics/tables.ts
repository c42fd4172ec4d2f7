/** A trigger on each write to `table` that marks the students whose sheets it changed. */
function sheetChanged(table: string, columns: string): string {
  const mark = (row: 'old' | 'new') => `INSERT INTO hw_sheet_change (zy_id, student_id, seq)
      VALUES (${row}.zy_id, ${row}.student_id, (SELECT COALESCE(MAX(seq), 0) + 1 FROM hw_sheet_change))
      ON CONFLICT DO UPDATE SET seq = excluded.seq;`;
  return `
    CREATE TRIGGER ${table}_sheet_insert AFTER INSERT ON ${table} BEGIN ${mark('new')} END;
    CREATE TRIGGER ${table}_sheet_delete AFTER DELETE ON ${table} BEGIN ${mark('old')} END;
    CREATE TRIGGER ${table}_sheet_update AFTER UPDATE OF ${columns} ON ${table} BEGIN ${mark('old')} ${mark('new')} END;`;
}

/**
 * Each homework's students whose answers or submission last changed, in the order of the changes: what
 * the kept figures take in, instead of counting a whole class again.
 */
export const SHEET_CHANGES = `
    CREATE TABLE hw_sheet_change (
      zy_id INTEGER NOT NULL, student_id TEXT NOT NULL, seq INTEGER NOT NULL, PRIMARY KEY (zy_id, student_id)
    );
    CREATE INDEX hw_sheet_change_order ON hw_sheet_change (seq);
    CREATE INDEX hw_sheet_change_homework ON hw_sheet_change (zy_id, seq);
    ${sheetChanged('q_answer', 'zy_id, student_id, question_id_char, stu_answer, score')}
    ${sheetChanged('hw_student', 'zy_id, student_id, submitted')}`;
