import { html, render } from 'lit-html';
import type { ModuleFactory } from '../host';

// The container's wheel picker: columns of texts laid over a rectangle of the page; each turn of a wheel
// reports the chosen text of every column.

export const WHEEL_PICKER = 'wheelPicker';

export interface WheelColumn {
  name: string;
  items: string[];
}

export interface WheelPickerOptions {
  rect: { x: number; y: number; w: number; h: number };
  columns: WheelColumn[];
}

/** A choice: the chosen text of each column, in column order. */
export interface WheelSelection {
  eventType: 'selected';
  selected: string[];
}

export type WheelPickerCallback = (ret: WheelSelection | undefined, err?: { msg: string }) => void;

export interface WheelPicker {
  open(opts: WheelPickerOptions, cb: WheelPickerCallback): void;
  close(): void;
}

/** Rows shrink to this height so a short list shows whole in the picker's rectangle; a longer one scrolls. */
const ROW_MIN = 26;
const ROW_MAX = 40;

/** In the browser the wheels are lists drawn into the page; a tap on an entry turns its wheel there. */
export const webWheelPicker: ModuleFactory = (c): WheelPicker => {
  let holder: HTMLElement | undefined;
  const close = () => {
    holder?.remove();
    holder = undefined;
  };
  return {
    open(opts, cb) {
      close();
      if (opts.columns.length === 0) {
        cb(undefined, { msg: 'no columns' });
        return;
      }
      const chosen = opts.columns.map((col) => col.items[0] ?? '');
      const el = c.root.ownerDocument.createElement('div');
      el.className = 'wheel-picker';
      const { x, y, w, h } = opts.rect;
      const longest = Math.max(1, ...opts.columns.map((col) => col.items.length));
      const row = Math.max(ROW_MIN, Math.min(ROW_MAX, Math.floor(h / longest)));
      el.style.cssText = `position:absolute;left:${x}px;top:${y}px;width:${w}px;height:${h}px;display:flex;background:#fff;border-radius:8px;overflow:hidden;z-index:10`;
      c.root.appendChild(el);
      holder = el;
      const draw = () =>
        render(
          html`${opts.columns.map(
            (col, ci) => html`
              <ul class="wheel-column" data-column=${col.name} style="flex:1;margin:0;padding:0;list-style:none;overflow-y:auto">
                ${col.items.map(
                  (item) => html`<li
                    role="option"
                    aria-selected=${chosen[ci] === item}
                    style="box-sizing:border-box;height:${row}px;line-height:${row}px;padding:0 8px;font-size:15px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;text-align:center;cursor:pointer;${chosen[ci] === item ? 'font-weight:600;color:#2f8ef4' : ''}"
                    @click=${() => {
                      chosen[ci] = item;
                      draw();
                      cb({ eventType: 'selected', selected: [...chosen] });
                    }}
                  >
                    ${item}
                  </li>`,
                )}
              </ul>
            `,
          )}`,
          el,
        );
      draw();
    },
    close,
  };
};

/** Test double: keeps what it was opened with; the test turns the wheels or makes it fail. */
export class ScriptedWheelPicker implements WheelPicker {
  opened: WheelPickerOptions | undefined;
  closed = false;
  private cb: WheelPickerCallback | undefined;
  open(opts: WheelPickerOptions, cb: WheelPickerCallback): void {
    this.opened = opts;
    this.closed = false;
    this.cb = cb;
  }
  close(): void {
    this.closed = true;
  }
  select(...texts: string[]): void {
    this.cb?.({ eventType: 'selected', selected: texts });
  }
  fail(msg = 'picker failed'): void {
    this.cb?.(undefined, { msg });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
