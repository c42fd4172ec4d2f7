/*
 * Runs the page index in a started test app over the application's own page tables, and checks its
 * data helpers on hand-made areas. `openIndex` passes page parameters computed by the same
 * functions `openPageIndex` uses; the tests then type into the filter, read the addresses back
 * from the list and tap one to see which window opens. The helpers work on the shared `app`, so
 * `openIndex` has to run before them. The last two suites need no app and call the helpers
 * directly.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { pageAreas } from '../pages';
import type { DeviceProfile } from '../platform/container';
import { TestApp } from '../platform/test/harness';
import { mainHeaderHeight, pageIndexAreas } from './open_page_index';
import { filterAreas, readAreas } from './page_index';

const INDEX = 'widget://html/dev/page_index_window';

/**
 * Still unset when only tests that open no app are run, hence the optional call on closing.
 */
let app: TestApp;
afterEach(async () => app?.close());

/**
 * The profile is spread last, so a case names only what differs from an Android phone: `{
 * screenMode: 'pad' }` is computed as an Android pad. The same profile starts the app, which keeps
 * `header_h` in line with the device.
 */
async function openIndex(profile: Partial<DeviceProfile> = {}) {
  app = await TestApp.start({ profile, prefs: { person_id: '1001', identity: '6' } });
  const header_h = mainHeaderHeight({ screenMode: 'phone', systemType: 'android', ...profile });
  return app.open(INDEX, { header_h, areas: pageIndexAreas(pageAreas) });
}

/**
 * Setting `value` from a script fires no event, so the `input` event the page listens to is
 * dispatched by hand. Settling lets the redraw finish before the list is read.
 */
const typeFilter = async (page: { root: HTMLElement }, text: string) => {
  const input = page.root.querySelector<HTMLInputElement>('#page_filter')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await app.settle();
};
const addresses = (page: { root: HTMLElement }) =>
  [...page.root.querySelectorAll('li[data-address]')].map((li) => li.getAttribute('data-address'));
const tap = async (page: { root: HTMLElement }, address: string) => {
  page.root.querySelector<HTMLElement>(`li[data-address="${address}"]`)!.click();
  await app.settle();
};

describe('the page index', () => {
  it('lists every page of the area tables under its area', async () => {
    const page = await openIndex();
    const areas = [...page.root.querySelectorAll('section[data-area]')].map((s) =>
      s.getAttribute('data-area'),
    );
    // `toEqual` also fixes the order of the sections. The view drops an area without pages while
    // `pageIndexAreas` keeps it, so this fails as well if all pages of an area were already listed
    // under earlier ones.
    expect(areas).toEqual(pageIndexAreas(pageAreas).map((a) => a.area));
    expect(areas).toEqual(expect.arrayContaining(['shell', 'catalogue', 'homework', 'reports', 'notices']));
    expect(addresses(page)).toHaveLength(pageIndexAreas(pageAreas).flatMap((a) => a.pages).length);
    expect(
      page.root.querySelector('section[data-area="homework"] li[data-address$="zuoyeXsJy_index_window"]'),
    ).not.toBeNull();
    // The index and its frame host do not list themselves.
    expect(addresses(page).some((a) => a?.startsWith('html/dev/'))).toBe(false);
  });

  it.each([
    // Beside every launching folder.
    ['fangke_index_window', 'html/yingyong/fangke_index_window'],
    // In the apps folder, and at the addresses the pages had.
    ['kaoqin_wdkq_window', 'html/yingyong/kaoqin_wdkq_window'],
    ['hh_chat_que_window', 'html/yingyong/hh_chat_que_window'],
  ])('lists %s, bound at several addresses, once, under its own address %s', async (name, own) => {
    const page = await openIndex();
    await typeFilter(page, name);
    // One exact entry rules out both a second binding of the page and a binding other than its
    // first.
    expect(addresses(page)).toEqual([own]);
    const all = pageIndexAreas(pageAreas).flatMap((a) => a.pages.map((p) => p.address));
    expect(all).not.toContain('html/hsh/fangke_index_window');
    // A set drops repeats, so equal sizes mean that no address stands twice, even in two areas.
    expect(new Set(all).size).toBe(all.length);
  });

  it('finds a page by the name of the window that shows it, and opens it under that name', async () => {
    const page = await openIndex();
    // The address holds `msgzs/index_window`, with a slash, so this text can match only by the
    // window's name.
    await typeFilter(page, 'msgzs_index_window');
    expect(addresses(page)).toEqual(['html/yingyong/msgzs/index_window']);
    await tap(page, 'html/yingyong/msgzs/index_window');
    expect(app.host.window('msgzs_index_window')?.page.address).toBe('html/yingyong/msgzs/index_window');
  });

  it('keeps the pages whose address holds the filter text, in any case, and says when none does', async () => {
    const page = await openIndex();
    await typeFilter(page, 'ZUOYEXSJY_INDEX');
    expect(addresses(page)).toContain('html/yingyong/zuoyeXsJy/zuoyeXsJy_index_window');
    // The filter also accepts a match by name; here each hit has to hold the text in its address.
    expect(addresses(page).every((a) => a!.toLowerCase().includes('zuoyexsjy_index'))).toBe(true);
    expect(
      [...page.root.querySelectorAll('section[data-area]')].map((s) => s.getAttribute('data-area')),
    ).toEqual(['homework']);
    await typeFilter(page, 'no_such_page');
    expect(addresses(page)).toEqual([]);
    expect(page.root.querySelector('.empty')?.textContent).toBe('没有相符的页面');
  });

  // On a phone the height is 45, and 65 on iOS, where the status bar is added. The pad heights, 60
  // and 80, come from `padHeaderHeight`.
  it.each([
    [{}, 45],
    [{ systemType: 'ios' as const }, 65],
    [{ screenMode: 'pad' as const }, 60],
    [{ screenMode: 'pad' as const, systemType: 'ios' as const }, 80],
  ])('opens a window with the launcher’s page parameters on %j', async (profile, header_h) => {
    const page = await openIndex(profile);
    await tap(page, 'html/yingyong/zuoyeXsJy/zuoyeXsJy_index_window');
    const win = app.host.window('zuoyeXsJy_index_window')!;
    expect(win.page.address).toBe('html/yingyong/zuoyeXsJy/zuoyeXsJy_index_window');
    // An exact match: the height handed to the index goes on to the opened page, beside the empty
    // `com_param`, and nothing else is added.
    expect(win.page.pageParam).toEqual({ header_h, com_param: '' });
    expect(app.host.topWindow()!.name).toBe('zuoyeXsJy_index_window');
  });

  it('opens a frame inside a host window of its own, below the host’s header', async () => {
    const page = await openIndex({ screenMode: 'pad' });
    await tap(page, 'html/ipad/xwzxIpad/xwzxIpad_index_frame');
    // The host takes the frame's name with `_host` added, so window and frame can be looked up
    // separately.
    const host = app.host.window('xwzxIpad_index_frame_host')!;
    expect(host.page.address).toBe('html/dev/page_frame_window');
    const frame = host.frame('xwzxIpad_index_frame')!;
    expect(frame.page.address).toBe('html/ipad/xwzxIpad/xwzxIpad_index_frame');
    // Two heights meet here: the frame is told 60, the pad's main header, while it is placed at
    // 45px, below the development header of its host.
    expect(frame.page.pageParam).toMatchObject({ header_h: 60, com_param: '' });
    expect(frame.box.style.top).toBe('45px');
  });
});

// The documents are read while the tests are being collected, by paths relative to the working
// directory. A file that cannot be read therefore stops the collection instead of failing a single
// case.
describe('the pages the README and the demo school name', () => {
  // Window names, and addresses below the package root, written in backticks.
  const named = ['README.md', 'docs/demo-school.md'].flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/`((?:html\/)?[\w/]+_(?:window|frame))`/g)].map((m) => m[1]!),
  );

  it.each([...new Set(named)])('finds %s', (name) => {
    // The filter matches any part of a name, so the hits are then held to a whole window name or
    // to the end of an address.
    const found = filterAreas(pageIndexAreas(pageAreas), name).flatMap((a) => a.pages);
    expect(
      found.some((p) => p.name === name.split('/').pop() || p.address.endsWith(name)),
      `nothing in the index is ${name}`,
    ).toBe(true);
  });
});

describe('the areas it is handed', () => {
  it('leaves out what is not an area of page addresses', () => {
    const x = { address: 'html/a/x', name: 'x' };
    // Of the four pages two survive: `x` itself and the copy whose extra key is stripped. The
    // string and the page without a name go, as do the five entries after the first area.
    expect(
      readAreas([
        { area: 'a', pages: [x, 'y', { address: 'html/a/z' }, { ...x, extra: 1 }] },
        null,
        'b',
        { area: 1, pages: [] },
        { area: 'c' },
        [],
      ]),
    ).toEqual([{ area: 'a', pages: [x, x] }]);
    expect(readAreas(undefined)).toEqual([]);
  });

  it('drops an area without a page that holds the filter, and keeps all for an empty filter', () => {
    const page = (address: string, name = address.split('/').pop()!) => ({ address, name });
    const areas = [
      { area: 'a', pages: [page('html/a/one'), page('html/a/two')] },
      { area: 'b', pages: [page('html/b/b/index_window', 'b_index_window')] },
    ];
    expect(filterAreas(areas, ' TWO ')).toEqual([{ area: 'a', pages: [page('html/a/two')] }]);
    // Matched by name alone, since the address has `b/index_window`.
    expect(filterAreas(areas, 'B_INDEX')).toEqual([areas[1]]);
    expect(filterAreas(areas, '')).toEqual(areas);
  });
});
