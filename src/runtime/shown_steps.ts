import { nothing } from 'lit-html';
import { AsyncDirective, type ChildPart, directive } from 'lit-html/async-directive.js';
import type { Container } from '../platform/container';

// A long list drawn a screenful at a time: opening it costs what its first screen does, however long
// the list. More is drawn as the page (or the list's own box) scrolls near its end, and at once while it
// cannot scroll yet.

/** Rows drawn at first, and drawn more at a time. */
export const SHOWN_STEP = 40;
const NEAR_END = 300;

interface ShownSteps {
  /** How many of the list's rows the view draws. */
  count(): number;
  /** Draws more as the page scrolls; once the page is ready. */
  start(): void;
}

export function shownSteps(c: Container, update: () => void, total: () => number): ShownSteps {
  let shown = SHOWN_STEP;
  const fill = () => {
    const root = c.root;
    while (shown < total() && root.scrollHeight - root.clientHeight <= NEAR_END) {
      shown += SHOWN_STEP;
      update();
    }
  };
  return {
    count: () => Math.min(shown, total()),
    start() {
      c.on(
        'scrolltobottom',
        () => {
          if (shown >= total()) return;
          shown += SHOWN_STEP;
          update();
          fill();
        },
        { threshold: NEAR_END },
      );
      fill();
    },
  };
}

/** The rows of a list inside a box that scrolls by itself, drawn a screenful at a time as it scrolls. */
class RowsInSteps extends AsyncDirective {
  private rows: readonly unknown[] = [];
  private row: (r: never, i: number) => unknown = () => nothing;
  private shown = 0;
  private box: Element | undefined;

  /** `first`: the rows a screenful takes, when fewer than a step do. */
  render<T>(rows: readonly T[], row: (r: T, i: number) => unknown, _first = SHOWN_STEP): unknown {
    return rows.slice(0, this.shown).map(row);
  }

  override update(part: ChildPart, [rows, row, first = SHOWN_STEP]: Parameters<this['render']>): unknown {
    // Another list starts again from its first screen.
    if (rows !== this.rows) this.shown = first;
    this.rows = rows;
    this.row = row as (r: never, i: number) => unknown;
    const box = part.parentNode as Element | null;
    if (box && box !== this.box) {
      this.box = box;
      box.addEventListener('scroll', () => this.fill(NEAR_END), { passive: true });
    }
    // Before the first paint, only what the screen shows: scrolling draws ahead.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => this.fill(0));
    return this.render(rows, row);
  }

  /** More while the box's end is within `near` of its view (so while it cannot scroll yet). */
  private fill(near: number): void {
    const box = this.box;
    if (!box?.isConnected) return;
    while (this.shown < this.rows.length && box.scrollHeight - box.clientHeight - box.scrollTop <= near) {
      this.shown += SHOWN_STEP;
      this.setValue(this.rows.slice(0, this.shown).map(this.row as (r: unknown, i: number) => unknown));
    }
  }
}

export const rowsInSteps = directive(RowsInSteps);
