import type { Database } from 'better-sqlite3';
import { statement } from './db';

// A table's rows counted per value of some of its columns, kept by triggers as rows come, move and go:
// a list never seen reads its total instead of counting it. A replace deletes without its triggers (they
// are not recursive here): a table counted so is written by insert, update and delete only.

export function rowCounts(table: string, columns: [name: string, type: 'TEXT' | 'INTEGER'][]): string {
  const counts = `${table}_count`;
  const names = columns.map(([name]) => name);
  const values = (row: 'new' | 'old') => names.map((c) => `${row}.${c}`).join(', ');
  const add = (row: 'new' | 'old') =>
    `INSERT INTO ${counts} VALUES (${values(row)}, 1) ON CONFLICT DO UPDATE SET n = n + 1;`;
  const drop = (row: 'new' | 'old') =>
    `UPDATE ${counts} SET n = n - 1 WHERE ${names.map((c) => `${c} = ${row}.${c}`).join(' AND ')};`;
  return `
    CREATE TABLE ${counts} (${columns.map(([c, type]) => `${c} ${type} NOT NULL`).join(', ')}, n INTEGER NOT NULL,
      PRIMARY KEY (${names.join(', ')}));
    CREATE TRIGGER ${table}_counted AFTER INSERT ON ${table} BEGIN ${add('new')} END;
    CREATE TRIGGER ${table}_uncounted AFTER DELETE ON ${table} BEGIN ${drop('old')} END;
    CREATE TRIGGER ${table}_moved AFTER UPDATE OF ${names.join(', ')} ON ${table}
    BEGIN ${drop('old')} ${add('new')} END;`;
}

/**
 * The number of rows `rowCounts` keeps for these values of its columns, in their order: of its first
 * columns only, the sum over the others.
 */
export function countedRows(db: Database, table: string, columns: string[], values: unknown[]): number {
  const where = columns.map((c) => `${c} = ?`).join(' AND ');
  return Number(
    statement(db, `SELECT COALESCE(SUM(n), 0) FROM ${table}_count WHERE ${where}`)
      .pluck()
      .get(...values),
  );
}

// Counts of a join kept in a tally table as the rows they count change: counting a long list on every
// write to it would read it all.

/** A table of the counted join: its alias there and the columns that pick a row's part of the join. */
export interface Counted {
  table: string;
  alias: string;
  key: string[];
  /** The columns whose update moves a row in or out of what is counted. */
  columns: string;
}

type Row = 'old' | 'new';

/**
 * The triggers that keep a tally through `put(sign, where)`, the statement adding the join's rows that
 * `where` picks with the sign ('-' or ''): for each counted table, its changed row taken out before a
 * change and put back after it.
 */
export function tallyTriggers(name: string, put: (sign: string, where: string) => string, tables: Counted[]) {
  return tables
    .map(({ table, alias, key, columns }) => {
      const of = (row: Row) =>
        put(row === 'old' ? '-' : '', key.map((k) => `${alias}.${k} = ${row}.${k}`).join(' AND '));
      const trigger = `${name}_${table}`;
      return `
    CREATE TRIGGER ${trigger}_insert AFTER INSERT ON ${table} BEGIN ${of('new')} END;
    CREATE TRIGGER ${trigger}_delete BEFORE DELETE ON ${table} BEGIN ${of('old')} END;
    CREATE TRIGGER ${trigger}_update_from BEFORE UPDATE OF ${columns} ON ${table} BEGIN ${of('old')} END;
    CREATE TRIGGER ${trigger}_update_to AFTER UPDATE OF ${columns} ON ${table} BEGIN ${of('new')} END;`;
    })
    .join('');
}

/**
 * The statement of `tallyTriggers` that keeps a join's rows in `table`, one row per distinct `key`, with
 * the number of the join's rows it stands for in its `paths` column: `values` are the join's values of
 * `columns` (the key among them), `from` the join from its FROM to its own filter (a WHERE). A row goes
 * once nothing stands for it (the table has an index on `paths` where it is 0, so that this costs nothing).
 */
export const joinRows =
  (table: string, key: string[], columns: string[], values: string, from: string) =>
  (sign: string, where: string) =>
    `
    INSERT INTO ${table} (${columns.join(', ')}, paths) SELECT ${values}, ${sign}1 ${from} AND ${where}
      ON CONFLICT (${key.join(', ')}) DO UPDATE SET paths = paths + excluded.paths;
    DELETE FROM ${table} WHERE paths = 0;`;
