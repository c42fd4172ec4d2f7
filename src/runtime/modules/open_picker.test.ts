import { afterEach, describe, expect, it } from 'vitest';
import { testModules } from '../../platform/modules/index';
import { openProbe, type Probe } from '../testing';
import { openPicker } from './open_picker';

let probe: Probe | undefined;
afterEach(async () => {
  await probe?.app.close();
  probe = undefined;
});

describe('openPicker', () => {
  it('opens at the day of the given time and answers the chosen day as YYYY-MM-DD', async () => {
    const m = testModules();
    probe = await openProbe({ modules: m.modules });
    const got: string[] = [];
    openPicker.open(probe.c, { type: 0, time: '2026-03-05 08:30' }, (d) => got.push(d));
    expect(m.datePicker.opened.at(-1)?.date).toBe('2026-03-05');
    m.datePicker.pick('2026-04-09');
    expect(got).toEqual(['2026-04-09']);
  });

  it('answers nothing when the picker is cancelled', async () => {
    const m = testModules();
    probe = await openProbe({ modules: m.modules });
    const got: string[] = [];
    openPicker.open(probe.c, { type: 0, time: '2026-03-05' }, (d) => got.push(d));
    m.datePicker.cancel();
    expect(got).toEqual([]);
  });
});
