/*
 * Dispatches pointer events on a probe page's root and checks which swipe events the page hears.
 * The probe subscribes in ready and adds to one shared array, which each case empties before it
 * opens its own app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePage } from './page';
import { TestApp } from './test/harness';

// A sideways drag of the pointer reaches the front-most page that listens for swipes.

let app: TestApp;
afterEach(() => app?.close());

const heard: string[] = [];
const probe = definePage({
  setup({ c }) {
    return {
      ready() {
        c.on('swipeleft', () => heard.push('left'));
        c.on('swiperight', () => heard.push('right'));
      },
    };
  },
});

function drag(target: Element, fromX: number, toX: number, dy = 0) {
  const at = (type: string, x: number, y: number) =>
    target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }));
  at('pointerdown', fromX, 100);
  // Only the end point drifts vertically: the steep case goes 100 points left but 150 down, and
  // the short case only 50 points left, so neither counts as a swipe.
  at('pointerup', toX, 100 + dy);
}

describe('pointer swipes', () => {
  it.each([
    ['a drag to the left', 300, 100, 0, ['left']],
    ['a drag to the right', 100, 300, 0, ['right']],
    ['a short drag', 200, 150, 0, []],
    ['a steep drag', 300, 200, 150, []],
  ] as const)('%s', async (_, from, to, dy, expected) => {
    heard.length = 0;
    app = await TestApp.start({ pages: { 'html/probe': probe } });
    const page = await app.open('widget://html/probe');
    drag(page.root, from, to, dy);
    expect(heard).toEqual(expected);
  });
});
