/*
 * Checks the browser calendar through the DOM it draws and the reports it hands back, then checks
 * month stepping on its own. Each calendar test opens a fresh calendar in a new root element, and
 * every later step acts on that same instance. Tests that depend on the current month freeze the
 * clock before opening, because the calendar reads the date at that moment. Cleanup after each
 * test restores real time and empties the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../container';
import { type CalendarReport, stepMonth, type UICalendar, webUICalendar } from './ui_calendar';

/**
 * The cast passes a container with nothing but a root, which is all the calendar reads from it.
 * Reports collect in call order, so the opening "show" comes first and a tap's report is the last.
 */
function openCalendar(specialDates: string[]) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const cal = webUICalendar({ root } as unknown as Container) as UICalendar;
  const got: CalendarReport[] = [];
  cal.open({ rect: { x: 0, y: 45, w: 375, h: 500 }, specialDates }, (r) => got.push(r));
  const day = (d: string) => root.querySelector<HTMLElement>(`[data-date="${d}"]`);
  return { root, cal, got, day };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the browser month calendar', () => {
  it('opens on the current month, reports it, and marks today and the given days', () => {
    // Months count from 0 in the Date constructor, so 2 is March. Only Date is faked; timers keep
    // running normally.
    vi.useFakeTimers({ now: new Date(2026, 2, 14, 9), toFake: ['Date'] });
    const { got, day, root } = openCalendar(['2026-03-02', '2026-03-20', '2026-04-01']);
    expect(got).toEqual([{ eventType: 'show', year: 2026, month: 3 }]);
    expect(root.querySelectorAll('.ui-calendar-day')).toHaveLength(31);
    expect(day('2026-03-14')?.classList.contains('today')).toBe(true);
    // The April mark is absent from the result because only days of the shown month get a cell.
    expect([...root.querySelectorAll('.special')].map((e) => e.getAttribute('data-date'))).toEqual([
      '2026-03-02',
      '2026-03-20',
    ]);
  });

  it.each([
    ['2026-03-20', 'special'],
    ['2026-03-21', 'normal'],
  ])('reports a tap on %s as %s and highlights it', (date, eventType) => {
    vi.useFakeTimers({ now: new Date(2026, 2, 14), toFake: ['Date'] });
    const { got, day } = openCalendar(['2026-03-20']);
    day(date)!.click();
    // Characters from index 8 on are the day, so "2026-03-20" gives 20.
    expect(got.at(-1)).toEqual({ eventType, year: 2026, month: 3, day: Number(date.slice(8)) });
    expect(day(date)?.classList.contains('selected')).toBe(true);
  });

  it('steps back from January to December of the year before, and shows a set date unselected', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5), toFake: ['Date'] });
    const { cal, day } = openCalendar([]);
    const answers: CalendarReport[] = [];
    cal.prevMonth((r) => answers.push(r));
    expect(answers).toEqual([{ eventType: 'show', year: 2025, month: 12 }]);
    expect(day('2025-12-31')).not.toBeNull();
    cal.setDate('2026-05-01', false);
    expect(day('2026-05-31')).not.toBeNull();
    expect(day('2026-05-01')?.classList.contains('selected')).toBe(false);
    // Stepping starts from the month that setDate showed, May, so the answer is June.
    cal.nextMonth((r) => answers.push(r));
    expect(answers.at(-1)).toEqual({ eventType: 'show', year: 2026, month: 6 });
  });

  it('closes', () => {
    const { cal, root } = openCalendar([]);
    cal.close();
    expect(root.querySelector('.ui-calendar')).toBeNull();
  });
});

describe('stepMonth', () => {
  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 6 }, 1, { year: 2026, month: 7 }],
  ] as const)('%o by %i is %o', (from, by, to) => {
    expect(stepMonth(from, by)).toEqual(to);
  });
});
