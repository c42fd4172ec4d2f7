/// <reference lib="webworker" />
import type { SqlValue, WorkerAnswer, WorkerRequest } from '../modules/sqlite';

// The host's one SQLite worker: the official WebAssembly build with its persistent "opfs-sahpool" file
// system; without it the database lives in memory for this visit, and the developer log says so.

type Db = {
  /**
   * The part of the library's database object used here; both kinds of database are cast to it.
   */
  exec(opts: { sql: string; bind?: SqlValue[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown;
  changes(): number;
  selectValue(sql: string): unknown;
  transaction<T>(fn: () => T): T;
};

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * One connection per path, kept for the worker's life, so later requests find the same database,
 * which matters most for one in memory.
 */
const open = new Map<string, Db>();
/**
 * Holds the promise, not its result, so the library is set up once.
 */
let opening: Promise<{ make(path: string): Db }> | undefined;

function loadSqlite(): Promise<{ make(path: string): Db }> {
  opening ??= (async () => {
    const { default: init } = await import('@sqlite.org/sqlite-wasm');
    const sqlite3 = await init();
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool' });
      return { make: (path: string) => new pool.OpfsSAHPoolDb(path) as unknown as Db };
    } catch (e) {
      scope.postMessage({
        log: `local database in memory only (no origin-private file system): ${String(e)}`,
      } satisfies WorkerAnswer);
      // The path is ignored: every :memory: connection is a separate database, and the map above
      // still keeps one for each path.
      return { make: () => new sqlite3.oo1.DB(':memory:', 'c') as unknown as Db };
    }
  })();
  return opening;
}

async function dbAt(path: string): Promise<Db> {
  let db = open.get(path);
  if (!db) {
    db = (await loadSqlite()).make(path);
    open.set(path, db);
  }
  return db;
}

async function handle(req: WorkerRequest): Promise<unknown> {
  const db = await dbAt(req.path);
  switch (req.op) {
    case 'open':
      // Nothing left to do, as dbAt has already opened the database.
      return true;
    case 'run':
      db.exec({ sql: req.sql, bind: req.params });
      // Both values belong to the connection, so they are read before another statement can run on
      // it.
      return { changes: db.changes(), lastInsertRowid: Number(db.selectValue('SELECT last_insert_rowid()')) };
    case 'all':
      return db.exec({ sql: req.sql, bind: req.params, rowMode: 'object', returnValue: 'resultRows' });
    case 'transaction':
      // A step that throws rolls back the ones before it, and the error goes on to answer.
      db.transaction(() => {
        for (const step of req.steps) db.exec({ sql: step.sql, bind: step.params ?? [] });
      });
      return true;
  }
}

/**
 * Sends one answer under the request's id, whether it worked or not. Errors from handle become
 * messages here, so a failed request does not hold up those queued behind it.
 */
async function answer(req: WorkerRequest): Promise<void> {
  let result: unknown;
  try {
    result = await handle(req);
  } catch (err) {
    scope.postMessage({
      id: req.id,
      ok: false,
      error: err instanceof Error ? err.message : String(err),
    } satisfies WorkerAnswer);
    return;
  }
  scope.postMessage({ id: req.id, ok: true, result } satisfies WorkerAnswer);
}

// First in, first out: each request starts only after the one before it ended.
let queue: Promise<unknown> = Promise.resolve();
scope.onmessage = (e: MessageEvent<WorkerRequest>) => {
  const req = e.data;
  queue = queue.then(() => answer(req));
};
