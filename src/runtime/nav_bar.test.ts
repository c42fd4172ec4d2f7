/*
 * Opens the sliding tab bar from a small window and checks what it shows and what it reports back
 * by function name. `openBar` defines that window, starts the app and returns the list in which
 * the window's functions record every call, so the opening report comes first and taps follow it.
 * The row's width is tested both as plain arithmetic and through the replaceable measurer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Literal } from '../platform/container';
import { definePage } from '../platform/page';
import { TestApp } from '../platform/test/harness';
import { commonMyNavigationBar, type NavBarParams, navMeasurer, navRowWidth } from './nav_bar';

let app: TestApp | undefined;
// Clearing `app` keeps a case that opens no bar, such as the width table, from closing the
// previous app again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A window that opens a bar with the given record and keeps every report. */
async function openBar(
  params: Omit<NavBarParams, 'winName'>,
  profile: { screenMode?: 'phone' | 'pad'; width?: number } = {},
) {
  const reports: Literal[][] = [];
  const page = definePage({
    setup: ({ c }) => ({
      ready: () => commonMyNavigationBar(c, { ...params, winName: 'list_window' } as NavBarParams),
      api: {
        // No `backFun` is given by default, so a report landing here shows the fallback name at
        // work. `pick` puts its own name first to tell the two apart.
        callBackNew: (...args) => reports.push(args),
        pick: (...args) => reports.push(['pick', ...args]),
      },
    }),
  });
  app = await TestApp.start({ pages: { 'test/list_window': page }, profile });
  await app.open('test/list_window', {}, 'list_window');
  return { app, reports };
}

/**
 * Ids carry the position in the list, so a report such as `['s2', 2]` shows that empty titles
 * still count in the index.
 */
const items = (...titles: string[]) => titles.map((title, i) => ({ id: `s${i}`, title }));

describe('the navigation bar', () => {
  it('opens with the defaults and reports the first option at once', async () => {
    const { app, reports } = await openBar({ y: 50, items: items('全部', '数学') });
    const frame = app.host.window('list_window')!.frame('common_nav_frame')!;
    expect(frame.page.address).toBe('html/yingyong/common/common_nav_frame');
    // The automatic width fills the window, 375 px here, while the parameters handed to the bar's
    // page keep the word `auto`.
    expect(frame.box.style).toMatchObject({ left: '0px', top: '50px', width: '375px', height: '45px' });
    expect(frame.page.pageParam.params).toMatchObject({
      name: 'common_nav_frame',
      x: 0,
      w: 'auto',
      h: 45,
      file_level: 1,
    });
    expect(reports).toEqual([['s0', 0]]);
    await app.page('list_window', 'common_nav_frame').tap('.nav-item[data-index="1"]');
    expect(reports).toEqual([
      ['s0', 0],
      ['s1', 1],
    ]);
    expect(app.page('list_window', 'common_nav_frame').text('.nav-item.active')).toBe('数学');
  });

  it('uses the tablet page on a tablet', async () => {
    const { app } = await openBar({ y: 0, items: items('a') }, { screenMode: 'pad' });
    expect(app.host.window('list_window')!.frame('common_nav_frame')!.page.address).toBe(
      'html/ipad/common/common_nav_frame',
    );
  });

  // The choice falls back to the first option when `selectedIndex` is out of range (5 of 3) or
  // points at an empty title. The underlined option and the reported one must agree in each row.
  it.each([
    [
      'selectedIndex past the end chooses the first',
      { selectedIndex: 5 },
      items('a', 'b', 'c'),
      ['s0', 0],
      'a',
    ],
    [
      'an empty title at selectedIndex: underline and report agree',
      { selectedIndex: 1 },
      items('a', '', 'c'),
      ['s0', 0],
      'a',
    ],
    [
      'with an empty title before it, the shown option is the item',
      { selectedIndex: 2 },
      items('', 'b', 'c'),
      ['s2', 2],
      'c',
    ],
    ['another function and frame name', { backFun: 'pick', name: '1' }, items('a'), ['pick', 's0', 0], 'a'],
  ])('%s', async (_, extra, list, report, underlined) => {
    const { app, reports } = await openBar({ y: 0, items: list, ...extra });
    expect(reports).toEqual([report]);
    const name = (extra as { name?: string }).name ?? 'common_nav_frame';
    expect(app.page('list_window', name).text('.nav-item.active')).toBe(underlined);
  });

  it('passes an id with quotes and a backslash unchanged', async () => {
    const { reports } = await openBar({ y: 0, items: [{ id: `a'b"c\\d);x(`, title: 't' }] });
    expect(reports).toEqual([[`a'b"c\\d);x(`, 0]]);
  });

  // The sums are 180, 500, 480 and 240. With `auto`, 180 is below 375 and gives 375, while 500
  // gives 501. With 400, the larger of sum and width plus 1 gives 481 and 401.
  it.each([
    [[60, 60, 60], 'auto', 375, 375],
    [[200, 300], 'auto', 375, 501],
    [[120, 120, 120, 120], 400, 375, 481],
    [[120, 120], 400, 375, 401],
  ] as const)('row width of %j with w %s on %i: %i', (widths, w, win, expected) => {
    expect(navRowWidth([...widths], w, win)).toBe(expected);
  });

  it('measures automatic widths through the measurer and sets the row', async () => {
    // The measurer is one shared object, so it is put back even when the expectation fails.
    const saved = navMeasurer.width;
    navMeasurer.width = () => 60;
    try {
      const { app } = await openBar({ y: 0, items: items('a', 'b', 'c') });
      expect(app.page('list_window', 'common_nav_frame').get('#nav_row').style.width).toBe('375px');
    } finally {
      navMeasurer.width = saved;
    }
    const { app: second } = await (async () => {
      // The first app is closed before `openBar` overwrites the shared `app`; afterwards
      // `afterEach` would reach only the second.
      await app?.close();
      return openBar({ y: 0, w: 400, itemSize: { w: 120 }, items: items('a', 'b', 'c', 'd') });
    })();
    expect(second.page('list_window', 'common_nav_frame').get('#nav_row').style.width).toBe('481px');
  });
});
