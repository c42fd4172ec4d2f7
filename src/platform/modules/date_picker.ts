import { html, render } from 'lit-html';
import type { ModuleFactory } from '../host';

// The container's date picker: a titled dialog preset to a date; answers the picked date as
// year, month and day, or nothing when cancelled.

export const DATE_PICKER = 'datePicker';

export interface PickedDate {
  year: number;
  month: number;
  day: number;
}

export interface DatePicker {
  /** `date` is yyyy-mm-dd. */
  pickDate(opts: { title: string; date: string }, cb: (picked: PickedDate | undefined) => void): void;
}

function parse(value: string): PickedDate | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : undefined;
}

/** In the browser a dialog with the browser's own date input, laid over the page. */
export const webDatePicker: ModuleFactory = (c): DatePicker => ({
  pickDate(opts, cb) {
    const doc = c.root.ownerDocument;
    const holder = doc.createElement('div');
    holder.className = 'date-picker-layer';
    holder.style.cssText =
      'position:absolute;inset:0;z-index:20;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.4)';
    c.root.appendChild(holder);
    const layer = c.addBackLayer(() => finish(undefined));
    const finish = (picked: PickedDate | undefined) => {
      layer.remove();
      holder.remove();
      cb(picked);
    };
    render(
      html`<div style="background:#fff;border-radius:8px;padding:16px;min-width:240px;text-align:center">
        <div class="date-picker-title" style="margin-bottom:10px">${opts.title}</div>
        <input class="date-picker-input" type="date" .value=${opts.date} />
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
  },
});

/** Records each opening; the test answers it. */
export class ScriptedDatePicker implements DatePicker {
  readonly opened: Array<{ title: string; date: string }> = [];
  private cb: ((picked: PickedDate | undefined) => void) | undefined;
  pickDate(opts: { title: string; date: string }, cb: (picked: PickedDate | undefined) => void): void {
    this.opened.push(opts);
    this.cb = cb;
  }
  /** Answers the open picker with yyyy-mm-dd. */
  pick(date: string): void {
    const cb = this.cb;
    this.cb = undefined;
    cb?.(parse(date));
  }
  cancel(): void {
    const cb = this.cb;
    this.cb = undefined;
    cb?.(undefined);
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
