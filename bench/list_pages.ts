import type { Database } from 'better-sqlite3';
import { goal } from './goal';
import { median } from './stats';

// A list answered in this process straight from its function, on a school of 100,000 rows against one of
// 100: the first page and the last, each the median of 300 asks after 20 of warm-up.

const ROUNDS = 300;

export interface InProcessList {
  /** The list's answer of a page. */
  ask: (db: Database, pageNumber: string) => unknown;
  /** A write made before each timed ask, untimed, made ready once for the school. */
  before?: (db: Database) => (round: number) => void;
  /** The figure line's name of the list, and of its rows. */
  line: string;
  rows: string;
  /** The goal's name, before ", first page" and ", last page". */
  goal: string;
}

function time(db: Database, list: InProcessList, pageNumber: string): number {
  for (let i = 0; i < 20; i++) list.ask(db, pageNumber);
  const before = list.before?.(db);
  const spent: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    before?.(i);
    const t0 = performance.now();
    list.ask(db, pageNumber);
    spent.push(performance.now() - t0);
  }
  return median(spent);
}

/** The number of the list's last page. */
const lastPage = (db: Database, list: InProcessList) => {
  const answer = list.ask(db, '1') as { totalPage?: number; data?: { totalPage?: number } };
  return String(answer.totalPage ?? answer.data?.totalPage ?? 1);
};

const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

/** Prints the first and the last page's figures of the list on both schools, each with the goal of 3. */
export function firstAndLastPages(smallDb: Database, largeDb: Database, list: InProcessList): void {
  for (const [which, smallPage, largePage] of [
    ['first', '1', '1'],
    ['last', lastPage(smallDb, list), lastPage(largeDb, list)],
  ] as const) {
    const small = time(smallDb, list, smallPage);
    const large = time(largeDb, list, largePage);
    console.log(
      `${list.line}, ${which} page: 100 ${list.rows} ${us(small)}, 100,000 ${us(large)}, ${(large / small).toFixed(2)}`,
    );
    goal(`${list.goal}, ${which} page`, large / small, 3);
  }
}
