import { html, render } from 'lit-html';
import type { ModuleFactory } from '../host';

// The container's wheel picker: columns of texts, or of whole numbers, laid over a rectangle of the page.
// It reports once when it opens ("show") and on each turn of a wheel ("selected"), with the chosen text of
// every column. The same module serves under two names.

export const WHEEL_PICKER = 'wheelPicker';
export const UI_CUSTOM_PICKER = 'UICustomPicker';

/** A column of texts, or of the whole numbers from `min` to `max` (reported as their digits). */
type WheelColumn = { name: string; items: string[] } | { name: string; min: number; max: number };

interface WheelPickerOptions {
  rect: { x: number; y: number; w: number; h: number };
  columns: WheelColumn[];
}

/** A report: the picker's id and the chosen text of each column, in column order. */
export interface WheelSelection {
  eventType: 'show' | 'selected';
  id: number;
  selected: string[];
}

type WheelPickerCallback = (ret: WheelSelection | undefined, err?: { msg: string }) => void;

export interface WheelPicker {
  /** Answers the id of the opened picker. */
  open(opts: WheelPickerOptions, cb: WheelPickerCallback): number;
  /** Turns the wheels to these values, one per column, without a report; unknown values leave a wheel. */
  set(values: Array<string | number>): void;
  /** Closes the picker; with an id, only when that one is open. */
  close(id?: number): void;
}

function columnItems(col: WheelColumn): string[] {
  if ('items' in col) return col.items;
  return Array.from({ length: Math.max(0, col.max - col.min + 1) }, (_, i) => String(col.min + i));
}

/** The chosen texts after a set: each value that its column holds replaces that column's choice. */
function presetChoice(columns: string[][], chosen: string[], values: Array<string | number>): string[] {
  return chosen.map((c, i) => {
    const v = values[i] === undefined ? undefined : String(values[i]);
    return v !== undefined && columns[i]?.includes(v) ? v : c;
  });
}

let lastId = 0;

/** Rows shrink to this height so a short list shows whole in the picker's rectangle; a longer one scrolls. */
const ROW_MIN = 26;
const ROW_MAX = 40;

/** In the browser the wheels are lists drawn into the page; a tap on an entry turns its wheel there. */
export const webWheelPicker: ModuleFactory = (c): WheelPicker => {
  let holder: HTMLElement | undefined;
  let openId = 0;
  let preset: ((values: Array<string | number>) => void) | undefined;
  const close = (id?: number) => {
    if (id !== undefined && id !== openId) return;
    holder?.remove();
    holder = undefined;
    preset = undefined;
  };
  return {
    open(opts, cb) {
      close();
      const id = ++lastId;
      openId = id;
      if (opts.columns.length === 0) {
        cb(undefined, { msg: 'no columns' });
        return id;
      }
      const items = opts.columns.map(columnItems);
      let chosen = items.map((col) => col[0] ?? '');
      const numeric = opts.columns.map((col) => !('items' in col));
      const el = c.root.ownerDocument.createElement('div');
      el.className = 'wheel-picker';
      const { x, y, w, h } = opts.rect;
      const longest = Math.max(1, ...items.map((col) => col.length));
      const row = Math.max(ROW_MIN, Math.min(ROW_MAX, Math.floor(h / longest)));
      el.style.cssText = `position:absolute;left:${x}px;top:${y}px;width:${w}px;height:${h}px;display:flex;background:#fff;border-radius:8px;overflow:hidden;z-index:10`;
      c.root.appendChild(el);
      holder = el;
      const draw = () =>
        render(
          html`${opts.columns.map(
            (col, ci) => html`
              <ul class="wheel-column" data-column=${col.name} style="flex:1;margin:0;padding:0;list-style:none;overflow-y:auto">
                ${items[ci]!.map(
                  (item) => html`<li
                    role="option"
                    aria-selected=${chosen[ci] === item}
                    style="box-sizing:border-box;height:${row}px;line-height:${row}px;padding:0 8px;font-size:15px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;text-align:center;cursor:pointer;${chosen[ci] === item ? 'font-weight:600;color:#2f8ef4' : ''}"
                    @click=${() => {
                      chosen[ci] = item;
                      draw();
                      cb({ eventType: 'selected', id, selected: [...chosen] });
                    }}
                  >
                    ${numeric[ci] ? item.padStart(2, '0') : item}
                  </li>`,
                )}
              </ul>
            `,
          )}`,
          el,
        );
      preset = (values) => {
        chosen = presetChoice(items, chosen, values);
        draw();
        for (const li of el.querySelectorAll<HTMLElement>('li[aria-selected="true"]'))
          li.scrollIntoView?.({ block: 'center' });
      };
      draw();
      cb({ eventType: 'show', id, selected: [...chosen] });
      return id;
    },
    set: (values) => preset?.(values),
    close,
  };
};

/** Test double: keeps what it was opened with; the test turns the wheels or makes it fail. */
export class ScriptedWheelPicker implements WheelPicker {
  opened: WheelPickerOptions | undefined;
  closed = false;
  id = 0;
  /** The choice the wheels show: the first entries, then what `set` turned them to. */
  shown: string[] = [];
  private cb: WheelPickerCallback | undefined;
  open(opts: WheelPickerOptions, cb: WheelPickerCallback): number {
    this.opened = opts;
    this.closed = false;
    this.cb = cb;
    this.id = ++lastId;
    this.shown = opts.columns.map((col) => columnItems(col)[0] ?? '');
    return this.id;
  }
  set(values: Array<string | number>): void {
    if (this.opened) this.shown = presetChoice(this.opened.columns.map(columnItems), this.shown, values);
  }
  close(id?: number): void {
    if (id === undefined || id === this.id) this.closed = true;
  }
  /** The report at opening, which the browser picker sends at once. */
  show(): void {
    this.cb?.({ eventType: 'show', id: this.id, selected: [...this.shown] });
  }
  select(...texts: string[]): void {
    this.shown = texts;
    this.cb?.({ eventType: 'selected', id: this.id, selected: texts });
  }
  fail(msg = 'picker failed'): void {
    this.cb?.(undefined, { msg });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
