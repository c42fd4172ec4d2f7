import type { StandInServer } from '../server/app';
import { median } from './stats';

// Two asks of the stand-in side by side, the first of each pair taking turns: the ratio is the median of
// the pairs' own ratios, so that a slower spell of the machine weighs on both sides of one.

export interface Ask {
  server: StandInServer;
  cookie: string;
  url: string;
  /** A form posted; a GET without it. */
  form?: Record<string, string>;
  /** Run before each timed ask, untimed: a write, for a list that is never seen. */
  before?: () => void;
}

async function once(a: Ask): Promise<number> {
  a.before?.();
  const t0 = performance.now();
  const res = await a.server.inject({
    method: a.form ? 'POST' : 'GET',
    url: a.url,
    headers: { cookie: a.cookie },
    ...(a.form ? { payload: a.form } : {}),
  });
  const spent = performance.now() - t0;
  if (res.json().success !== true) throw new Error(`${a.url}: ${res.body.slice(0, 200)}`);
  return spent;
}

/** Big against small: the median of the ratios of `rounds` pairs, and each side's median in ms. */
export async function pairedRatio(
  big: Ask,
  small: Ask,
  rounds = 25,
): Promise<{ ratio: number; big: number; small: number }> {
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
export const described = (r: { ratio: number; big: number; small: number }) =>
  `${r.ratio.toFixed(2)}x (${r.big.toFixed(2)} ms against ${r.small.toFixed(2)} ms)`;
