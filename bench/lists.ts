import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { createStandIn, type StandInServer } from '../server/app';
import { statement } from '../server/db';
import { signInAs } from '../server/testing';
import { goal } from './goal';
import { median } from './stats';

// A list of a school with many rows against one with few, as users meet it: each page asked right after
// someone else's write, once to a table the list does not read and once to one it reads. Medians of
// rounds that alternate which school is asked first.

export interface School {
  app: StandInServer;
  db: Database;
  /** The cookie of the person who asks. */
  cookie: string;
}

/** A stand-in filled by `seed` with `rows` rows, and the cookie of `person`. */
export async function school(rows: number, person: string, seed: (db: Database, rows: number) => void) {
  const app = await createStandIn();
  const db = app.standIn.db;
  db.transaction(() => seed(db, rows))();
  return { app, db, cookie: (await signInAs(app, person)).cookie };
}

/** A sign-in somewhere in the school: a write to a table no list reads. */
export function signInElsewhere(db: Database): void {
  statement(db, "INSERT INTO login_count (person_id, identity, ticket) VALUES ('2002', '5', ?)").run(
    randomUUID(),
  );
}

export interface Request {
  method: 'GET' | 'POST';
  url: string;
  form?: Record<string, string>;
}

export async function answer(s: School, r: Request): Promise<Record<string, unknown>> {
  const res = await s.app.inject({
    method: r.method,
    url: r.url,
    headers: { cookie: s.cookie },
    ...(r.form ? { payload: r.form } : {}),
  });
  const body = res.json();
  if (body.success !== true) throw new Error(`${r.url}: ${res.body.slice(0, 200)}`);
  return body;
}

export interface Asked {
  what: string;
  /** The request of each school. */
  big: Request;
  small: Request;
  /** A write to a table the list reads, that leaves the list as it is. */
  own: (db: Database) => void;
}

const ROUNDS = 25;

/** Milliseconds of one request made right after `write`. */
async function timed(s: School, r: Request, write: (db: Database) => void): Promise<number> {
  write(s.db);
  const t0 = performance.now();
  await answer(s, r);
  return performance.now() - t0;
}

/** Prints each list's ratio after another table's write and after its own, with the goal of 3. */
export async function listGoals(big: School, small: School, lists: Asked[], rounds = ROUNDS): Promise<void> {
  for (const list of lists) {
    for (const [after, write] of [
      ['another table', signInElsewhere],
      ['its own table', list.own],
    ] as const) {
      const times = { big: [] as number[], small: [] as number[] };
      for (let i = 0; i < 3; i++) {
        await timed(big, list.big, write);
        await timed(small, list.small, write);
      }
      for (let i = 0; i < rounds; i++) {
        const order = i % 2 ? (['small', 'big'] as const) : (['big', 'small'] as const);
        for (const side of order)
          times[side].push(await timed(side === 'big' ? big : small, list[side], write));
      }
      const [b, s] = [median(times.big), median(times.small)];
      console.log(
        `${list.what}, after a write to ${after}: ${b.toFixed(2)} ms / ${s.toFixed(2)} ms, ratio ${(b / s).toFixed(2)}`,
      );
      goal(`${list.what}, after a write to ${after}`, b / s, 3);
    }
  }
}

/** The first and last page (`pageNumber`, up to its `totalPage`) of each GET list through `listGoals`; closes the schools. */
export async function firstAndLast(
  big: School,
  small: School,
  lists: readonly (readonly [what: string, url: string])[],
  own: (db: Database) => void,
): Promise<void> {
  const page = (url: string, n: number): Request => ({ method: 'GET', url: `${url}&pageNumber=${n}` });
  const last = async (s: School, url: string) =>
    page(url, (await answer(s, page(url, 1))).totalPage as number);
  try {
    const asked: Asked[] = [];
    for (const [what, url] of lists) {
      asked.push({ what: `${what}, page 1`, big: page(url, 1), small: page(url, 1), own });
      asked.push({
        what: `${what}, last page`,
        big: await last(big, url),
        small: await last(small, url),
        own,
      });
    }
    await listGoals(big, small, asked);
  } finally {
    await big.app.close();
    await small.app.close();
  }
}
