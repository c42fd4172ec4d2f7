import type { Area, StandIn } from '../area';
import { ok } from '../area';
import { ANYONE, calledBy } from '../callers';
import { statement } from '../db';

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

const two = (n: number) => String(n).padStart(2, '0');

/** "2017-09-01 08:05:00" in the server's local time. */
export function dateStr2(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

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
    term.run(21, '2024-2025学年第一学期', '2024-09-01', '2025-01-19', 0);
    term.run(22, '2024-2025学年第二学期', '2025-02-17', '2025-07-06', 0);
    term.run(23, '2025-2026学年第一学期', '2025-09-01', '2026-01-25', 0);
    term.run(24, '2025-2026学年第二学期', '2026-03-02', '2026-07-12', 0);
    term.run(25, '2026-2027学年第一学期', '2026-09-01', '2027-01-24', 1);
    // Not yet opened to the app: beyond the answer's `enable_id`.
    term.run(26, '2026-2027学年第二学期', '2027-03-01', '2027-07-11', 0);
  },
  routes(app, standIn) {
    const clock = serverClock(standIn);
    const answer = async () => {
      const ms = clock.now();
      return ok({ dateStr2: dateStr2(ms), time: Math.floor(ms / 1000) });
    };
    // The clock and the terms are the same for everyone; most pages ask without a cookie.
    app.get('/xx/getCurrentDate', calledBy(ANYONE), answer);
    app.post('/xx/getCurrentDate', calledBy(ANYONE), answer);

    app.post('/subject/getListSemester', calledBy(ANYONE), async () => {
      const xqlist = statement(
        standIn.db,

        `SELECT xq_id AS XQ_ID, xqmc AS XQMC, ksrq AS KSRQ, jsrq AS JSRQ, current AS SFDQXQ
           FROM semester ORDER BY ksrq DESC`,
      ).all() as { XQ_ID: number; SFDQXQ: number }[];
      // The terms up to the current one are open to the app.
      const enable_id = xqlist.find((t) => t.SFDQXQ === 1)?.XQ_ID ?? 0;
      return ok({ xqlist, enable_id });
    });
  },
};
