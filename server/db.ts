import type { Database, Statement } from 'better-sqlite3';

// Every area prepares its SQL through here: a statement is compiled once per database, not on every call.

const prepared = new WeakMap<Database, Map<string, Statement>>();

export function statement(db: Database, sql: string): Statement {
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

interface KeptCounts {
  /** The connection's write count the counts were taken at. */
  changes: number;
  counts: Map<string, number>;
}

const kept = new WeakMap<Database, KeptCounts>();
const KEPT_LIMIT = 1000;

/**
 * A list's total, counted once per filter and kept until the database is next written: paging through a
 * long list counts it once, not on every page. `sql` answers one row with the count as `n`.
 */
export function keptCount(db: Database, sql: string, params: unknown[] | Record<string, unknown>): number {
  const changes = (statement(db, 'SELECT total_changes() AS n').get() as { n: number }).n;
  let entry = kept.get(db);
  if (!entry || entry.changes !== changes || entry.counts.size >= KEPT_LIMIT) {
    entry = { changes, counts: new Map() };
    kept.set(db, entry);
  }
  const key = `${sql}\u0000${JSON.stringify(params)}`;
  let n = entry.counts.get(key);
  if (n === undefined) {
    const stmt = statement(db, sql);
    const row = (Array.isArray(params) ? stmt.get(...params) : stmt.get(params)) as { n: number };
    n = row.n;
    entry.counts.set(key, n);
  }
  return n;
}
