import type { Database } from 'better-sqlite3';
import { compiled, noted, noting, onlyRows, type Read, type Rows, statement } from './db';

// Values computed from the database can be kept (`keptValue`, `keptCount`, the page starts of
// `numberedPage`): each is renewed only once a row it may have been computed from changed. Temporary
// triggers tell which: a row of a table it reads inserted or deleted, or a column it names changed; of a
// table whose rows it declared (`onlyRows`), only a row of those.

/** Stands for a read that prepared no statement here: it may have read any table. */
const ANY_TABLE = '\u0000any table';

/** A value kept with the marks of the changes that would renew it. */
interface Value {
  /** The write clock when it was first read. */
  at: number;
  marks: Set<string>;
  value: unknown;
}

// The marks a change leaves, each moved to the clock's time: `table␀` a row inserted or deleted,
// `table␀column` a column of a row changed; followed by `␀scope␀value` for a row whose scope column
// holds that value, before or after the change.
const SEP = '\u0000';
const rowMark = (table: string, column = '') => `${table}${SEP}${column}`;
const scopedMark = (table: string, column: string, scope: string, value: unknown) =>
  `${table}${SEP}${column}${SEP}${scope}${SEP}${String(value)}`;

/** A table's columns, in lower case, and its integer key (the rowid) when it has one. */
interface TableInfo {
  name: string;
  columns: string[];
  rowid: string | undefined;
}

/** The triggers made on a table. */
interface Watch {
  /** The columns whose values each trigger hands over, in order. */
  scopes: string[];
  /** The columns whose changes are marked. */
  columns: Set<string>;
  /** The triggers' names. */
  triggers: string[];
}

/** A database's kept values, and what it takes to tell when they no longer hold. */
interface Kept {
  /** The schema version all below holds for. */
  schema: number;
  /** Each table's and view's name, in lower case, to the tables it reads. */
  sources: Map<string, string[]>;
  /** Each view's name, in lower case, to its text and those of the views within it. */
  viewText: Map<string, string>;
  tables: Map<string, TableInfo>;
  watches: Map<string, Watch>;
  /** Each statement's tables, each with the columns it may read. */
  readsOf: Map<string, Map<string, Set<string>>>;
  store: Store;
}

/** The writes to the watched tables: each moves the clock and marks what it changed with the new time. */
interface Clock {
  now: number;
  written: Map<string, number>;
}

const kept = new WeakMap<Database, Kept>();
const clocks = new WeakMap<Database, Clock>();
const KEPT_LIMIT = 1000;
/** Of the kept values, those asked again: the first to go are the others. */
const PROTECTED_LIMIT = 800;
/** The costly values kept apart, forgotten only for another costly one. */
const COSTLY_LIMIT = 1000;

/**
 * What a value costs to make again, as the code that keeps it declares: a costly one (a count over a
 * list that may be long) is kept apart from the cheap ones, which never push it out.
 */
export type Cost = 'cheap' | 'costly';
/** Marks beyond which the oldest are forgotten, with the values they could still renew. */
const MARKS_LIMIT = 50_000;

/**
 * The kept values, the least recently used first: the cheap ones asked once, then those asked again (a
 * segmented store: a burst of values asked once does not push out the ones asked over and over); and
 * apart, those declared costly, which cheap ones never push out (a figure opened now and then is not made
 * again in full).
 */
class Store {
  private once = new Map<string, Value>();
  private again = new Map<string, Value>();
  private costly = new Map<string, Value>();

  get size(): number {
    return this.once.size + this.again.size;
  }

  /** The value of `key`, now the most recently used. */
  get(key: string): Value | undefined {
    const costly = this.costly.get(key);
    if (costly) {
      this.costly.delete(key);
      this.costly.set(key, costly);
      return costly;
    }
    const again = this.again.get(key);
    if (again) {
      this.again.delete(key);
      this.again.set(key, again);
      return again;
    }
    const once = this.once.get(key);
    if (!once) return undefined;
    this.once.delete(key);
    this.again.set(key, once);
    if (this.again.size > PROTECTED_LIMIT) {
      const [oldest, value] = this.again.entries().next().value!;
      this.again.delete(oldest);
      this.once.set(oldest, value);
    }
    return once;
  }

  /**
   * Keeps `value` under `key` (where the key's value was, if it had one), forgetting the least used of
   * its cost.
   */
  set(key: string, value: Value, cost: Cost): void {
    if (cost === 'costly') {
      this.costly.delete(key);
      this.costly.set(key, value);
      if (this.costly.size > COSTLY_LIMIT) this.costly.delete(this.costly.keys().next().value!);
      return;
    }
    if (this.again.has(key)) this.again.set(key, value);
    else this.once.set(key, value);
    while (this.size > KEPT_LIMIT) {
      const from = this.once.size > 0 ? this.once : this.again;
      from.delete(from.keys().next().value!);
    }
  }

  /** Forgets the values first read before `time`. */
  forgetBefore(time: number): void {
    for (const map of [this.once, this.again, this.costly])
      for (const [key, value] of map) if (value.at < time) map.delete(key);
  }
}

function clockOf(db: Database): Clock {
  let clock = clocks.get(db);
  if (!clock) {
    const c: Clock = { now: 0, written: new Map() };
    // A trigger's report: the table, the changed column ('' a row inserted or deleted), then the values of
    // the table's scope columns, those before the change first.
    db.function('kept_row', { varargs: true }, (table, column, ...values) => {
      const t = table as string;
      const col = column as string;
      const now = ++c.now;
      c.written.set(rowMark(t, col), now);
      const scopes = kept.get(db)?.watches.get(t)?.scopes ?? [];
      values.forEach((v, i) => {
        c.written.set(scopedMark(t, col, scopes[i % scopes.length]!, v), now);
      });
      if (c.written.size > MARKS_LIMIT) forgetOldMarks(db, c);
      return null;
    });
    clocks.set(db, c);
    clock = c;
  }
  return clock;
}

/**
 * Forgets the older half of the marks, and the values first read before them: a value read later cannot
 * be renewed by a change made before it was read.
 */
function forgetOldMarks(db: Database, clock: Clock): void {
  const times = [...clock.written.values()].sort((a, b) => a - b);
  const cut = times[Math.floor(times.length / 2)]!;
  kept.get(db)?.store.forgetBefore(cut);
  for (const [mark, time] of clock.written) if (time <= cut) clock.written.delete(mark);
}

/** Whether something the value was read from changed since. */
function stale(clock: Clock, value: Value): boolean {
  for (const mark of value.marks) if ((clock.written.get(mark) ?? 0) > value.at) return true;
  return false;
}

function wordsOf(sql: string): string[] {
  return (sql.match(/[A-Za-z_][A-Za-z0-9_$]*/g) ?? []).map((w) => w.toLowerCase());
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;
const literal = (text: string) => `'${text.replaceAll("'", "''")}'`;

/** What is kept for this database, emptied when its schema changed. */
function keptOf(db: Database): Kept {
  const schema = compiled(db, 'PRAGMA schema_version').pluck().get() as number;
  const entry = kept.get(db);
  if (entry && entry.schema === schema) return entry;
  const objects = compiled(
    db,
    "SELECT type, name, sql FROM sqlite_schema WHERE type IN ('table', 'view')",
  ).all() as {
    type: string;
    name: string;
    sql: string;
  }[];
  const sources = new Map<string, string[]>();
  for (const o of objects) if (o.type === 'table') sources.set(o.name.toLowerCase(), [o.name.toLowerCase()]);
  const views = new Map(objects.filter((o) => o.type === 'view').map((o) => [o.name.toLowerCase(), o.sql]));
  const viewText = new Map<string, string>();
  // A view reads what its statement names, through the views within it too.
  const expand = (word: string, seen: Set<string>): string[] => {
    const known = sources.get(word);
    const sql = views.get(word);
    if (known || !sql || seen.has(word)) return known ?? [];
    seen.add(word);
    const words = wordsOf(sql);
    const read = [...new Set(words.flatMap((w) => expand(w, seen)))];
    sources.set(word, read);
    viewText.set(word, [sql, ...words.map((w) => viewText.get(w) ?? '')].join('\n'));
    return read;
  };
  for (const view of views.keys()) expand(view, new Set());
  // Triggers of the schema before no longer match what is watched.
  for (const name of compiled(
    db,
    "SELECT name FROM temp.sqlite_schema WHERE type = 'trigger' AND name LIKE 'kept %'",
  )
    .pluck()
    .all() as string[])
    db.exec(`DROP TRIGGER IF EXISTS temp.${quoted(name)}`);
  const fresh: Kept = {
    schema,
    sources,
    viewText,
    tables: new Map(),
    watches: new Map(),
    readsOf: new Map(),
    store: new Store(),
  };
  kept.set(db, fresh);
  return fresh;
}

function tableInfo(db: Database, entry: Kept, table: string): TableInfo {
  let info = entry.tables.get(table);
  if (!info) {
    const columns = db.pragma(`table_xinfo(${quoted(table)})`) as {
      name: string;
      type: string;
      pk: number;
    }[];
    const keys = columns.filter((c) => c.pk > 0);
    const rowid = keys.length === 1 && keys[0]!.type.toUpperCase() === 'INTEGER' ? keys[0]!.name : undefined;
    info = { name: table, columns: columns.map((c) => c.name.toLowerCase()), rowid: rowid?.toLowerCase() };
    entry.tables.set(table, info);
  }
  return info;
}

/**
 * Whether a text reads every column of what it names: `*`, `t.*`, or a natural join. A `*` of a subquery
 * alone (`SELECT * FROM (SELECT ...)`, joined to no table) reads what the subquery names.
 */
const readsAll = (sql: string) =>
  /\bnatural\b/i.test(sql) ||
  /(\bselect\s+(distinct\s+)?|,\s*|\.\s*)\*/i.test(
    sql.replace(/\bcount\s*\(\s*\*\s*\)|\bselect\s+\*\s+from\s*\(\s*(?=select\b)/gi, ''),
  );

/**
 * The tables a statement may read, each with the columns it may read: those of the table its text names
 * (or every one, for `*`), through the views it names too. A word that only bears a column's name costs
 * no more than a value read again.
 */
function readsOf(db: Database, entry: Kept, sql: string): Map<string, Set<string>> {
  let tables = entry.readsOf.get(sql);
  if (!tables) {
    tables = new Map();
    const any = sql === ANY_TABLE;
    const own = any ? [...entry.sources.keys()] : wordsOf(sql);
    const text = any ? '' : [sql, ...own.map((w) => entry.viewText.get(w) ?? '')].join('\n');
    const words = new Set(wordsOf(text));
    const all = any || readsAll(text);
    for (const table of new Set(own.flatMap((w) => entry.sources.get(w) ?? []))) {
      const info = tableInfo(db, entry, table);
      const named = new Set(all ? info.columns : info.columns.filter((c) => words.has(c)));
      if (info.rowid && ['rowid', 'oid', '_rowid_'].some((w) => words.has(w))) named.add(info.rowid);
      tables.set(table, named);
    }
    entry.readsOf.set(sql, tables);
  }
  return tables;
}

/** Remakes a table's triggers, reporting its changes with the values of its scope columns. */
function makeTriggers(db: Database, info: TableInfo, watch: Watch, before: Watch | undefined): void {
  const table = quoted(info.name);
  const name = (what: string) => {
    const made = `kept ${info.name} ${what}`;
    watch.triggers.push(made);
    return quoted(made);
  };
  const values = (row: 'old' | 'new' | '') =>
    watch.scopes.map((s) => `, ${row ? `${row}.` : ''}${quoted(s)}`).join('');
  const report = (column: string, rows: ('old' | 'new' | '')[]) =>
    `kept_row(${literal(info.name)}, ${literal(column)}${rows.map(values).join('')})`;
  const changed = (c: string) => `old.${quoted(c)} IS NOT new.${quoted(c)}`;
  for (const trigger of before?.triggers ?? []) db.exec(`DROP TRIGGER IF EXISTS temp.${quoted(trigger)}`);
  const triggers = [
    `CREATE TEMP TRIGGER ${name('insert')} AFTER INSERT ON ${table} BEGIN SELECT ${report('', ['new'])}; END`,
    `CREATE TEMP TRIGGER ${name('delete')} AFTER DELETE ON ${table} BEGIN SELECT ${report('', ['old'])}; END`,
    ...[...watch.columns].map(
      (c) => `CREATE TEMP TRIGGER ${name(`update ${c}`)} AFTER UPDATE OF ${quoted(c)} ON ${table}
        WHEN ${changed(c)} BEGIN SELECT ${report(c, ['old', 'new'])}; END`,
    ),
  ];
  // A replace deletes the rows in its way without delete triggers: they are reported before it inserts.
  if (watch.scopes.length > 0) {
    const unique = (db.pragma(`index_list(${quoted(info.name)})`) as { name: string; unique: number }[])
      .filter((i) => i.unique === 1)
      .map((i) =>
        (db.pragma(`index_info(${quoted(i.name)})`) as { name: string | null }[]).map((c) => c.name),
      );
    if (info.rowid) unique.push([info.rowid]);
    for (const [k, key] of unique.entries()) {
      if (key.some((c) => c === null)) continue;
      const same = key.map((c) => `${quoted(c!)} = new.${quoted(c!)}`).join(' AND ');
      triggers.push(`CREATE TEMP TRIGGER ${name(`replace ${k}`)} BEFORE INSERT ON ${table}
        BEGIN SELECT ${report('', [''])} FROM ${table} WHERE ${same}; END`);
    }
  }
  for (const sql of triggers) db.exec(sql);
}

/** From now on every change of what these reads may read, by any statement, trigger or cascade, is marked. */
function watch(db: Database, entry: Kept, needs: Map<string, Need>) {
  for (const [table, need] of needs) {
    const w = entry.watches.get(table);
    const scopes = [...need.scopes].filter((s) => !w?.scopes.includes(s));
    if (w && scopes.length === 0 && [...need.columns].every((c) => w.columns.has(c))) continue;
    const next: Watch = {
      scopes: [...(w?.scopes ?? []), ...scopes],
      columns: new Set([...(w?.columns ?? []), ...need.columns]),
      triggers: [],
    };
    // Scope columns are reported as they change too: a row moving in or out of a value's rows.
    for (const s of next.scopes) next.columns.add(s);
    entry.watches.set(table, next);
    makeTriggers(db, tableInfo(db, entry, table), next, w);
  }
}

/** What a table's triggers must report for a value: changes of these columns, with these scopes. */
interface Need {
  columns: Set<string>;
  scopes: Set<string>;
}

/** Adds the marks of a value read through these statements, kept values and declared rows. */
function marksOf(db: Database, entry: Kept, read: Read[], into: Set<string>): void {
  const rows = new Map<string, Rows[]>();
  for (const r of read)
    if (typeof r === 'object' && !(r instanceof Set)) {
      const table = r.table.toLowerCase();
      rows.set(table, [...(rows.get(table) ?? []), r]);
    }
  const needs = new Map<string, Need>();
  for (const r of read) {
    if (r instanceof Set) {
      for (const m of r) into.add(m);
      continue;
    }
    if (typeof r !== 'string') continue;
    for (const [table, columns] of readsOf(db, entry, r)) {
      const need = needs.get(table) ?? { columns: new Set<string>(), scopes: new Set<string>() };
      for (const c of columns) need.columns.add(c);
      needs.set(table, need);
      const scoped = rows.get(table);
      if (!scoped) {
        into.add(rowMark(table));
        for (const c of columns) into.add(rowMark(table, c));
        continue;
      }
      for (const { column, values } of scoped) {
        const scope = column.toLowerCase();
        need.scopes.add(scope);
        for (const v of values)
          for (const c of ['', ...columns, scope]) into.add(scopedMark(table, c, scope, v));
      }
    }
  }
  watch(db, entry, needs);
}

/** `make`'s value; a make that prepared no statement here, nor took a kept value, may have read any table. */
export function madeKept<T>(make: () => T): T {
  const read = noted();
  const since = read?.length ?? 0;
  const value = make();
  if (!read?.slice(since).some((r) => typeof r === 'string' || r instanceof Set)) read?.push(ANY_TABLE);
  return value;
}

/**
 * `use` with the value kept under `key`, while nothing it was read from changed since it was first read;
 * else with a new `empty()`. What `use` reads through `statement` is what the value is then read from.
 * Within a transaction nothing is kept: a rollback would take back what was read. `cost` is what making
 * the value again would cost.
 */
export function withKept<T, A>(
  db: Database,
  key: string,
  empty: () => T,
  use: (value: T) => A,
  cost: Cost = 'cheap',
): A {
  if (db.inTransaction) return use(empty());
  const entry = keptOf(db);
  const clock = clockOf(db);
  let found = entry.store.get(key);
  const made = !found || stale(clock, found);
  if (made) {
    found = { at: clock.now, marks: new Set(), value: empty() };
    entry.store.set(key, found, cost);
  }
  const value = found!;
  const read: Read[] = [];
  try {
    return noting(read, () => use(value.value as T));
  } finally {
    marksOf(db, entry, read, value.marks);
    // A value read from this one is read from what this one was.
    noted()?.push(value.marks);
  }
}

/**
 * `make`'s value, kept under `key` until a row it read through `statement` may have changed (anything,
 * when it prepared nothing here). The value is shared by every caller: none may change it. A figure kept
 * so is costly to make again unless `cost` says otherwise.
 */
export function keptValue<T>(db: Database, key: string, make: () => T, cost: Cost = 'costly'): T {
  return withKept(
    db,
    `value\u0000${key}`,
    () => ({ made: false, value: undefined as T }),
    (kept) => {
      if (!kept.made) {
        kept.value = madeKept(make);
        kept.made = true;
      }
      return kept.value;
    },
    cost,
  );
}

/**
 * A list's total, counted once per filter and kept until a row the count reads may have changed: paging
 * through a long list counts it once, not on every page. `sql` answers one row with the count as `n`;
 * `rows`, where given, are all it reads of their tables (see `onlyRows`). A count is costly to make again
 * unless `cost` says otherwise: the list may be long.
 */
export function keptCount(
  db: Database,
  sql: string,
  params: unknown[] | Record<string, unknown>,
  rows: Rows[] = [],
  cost: Cost = 'costly',
): number {
  return withKept(
    db,
    `count\u0000${sql}\u0000${JSON.stringify(params)}`,
    () => ({ n: undefined as number | undefined }),
    (kept) => {
      for (const r of rows) onlyRows(r.table, r.column, r.values);
      if (kept.n === undefined) {
        const stmt = statement(db, sql);
        kept.n = ((Array.isArray(params) ? stmt.get(...params) : stmt.get(params)) as { n: number }).n;
      }
      return kept.n;
    },
    cost,
  );
}
