/*
 * Checks that the date pickers turn a chosen text into numbers, or into undefined when nothing
 * usable was chosen. The browser pickers are driven through the real dialog in a probe window, by
 * setting its input and clicking its buttons. The scripted double is opened and answered directly,
 * without a window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openProbe, type Probe } from '../../runtime/testing';
import { DATE_PICKER, type DatePicker, ScriptedDatePicker, webDatePicker } from './date_picker';

/**
 * Stays undefined until a browser test opens one, hence the optional call in the clean-up.
 */
let probe: Probe;
afterEach(() => probe?.app.close());

/** The picker of the probe window; `root` is the window's box, where the picker lies. */
async function browserPicker() {
  probe = await openProbe({ modules: { [DATE_PICKER]: webDatePicker } });
  return { root: probe.app.host.window('probe')!.box, picker: probe.c.require<DatePicker>(DATE_PICKER)! };
}

function confirm(root: HTMLElement, value: string) {
  // No input event is needed, because the dialog reads the field only when the confirm button is
  // clicked.
  root.querySelector<HTMLInputElement>('.date-picker-input')!.value = value;
  root.querySelector<HTMLButtonElement>('.date-picker-ok')!.click();
}

describe('the browser pickers', () => {
  it('answers a time from a time input preset to the given time', async () => {
    const { root, picker } = await browserPicker();
    const got: unknown[] = [];
    picker.pickTime({ title: '选择时间', time: '08:05' }, (t) => got.push(t));
    const input = root.querySelector<HTMLInputElement>('.date-picker-input')!;
    expect([input.type, input.value]).toEqual(['time', '08:05']);
    expect(root.querySelector('.date-picker-title')!.textContent).toBe('选择时间');
    confirm(root, '23:59');
    expect(got).toEqual([{ hour: 23, minute: 59 }]);
    // The dialog must be gone once it has answered.
    expect(root.querySelector('.date-picker-layer')).toBeNull();
  });

  it('answers a date and time from one date-time input', async () => {
    const { root, picker } = await browserPicker();
    const got: unknown[] = [];
    picker.pickDateTime({ title: '选择日期', value: '2026-12-28 09:30' }, (t) => got.push(t));
    const input = root.querySelector<HTMLInputElement>('.date-picker-input')!;
    expect(input.type).toBe('datetime-local');
    // The space is replaced by a T, the form a date-time input accepts.
    expect(input.value).toBe('2026-12-28T09:30');
    confirm(root, '2027-01-02T07:45');
    expect(got).toEqual([{ year: 2027, month: 1, day: 2, hour: 7, minute: 45 }]);
  });

  it('answers nothing for a cleared input or a cancel', async () => {
    const { root, picker } = await browserPicker();
    const got: unknown[] = [];
    picker.pickDateTime({ title: '选择日期', value: '2026-12-28 09:30' }, (t) => got.push(t));
    // An empty text fails the parser, so confirming it gives the same undefined as a cancel. It
    // also removes the first dialog, so the later query finds the second one's cancel button.
    confirm(root, '');
    picker.pickTime({ title: '选择时间', time: '09:30' }, (t) => got.push(t));
    root.querySelector<HTMLButtonElement>('.date-picker-cancel')!.click();
    expect(got).toEqual([undefined, undefined]);
  });
});

describe('the scripted pickers', () => {
  // The last row has the right shape but hour 24 is out of range, so the callback still runs, with
  // undefined.
  it.each([
    ['date', '2026-12-29', { year: 2026, month: 12, day: 29 }],
    ['time', '10:07', { hour: 10, minute: 7 }],
    ['datetime', '2026-12-29 10:07', { year: 2026, month: 12, day: 29, hour: 10, minute: 7 }],
    ['time', '24:00', undefined],
  ] as const)('a %s picker answered with %s', (kind, value, expected) => {
    const double = new ScriptedDatePicker();
    const got: unknown[] = [];
    if (kind === 'date') double.pickDate({ title: 't', date: '2026-12-28' }, (p) => got.push(p));
    if (kind === 'time') double.pickTime({ title: 't', time: '09:00' }, (p) => got.push(p));
    if (kind === 'datetime')
      double.pickDateTime({ title: 't', value: '2026-12-28 09:00' }, (p) => got.push(p));
    expect(double.opened.at(-1)?.kind).toBe(kind);
    double.pick(value);
    // The double forgets its callback on the first pick, so this repeat must add no second answer.
    double.pick(value);
    expect(got).toEqual([expected]);
  });
});
