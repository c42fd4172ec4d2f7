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

// `npm run test:days` moves the process clock with faketime ("@2027-03-01 00:30:00", local time): the worker
// threads and the stand-in run on from that moment.
const moved = process.env.FAKETIME?.match(/^@(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/);

describe.runIf(moved)('a run under a moved process clock', () => {
  it('reads the moved clock in the worker and in the stand-in, running on from its moment', async () => {
    const start = new Date(`${moved![1]}T${moved![2]}`).getTime();
    // The run has not taken a day.
    expect(Date.now() - start).toBeGreaterThanOrEqual(0);
    expect(Date.now() - start).toBeLessThan(86_400_000);
    const app = await createStandIn();
    try {
      const res = await app.inject({ method: 'GET', url: `${PLATFORM_BASE}/xx/getCurrentDate?random_num=1` });
      const served = new Date(res.json().dateStr2.replace(/-/g, '/')).getTime();
      expect(served - start).toBeGreaterThanOrEqual(0);
      expect(served - start).toBeLessThan(86_400_000);
    } finally {
      await app.close();
    }
  });
});
