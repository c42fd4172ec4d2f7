/*
 * Checks that reminders outlive the object that armed them. A reload is imitated by clearing the
 * fake timers and building a second `WebNotifications`, which can know the alarms only from
 * localStorage. The clock moves by hand, and the banners in the document show what fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebNotifications } from './notification';

// The browser's reminders: kept in localStorage, armed again by a new start, shown as a banner here.

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 2, 10, 12) });
});
afterEach(() => {
  vi.useRealTimers();
  // A banner's own removal waits on a five-second timer that these tests never reach, so it would
  // leak into the next one.
  for (const b of document.querySelectorAll('.host-banner')) b.remove();
});

const banners = () => [...document.querySelectorAll('.host-banner')].map((b) => b.textContent);

describe('browser notifications', () => {
  it('shows a reminder at its time, also after a new start, and never one that was cancelled', () => {
    const first = new WebNotifications(document);
    const kept = first.notify({ content: '日程提醒', alarm: { time: Date.now() + 60_000 } });
    const cancelled = first.notify({ content: '取消的', alarm: { time: Date.now() + 60_000 } });
    first.cancel(cancelled);
    expect(kept).not.toBe(cancelled);

    // A reload: the timers of the first start are gone, the kept alarms are not.
    vi.clearAllTimers();
    new WebNotifications(document);
    // One millisecond short of the minute, so the next step pins the exact due time.
    vi.advanceTimersByTime(59_999);
    expect(banners()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(banners()).toEqual(['日程提醒']);
    expect(JSON.parse(localStorage.getItem('notification:alarms') ?? '[]')).toEqual([]);
  });

  it('shows at once a reminder that fell due while the app was closed', () => {
    new WebNotifications(document).notify({ content: '过期', alarm: { time: Date.now() + 1000 } });
    vi.clearAllTimers();
    vi.setSystemTime(Date.now() + 5000);
    new WebNotifications(document);
    // The alarm is 4000 ms overdue; its wait is raised to 0, which still needs a timer turn.
    vi.advanceTimersByTime(0);
    expect(banners()).toEqual(['过期']);
  });
});
