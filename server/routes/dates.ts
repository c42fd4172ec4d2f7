import type { Area, StandIn } from '../area';
import { ok } from '../area';
import { ANYONE } from '../callers';
import { statement } from '../db';
import { schoolNow } from '../school_moment';
import { route } from './kit';

// The platform's clock, which deadlines are taken against, and the school's terms. Tests set the clock.

interface ServerClock {
  now(): number;
  /** A fixed time (a Date or milliseconds), or null for the machine's clock again. */
  set(time: Date | number | null): void;
}

const clocks = new WeakMap<StandIn, ServerClock>();

export function serverClock(standIn: StandIn): ServerClock {
  let clock = clocks.get(standIn);
  if (!clock) {
    let fixed: number | null = null;
    clock = {
      now: () => fixed ?? Date.now(),
      set(time) {
        fixed = time === null ? null : Number(time);
      },
    };
    clocks.set(standIn, clock);
  }
  return clock;
}

/** A number of at most two digits, two digits wide. */
export const two = (n: number) => String(n).padStart(2, '0');

/** "2017-09-01 08:05:00" in the server's local time. */
export function dateStr2(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * A time of the demo school, counted from the day it is made: midnight `days` from today (negative: before)
 * plus the time of day ("08:30"), in the server's local time. Seeds take every date from here, so the school
 * reads the same on whichever day it is made; a test passes the moment its school was made (`from`).
 */
export function fromToday(days: number, time = '00:00', from: Date | number = schoolNow()): Date {
  const d = new Date(from);
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  d.setDate(d.getDate() + days);
  d.setHours(h, m, s, 0);
  return d;
}

/**
 * `days` from today, moved on past a Saturday and a Sunday (away from today unless `step` says): a working day
 * of the demo school, on which its leave and outings fall.
 */
export function workingDayFromToday(
  days: number,
  step: 1 | -1 = days < 0 ? -1 : 1,
  from: Date | number = schoolNow(),
): number {
  let n = days;
  while (fromToday(n, '00:00', from).getDay() % 6 === 0) n += step;
  return n;
}

/** `fromToday` as the platform writes it: "2026-01-20 08:00:00". */
export const daysFromToday = (days: number, time?: string, from?: Date | number): string =>
  dateStr2(fromToday(days, time, from).getTime());

/**
 * Six terms around the day the school is made: the four before the current one (the latest that has
 * begun), the current one and the next, which is not yet open. A school year's first term runs from
 * 1 September to 20 January, its second from 20 February to 10 July.
 */
function termsAroundToday(): { name: string; start: string; end: string }[] {
  const today = daysFromToday(0).slice(0, 10);
  const year = Number(today.slice(0, 4));
  const terms: { name: string; start: string; end: string }[] = [];
  for (let y = year - 4; y <= year + 1; y++) {
    const school = `${y}-${y + 1}学年`;
    terms.push({ name: `${school}第一学期`, start: `${y}-09-01`, end: `${y + 1}-01-20` });
    terms.push({ name: `${school}第二学期`, start: `${y + 1}-02-20`, end: `${y + 1}-07-10` });
  }
  const current = terms.filter((t) => t.start <= today).length - 1;
  return terms.slice(current - 4, current + 2);
}

/** The shortest way of the current term: a younger one reaches back into the holiday, when lessons are prepared. */
const SHORTEST_WAY_DAYS = 28;

/**
 * A day of the term `id` (21 to 26, the current one 25) as the platform writes it: `part` of the way from
 * its first day (0) to its last (1). The current term's way ends yesterday and spans at least four weeks, so
 * each of its days is over, at any time of day, and the school's order is the same on whichever day it is made.
 */
export function termDay(id: number, part: number, time?: string): string {
  const term = termsAroundToday()[id - 21];
  if (!term) throw new Error(`no term ${id}`);
  const today = daysFromToday(0).slice(0, 10);
  const day = (text: string) => Date.parse(`${text}T00:00:00Z`) / 86_400_000;
  let [first, last] = [day(term.start), day(term.end)];
  if (id === 25 && today <= term.end) {
    last = day(today) - 1;
    first = Math.min(first, last - SHORTEST_WAY_DAYS);
  }
  return daysFromToday(Math.round(first + part * (last - first) - day(today)), time);
}

/** The first day of the current term, "2026-09-01". */
export const currentTermStart = (): string => termsAroundToday()[4]!.start;

/**
 * The moment the demo school counts its recent times back from: the start of the current minute, so a
 * school made at any second of it is the same.
 */
export const seedMinute = (): number => Math.floor(schoolNow() / 60_000) * 60_000;

/** The year the current school year began in (its first term's September). */
export const schoolYear = (): number => Number(termsAroundToday()[4]!.name.slice(0, 4));

export const dates: Area = {
  name: 'dates',
  schema: `
    CREATE TABLE semester (
      xq_id INTEGER PRIMARY KEY,
      xqmc TEXT NOT NULL,
      ksrq TEXT NOT NULL,
      jsrq TEXT NOT NULL,
      current INTEGER NOT NULL DEFAULT 0
    );
  `,
  seed(db) {
    const term = statement(
      db,
      'INSERT INTO semester (xq_id, xqmc, ksrq, jsrq, current) VALUES (?, ?, ?, ?, ?)',
    );
    // Ids 21 to 26, the current one 25: terms beyond the answer's `enable_id` are not yet opened to the app.
    termsAroundToday().forEach((t, i) => {
      term.run(21 + i, t.name, t.start, t.end, i === 4 ? 1 : 0);
    });
  },
  routes(app, standIn) {
    const clock = serverClock(standIn);
    // The clock and the terms are the same for everyone; most pages ask without a cookie.
    route(
      app,
      standIn.db,
      {
        method: ['GET', 'POST'],
        path: '/xx/getCurrentDate',
        callers: ANYONE,
        fields: { random_num: 'text?' },
      },
      () => {
        const ms = clock.now();
        return ok({ dateStr2: dateStr2(ms), time: Math.floor(ms / 1000) });
      },
    );

    route(
      app,
      standIn.db,
      { method: 'POST', path: '/subject/getListSemester', callers: ANYONE, fields: {} },
      () => {
        const xqlist = statement(
          standIn.db,

          `SELECT xq_id AS XQ_ID, xqmc AS XQMC, ksrq AS KSRQ, jsrq AS JSRQ, current AS SFDQXQ
           FROM semester ORDER BY ksrq DESC`,
        ).all() as { XQ_ID: number; SFDQXQ: number }[];
        // The terms up to the current one are open to the app.
        const enable_id = xqlist.find((t) => t.SFDQXQ === 1)?.XQ_ID ?? 0;
        return ok({ xqlist, enable_id });
      },
    );
  },
};
