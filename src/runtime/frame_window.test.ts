/*
 * Opens a small framed window inside a probe app and checks where its frame lands, which
 * parameters it gets and how the window closes. Each test passes only the options it is about, and
 * they are laid over a common base before the window is defined. The statistics mocks and the
 * order list are shared by all tests, so they are emptied after each one.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineFrameWindow, type FrameWindowOptions } from './frame_window';
import { openProbe, type Probe } from './testing';

// A window of a plain header over the probe frame, as the areas define theirs.
const pageStart = vi.fn();
const pageEnd = vi.fn();
const order: string[] = [];

/**
 * Options in `more` replace the base ones whole: a test that gives its own `frame` loses the base
 * name, address and parameters and must name them again.
 */
const frameWindow = (more: Partial<FrameWindowOptions>) =>
  defineFrameWindow(({ c }) => ({
    header: () => ({ title: '', style: { sheet: html``, back: { id: 'back' }, title: {} } }),
    // A fixed height bypasses the measuring of the header, so the expected positions can be worked
    // out by hand.
    headerH: () => 50,
    frame: {
      name: 'probe_frame',
      url: 'probe_frame',
      bounces: false,
      background: '#fff',
      params: (header_h) => ({ header_h, id: c.env.pageParam.id ?? '' }),
    },
    ...more,
  }));

let p: Probe;
afterEach(async () => {
  pageStart.mockReset();
  pageEnd.mockReset();
  order.length = 0;
  await p?.app.close();
});

async function open(more: Partial<FrameWindowOptions> = {}) {
  // Assigning the shared `p` here lets the tests reach the app and the clean-up close it.
  p = await openProbe({
    pages: { 'html/framed_window': frameWindow(more) },
    modules: { talkingData: () => ({ onPageStart: pageStart, onPageEnd: pageEnd }) },
  });
  return p.app.open('widget://html/framed_window', { id: '7' });
}

describe('frame window', () => {
  it('opens its frame below the header and the room kept, with the parameters for the header height', async () => {
    await open({ below: 45 });
    const frame = p.app.host.window('framed_window')?.frame('probe_frame');
    // The top is the header's 50 plus the 45 kept below it.
    expect(frame?.box.style.top).toBe('95px');
    expect(frame?.page.pageParam).toMatchObject({ header_h: 50, id: '7' });
  });

  it.each([
    ['the shared opener', undefined, { x: 0, w: 'auto', h: 572 }],
    ['a plain frame', {}, {}],
  ])(
    'opens its frame by %s, with its parameters as given or with x, w and h added',
    async (_, plain, added) => {
      await open({
        below: 45,
        frame: {
          name: 'probe_frame',
          url: 'probe_frame',
          // Leaving the header height out of the parameters makes whatever the opener adds stand
          // out in the exact comparison below.
          params: () => ({ id: '7' }),
          ...(plain ? { plain } : {}),
        },
      });
      const frame = p.app.host.window('framed_window')?.frame('probe_frame');
      expect(frame?.box.style.top).toBe('95px');
      // Both openers must reach the window's bottom: with the top at 95, a height of 572 means a
      // window 667 high.
      expect(frame?.box.style.height).toBe('572px');
      // An exact match is needed here, since a partial one would let x, w and h slip through for
      // the plain frame.
      expect(frame?.page.pageParam).toEqual({ id: '7', ...added });
    },
  );

  it('opens a frame that waits only when told, with the parameters of that moment', async () => {
    // Does nothing until the window hands over its real opener while getting ready.
    let openNow: () => void = () => {};
    let id = 'none yet';
    const win = await open({
      frame: { name: 'probe_frame', url: 'probe_frame', params: (header_h) => ({ header_h, id }) },
      opensLater: (open) => {
        openNow = open;
      },
      opened: () => order.push('opened'),
    });
    expect(p.app.host.window('framed_window')?.frame('probe_frame')).toBeUndefined();
    expect(order).toEqual([]);
    // Changed after the window is ready but before the frame opens, so finding '9' in the frame
    // proves the parameters are read at opening.
    id = '9';
    openNow();
    const frame = p.app.host.window('framed_window')?.frame('probe_frame');
    expect(frame?.page.pageParam).toMatchObject({ header_h: 50, id: '9' });
    expect(order).toEqual(['opened']);
    await win.tap('#back');
    expect(p.app.windowNames()).not.toContain('framed_window');
  });

  it('closes on its back control and on the back key, ending its statistics and running its last step', async () => {
    const statistics = { statistics: '6_framed_window', beforeClose: () => order.push('before') };
    const win = await open(statistics);
    expect(pageStart).toHaveBeenCalledWith({ pageName: '6_framed_window' });
    await win.tap('#back');
    expect(p.app.windowNames()).not.toContain('framed_window');
    expect(pageEnd).toHaveBeenCalledWith({ pageName: '6_framed_window' });
    expect(order).toEqual(['before']);

    // The first app is closed by hand because `open` replaces `p`, and the clean-up closes only
    // the latest one.
    await p.app.close();
    await open(statistics);
    await p.app.back();
    expect(p.app.windowNames()).not.toContain('framed_window');
  });

  it('takes its own back steps where it has them, and stays open', async () => {
    const win = await open({ back: () => order.push('own') });
    await win.tap('#back');
    await p.app.back();
    await win.call('back');
    // One entry each for the header's control, the back key and the window's global `back`, which
    // all lead to the same function.
    expect(order).toEqual(['own', 'own', 'own']);
    expect(p.app.windowNames()).toContain('framed_window');
  });
});
