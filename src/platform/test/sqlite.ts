import Database from 'better-sqlite3';
import type { ModuleFactory } from '../host';
import type { RunResult, Sqlite, SqliteDb, SqlValue } from '../modules/sqlite';
import type { Track } from './messaging';

// The local database in tests: better-sqlite3 in memory, one database per test app whatever the path.

export class NodeSqlite implements Sqlite {
  readonly db = new Database(':memory:');
  /** When set, the next statement fails, as a full or broken database would. */
  failNext = false;
  private readonly handle: SqliteDb;

  constructor(track: Track = () => {}) {
    // A database answers after the caller's turn, never within it.
    const later = async <T>(work: () => T): Promise<T> => {
      await Promise.resolve();
      if (this.failNext) {
        this.failNext = false;
        throw new Error('database failure');
      }
      return work();
    };
    const step = <T>(work: () => T): Promise<T> => {
      const p = later(work);
      track(p.catch(() => {}));
      return p;
    };
    this.handle = {
      run: (sql, params: SqlValue[] = []) =>
        step((): RunResult => {
          const r = this.db.prepare(sql).run(...params);
          return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
        }),
      all: <T>(sql: string, params: SqlValue[] = []) =>
        step(() => this.db.prepare(sql).all(...params) as T[]),
      transaction: (steps) =>
        step(() => {
          this.db.transaction(() => {
            for (const s of steps) this.db.prepare(s.sql).run(...(s.params ?? []));
          })();
        }),
    };
  }

  async open(_path: string): Promise<SqliteDb> {
    return this.handle;
  }

  close(): void {
    this.db.close();
  }

  factory(): ModuleFactory {
    return () => this;
  }
}
