/*
 * Checks that a long list is drawn forty rows at a time, both by `shownSteps`, which tells a page
 * how many rows to draw, and by `rowsInSteps`, which draws them into a box itself. Scrollable
 * heights are computed from the number of rows drawn, so a step changes what the next height check
 * reads. The page tests call the kept bottom handler by hand; the box tests send scroll events and
 * wait a frame for the first fill.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { Container } from '../platform/container';
import { rowsInSteps, shownSteps } from './shown_steps';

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
  // The first step comes without an update, so the height has to be told of it before `start()`
  // measures.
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
    // 40 grows to 80, then to 120, which `count()` cuts to 100; the third call returns early,
    // hence two updates.
    expect(counts).toEqual([80, 100, 100]);
    expect(p.updates()).toBe(2);
  });

  it('draws more at once while the page cannot scroll, until it can', () => {
    const short = pageOf(100, (drawn) => drawn * 20);
    short.steps.start();
    // 80 rows are 1,600 high: past the view of 600 by more than 300.
    expect(short.steps.count()).toBe(80);
    // A height of 0 is never past the view, so just the list's length ends the loop.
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

describe('a long list in a box of its own, drawn a screenful at a time', () => {
  // Frame callbacks run in the order they were asked for, so this one resolves after the fill the
  // render asked for.
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
  /** 100 rows in a box of 600 that is 20 high a row drawn (`tall`), or that cannot scroll. */
  function boxOf(tall: boolean, first?: number) {
    const box = document.createElement('div');
    // The box must be in the document, since the fill does nothing for one that is not connected.
    document.body.append(box);
    if (tall) {
      Object.defineProperty(box, 'scrollHeight', { get: () => box.children.length * 20 });
      Object.defineProperty(box, 'clientHeight', { value: 600 });
    }
    const rows = Array.from({ length: 100 }, (_, i) => i);
    render(html`${rowsInSteps(rows, (r) => html`<p>${r}</p>`, first)}`, box);
    return box;
  }

  it('draws the first step, a step more as the box scrolls near its end, and the rest while it cannot scroll', async () => {
    const tall = boxOf(true);
    expect(tall.querySelectorAll('p')).toHaveLength(40);
    await frame();
    // 40 rows are 800 high: they fill the view, so nothing is drawn before it scrolls.
    expect(tall.querySelectorAll('p')).toHaveLength(40);
    // 200 past the view: near its end.
    tall.dispatchEvent(new Event('scroll'));
    expect(tall.querySelectorAll('p')).toHaveLength(80);
    tall.dispatchEvent(new Event('scroll'));
    expect(tall.querySelectorAll('p')).toHaveLength(80);
    // 1,600 - 600 - 1,000 leaves 0 below the view, so the last step is drawn.
    tall.scrollTop = 1000;
    tall.dispatchEvent(new Event('scroll'));
    expect(tall.querySelectorAll('p')).toHaveLength(100);
    const flat = boxOf(false);
    await frame();
    expect([...flat.querySelectorAll('p')].map((p) => p.textContent)).toEqual(
      Array.from({ length: 100 }, (_, i) => String(i)),
    );
  });

  it('tops a first screenful that falls short of the view up by steps until it fills it', async () => {
    const box = boxOf(true, 10);
    expect(box.querySelectorAll('p')).toHaveLength(10);
    await frame();
    // 10 rows are 200 high, 50 are 1000: past the view of 600.
    expect(box.querySelectorAll('p')).toHaveLength(50);
  });
});
