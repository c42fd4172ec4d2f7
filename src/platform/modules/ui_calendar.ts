/*
 * Keeps a one-month calendar and tells its caller what was shown or tapped, once drawn with
 * lit-html and once as a double without any drawing. Both put their changes through the same state
 * class, so month stepping, marks and selection follow one set of rules. Opening builds new state
 * and ends in a "show" report; taps go to the callback given at opening, while a month step
 * answers only its own callback. Setting a date reports nothing. Before opening and after closing,
 * the other calls change nothing and report nothing.
 */
import { html, render } from 'lit-html';
import type { ModuleFactory } from '../host';

export { UI_CALENDAR } from './names';

// The container's month calendar: one month over a rectangle of the page, with marked days; it reports
// its opening and every tap of a day, and steps months when asked.

interface CalendarStyles {
  /** Picture behind today. */
  today?: string;
  /** Picture behind a marked day. */
  special?: string;
  /** Colour of the weekend day names. */
  weekendColor?: string;
}

interface CalendarOptions {
  rect: { x: number; y: number; w: number; h: number };
  /** Marked days, yyyy-mm-dd. */
  specialDates: string[];
  styles?: CalendarStyles;
}

/** "show": the calendar opened or moved; "normal"/"special": a tap on an unmarked or a marked day. */
export interface CalendarReport {
  eventType: 'show' | 'normal' | 'special';
  year: number;
  month: number;
  day?: number;
}

export interface UICalendar {
  open(opts: CalendarOptions, onReport: (r: CalendarReport) => void): void;
  prevMonth(cb: (r: CalendarReport) => void): void;
  nextMonth(cb: (r: CalendarReport) => void): void;
  /** Shows the month of `date` (yyyy-mm-dd); `select` also highlights the day. */
  setDate(date: string, select: boolean): void;
  close(): void;
}

interface Month {
  year: number;
  month: number;
}

/**
 * Months run from 1 to 12. Since a step is only one month either way, a single wrap is enough:
 * January minus one gives 0, which becomes December of the year before.
 */
export function stepMonth({ year, month }: Month, by: -1 | 1): Month {
  const m = month + by;
  if (m < 1) return { year: year - 1, month: 12 };
  if (m > 12) return { year: year + 1, month: 1 };
  return { year, month: m };
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Marks, the selection and today are compared as text with this key, so a marked day must be
 * zero-padded to match: "2026-03-02", not "2026-3-2".
 */
const dayKey = (year: number, month: number, day: number) => `${year}-${two(month)}-${two(day)}`;

/**
 * Accepts one- or two-digit months and days and ignores whatever follows the date, such as a time.
 * Text in another form, or a month outside 1 to 12 or day outside 1 to 31, gives undefined.
 */
function parseDate(date: string): { year: number; month: number; day: number } | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : undefined;
}

/** The state both implementations keep: the shown month, the marks and the highlighted day. */
class CalendarState {
  shown: Month;
  /**
   * Holds the full date key, not a day number, so the highlight stays with its own month and shows
   * again when the user steps back to it.
   */
  selected: string | undefined;
  marks = new Set<string>();
  constructor(now: Date) {
    this.shown = { year: now.getFullYear(), month: now.getMonth() + 1 };
  }
  report(eventType: CalendarReport['eventType'], day?: number): CalendarReport {
    // The day is left out altogether when there is none, so a "show" report carries only year and
    // month.
    return { eventType, ...this.shown, ...(day === undefined ? {} : { day }) };
  }
  step(by: -1 | 1): CalendarReport {
    this.shown = stepMonth(this.shown, by);
    return this.report('show');
  }
  /**
   * An unreadable date leaves everything as it was. Without `select` the month changes but an
   * earlier highlight is kept.
   */
  setDate(date: string, select: boolean): void {
    const d = parseDate(date);
    if (!d) return;
    this.shown = { year: d.year, month: d.month };
    // Rebuilding the key pads it, so "2026-5-1" is stored as "2026-05-01" and matches the drawn
    // cell.
    if (select) this.selected = dayKey(d.year, d.month, d.day);
  }
  /**
   * Moves the highlight but not the shown month. The key is looked up in the marks exactly as
   * given.
   */
  tap(key: string): CalendarReport | undefined {
    const d = parseDate(key);
    if (!d) return undefined;
    this.selected = key;
    return { eventType: this.marks.has(key) ? 'special' : 'normal', ...d };
  }
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
const picture = (path: string | undefined) =>
  path
    ? `url("${path.startsWith('widget://') ? `/widget/${path.slice('widget://'.length)}` : path}")`
    : 'none';

/** In the browser a month grid drawn over the rectangle, weeks from Sunday; its own gestures are off. */
export const webUICalendar: ModuleFactory = (c): UICalendar => {
  let holder: HTMLElement | undefined;
  let state: CalendarState | undefined;
  let opts: CalendarOptions | undefined;
  let onReport: ((r: CalendarReport) => void) | undefined;

  // Renders the whole grid from the current state; each change of state must be followed by a call
  // to this to become visible. It returns early while the calendar is closed.
  const draw = () => {
    if (!holder || !state || !opts) return;
    const { year, month } = state.shown;
    // The weekday number, 0 for Sunday, is also the count of blank cells before day 1. May 2026
    // starts on a Friday, so five blanks come first.
    const first = new Date(year, month - 1, 1).getDay();
    // Day 0 of the following month is the last day of this one: for February 2026 this is new
    // Date(2026, 2, 0), which gives 28.
    const days = new Date(year, month, 0).getDate();
    const now = new Date();
    const today = dayKey(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const styles = opts.styles ?? {};
    const cells = [...Array(first).fill(undefined), ...Array.from({ length: days }, (_, i) => i + 1)];
    // A constant keeps its narrowed type inside the click handlers, which the reassignable `state`
    // would not.
    const s = state;
    render(
      html`<div class="ui-calendar-week" style="display:grid;grid-template-columns:repeat(7,1fr);text-align:center;line-height:32px;font-size:13px">
          ${WEEK.map(
            (d, i) =>
              html`<span style=${i === 0 || i === 6 ? `color:${styles.weekendColor ?? '#e33'}` : ''}>${d}</span>`,
          )}
        </div>
        <div class="ui-calendar-days" style="display:grid;grid-template-columns:repeat(7,1fr);grid-auto-rows:44px;text-align:center">
          ${cells.map((day: number | undefined) => {
            if (day === undefined) return html`<span></span>`;
            const key = dayKey(year, month, day);
            const classes = ['ui-calendar-day'];
            if (key === today) classes.push('today');
            if (s.marks.has(key)) classes.push('special');
            if (key === s.selected) classes.push('selected');
            const bg = s.marks.has(key) ? styles.special : key === today ? styles.today : undefined;
            return html`<button
              type="button"
              class=${classes.join(' ')}
              data-date=${key}
              style=${`border:0;font-size:15px;background:${key === s.selected ? '#d6e8fd' : 'transparent'} ${picture(bg)} center/contain no-repeat;${key === today ? 'color:#2f8ef4;font-weight:600' : ''}`}
              @click=${() => {
                const r = s.tap(key);
                draw();
                if (r) onReport?.(r);
              }}
            >
              ${day}
            </button>`;
          })}
        </div>`,
      holder,
    );
  };

  // Clearing the holder and state is what makes later draws and steps return early.
  const close = () => {
    holder?.remove();
    holder = undefined;
    state = undefined;
    onReport = undefined;
  };
  const step = (by: -1 | 1, cb: (r: CalendarReport) => void) => {
    if (!state) return;
    const r = state.step(by);
    draw();
    cb(r);
  };

  return {
    open(o, report) {
      // Removes a calendar that is still open, so a second opening replaces the first instead of
      // stacking on it.
      close();
      opts = o;
      state = new CalendarState(new Date());
      for (const d of o.specialDates) state.marks.add(d);
      onReport = report;
      const el = c.root.ownerDocument.createElement('div');
      el.className = 'ui-calendar';
      const { x, y, w, h } = o.rect;
      el.style.cssText = `position:absolute;left:${x}px;top:${y}px;width:${w}px;min-height:${h}px;background:#fff`;
      c.root.appendChild(el);
      // Must be set before drawing, which does nothing without a holder. The report comes last, so
      // the caller's callback already finds the grid in the page.
      holder = el;
      draw();
      report(state.report('show'));
    },
    prevMonth: (cb) => step(-1, cb),
    nextMonth: (cb) => step(1, cb),
    setDate(date, select) {
      state?.setDate(date, select);
      draw();
    },
    close,
  };
};

/** Test double: keeps the marks and the shown month; the test taps days. */
export class ScriptedUICalendar implements UICalendar {
  /**
   * Stays set after closing, so a test can still inspect the last options; whether the calendar is
   * open is judged by the state alone.
   */
  opened: CalendarOptions | undefined;
  openings = 0;
  private state: CalendarState | undefined;
  private onReport: ((r: CalendarReport) => void) | undefined;
  /**
   * A test can pass its own clock to fix the month that opening shows.
   */
  constructor(private readonly now: () => Date = () => new Date()) {}
  get isOpen(): boolean {
    return this.state !== undefined;
  }
  get shown(): Month | undefined {
    return this.state?.shown;
  }
  get selected(): string | undefined {
    return this.state?.selected;
  }
  open(opts: CalendarOptions, onReport: (r: CalendarReport) => void): void {
    this.opened = opts;
    this.openings++;
    this.state = new CalendarState(this.now());
    for (const d of opts.specialDates) this.state.marks.add(d);
    this.onReport = onReport;
    onReport(this.state.report('show'));
  }
  prevMonth(cb: (r: CalendarReport) => void): void {
    if (this.state) cb(this.state.step(-1));
  }
  nextMonth(cb: (r: CalendarReport) => void): void {
    if (this.state) cb(this.state.step(1));
  }
  setDate(date: string, select: boolean): void {
    this.state?.setDate(date, select);
  }
  close(): void {
    this.state = undefined;
    this.onReport = undefined;
  }
  /** A tap on the day yyyy-mm-dd. */
  tap(date: string): void {
    // Goes through the same state as a browser tap, but the date need not lie in the shown month.
    // While closed, or with an unreadable date, nothing is reported.
    const r = this.state?.tap(date);
    if (r) this.onReport?.(r);
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
