/*
 * Drives the page host through `TestApp` with small recording pages, covering frames, calls
 * between pages, the back key, events, requests, addresses, the progress indicator and pages that
 * fail. A `probe` page notes its `ready` and its `ping` calls in the shared `seen` list and leaves
 * its container in `lastContainer`, through which a test then acts as that page. `start` has to
 * run before `app` is used, and a page has to be open before its container can be read. Where a
 * call leaves work pending, the test waits with `app.settle()` before it looks at the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ANYONE, calledBy } from '../../server/callers';
import type { Container, HttpFailure, Literal } from './container';
import { resolveAddress } from './host';
import { definePage, type PageDefinition } from './page';
import { TestApp } from './test/harness';

// A page that records what reaches it, so the tests see the container from a page's side.
const seen: { page: string; what: string; args: Literal[] }[] = [];
/**
 * Keyed by the name given to `probe`, not by window or frame name; a later setup under the same
 * name replaces the entry.
 */
let lastContainer: Record<string, Container> = {};

/**
 * `extra` runs inside `ready`, after the note, so a page is recorded as ready before anything it
 * opens. `ping` is the one function these pages offer to `execScript`.
 */
function probe(name: string, extra: (c: Container) => void = () => {}): PageDefinition {
  return definePage({
    setup({ c }) {
      lastContainer[name] = c;
      const note = (what: string, ...args: Literal[]) => seen.push({ page: name, what, args });
      return {
        ready() {
          note('ready');
          extra(c);
        },
        api: {
          ping: (...args) => note('ping', ...args),
        },
      };
    },
  });
}

let app: TestApp;
// The app closes before the records are emptied, so a note made during closing does not reach the
// next test. `seen` is cut to length 0 instead of replaced because the probes hold on to that one
// array.
afterEach(async () => {
  await app?.close();
  seen.length = 0;
  lastContainer = {};
});

async function start(pages: Record<string, PageDefinition>, profile = {}) {
  app = await TestApp.start({ pages, profile });
  return app;
}

describe('frames', () => {
  // The boxes follow from a screen of 375 by 667: a missing edge counts as 0, and a missing or
  // 'auto' size takes what is left. So y 64 gives a height of 667 - 64 = 603, and x 120 gives a
  // width of 375 - 120 = 255.
  it.each([
    [{ y: 64 }, { left: '0px', top: '64px', width: '375px', height: '603px' }],
    [
      { x: 0, y: 0, h: 100 },
      { left: '0px', top: '0px', width: '375px', height: '100px' },
    ],
    [
      { x: 120, y: 64, w: 'auto' as const },
      { left: '120px', top: '64px', width: '255px', height: '603px' },
    ],
    [undefined, { left: '0px', top: '0px', width: '375px', height: '667px' }],
  ])('fills the rectangle %j', async (rect, box) => {
    await start({
      'html/w': probe('w', (c) => c.openFrame({ name: 'f', url: 'f', rect })),
      'html/f': probe('f'),
    });
    await app.open('widget://html/w');
    const frame = app.screen.querySelector<HTMLElement>('[data-frame="f"]')!;
    expect({
      left: frame.style.left,
      top: frame.style.top,
      width: frame.style.width,
      height: frame.style.height,
    }).toEqual(box);
    // The url 'f' was relative, so it resolves beside the window's own page, `html/w`, to
    // `html/f`.
    expect(app.page('w', 'f').node.address).toBe('html/f');
  });

  it('hides, shows and closes a frame; a closed frame takes no more calls', async () => {
    await start({
      'html/w': probe('w', (c) => c.openFrame({ name: 'f', url: 'f' })),
      'html/f': probe('f'),
    });
    await app.open('widget://html/w');
    const c = lastContainer.w!;
    c.setFrameAttr({ name: 'f', hidden: true });
    expect(app.screen.querySelector<HTMLElement>('[data-frame="f"]')!.hidden).toBe(true);
    c.setFrameAttr({ name: 'f', hidden: false });
    expect(app.screen.querySelector<HTMLElement>('[data-frame="f"]')!.hidden).toBe(false);
    c.closeFrame('f');
    // Sent right after the close with no wait between, so the frame must stop being reachable at
    // once and not only after settling.
    c.execScript({ frameName: 'f', script: 'ping(1)' });
    await app.settle();
    expect(app.screen.querySelector('[data-frame="f"]')).toBeNull();
    expect(seen.filter((s) => s.what === 'ping')).toEqual([]);
  });

  it('reloading a window closes the frames its old page opened', async () => {
    await start({
      'html/w': probe('w', (c) => c.openFrame({ name: 'f', url: 'f' })),
      'html/f': probe('f'),
    });
    await app.open('widget://html/w', {}, 'w');
    app.host.openWin({ name: 'w', url: 'widget://html/w', reload: true, pageParam: { n: 2 } });
    await app.settle();
    // The new page's `ready` opens `f` again, so one element means the old frame went with the old
    // page; two would mean it was left behind.
    expect(app.screen.querySelectorAll('[data-frame="f"]')).toHaveLength(1);
    expect(app.page('w').node.pageParam).toEqual({ n: 2 });
  });
});

describe('frame groups', () => {
  const fivePages = Object.fromEntries(['a', 'b', 'c', 'd', 'e'].map((n) => [`html/${n}`, probe(n)]));
  // Frame names differ from page names (`a_frame` shows page `a`), so a test can tell which of the
  // two a call is looked up by. Index 2 is the middle one, `c`, which leaves neighbours to preload
  // on both sides.
  const group = (c: Container, reports: number[], preload: number) =>
    c.openFrameGroup(
      {
        name: 'group',
        rect: { x: 0, y: 50, w: 'auto', h: 500 },
        frames: ['a', 'b', 'c', 'd', 'e'].map((n) => ({ name: `${n}_frame`, url: n })),
        index: 2,
        preload,
        scrollEnabled: false,
      },
      (i) => reports.push(i),
    );

  it('loads the shown frame and its preload neighbours, shows only the shown one, and reports each index', async () => {
    const reports: number[] = [];
    await start({ ...fivePages, 'html/w': probe('w', (c) => group(c, reports, 1)) });
    await app.open('widget://html/w');
    // Index 2 with a preload of 1 covers indexes 1 to 3, which are `b`, `c` and `d`; `w` is the
    // window itself. The names are sorted because the order in which neighbours load is not part
    // of the rule.
    expect(
      seen
        .filter((s) => s.what === 'ready')
        .map((s) => s.page)
        .sort(),
    ).toEqual(['b', 'c', 'd', 'w']);
    // All five frame elements are in place from the start, including those of `a` and `e`, whose
    // pages have not loaded yet.
    const shown = [...app.screen.querySelectorAll<HTMLElement>('[data-group="group"] > .frame')].map(
      (f) => !f.hidden,
    );
    expect(shown).toEqual([false, false, true, false, false]);

    lastContainer.w!.setFrameGroupIndex('group', 4);
    // The last index is 4, so 9 lies outside the group and brings no report. The 2 in the expected
    // list is the report for the index the group opened with.
    lastContainer.w!.setFrameGroupIndex('group', 9);
    await app.settle();
    expect(reports).toEqual([2, 4]);
    // `e` was out of preload range at first and loads only once the index moves to it.
    expect(seen.some((s) => s.page === 'e' && s.what === 'ready')).toBe(true);
  });

  it('preloads every frame with a large preload, and a call reaches a group member by its frame name', async () => {
    await start({ ...fivePages, 'html/w': probe('w', (c) => group(c, [], 5)) });
    await app.open('widget://html/w');
    // From index 2 no frame is further away than 2, so a preload of 5 takes in all five; with the
    // window that makes six.
    expect(seen.filter((s) => s.what === 'ready')).toHaveLength(6);
    // The caller is itself a member of the group, and it reaches a sibling by giving both the
    // window name and the frame name.
    lastContainer.c!.execScript({ name: 'w', frameName: 'a_frame', script: "ping('hi')" });
    await app.settle();
    expect(seen.filter((s) => s.what === 'ping')).toEqual([{ page: 'a', what: 'ping', args: ['hi'] }]);
  });
});

describe('cross-page calls', () => {
  it('reach the named window or frame, the caller window by default, and nothing when closed', async () => {
    await start({
      'html/one': probe('one', (c) => c.openFrame({ name: 'inner', url: 'inner' })),
      'html/inner': probe('inner'),
      'html/two': probe('two'),
    });
    await app.open('widget://html/one');
    await app.open('widget://html/two');
    const fromTwo = lastContainer.two!;
    fromTwo.execScript({ name: 'one', script: 'ping(1)' });
    // One script may hold several calls; they run in the order written, so 2 is heard before 3.
    fromTwo.execScript({ name: 'one', frameName: 'inner', script: 'ping(2);ping(3)' });
    // Without a `name` the call goes to the window that holds the caller, not back to the calling
    // frame: `inner` lies in `one`, so `one` hears the 4.
    lastContainer.inner!.execScript({ script: 'ping(4)' });
    // A window or frame that is not open swallows the call without an error, so 5 and 6 appear
    // nowhere.
    fromTwo.execScript({ name: 'nowhere', script: 'ping(5)' });
    fromTwo.execScript({ name: 'one', frameName: 'nothing', script: 'ping(6)' });
    await app.settle();
    expect(seen.filter((s) => s.what === 'ping').map((s) => [s.page, s.args[0]])).toEqual([
      ['one', 1],
      ['inner', 2],
      ['inner', 3],
      ['one', 4],
    ]);

    fromTwo.closeWin('one');
    fromTwo.execScript({ name: 'one', script: 'ping(7)' });
    await app.settle();
    // Still the four calls from before: the 7 was dropped because `one` had closed, although its
    // container had been reachable by name until then.
    expect(seen.filter((s) => s.what === 'ping')).toHaveLength(4);
    expect(app.windowNames()).toEqual(['two']);
  });

  it('refuses a hostile script without running any of it, and logs the refusal', async () => {
    await start({ 'html/one': probe('one') });
    await app.open('widget://html/one');
    lastContainer.one!.execScript({ script: 'ping(1);alert(document.cookie)' });
    await app.settle();
    // `ping(1)` would be accepted on its own. That it is not heard shows the whole script is
    // checked before its first call runs.
    expect(seen.filter((s) => s.what === 'ping')).toEqual([]);
    expect(app.logs.some((l) => l.includes('refused script'))).toBe(true);
  });

  it('waits for a page that is still loading', async () => {
    await start({ 'html/one': probe('one'), 'html/two': probe('two') });
    await app.open('widget://html/one');
    const c = lastContainer.one!;
    c.openWin({ name: 'two', url: 'two' });
    // `two` has only just been asked for and is not ready yet. The call has to be held until its
    // `ready` has run, otherwise a page would receive calls before it has prepared itself.
    c.execScript({ name: 'two', script: 'ping(1)' });
    await app.settle();
    expect(seen.map((s) => `${s.page}:${s.what}`)).toEqual(['one:ready', 'two:ready', 'two:ping']);
  });
});

describe('back key and events', () => {
  it('reaches the front-most visible frame that listens, else the window, else closes the window', async () => {
    const onBack = (name: string) => (c: Container) =>
      c.on('keyback', () => seen.push({ page: name, what: 'back', args: [] }));
    await start({
      'html/base': probe('base'),
      'html/w': probe('w', (c) => {
        onBack('w')(c);
        // A frame opened later lies further in front, so the key looks at `quiet`, `detail`,
        // `list` and then `w`. `quiet` has no listener and is passed over, which gives the first
        // press to `detail`; hiding `detail` passes the next to `list`, and closing `list` leaves
        // the third to `w`.
        c.openFrame({ name: 'list', url: 'list' });
        c.openFrame({ name: 'detail', url: 'detail' });
        c.openFrame({ name: 'quiet', url: 'quiet' });
      }),
      'html/list': probe('list', onBack('list')),
      'html/detail': probe('detail', onBack('detail')),
      'html/quiet': probe('quiet'),
    });
    await app.open('widget://html/base');
    await app.open('widget://html/w');
    await app.back();
    lastContainer.w!.setFrameAttr({ name: 'detail', hidden: true });
    await app.back();
    lastContainer.w!.closeFrame('list');
    await app.back();
    expect(seen.filter((s) => s.what === 'back').map((s) => s.page)).toEqual(['detail', 'list', 'w']);

    // Now nothing in the window listens any more, so the press closes the window itself.
    lastContainer.w!.off('keyback');
    await app.back();
    expect(app.windowNames()).toEqual(['base']);
  });

  it('tells a window it is front-most again only when the window above it closes', async () => {
    const appears = (name: string) => (c: Container) =>
      c.on('viewappear', () => seen.push({ page: name, what: 'appear', args: [] }));
    await start({
      'html/base': probe('base', (c) => {
        appears('base')(c);
        c.openFrame({ name: 'inner', url: 'inner' });
      }),
      'html/inner': probe('inner', appears('inner')),
      'html/a': probe('a', appears('a')),
      'html/b': probe('b'),
    });
    const appeared = () => seen.filter((s) => s.what === 'appear').map((s) => s.page);
    await app.open('widget://html/base');
    await app.open('widget://html/a');
    await app.open('widget://html/b');
    // Neither being opened nor being covered counts as appearing; only coming back to the front
    // does.
    expect(appeared()).toEqual([]);
    // A window under the top one closing changes nothing in front.
    lastContainer.b!.closeWin('a');
    await app.settle();
    expect(appeared()).toEqual([]);
    // `b` has no back listener, so this press closes it. `a` is already gone, which brings `base`
    // to the front, and the window page hears of it before its frame.
    await app.back();
    expect(appeared()).toEqual(['base', 'inner']);
    await app.open('widget://html/a');
    await app.open('widget://html/b');
    seen.length = 0;
    // Two windows close here, yet `base` and `inner` are told only once each. `a` listens as well
    // but hears nothing, since it closes along with `b` and is never in front.
    lastContainer.b!.closeToWin('base');
    await app.settle();
    expect(appeared()).toEqual(['base', 'inner']);
  });

  it.each([
    {
      what: 'an alert, which has no cancel',
      // An alert has no cancel to report, so dismissing it with the back key leaves the callback
      // uncalled.
      ask: (c: Container, note: (i: number) => void) => c.dialogs.alert({ msg: 'm' }, note),
      answers: [],
    },
    {
      what: 'a confirm, answered as its cancel',
      // Buttons are numbered from 1. With no `buttons` given, the cancel is the first one, so the
      // back key answers 1.
      ask: (c: Container, note: (i: number) => void) => c.dialogs.confirm({ msg: 'm' }, note),
      answers: [1],
    },
    {
      what: 'a confirm with its cancel last',
      // Here the cancel stands second, so the answer is 2; a fixed 1 would tell the page that its
      // user had agreed.
      ask: (c: Container, note: (i: number) => void) =>
        c.dialogs.confirm({ msg: 'm', buttons: ['确定', '取消'] }, note),
      answers: [2],
    },
    {
      what: 'an action sheet',
      // The cancel of an action sheet is counted after the listed buttons: with two of them it is
      // 3.
      ask: (c: Container, note: (i: number) => void) => c.dialogs.actionSheet({ buttons: ['a', 'b'] }, note),
      answers: [3],
    },
  ])('with $what open closes only the dialog', async ({ ask, answers }) => {
    const heard: string[] = [];
    const got: number[] = [];
    await start({
      'html/base': probe('base'),
      'html/w': probe('w', (c) => c.on('keyback', () => heard.push('w'))),
    });
    await app.open('widget://html/base');
    await app.open('widget://html/w');
    ask(lastContainer.w!, (i) => got.push(i));
    await app.back();
    // The window's own listener must stay silent here, otherwise one press would both dismiss the
    // dialog and act on the page.
    expect({ got, heard, open: app.dialogs.openCount(), windows: app.windowNames() }).toEqual({
      got: answers,
      heard: [],
      open: 0,
      windows: ['base', 'w'],
    });
    // With the dialog gone, the same key reaches the page's listener again.
    await app.back();
    expect(heard).toEqual(['w']);
  });

  describe('with layers open', () => {
    // Calling `note` records nothing by itself; it makes the function that a layer runs when the
    // back key closes it.
    type Note = (what: string) => () => void;
    // Window `w` listens and has the frames `f1` (listens) and `f2` (quiet), opened in that order.
    it.each<{
      what: string;
      open: (w: Container, f1: Container, f2: Container, note: Note) => void;
      heard: string[];
    }>([
      {
        what: 'a layer of the window page closes before the page hears the key',
        // `f1` is closed first because a listening frame lies in front of the page's own layers
        // and would take the key before `menu`.
        open: (w, _f1, _f2, note) => {
          w.closeFrame('f1');
          w.addBackLayer(note('menu'));
        },
        heard: ['menu', 'w'],
      },
      {
        what: 'the latest of two layers of one page goes first',
        // Layers of one page form a stack, so they close in the reverse of the order they were
        // added. Once both are gone the key falls through to `f1`.
        open: (_w, _f1, f2, note) => {
          f2.addBackLayer(note('first'));
          f2.addBackLayer(note('second'));
        },
        heard: ['second', 'first', 'f1'],
      },
      {
        what: 'a layer over the whole window lies in front of every frame',
        // The 'window' argument lifts the layer above the frames. Without it the same layer would
        // stay behind `f1`.
        open: (w, _f1, _f2, note) => w.addBackLayer(note('viewer'), 'window'),
        heard: ['viewer', 'f1'],
      },
      {
        what: 'a listening frame in front of a page layer hears the key first',
        // `menu` belongs to the page behind the frames, so `f1` takes both presses and the layer
        // is never reached.
        open: (w, _f1, _f2, note) => w.addBackLayer(note('menu')),
        heard: ['f1', 'f1'],
      },
      {
        what: 'a layer of a frame in front of the listening frame closes first',
        // `f2` has no listener, but its layer still counts: the layer takes the first press, and
        // only then is `f2` passed over for `f1`.
        open: (_w, _f1, f2, note) => f2.addBackLayer(note('popup')),
        heard: ['popup', 'f1'],
      },
      {
        what: 'a removed layer takes no key',
        // The handle returned by `addBackLayer` withdraws the layer without running its callback,
        // so 'popup' is not recorded.
        open: (_w, _f1, f2, note) => f2.addBackLayer(note('popup')).remove(),
        heard: ['f1', 'f1'],
      },
      {
        what: 'a layer of a closed frame takes no key',
        open: (w, _f1, f2, note) => {
          // Nothing removes the layer by hand; it loses its claim on the key because its frame is
          // gone.
          f2.addBackLayer(note('popup'));
          w.closeFrame('f2');
        },
        heard: ['f1', 'f1'],
      },
      {
        what: 'a layer of a hidden frame takes no key',
        open: (w, _f1, f2, note) => {
          // The layer was added while the frame was visible, so visibility has to be judged at the
          // moment of the press.
          f2.addBackLayer(note('popup'));
          w.setFrameAttr({ name: 'f2', hidden: true });
        },
        heard: ['f1', 'f1'],
      },
    ])('$what', async ({ open, heard }) => {
      const got: string[] = [];
      await start({
        'html/base': probe('base'),
        'html/w': probe('w', (c) => {
          c.on('keyback', () => got.push('w'));
          c.openFrame({ name: 'f1', url: 'f1' });
          c.openFrame({ name: 'f2', url: 'f2' });
        }),
        'html/f1': probe('f1', (c) => c.on('keyback', () => got.push('f1'))),
        'html/f2': probe('f2'),
      });
      await app.open('widget://html/base');
      await app.open('widget://html/w');
      const note: Note = (what) => () => got.push(what);
      open(lastContainer.w!, lastContainer.f1!, lastContainer.f2!, note);
      // The key is pressed once for each expected entry, so a press that nobody records leaves the
      // list short.
      for (const _ of heard) await app.back();
      expect(got).toEqual(heard);
      // Both windows are still open, so no press went through to closing one.
      expect(app.windowNames()).toEqual(['base', 'w']);
    });

    it('a layer of a window underneath waits until its window is on top again', async () => {
      const got: string[] = [];
      await start({ 'html/base': probe('base'), 'html/w': probe('w') });
      await app.open('widget://html/base');
      // The layer belongs to `base`, which is then covered by `w`. The first press closes `w`,
      // which has no listener, and only the second finds the layer.
      lastContainer.base!.addBackLayer(() => got.push('base layer'));
      await app.open('widget://html/w');
      await app.back();
      expect({ got, windows: app.windowNames() }).toEqual({ got: [], windows: ['base'] });
      await app.back();
      expect({ got, windows: app.windowNames() }).toEqual({ got: ['base layer'], windows: ['base'] });
    });

    // In both cases the layer is added by `base` while `w` is in front. It is tied to the window
    // it covers, not to the page that added it.
    it.each([
      {
        what: 'the back key closes it, not that window',
        closeFront: false,
        got: ['scanner'],
        windows: ['base', 'w'],
      },
      { what: 'it goes when that window closes', closeFront: true, got: [], windows: ['base'] },
    ])(
      'a layer over the whole window from a window underneath lies over the window in front: $what',
      async ({ closeFront, got: expected, windows }) => {
        const got: string[] = [];
        await start({
          'html/base': probe('base'),
          'html/w': probe('w', (c) => c.on('keyback', () => got.push('w'))),
        });
        await app.open('widget://html/base');
        await app.open('widget://html/w');
        const base = lastContainer.base!;
        // Whatever `base` draws over the whole window has to go into the box of the front window,
        // or it would lie hidden beneath `w`.
        expect(base.overlayHolder()).toBe(app.host.window('w')!.box);
        base.addBackLayer(() => got.push('scanner'), 'window');
        // Closing `w` takes the layer with it, so 'scanner' is not recorded. The press then finds
        // `base` without listener or layer, and as the last window it stays open.
        if (closeFront) lastContainer.w!.closeWin();
        await app.back();
        expect({ got, windows: app.windowNames() }).toEqual({ got: expected, windows });
      },
    );

    it('an open dialog goes before any layer', async () => {
      const got: string[] = [];
      await start({ 'html/w': probe('w') });
      await app.open('widget://html/w');
      lastContainer.w!.addBackLayer(() => got.push('layer'), 'window');
      // Even a layer over the whole window waits for the dialog: the first press answers the
      // confirm with its cancel, 1, and the second closes the layer.
      lastContainer.w!.dialogs.confirm({ msg: 'm' }, (i) => got.push(`confirm ${i}`));
      await app.back();
      await app.back();
      expect(got).toEqual(['confirm 1', 'layer']);
    });
  });

  it('with no dialog open reaches the page, and closes a window without a listener', async () => {
    await start({ 'html/base': probe('base'), 'html/w': probe('w') });
    await app.open('widget://html/base');
    await app.open('widget://html/w');
    await app.back();
    expect(app.windowNames()).toEqual(['base']);
  });

  it('is never sent on a phone without a back key', async () => {
    // On this system type a press does nothing at all. `w` has no listener, so with a back key it
    // would have closed, as in the test above.
    await start({ 'html/base': probe('base'), 'html/w': probe('w') }, { systemType: 'ios' });
    await app.open('widget://html/base');
    await app.open('widget://html/w');
    await app.back();
    expect(app.windowNames()).toEqual(['base', 'w']);
  });

  it('named events reach every listening page until it stops listening', async () => {
    // The extra value is turned to text so that it can be joined to the page name, which gives
    // entries such as 'ax'.
    const listen = (name: string) => (c: Container) =>
      c.addEventListener('logout', (extra) =>
        seen.push({ page: name, what: 'event', args: [String(extra)] }),
      );
    await start({
      'html/a': probe('a', (c) => {
        listen('a')(c);
        c.openFrame({ name: 'b', url: 'b' });
      }),
      'html/b': probe('b', listen('b')),
      'html/c': probe('c'),
    });
    await app.open('widget://html/a');
    await app.open('widget://html/c');
    lastContainer.c!.sendEvent('logout', 'x');
    // There is no wait before this line, so the first event must be delivered within `sendEvent`
    // itself for `b` to hear 'x' and miss 'y'. `a` lies beneath `c` and hears both: events are not
    // limited to the front window.
    lastContainer.b!.removeEventListener('logout');
    lastContainer.c!.sendEvent('logout', 'y');
    expect(seen.filter((s) => s.what === 'event').map((s) => `${s.page}${s.args[0]}`)).toEqual([
      'ax',
      'bx',
      'ay',
    ]);
  });
});

describe('store and requests', () => {
  it('gives back text for every value', async () => {
    await start({ 'html/a': probe('a') });
    await app.open('widget://html/a');
    const { prefs } = lastContainer.a!;
    prefs.set('n', 6);
    prefs.set('b', true);
    prefs.set('s', '中文');
    // Numbers and booleans come back as text, so a page has to compare with 'true' and not with
    // true. A key that was never set gives undefined, not the text 'undefined'.
    expect([prefs.get('n'), prefs.get('b'), prefs.get('s'), prefs.get('missing')]).toEqual([
      '6',
      'true',
      '中文',
      undefined,
    ]);
  });

  it('answers one callback with the answer or a failure record', async () => {
    await start({ 'html/a': probe('a') });
    app.server.get('/korvane_yy/t/json', calledBy(ANYONE), async () => ({ success: true, n: 1 }));
    app.server.get('/korvane_yy/t/text', calledBy(ANYONE), async (_req, reply) =>
      reply.type('text/html').send('<html>oops</html>'),
    );
    app.server.get(
      '/korvane_yy/t/slow',
      calledBy(ANYONE),
      () => new Promise((r) => setTimeout(() => r({ success: true }), 1500)),
    );
    await app.open('widget://html/a');
    const c = lastContainer.a!;
    // Both callback arguments are kept as a pair, so a check can show that one is filled and the
    // other is undefined.
    const ask = (url: string, extra = {}) =>
      new Promise<[unknown, HttpFailure | undefined]>((resolve) =>
        c.ajax({ url, dataType: 'json', ...extra }, (ret, err) => resolve([ret, err])),
      );
    const base = 'http://127.0.0.1:8080/korvane_yy/t';
    expect(await ask(`${base}/json`)).toEqual([{ success: true, n: 1 }, undefined]);
    // The status is 200, but the body is not JSON although JSON was asked for. That counts as a
    // failure, with the body passed on as received.
    expect(await ask(`${base}/text`)).toEqual([
      undefined,
      expect.objectContaining({ code: 0, statusCode: 200, body: '<html>oops</html>' }),
    ]);
    // The same route succeeds once text is asked for, so it is the requested type that decides.
    expect(await ask(`${base}/text`, { dataType: 'text' })).toEqual(['<html>oops</html>', undefined]);
    // A timeout has code 1, which sets it apart from the other failures here, all with code 0.
    expect((await ask(`${base}/slow`, { timeout: 0.2 }))[1]).toEqual(expect.objectContaining({ code: 1 }));
    expect((await ask('http://elsewhere.example/korvane_yy/t/json'))[1]).toEqual(
      expect.objectContaining({ code: 0, msg: expect.stringContaining('deployment table') }),
    );
    // A missing platform path answers the platform's envelope; a missing file beside it an HTTP error.
    expect((await ask(`${base}/missing`))[0]).toEqual({ success: false, info: '该接口未开放' });
    expect((await ask('http://127.0.0.1:8080/t/missing'))[1]).toEqual(
      expect.objectContaining({ code: 0, statusCode: 404 }),
    );
  });

  it('sends query values encoded, form fields and files, with the headers the page set', async () => {
    await start({ 'html/a': probe('a') });
    let received: unknown;
    app.server.get('/korvane_yy/t/q', calledBy(ANYONE), async () => ({ success: true }));
    app.server.post('/korvane_yy/t/up', calledBy(ANYONE), async (req) => {
      received = req.body;
      return { success: true };
    });
    await app.open('widget://html/a');
    const c = lastContainer.a!;
    // An upload names its file by device path, so the file has to exist before the request is
    // made.
    await c.files.write('fs://pormex/a.txt', 'file body');
    await new Promise((r) =>
      c.ajax(
        {
          url: 'http://127.0.0.1:8080/korvane_yy/t/q',
          values: { q: 'a b&c=中' },
          headers: { Cookie: 'x=1;' },
        },
        r,
      ),
    );
    await new Promise((r) =>
      c.ajax(
        {
          url: 'http://127.0.0.1:8080/korvane_yy/t/up',
          method: 'post',
          values: { k: 'v' },
          files: { file: 'fs://pormex/a.txt' },
        },
        r,
      ),
    );
    const [get] = app.requests;
    // An unencoded `&` would have split this value into two parameters, so getting it back whole
    // shows that it was encoded.
    expect(get?.query).toEqual({ q: 'a b&c=中' });
    expect(get?.headers.cookie).toBe('x=1;');
    // The file travels under its key in `files`, beside the plain field `k`; the path on the
    // device is replaced by the content.
    expect(received).toEqual({ k: 'v', file: Buffer.from('file body') });
  });
});

describe('addresses', () => {
  it.each([
    ['widget://html/huihua/hh_index_window', '', 'html/huihua/hh_index_window'],
    ['hh_index_frame.html', 'html/huihua/hh_index_window', 'html/huihua/hh_index_frame'],
    ['../common/x', 'html/huihua/hh_index_window', 'html/common/x'],
    ['./y?a=1', 'html/a/b', 'html/a/y'],
  ])('%s from %s is %s', (url, base, address) => {
    // A page address has neither `.html` nor a query. A relative url starts from the folder of
    // `base`: for '../common/x' that is `html/huihua`, and one step up gives `html/common/x`.
    expect(resolveAddress(url, base)).toBe(address);
  });

  it('opens an address with no page as an empty page and tells developers', async () => {
    await start({});
    // Opening does not throw; the window exists with an empty page, and the log names the address
    // so that a mistyped one can be found.
    await app.open('widget://html/not_built_window');
    expect(app.logs).toContainEqual(expect.stringContaining('html/not_built_window'));
    expect(app.page('not_built_window').text()).toBe('');
  });
});

describe('the progress indicator', () => {
  // There is one indicator for all windows. A window beneath may not take down what the front
  // window shows, or late work finishing there would end the front page's display, while the front
  // window may also hide what its opener put up.
  it.each([
    { what: 'a page of the window beneath, while the front shows it', shows: 'w', hides: 'base', up: true },
    { what: 'a page of the front window, over what its opener showed', shows: 'base', hides: 'w', up: false },
    { what: 'the window that showed it', shows: 'w', hides: 'w', up: false },
    {
      what: 'the window beneath, once the front has closed',
      shows: 'w',
      hides: 'base',
      up: false,
      close: true,
    },
  ])('hidden by $what: up afterwards is $up', async ({ shows, hides, up, close }) => {
    await start({ 'html/base': probe('base'), 'html/w': probe('w') });
    await app.open('widget://html/base');
    await app.open('widget://html/w');
    lastContainer[shows]!.dialogs.showProgress({ title: '发布中...', modal: true });
    if (close) {
      lastContainer.w!.closeWin();
      // The close has to be complete before the hide, so that `base` is the front window when it
      // asks.
      await app.settle();
    }
    lastContainer[hides]!.dialogs.hideProgress();
    expect(app.dialogs.progress !== undefined).toBe(up);
  });
});

describe('a page that fails', () => {
  it.each([
    [
      'throws in its ready',
      () => {
        throw new Error('broken ready');
      },
    ],
    [
      'rejects in its async ready',
      async () => {
        // This error arrives as a rejected promise and not as a throw, so the host has to handle
        // what `ready` returns as well as the call itself.
        throw new Error('broken ready');
      },
    ],
  ])('is recorded when it %s, and the host goes on', async (_, ready) => {
    const quiet = console.error;
    // Muted only for this expected failure; the `finally` puts it back even when an expectation
    // throws, so later tests keep their error output.
    console.error = () => {};
    try {
      await start({
        'html/w': definePage({ setup: () => ({ ready }) }),
        'html/next': probe('next'),
      });
      await app.open('widget://html/w');
      await app.open('widget://html/next');
      // A timer runs after the pending promise callbacks, so the rejection of the async `ready`
      // has been dealt with before the errors are read.
      await new Promise((r) => setTimeout(r, 0));
      // Exactly one entry is expected, so the same failure must not be recorded twice.
      expect(app.host.errors.map((e) => (e as Error).message)).toEqual(['broken ready']);
      expect(seen.map((s) => s.page)).toEqual(['next']);
    } finally {
      console.error = quiet;
    }
  });
});
