/*
 * Drives a slide layout through a whole test app and reads the result from the panes' inline
 * styles and from what the pages recorded. The layout page opens a fixed and a slid pane, and the
 * slid pane's page opens a further frame, so events can be aimed at a nested page. Drags and taps
 * are dispatched as pointer events on a frame's box, while other swipes and the back key go
 * through the app or its host. The recording arrays are shared by the tests and emptied by start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage } from './page';
import { TestApp } from './test/harness';

// A window laid out as a fixed pane under a slid pane, on the test phone 375 points wide.

let app: TestApp;
afterEach(() => {
  // One test fakes the timers; the real ones come back before the app closes, even if that test
  // failed halfway.
  vi.useRealTimers();
  return app?.close();
});

const heard: string[] = [];
const listener = (name: string, opensFrame = false, swipes = false) =>
  definePage({
    setup({ c }) {
      return {
        ready() {
          c.on('keyback', () => heard.push(name));
          if (swipes) c.on('swiperight', () => heard.push(`${name} swiped`));
          if (opensFrame) c.openFrame({ name: 'inner', url: './inner', rect: { x: 0, y: 40 } });
        },
      };
    },
  });

const layout = definePage({
  setup({ c }) {
    return {
      ready() {
        c.openSlidLayout({
          fixedPane: { name: 'fixed', url: './fixed' },
          slidPane: { name: 'slid', url: './slid' },
          leftEdge: 80,
        });
      },
    };
  },
});

const shown: number[] = [];
const group = definePage({
  setup({ c }) {
    return {
      ready() {
        // Both frames load the same page, since only the index reported to the callback matters.
        const frames = ['fixed', 'slid'].map((name) => ({ name, url: './fixed' }));
        c.openFrameGroup({ name: 'group', frames, scrollEnabled: true }, (i) => shown.push(i));
      },
    };
  },
});

async function start(innerSwipes = false) {
  heard.length = 0;
  shown.length = 0;
  app = await TestApp.start({
    pages: {
      'html/t/layout': layout,
      'html/t/fixed': listener('fixed'),
      'html/t/slid': listener('slid', true),
      'html/t/inner': listener('inner', false, innerSwipes),
      'html/t/group': group,
    },
  });
  await app.open('widget://html/t/layout');
  const win = app.host.window('layout')!;
  // The transform is empty until the layout first opens and "none" after it closes; both read as
  // "none" here.
  return { win, shift: () => win.frame('slid')!.box.style.transform || 'none' };
}

/** As a browser does: the release ends in a click. */
function drag(target: Element, fromX: number, toX: number) {
  const at = (type: string, x: number) =>
    target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 100, bubbles: true }));
  at('pointerdown', fromX);
  at('pointerup', toX);
  at('click', toX);
}

/**
 * A drag of no distance makes no swipe, so its click counts as a tap.
 */
const tap = (target: Element) => drag(target, 100, 100);

describe('a slide layout', () => {
  it('moves the slid pane right on a drag, keeping 80 points in view, and back on a drag to the left', async () => {
    const { win, shift } = await start();
    const clicks: string[] = [];
    for (const name of ['inner', 'fixed'])
      win.frame(name)!.box.addEventListener('click', () => clicks.push(name));
    // The fixed pane gets the window's width less the strip: 375 - 80 = 295, which is also how far
    // the slid pane moves.
    expect(win.frame('fixed')!.box.style.width).toBe('295px');
    drag(win.frame('inner')!.box, 20, 200);
    expect(shift()).toBe('translateX(295px)');
    drag(win.frame('fixed')!.box, 250, 40);
    expect(shift()).toBe('none');
    // The clicks that end the drags reach no page.
    expect(clicks).toEqual([]);
  });

  it('hides the fixed pane while closed, from the moment it opens until the slid pane is back over it', async () => {
    const { win, shift } = await start();
    const fixed = () => win.frame('fixed')!.box.style.visibility;
    expect(fixed()).toBe('hidden');
    // Faked only after start has finished, and only the two functions that the delayed hiding
    // uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app.host.swipe('right');
    expect([shift(), fixed()]).toEqual(['translateX(295px)', '']);
    app.host.swipe('left');
    // The slid pane is still travelling back, so the fixed pane stays visible until the 300 ms
    // timer hides it.
    expect([shift(), fixed()]).toEqual(['none', '']);
    vi.advanceTimersByTime(299);
    // Opened again while sliding back: it stays shown.
    app.host.swipe('right');
    // The timer from the first close had 1 ms left. Had opening not cancelled it, it would hide
    // the open pane here.
    vi.advanceTimersByTime(300);
    expect(fixed()).toBe('');
    app.host.swipe('left');
    vi.advanceTimersByTime(300);
    expect(fixed()).toBe('hidden');
  });

  it('closes the open fixed pane on a tap on the strip of the slid pane, which reaches no page', async () => {
    const { win, shift } = await start();
    const clicks: string[] = [];
    for (const name of ['inner', 'fixed'])
      win.frame(name)!.box.addEventListener('click', () => clicks.push(name));
    await app.swipe('right');
    tap(win.frame('fixed')!.box);
    // A tap on the revealed fixed pane belongs to its page and leaves the layout open.
    expect([shift(), clicks]).toEqual(['translateX(295px)', ['fixed']]);
    tap(win.frame('inner')!.box);
    // The inner frame lies inside the slid pane, so this tap is on the strip: it closes the layout
    // and the click is stopped before the page gets it.
    expect([shift(), clicks]).toEqual(['none', ['fixed']]);
    tap(win.frame('inner')!.box);
    // Closed again, the layout lets the same tap through.
    expect(clicks).toEqual(['fixed', 'inner']);
  });

  it('leaves a drag to a page that listens for it', async () => {
    const { win, shift } = await start(true);
    drag(win.frame('inner')!.box, 20, 200);
    // The page's own swipe listener takes the drag, so the layout is never asked to open.
    expect([shift(), heard]).toEqual(['none', ['inner swiped']]);
  });

  it('opens the frames of a pane inside it, in front of the pane for the back key', async () => {
    const { win } = await start();
    expect(win.frame('slid')!.box.contains(win.frame('inner')!.box)).toBe(true);
    await app.back();
    // The slid pane's page listens for the back key too, but only the front-most frame hears it.
    expect(heard).toEqual(['inner']);
  });

  it('closes the open fixed pane on the back key before any page hears it', async () => {
    const { shift } = await start();
    await app.swipe('right');
    await app.back();
    // Opening added a back layer, which uses up this key press; closing removes it, so the next
    // press goes to the page.
    expect([shift(), heard]).toEqual(['none', []]);
    await app.back();
    expect(heard).toEqual(['inner']);
  });

  it('goes when its window loads another page, whose frame group a swipe then moves', async () => {
    const { win } = await start();
    await app.swipe('right');
    // Loaded while the layout is open, so a back layer and a moved pane have to be given up along
    // with the old page.
    app.host.openWin({ name: 'layout', url: 'widget://html/t/group', reload: true });
    await app.settle();
    await app.swipe('left');
    // The group reports 0 first and 1 after the swipe, which shows that the old layout did not
    // take the swipe to the left.
    expect(shown).toEqual([0, 1]);
    expect(win.frames).toEqual([]);
  });
});
