import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { createStandIn, type StandInServer } from '../server/app';
import { statement } from '../server/db';
import { keptCount } from '../server/kept_values';
import { signInAs } from '../server/testing';
import { goal } from './goal';
import { median } from './stats';

// A stand-in with many rows against one with few, each asked as users meet it: two asks side by side, the
// first of each pair taking turns. The ratio is the median of the pairs' own ratios, so that a slower spell
// of the machine weighs on both sides of one.

/** A stand-in filled by a seed, the cookie of the person who asks and what the seed gave back. */
export interface School<T = void> {
  server: StandInServer;
  db: Database;
  cookie: string;
  seeded: T;
}

/** What is asked: a GET, or a form posted; by another than the school's asker, with their cookie. */
export interface Request {
  url: string;
  form?: Record<string, string>;
  cookie?: string;
}

export interface Ask extends Request {
  server: StandInServer;
  cookie: string;
  /** Run before each timed ask, untimed: a write, for a list that is never seen. */
  before?: () => void;
}

/** A stand-in filled by `seed` with `rows` rows, in one transaction, and the cookie of `person`. */
export async function school<T>(
  rows: number,
  person: string,
  seed: (db: Database, rows: number) => T,
): Promise<School<T>> {
  const server = await createStandIn();
  const db = server.standIn.db;
  const seeded = db.transaction(() => seed(db, rows))();
  return { server, db, cookie: (await signInAs(server, person)).cookie, seeded };
}

/** A sign-in somewhere in the school: a write to a table no list reads. */
export function signInElsewhere(db: Database): void {
  statement(db, "INSERT INTO login_count (person_id, identity, ticket) VALUES ('2002', '5', ?)").run(
    randomUUID(),
  );
}

let others = 0;
/** Other people's lists asked meanwhile: 1,001 more cheap values kept, more than the stand-in keeps. */
export function otherListsKept(db: Database): void {
  for (let i = 0; i < 1001; i++)
    keptCount(
      db,
      'SELECT COUNT(*) AS n FROM sqlite_schema WHERE name = ?',
      [`other list ${++others}`],
      [],
      'cheap',
    );
}

let costly = 0;
/** Other people's lists asked meanwhile, each count declared costly: 1,001 more, more than are kept. */
export function otherCostlyKept(db: Database): void {
  for (let i = 0; i < 1001; i++)
    keptCount(
      db,
      'SELECT COUNT(*) AS n FROM sqlite_schema WHERE name = ?',
      [`other costly list ${++costly}`],
      [],
      'costly',
    );
}

let schemas = 0;
/** A change of the schema: the stand-in forgets every value it kept, as after a restart. */
export function freshStore(db: Database): void {
  const table = `fresh_store_${++schemas}`;
  db.exec(`CREATE TABLE ${table} (x); DROP TABLE ${table}`);
}

/**
 * The newest row of `table` deleted and put back as it was: what is kept of what reads the table is read
 * again, for a list never seen, while the list itself stays as it was.
 */
export function writtenAgain(db: Database, table: string): void {
  db.transaction(() => {
    const rowid = db.prepare(`SELECT MAX(rowid) FROM ${table}`).pluck().get();
    const row = db.prepare(`SELECT * FROM ${table} WHERE rowid = ?`).get(rowid) as Record<string, unknown>;
    db.prepare(`DELETE FROM ${table} WHERE rowid = ?`).run(rowid);
    const columns = Object.keys(row);
    db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    ).run(row);
  })();
}

/** A write made before each ask, named by what it is after. */
export type Write = readonly [after: string, write: (db: Database) => void];

async function sent(a: Ask) {
  return a.server.inject({
    method: a.form ? 'POST' : 'GET',
    url: a.url,
    headers: { cookie: a.cookie },
    ...(a.form ? { payload: a.form } : {}),
  });
}

function checked(a: Ask, res: Awaited<ReturnType<typeof sent>>): Record<string, unknown> {
  const body = res.json();
  if (body.success !== true) throw new Error(`${a.url}: ${res.body.slice(0, 200)}`);
  return body;
}

/** The answer's body, which must be a success. */
export async function answer(a: Ask): Promise<Record<string, unknown>> {
  return checked(a, await sent(a));
}

async function once(a: Ask): Promise<number> {
  a.before?.();
  const t0 = performance.now();
  const res = await sent(a);
  const spent = performance.now() - t0;
  checked(a, res);
  return spent;
}

export interface Paired {
  ratio: number;
  /** Each side's median, ms. */
  big: number;
  small: number;
}

/** Big against small over `rounds` pairs, after three pairs of warm-up. */
export async function pairedRatio(big: Ask, small: Ask, rounds = 25): Promise<Paired> {
  for (let i = 0; i < 3; i++) {
    await once(big);
    await once(small);
  }
  const b: number[] = [];
  const s: number[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i % 2) {
      b.push(await once(big));
      s.push(await once(small));
    } else {
      s.push(await once(small));
      b.push(await once(big));
    }
  }
  return { ratio: median(b.map((x, i) => x / s[i]!)), big: median(b), small: median(s) };
}

/** The figure line of a ratio. */
export const described = (r: Paired) =>
  `${r.ratio.toFixed(2)}x (${r.big.toFixed(2)} ms against ${r.small.toFixed(2)} ms)`;

/**
 * A list, the request of each school, a change to a row of a table it reads that leaves what it shows as
 * it is (another's row), and other writes that users make meanwhile.
 */
export interface Listed {
  what: string;
  /** Several requests: several askers taking turns, each ask the next one's. */
  big: Request | readonly Request[];
  small: Request | readonly Request[];
  own: (db: Database) => void;
  writes?: Write[];
  /**
   * For a value costly to make: other people's lists are asked first, from a fresh store, so that the list
   * is asked once before each 1,001 others and never asked again without them.
   */
  askedOnce?: boolean;
}

/**
 * Prints each list's ratio with the goal of 3, a write made before each ask: to another table, to another
 * row of its own, its other writes, and other people's lists asked meanwhile (past the values kept).
 */
export async function listGoals(
  big: School<unknown>,
  small: School<unknown>,
  lists: Listed[],
  rounds?: number,
): Promise<void> {
  for (const list of lists) {
    const manyOthers: Write = ['1,001 other lists kept', otherListsKept];
    const writes: Write[] = [
      ...(list.askedOnce ? [manyOthers] : []),
      ['a write to another table', signInElsewhere],
      ['a write to another row of its own table', list.own],
      ...(list.writes ?? []),
      ...(list.askedOnce ? [] : [manyOthers]),
    ];
    for (const [after, write] of writes) {
      if (list.askedOnce && write === otherListsKept) for (const s of [big, small]) freshStore(s.db);
      const side = (s: School<unknown>, r: Listed['big']): Ask => {
        const turns = [r].flat();
        let n = 0;
        const ask: Ask = {
          ...s,
          ...turns[0]!,
          before: () => {
            Object.assign(ask, { cookie: s.cookie, form: undefined }, turns[n++ % turns.length]);
            write(s.db);
          },
        };
        return ask;
      };
      const r = await pairedRatio(side(big, list.big), side(small, list.small), rounds);
      console.log(`${list.what}, after ${after}: ${described(r)}`);
      goal(`${list.what}, after ${after}`, r.ratio, 3);
    }
  }
}

/**
 * The first and last page (`pageNumber`, up to its `totalPage`) of each GET list through `listGoals`, with
 * `writes` too; closes the schools.
 */
export async function firstAndLast(
  big: School<unknown>,
  small: School<unknown>,
  lists: readonly (readonly [what: string, url: string])[],
  own: (db: Database) => void,
  writes?: Write[],
): Promise<void> {
  const page = (url: string, n: number): Request => ({ url: `${url}&pageNumber=${n}` });
  const last = async (s: School<unknown>, url: string) =>
    page(url, (await answer({ ...s, ...page(url, 1) })).totalPage as number);
  try {
    const asked: Listed[] = [];
    for (const [what, url] of lists) {
      asked.push({ what: `${what}, page 1`, big: page(url, 1), small: page(url, 1), own, writes });
      asked.push({
        what: `${what}, last page`,
        big: await last(big, url),
        small: await last(small, url),
        own,
        writes,
      });
    }
    await listGoals(big, small, asked);
  } finally {
    await big.server.close();
    await small.server.close();
  }
}
