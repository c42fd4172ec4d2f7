import type { StandInServer } from '../server/app';
import { median } from './stats';

// A GET of the stand-in asked again and again, something read by someone before each ask (untimed), and
// the median of the asks after the warm-up.

export interface Asker {
  server: StandInServer;
  cookie: string;
  /** Another's item, read by someone: a write the list must see past. */
  read: () => void;
}

/** The median time of `runs` asks of `url` after `warmUp`; `check` throws on an answer that is wrong. */
export async function medianAsk(
  s: Asker,
  url: string,
  check: (answer: unknown) => void,
  counts: { warmUp: number; runs: number },
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < counts.warmUp + counts.runs; i++) {
    s.read();
    const t0 = performance.now();
    const res = await s.server.inject({ method: 'GET', url, headers: { cookie: s.cookie } });
    if (i >= counts.warmUp) times.push(performance.now() - t0);
    check(res.json());
  }
  return median(times);
}

/** The mean time of `rounds` runs of `ask` after `warmUp` runs, `before` run untimed ahead of each. */
export async function meanTime(
  ask: () => Promise<void>,
  rounds: number,
  before: () => void,
  warmUp = 20,
): Promise<number> {
  let spent = 0;
  for (let i = 0; i < warmUp + rounds; i++) {
    before();
    const t0 = performance.now();
    await ask();
    if (i >= warmUp) spent += performance.now() - t0;
  }
  return spent / rounds;
}
