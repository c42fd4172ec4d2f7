import type { Database, Statement } from 'better-sqlite3';

// Every area prepares its SQL through here: a statement is compiled once per database, not on every call.
// What a read takes through here (`statement`, `onlyRows`) is noted for the kept value being read
// (kept_values.ts).

const prepared = new WeakMap<Database, Map<string, Statement>>();

/** Of `table`, the rows a kept value reads: those whose `column` holds one of `values`. */
export interface Rows {
  table: string;
  column: string;
  values: readonly unknown[];
}

/** What a kept value is read from: a statement's text, a kept value's marks, or declared rows. */
export type Read = string | Set<string> | Rows;

/**
 * What the kept value being read is read from: the statements prepared meanwhile, the marks of the kept
 * values it took, and the rows it declared.
 */
let reading: Read[] | undefined;

export function statement(db: Database, sql: string): Statement {
  reading?.push(sql);
  return compiled(db, sql);
}

/** The statement of `sql`, compiled once per database, its read noted for no kept value. */
export function compiled(db: Database, sql: string): Statement {
  let byText = prepared.get(db);
  if (!byText) {
    byText = new Map();
    prepared.set(db, byText);
  }
  let stmt = byText.get(sql);
  if (!stmt) {
    stmt = db.prepare(sql);
    byText.set(sql, stmt);
  }
  return stmt;
}

/**
 * Declares, for the kept value being read, that everything it reads of `table` lies in the rows whose
 * `column` holds one of `values` (as they were, and as they become): a change to another row of the table
 * keeps it.
 */
export function onlyRows(table: string, column: string, values: readonly unknown[]): void {
  reading?.push({ table, column, values });
}

/** What the kept value being read is read from so far, if a kept value is being read. */
export const noted = (): Read[] | undefined => reading;

/** `read`, with what it reads noted in `into` (nothing, when undefined), then again where it was. */
export function noting<T>(into: Read[] | undefined, read: () => T): T {
  const outer = reading;
  reading = into;
  try {
    return read();
  } finally {
    reading = outer;
  }
}
