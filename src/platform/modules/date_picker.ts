import { html, render } from 'lit-html';
import type { Container } from '../container';
import type { ModuleFactory } from '../host';
import { openOverlay } from './overlay';

export { DATE_PICKER } from './names';

// The container's date and time pickers: a titled dialog preset to a value; answers the picked value,
// or nothing when cancelled.

export interface PickedDate {
  year: number;
  month: number;
  day: number;
}

interface PickedTime {
  hour: number;
  minute: number;
}

type PickedDateTime = PickedDate & PickedTime;

export interface DatePicker {
  /** `date` is yyyy-mm-dd. */
  pickDate(opts: { title: string; date: string }, cb: (picked: PickedDate | undefined) => void): void;
  /** `time` is HH:mm. */
  pickTime(opts: { title: string; time: string }, cb: (picked: PickedTime | undefined) => void): void;
  /** `value` is yyyy-mm-dd HH:mm. */
  pickDateTime(
    opts: { title: string; value: string },
    cb: (picked: PickedDateTime | undefined) => void,
  ): void;
}

function parseDate(value: string): PickedDate | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : undefined;
}

function parseTime(value: string): PickedTime | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(value);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** yyyy-mm-dd HH:mm, or the browser's yyyy-mm-ddTHH:mm. */
function parseDateTime(value: string): PickedDateTime | undefined {
  const [date = '', time = ''] = value.split(/[ T]/);
  const d = parseDate(date);
  const t = parseTime(time.slice(0, 5));
  return d && t ? { ...d, ...t } : undefined;
}

/**
 * A dialog with one browser input over the window in front, as the phone's own picker lies over the
 * whole screen (a page scrolled down or a small frame would hide it); "确定" answers the input's value
 * as parsed, the back key cancels.
 */
function inputDialog<T>(
  c: Container,
  title: string,
  input: { type: string; value: string },
  parse: (value: string) => T | undefined,
  cb: (picked: T | undefined) => void,
): void {
  const overlay = openOverlay(c, 'date-picker-layer');
  const holder = overlay.box;
  Object.assign(holder.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,.4)',
  });
  let answered = false;
  const finish = (picked: T | undefined) => {
    if (answered) return;
    answered = true;
    overlay.remove();
    cb(picked);
  };
  overlay.closesOnBack(() => finish(undefined));
  render(
    html`<div style="background:#fff;border-radius:8px;padding:16px;min-width:240px;text-align:center">
      <div class="date-picker-title" style="margin-bottom:10px">${title}</div>
      <input class="date-picker-input" type=${input.type} .value=${input.value} />
      <div style="margin-top:12px;display:flex;justify-content:space-around">
        <button class="date-picker-cancel" @click=${() => finish(undefined)}>取消</button>
        <button
          class="date-picker-ok"
          @click=${() => finish(parse(holder.querySelector<HTMLInputElement>('input')?.value ?? ''))}
        >
          确定
        </button>
      </div>
    </div>`,
    holder,
  );
}

/** In the browser a dialog with the browser's own date, time or date-time input. */
export const webDatePicker: ModuleFactory = (c): DatePicker => ({
  pickDate(opts, cb) {
    inputDialog(c, opts.title, { type: 'date', value: opts.date }, parseDate, cb);
  },
  pickTime(opts, cb) {
    inputDialog(c, opts.title, { type: 'time', value: opts.time }, parseTime, cb);
  },
  pickDateTime(opts, cb) {
    const value = opts.value.replace(' ', 'T');
    inputDialog(c, opts.title, { type: 'datetime-local', value }, parseDateTime, cb);
  },
});

type PickerKind = 'date' | 'time' | 'datetime';

interface OpenedPicker {
  kind: PickerKind;
  title: string;
  /** The preset value: yyyy-mm-dd, HH:mm or yyyy-mm-dd HH:mm by kind. */
  value: string;
  /** The preset date of a date picker (its `value`). */
  date?: string;
}

/** Records each opening; the test answers it. */
export class ScriptedDatePicker implements DatePicker {
  readonly opened: OpenedPicker[] = [];
  private answer: ((text: string | undefined) => void) | undefined;
  private open<T>(
    entry: OpenedPicker,
    parse: (value: string) => T | undefined,
    cb: (picked: T | undefined) => void,
  ) {
    this.opened.push(entry);
    this.answer = (text) => cb(text === undefined ? undefined : parse(text));
  }
  pickDate(opts: { title: string; date: string }, cb: (picked: PickedDate | undefined) => void): void {
    this.open({ kind: 'date', title: opts.title, value: opts.date, date: opts.date }, parseDate, cb);
  }
  pickTime(opts: { title: string; time: string }, cb: (picked: PickedTime | undefined) => void): void {
    this.open({ kind: 'time', title: opts.title, value: opts.time }, parseTime, cb);
  }
  pickDateTime(
    opts: { title: string; value: string },
    cb: (picked: PickedDateTime | undefined) => void,
  ): void {
    this.open({ kind: 'datetime', title: opts.title, value: opts.value }, parseDateTime, cb);
  }
  /** Answers the open picker: yyyy-mm-dd, HH:mm or yyyy-mm-dd HH:mm by its kind. */
  pick(value: string): void {
    const answer = this.answer;
    this.answer = undefined;
    answer?.(value);
  }
  cancel(): void {
    const answer = this.answer;
    this.answer = undefined;
    answer?.(undefined);
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
