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

interface Kept {
  /** The connection's write count what is kept was taken at. */
  changes: number;
  values: Map<string, unknown>;
}

const kept = new WeakMap<Database, Kept>();
const KEPT_LIMIT = 1000;

/** What is kept for this database, emptied whenever it was written since. */
function keptValues(db: Database): Map<string, unknown> {
  const changes = (statement(db, 'SELECT total_changes() AS n').get() as { n: number }).n;
  let entry = kept.get(db);
  if (!entry || entry.changes !== changes || entry.values.size >= KEPT_LIMIT) {
    entry = { changes, values: new Map() };
    kept.set(db, entry);
  }
  return entry.values;
}

/**
 * A list's total, counted once per filter and kept until the database is next written: paging through a
 * long list counts it once, not on every page. `sql` answers one row with the count as `n`.
 */
export function keptCount(db: Database, sql: string, params: unknown[] | Record<string, unknown>): number {
  const values = keptValues(db);
  const key = `count\u0000${sql}\u0000${JSON.stringify(params)}`;
  let n = values.get(key) as number | undefined;
  if (n === undefined) {
    const stmt = statement(db, sql);
    const row = (Array.isArray(params) ? stmt.get(...params) : stmt.get(params)) as { n: number };
    n = row.n;
    values.set(key, n);
  }
  return n;
}

/** How a list is read: in its own order, newest first, or from its bottom up. */
export type Order = 'DESC' | 'ASC';

/**
 * A page of a list asked for by number, read from the nearest page start seen since the last write: the
 * first row of each page served, and the row after it, are kept as where those pages start. `read` answers
 * up to `limit` rows from `from` on (all from the top when undefined), `skip` rows left out first. Given
 * the list's `total`, a page nearer the bottom than any known start is read from the bottom up instead
 * (`from` undefined, order ASC): `total` must count exactly the rows `read` walks.
 */
export function numberedPage<K, R>(
  db: Database,
  list: string,
  page: number,
  size: number,
  keyOf: (row: R) => K,
  read: (from: K | undefined, skip: number, limit: number, order: Order) => R[],
  total?: number,
): R[] {
  const values = keptValues(db);
  // Page starts hold for one page size only.
  const name = `starts\u0000${size}\u0000${list}`;
  let starts = values.get(name) as Map<number, K> | undefined;
  if (!starts) {
    starts = new Map();
    values.set(name, starts);
  }
  let known = 1;
  for (const p of starts.keys()) if (p <= page && p > known) known = p;
  const skip = (page - known) * size;
  const first = (page - 1) * size;
  const count = total ?? Number.POSITIVE_INFINITY;
  // Read from the bottom, the row below the page comes too: the next page's start.
  const below = Math.max(0, count - page * size - 1);
  const rows =
    first >= count
      ? []
      : below < skip
        ? read(undefined, below, count - below - first, 'ASC').reverse()
        : read(starts.get(known), skip, size + 1, 'DESC');
  if (rows[0]) starts.set(page, keyOf(rows[0]));
  if (rows[size]) starts.set(page + 1, keyOf(rows[size]));
  return rows.slice(0, size);
}

/**
 * A page of a list in the order of its integer id (newest first unless `own` says 'ASC'), by number (see
 * `numberedPage`): `from` is the selected columns, `id` among them, to the end of the filter; `total` counts
 * exactly the rows it picks; `idColumn` is the id as the filter's index holds it.
 */
export function pageById<R extends { id: number }>(
  db: Database,
  from: string,
  idColumn: string,
  args: unknown[],
  page: number,
  size: number,
  total: number,
  own: Order = 'DESC',
): R[] {
  const reverse: Order = own === 'DESC' ? 'ASC' : 'DESC';
  return numberedPage(
    db,
    `by id\u0000${own}\u0000${from}\u0000${JSON.stringify(args)}`,
    page,
    size,
    (r: R) => r.id,
    (start, skip, limit, order) =>
      statement(
        db,
        `SELECT ${from}${start === undefined ? '' : ` AND ${idColumn} ${own === 'DESC' ? '<=' : '>='} ?`}
         ORDER BY ${idColumn} ${order === 'DESC' ? own : reverse} LIMIT ? OFFSET ?`,
      ).all(...args, ...(start === undefined ? [] : [start]), limit, skip) as R[],
    total,
  );
}

/** A list's order: its time column, then the column that breaks ties, each with its name in the answer. */
export interface PageKey {
  time: [column: string, name: string];
  id: [column: string, name: string];
}

/**
 * The statement of one read of `numberedPage`: `columns` of `from` where `where` holds, in the key's order,
 * `@size` rows after `@offset`; from the start `@from_time`, `@from_id` when `start` (read newest first).
 * The start is two ranges of the index merged, its own time up to its id and the older times: a row value
 * holding the rowid is bounded by its time alone, and would walk every row of a time many rows share.
 */
export function pageSql(
  columns: string,
  from: string,
  where: string,
  key: PageKey,
  start: boolean,
  order: Order,
): string {
  const [time, timeName] = key.time;
  const [id, idName] = key.id;
  if (!start)
    return `SELECT ${columns} ${from} WHERE ${where} ORDER BY ${time} ${order}, ${id} ${order} LIMIT @size OFFSET @offset`;
  return `SELECT * FROM (
      SELECT ${columns} ${from} WHERE ${where} AND ${time} = @from_time AND ${id} <= @from_id
      UNION ALL SELECT ${columns} ${from} WHERE ${where} AND ${time} < @from_time
    ) ORDER BY ${timeName} DESC, ${idName} DESC LIMIT @size OFFSET @offset`;
}
