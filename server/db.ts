import type { Database, Statement } from 'better-sqlite3';

// Every area prepares its SQL through here: a statement is compiled once per database, not on every call.

const prepared = new WeakMap<Database, Map<string, Statement>>();

/**
 * What a kept value is being read from: the statements prepared meanwhile, and the tables of the kept
 * values it took.
 */
let reading: (string | Set<string>)[] | undefined;

export function statement(db: Database, sql: string): Statement {
  reading?.push(sql);
  return compiled(db, sql);
}

function compiled(db: Database, sql: string): Statement {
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
 * `read`, whose statements the kept value being read does not follow: for a value that takes in those
 * tables' changes by itself.
 */
export function apart<T>(read: () => T): T {
  const outer = reading;
  reading = undefined;
  try {
    return read();
  } finally {
    reading = outer;
  }
}

/** Stands for a read that prepared no statement here: it may have read any table. */
const ANY_TABLE = '\u0000any table';

/** A value kept with the tables it was read from. */
interface Value {
  /** The write clock when it was first read. */
  at: number;
  tables: Set<string>;
  value: unknown;
}

/** A database's kept values, and what it takes to tell when they no longer hold. */
interface Kept {
  /** The schema version all below holds for. */
  schema: number;
  /** Each table's and view's name, in lower case, to the tables it reads. */
  sources: Map<string, string[]>;
  /** The tables whose writes move the clock. */
  watched: Set<string>;
  readsOf: Map<string, Set<string>>;
  values: Map<string, Value>;
}

/** The writes to the watched tables: each moves the clock and marks its table with the new time. */
interface Clock {
  now: number;
  written: Map<string, number>;
}

const kept = new WeakMap<Database, Kept>();
const clocks = new WeakMap<Database, Clock>();
const KEPT_LIMIT = 1000;

function clockOf(db: Database): Clock {
  let clock = clocks.get(db);
  if (!clock) {
    const c: Clock = { now: 0, written: new Map() };
    db.function('kept_written', (table) => {
      c.written.set(table as string, ++c.now);
      return null;
    });
    clocks.set(db, c);
    clock = c;
  }
  return clock;
}

/** Whether a table the value was read from was written since. */
function stale(clock: Clock, value: Value): boolean {
  for (const table of value.tables) if ((clock.written.get(table) ?? 0) > value.at) return true;
  return false;
}

function wordsOf(sql: string): string[] {
  return (sql.match(/[A-Za-z_][A-Za-z0-9_$]*/g) ?? []).map((w) => w.toLowerCase());
}

/** What is kept for this database, emptied when its schema changed. */
function keptOf(db: Database): Kept {
  const schema = compiled(db, 'PRAGMA schema_version').pluck().get() as number;
  const entry = kept.get(db);
  if (entry && entry.schema === schema && entry.values.size < KEPT_LIMIT) return entry;
  const objects = compiled(
    db,
    "SELECT type, name, sql FROM sqlite_schema WHERE type IN ('table', 'view')",
  ).all() as {
    type: string;
    name: string;
    sql: string;
  }[];
  const sources = new Map<string, string[]>();
  for (const o of objects) if (o.type === 'table') sources.set(o.name.toLowerCase(), [o.name]);
  const views = new Map(objects.filter((o) => o.type === 'view').map((o) => [o.name.toLowerCase(), o.sql]));
  // A view reads what its statement names, through the views within it too.
  const expand = (word: string, seen: Set<string>): string[] => {
    const known = sources.get(word);
    const sql = views.get(word);
    if (known || !sql || seen.has(word)) return known ?? [];
    seen.add(word);
    const read = [...new Set(wordsOf(sql).flatMap((w) => expand(w, seen)))];
    sources.set(word, read);
    return read;
  };
  for (const view of views.keys()) expand(view, new Set());
  const fresh: Kept = {
    schema,
    sources,
    watched: entry?.schema === schema ? entry.watched : new Set(),
    readsOf: new Map(),
    values: new Map(),
  };
  kept.set(db, fresh);
  return fresh;
}

/**
 * The tables a statement may read: each table its text names, and those of the views it names. A word
 * that only bears a table's name (a column's) costs no more than a value read again.
 */
function readsOf(entry: Kept, sql: string): Set<string> {
  let tables = entry.readsOf.get(sql);
  if (!tables) {
    const words = sql === ANY_TABLE ? [...entry.sources.keys()] : wordsOf(sql);
    tables = new Set(words.flatMap((w) => entry.sources.get(w) ?? []));
    entry.readsOf.set(sql, tables);
  }
  return tables;
}

/** From now on every write to these tables, by any statement, trigger or cascade, moves the clock. */
function watch(db: Database, entry: Kept, tables: Iterable<string>): void {
  for (const table of tables) {
    if (entry.watched.has(table)) continue;
    const name = table.replaceAll('"', '""');
    const literal = table.replaceAll("'", "''");
    for (const op of ['INSERT', 'UPDATE', 'DELETE'])
      db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS "kept ${name} ${op}" AFTER ${op} ON "${name}"
        BEGIN SELECT kept_written('${literal}'); END`);
    entry.watched.add(table);
  }
}

/**
 * `use` with the value kept under `key`, while none of the tables it was read from was written since it
 * was first read; else with a new `empty()`. What `use` reads through `statement` is what the value is
 * then read from. Within a transaction nothing is kept: a rollback would take back what was read.
 */
function withKept<T, A>(db: Database, key: string, empty: () => T, use: (value: T) => A): A {
  if (db.inTransaction) return use(empty());
  const entry = keptOf(db);
  const clock = clockOf(db);
  let found = entry.values.get(key);
  if (!found || stale(clock, found)) {
    found = { at: clock.now, tables: new Set(), value: empty() };
    entry.values.set(key, found);
  }
  const outer = reading;
  const read: (string | Set<string>)[] = [];
  reading = read;
  try {
    return use(found.value as T);
  } finally {
    reading = outer;
    for (const r of read) for (const t of typeof r === 'string' ? readsOf(entry, r) : r) found.tables.add(t);
    // A value read from this one is read from its tables.
    outer?.push(found.tables);
    watch(db, entry, found.tables);
  }
}

/**
 * `make`'s value, kept under `key` until a table it read through `statement` is written (any table when it
 * prepared nothing here). The value is shared by every caller: none may change it.
 */
export function keptValue<T>(db: Database, key: string, make: () => T): T {
  return withKept(
    db,
    `value\u0000${key}`,
    () => ({ made: false, value: undefined as T }),
    (kept) => {
      if (!kept.made) {
        const prepared = reading?.length;
        kept.value = make();
        if (reading?.length === prepared) reading?.push(ANY_TABLE);
        kept.made = true;
      }
      return kept.value;
    },
  );
}

/**
 * A list's total, counted once per filter and kept until a table the count reads is next written: paging
 * through a long list counts it once, not on every page. `sql` answers one row with the count as `n`.
 */
export function keptCount(db: Database, sql: string, params: unknown[] | Record<string, unknown>): number {
  return withKept(
    db,
    `count\u0000${sql}\u0000${JSON.stringify(params)}`,
    () => ({ n: undefined as number | undefined }),
    (kept) => {
      if (kept.n === undefined) {
        const stmt = statement(db, sql);
        kept.n = ((Array.isArray(params) ? stmt.get(...params) : stmt.get(params)) as { n: number }).n;
      }
      return kept.n;
    },
  );
}

/** How a list is read: in its own order, newest first, or from its bottom up. */
export type Order = 'DESC' | 'ASC';

/**
 * A page of a list asked for by number, read from the nearest page start seen while the tables it reads
 * were not written: the first row of each page served, and the row after it, are kept as where those pages
 * start. `read` answers up to `limit` rows from `from` on (all from the top when undefined), `skip` rows
 * left out first, through `statement` (a read that prepares elsewhere makes the starts follow every
 * table). Given the list's `total`, a page nearer the bottom than any known start is read from the bottom
 * up instead (`from` undefined, order ASC): `total` must count exactly the rows `read` walks.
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
  // Page starts hold for one page size only.
  const name = `starts\u0000${size}\u0000${list}`;
  return withKept(
    db,
    name,
    () => new Map<number, K>(),
    (starts) => {
      let known = 1;
      for (const p of starts.keys()) if (p <= page && p > known) known = p;
      const skip = (page - known) * size;
      const first = (page - 1) * size;
      const count = total ?? Number.POSITIVE_INFINITY;
      // Read from the bottom, the row below the page comes too: the next page's start.
      const below = Math.max(0, count - page * size - 1);
      const prepared = reading?.length;
      const rows =
        first >= count
          ? []
          : below < skip
            ? read(undefined, below, count - below - first, 'ASC').reverse()
            : read(starts.get(known), skip, size + 1, 'DESC');
      if (first < count && reading?.length === prepared) reading?.push(ANY_TABLE);
      if (rows[0]) starts.set(page, keyOf(rows[0]));
      if (rows[size]) starts.set(page + 1, keyOf(rows[size]));
      return rows.slice(0, size);
    },
  );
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
