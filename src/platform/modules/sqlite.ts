import type { ModuleFactory } from '../host';

// The local SQLite database: values only as bound parameters. In the browser one worker per host runs
// every statement in the order it was asked (a state update always follows its insert).

export const SQLITE = 'sqlite';

export type SqlValue = string | number | null;

interface SqlStep {
  sql: string;
  params?: SqlValue[];
}

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqliteDb {
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  all<T = Record<string, SqlValue>>(sql: string, params?: SqlValue[]): Promise<T[]>;
  /** All steps or none. */
  transaction(steps: SqlStep[]): Promise<void>;
}

export interface Sqlite {
  /** A database file, created when missing ("box://pormex/db/korvane_db.db"). */
  open(path: string): Promise<SqliteDb>;
}

/** The file's path inside the origin's private storage: the scheme goes. */
function storagePath(path: string): string {
  return `/${path.replace(/^[a-z]+:\/\//, '').replace(/^\/+/, '')}`;
}

export type WorkerRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run' | 'all'; path: string; sql: string; params: SqlValue[] }
  | { id: number; op: 'transaction'; path: string; steps: SqlStep[] };

type Unsent<T> = T extends unknown ? Omit<T, 'id'> : never;

export type WorkerAnswer =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string } | { log: string };

/** One worker for the whole host, started on the first `open`. */
export function webSqlite(log: (m: string) => void = (m) => console.info(m)): ModuleFactory {
  let worker: Worker | undefined;
  let nextId = 0;
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  const ask = (req: Unsent<WorkerRequest>): Promise<unknown> => {
    if (!worker) {
      worker = new Worker(new URL('../web/sqlite_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (e: MessageEvent<WorkerAnswer>) => {
        const a = e.data;
        if ('log' in a) return log(a.log);
        const w = waiting.get(a.id);
        waiting.delete(a.id);
        if (a.ok) w?.resolve(a.result);
        else w?.reject(new Error(a.error));
      };
    }
    const id = ++nextId;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      worker!.postMessage({ ...req, id } as WorkerRequest);
    });
  };
  const sqlite: Sqlite = {
    async open(path) {
      const file = storagePath(path);
      await ask({ op: 'open', path: file });
      return {
        run: (sql, params = []) => ask({ op: 'run', path: file, sql, params }) as Promise<RunResult>,
        all: <T>(sql: string, params: SqlValue[] = []) =>
          ask({ op: 'all', path: file, sql, params }) as Promise<T[]>,
        transaction: async (steps) => {
          await ask({ op: 'transaction', path: file, steps });
        },
      };
    },
  };
  return () => sqlite;
}
