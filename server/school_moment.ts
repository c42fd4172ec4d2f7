import type { Database } from 'better-sqlite3';

// The moment the demo school is made. Its seeds count every time from it, so a school whose seeding takes a
// while (or passes midnight) is still the school of one moment.

let making: number | undefined;
const madeAt = new WeakMap<Database, number>();

/** Seeds the school of `db` with the moment it is made held at `at`. */
export function makingSchool(db: Database, seed: () => void, at = Date.now()): void {
  making = at;
  try {
    seed();
    madeAt.set(db, at);
  } finally {
    making = undefined;
  }
}

/** While a school is made, the moment it is made; otherwise the clock's now. */
export const schoolNow = (): number => making ?? Date.now();

/** The moment the school of `db` was made, when it was made in this process. */
export const schoolMadeAt = (db: Database): number | undefined => madeAt.get(db);
