import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';
import { PLATFORM_BASE } from './area';

// Run with TEST_NOW: the moment reaches the worker, and the in-process stand-in answers it as its clock.
const moment = process.env.TEST_NOW;

describe.runIf(moment)('a run as of TEST_NOW', () => {
  let app: StandInServer;
  beforeAll(async () => {
    app = await createStandIn();
  });
  afterAll(() => app.close());

  it('starts every test at the moment and lets the clock run on', async () => {
    const start = Date.parse(moment!);
    expect(Date.now() - start).toBeGreaterThanOrEqual(0);
    expect(Date.now() - start).toBeLessThan(5_000);
    const before = Date.now();
    await new Promise((r) => setTimeout(r, 20));
    expect(Date.now()).toBeGreaterThan(before);
    const res = await app.inject({ method: 'GET', url: `${PLATFORM_BASE}/xx/getCurrentDate?random_num=1` });
    const day = new Date(start);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(res.json().dateStr2.slice(0, 16)).toBe(
      `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} ${two(day.getHours())}:${two(day.getMinutes())}`,
    );
  });
});
