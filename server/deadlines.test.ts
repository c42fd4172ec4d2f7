/*
 * Runs the shared timer under fake timers, which replace `Date.now` as well as `setTimeout`, so
 * one advance moves both the limits and the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deadline } from './deadlines';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('time limits on one timer', () => {
  it('fires each limit at its time, a shorter one set later first, and never a cleared one', () => {
    const fired: string[] = [];
    deadline(300, () => fired.push('300'));
    const cleared = deadline(100, () => fired.push('cleared'));
    deadline(50, () => fired.push('50'));
    cleared.clear();
    vi.advanceTimersByTime(60);
    expect(fired).toEqual(['50']);
    // Now 260 ms in: past the cleared limit at 100, short of 300, which the last 40 ms reach
    // exactly.
    vi.advanceTimersByTime(200);
    expect(fired).toEqual(['50']);
    vi.advanceTimersByTime(40);
    expect(fired).toEqual(['50', '300']);
  });

  it('keeps the limits still pending when many others ended', () => {
    const fired: number[] = [];
    const ended = Array.from({ length: 200 }, (_, i) => deadline(1000, () => fired.push(i)));
    deadline(1000, () => fired.push(-1));
    // The list holds 201 entries; the 101st clear leaves 100 live (200 < 201) and triggers the
    // first filtering.
    for (const d of ended) d.clear();
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual([-1]);
  });
});
