// A table's rows counted per value of one of its columns, kept by triggers as rows come, move and go:
// a list never seen reads its total instead of counting it. A replace deletes without its triggers (they
// are not recursive here): a table counted so is written by insert, update and delete only.

export function rowCounts(table: string, column: string, type: 'TEXT' | 'INTEGER'): string {
  const counts = `${table}_count`;
  const add = (row: 'new' | 'old') =>
    `INSERT INTO ${counts} VALUES (${row}.${column}, 1) ON CONFLICT DO UPDATE SET n = n + 1;`;
  const drop = (row: 'new' | 'old') => `UPDATE ${counts} SET n = n - 1 WHERE ${column} = ${row}.${column};`;
  return `
    CREATE TABLE ${counts} (${column} ${type} PRIMARY KEY, n INTEGER NOT NULL);
    CREATE TRIGGER ${table}_counted AFTER INSERT ON ${table} BEGIN ${add('new')} END;
    CREATE TRIGGER ${table}_uncounted AFTER DELETE ON ${table} BEGIN ${drop('old')} END;
    CREATE TRIGGER ${table}_moved AFTER UPDATE OF ${column} ON ${table} BEGIN ${drop('old')} ${add('new')} END;`;
}
