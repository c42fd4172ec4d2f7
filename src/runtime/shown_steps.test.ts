import { describe, expect, it } from 'vitest';
import type { Container } from '../platform/container';
import { shownSteps } from './shown_steps';

/** A page whose root is `height` tall in a view of 600, growing 20 a row drawn; its bottom handler kept. */
function pageOf(rows: number, height: (drawn: number) => number) {
  let bottom: (() => void) | undefined;
  let drawn = 0;
  const root = {
    get scrollHeight() {
      return height(drawn);
    },
    clientHeight: 600,
  };
  const c = {
    root,
    on: (event: string, fn: () => void) => {
      if (event === 'scrolltobottom') bottom = fn;
    },
  } as unknown as Container;
  let updates = 0;
  const steps = shownSteps(
    c,
    () => {
      updates++;
      drawn = steps.count();
    },
    () => rows,
  );
  drawn = steps.count();
  return { steps, bottom: () => bottom?.(), updates: () => updates };
}

describe('a long list drawn a screenful at a time', () => {
  it('draws the first step, then a step more each time the page scrolls near its end, never past the list', () => {
    const p = pageOf(100, (drawn) => drawn * 50);
    expect(p.steps.count()).toBe(40);
    p.steps.start();
    expect(p.steps.count()).toBe(40);
    const counts = [];
    for (let i = 0; i < 3; i++) {
      p.bottom();
      counts.push(p.steps.count());
    }
    expect(counts).toEqual([80, 100, 100]);
    expect(p.updates()).toBe(2);
  });

  it('draws more at once while the page cannot scroll, until it can', () => {
    const short = pageOf(100, (drawn) => drawn * 20);
    short.steps.start();
    // 80 rows are 1,600 high: past the view of 600 by more than 300.
    expect(short.steps.count()).toBe(80);
    const none = pageOf(100, () => 0);
    none.steps.start();
    expect(none.steps.count()).toBe(100);
  });

  it('draws a short list whole', () => {
    const p = pageOf(7, () => 0);
    expect(p.steps.count()).toBe(7);
    p.steps.start();
    expect([p.steps.count(), p.updates()]).toEqual([7, 0]);
  });
});
