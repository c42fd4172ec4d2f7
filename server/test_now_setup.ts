import { beforeEach, vi } from 'vitest';

// `TEST_NOW=2027-03-01T00:30 npm run test:unit` runs the tests as of that moment (local time): the process
// clock, which the pages and the in-process stand-in both read, starts there at every test and runs on in
// real time, so waits and throttles behave as they do on any day. A test that fakes the timers or sets its
// own time keeps it; the shifted clock is back for the next test.
const moment = process.env.TEST_NOW;

if (moment) {
  const start = Date.parse(moment);
  if (Number.isNaN(start)) throw new Error(`TEST_NOW is not a moment: ${moment}`);
  const RealDate = Date;
  let offset = 0;
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as [string]));
    }
    static override now(): number {
      return RealDate.now() + offset;
    }
  }
  const shift = () => {
    offset = start - RealDate.now();
    globalThis.Date = ShiftedDate as DateConstructor;
  };
  shift();
  beforeEach(() => {
    if (!vi.isFakeTimers()) {
      vi.useRealTimers();
      shift();
    }
  });
}
