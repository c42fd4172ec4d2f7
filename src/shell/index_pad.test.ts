/*
 * Runs the tablet main window in the test harness, with recording probes standing in for the
 * conversations, contacts and me pages while the home tile frames are not probed. Most tests open
 * the window with `openPad`, tap its buttons or call its functions by name, then read the frame
 * boxes, the header elements and the `seen` log. `app` and `seen` are shared by the whole module,
 * so `afterEach` closes the one and empties the other. Tests that depend on time fake either the
 * clock alone or the timeouts as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceProfile, Literal } from '../platform/container';
import { SCANNER, ScriptedScanner } from '../platform/modules/scanner';
import { ScriptedStatistics, STATISTICS } from '../platform/modules/talking_data';
import { definePage, type PageDefinition } from '../platform/page';
import { type PageHandle, TestApp } from '../platform/test/harness';

// The conversations, contacts and me pages belong to other areas: here they are probes.
const seen: { page: string; fn: string; args: Literal[] }[] = [];

/**
 * Each name in `fns` becomes an api function that only records its call. `ready` is recorded too,
 * so the number of times a frame was loaded can be counted.
 */
function probe(page: string, fns: string[]): PageDefinition {
  return definePage({
    setup: () => ({
      ready: () => seen.push({ page, fn: 'ready', args: [] }),
      api: Object.fromEntries(fns.map((fn) => [fn, (...args: Literal[]) => seen.push({ page, fn, args })])),
    }),
  });
}

/**
 * The function names are those the main window runs in these frames. The last two pages only have
 * to open, so they offer none.
 */
const PROBES: Record<string, PageDefinition> = {
  'html/huihua/hh_index_window': probe('hh_index', ['getCoversationList', 'disRongCon']),
  'html/tongxunlu/txl_index_window': probe('txl_index', ['loadData', 'hideMyself', 'showMyself']),
  'html/tongxunlu/txl_menu_frame': probe('txl_menu_frame', []),
  'html/ipad/woIpad/w_index_window': probe('w_index_window', []),
};

/**
 * `avatar_url` and `person_name` reach the header through `setHeaderImg`, which is how the start
 * test can expect them there.
 */
const STUDENT = {
  person_id: '1001',
  identity: '6',
  person_name: '李明',
  avatar_url: 'http://127.0.0.1:8080/avatar/1001.png',
  BASE_SERVER_NAME: '199',
  BASE_URL_ACTION: 'http://127.0.0.1:8080/korvane_yy',
};

/**
 * Timeouts are faked here as well, so the 2000 ms wait before the life tiles' layout can be
 * stepped; whatever waits on a timeout stands still until the test advances it.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'Date'] };
/** The clock alone: the host's own turns still run. */
const CLOCK: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['Date'] };
/**
 * Moves `Date` on without firing a timer, which is enough for code that only compares times, such
 * as `getSecondCha`.
 */
const later = (ms: number) => vi.setSystemTime(new Date(Date.now() + ms));

let app: TestApp;
// Real timers come back before the close, so closing cannot wait on a faked timeout. `seen` is
// emptied in place because the probes push into that same array.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  seen.length = 0;
});

/**
 * The window is named "root" because the helpers and the tests look its frames up under that name.
 * `from_html` is set so that a test can see which opening of the conversations receives it.
 */
async function openPad(profile: Partial<DeviceProfile> = {}): Promise<PageHandle> {
  app = await TestApp.start({ pages: PROBES, prefs: STUDENT, profile: { screenMode: 'pad', ...profile } });
  return app.open('widget://html/index_pad', { from_html: 'login_html' }, 'root');
}

const calls = (page: string, fn: string) => seen.filter((s) => s.page === page && s.fn === fn);
const hidden = (root: PageHandle, id: string) => root.get(`#${id}`).classList.contains('aui-hide');
/**
 * Null once the group is closed; a group that is merely hidden still has its box. The tests use
 * this to tell the two apart.
 */
const groupBox = (name: string) => app.screen.querySelector<HTMLElement>(`[data-group="${name}"]`);
const frameBox = (name: string) => app.screen.querySelector<HTMLElement>(`[data-frame="${name}"]`);
const selected = (root: PageHandle) => [...root.root.querySelectorAll('button.selected')].map((b) => b.id);
/**
 * The whole header height, read from what the study tiles were given. Expectations are computed
 * from it, so they hold whether the height was measured or calculated; less 50 it is the top of
 * the lower header part.
 */
const headerOf = () => Number(app.page('root', 'cshym_hxx_frame').node.pageParam.header_h);
/**
 * Compares the whole script text, so the expected string needs the brackets and the semicolon, as
 * in "setMarginTop();".
 */
const scriptsTo = (frameName: string, script: string) =>
  app.calls.filter((call) => call.frameName === frameName && call.script === script);

/** The header elements shown in a title mode. */
const HEADER_IDS = ['back', 'j_left', 'j_right', 'mTitle', 'j_infor', 'j_infor_add', 'tzxx_title', 'w_title'];
/**
 * The result follows the order of `HEADER_IDS`, not that of the page, and the expected arrays must
 * do the same.
 */
const shownIds = (root: PageHandle) => HEADER_IDS.filter((id) => !hidden(root, id));

describe('start', () => {
  // At start the conversations group opens first, and its first report opens the home tiles. The
  // height of 0px keeps it out of sight although both of its frames have already run `ready`.
  it('shows the home header and the study tiles, with the conversations started out of sight', async () => {
    const root = await openPad();
    expect(shownIds(root)).toEqual(['j_left', 'j_right', 'mTitle']);
    expect(root.get('#avatar_url').getAttribute('src')).toBe(STUDENT.avatar_url);
    expect(root.text('#j_person_name')).toBe('李明');
    expect(groupBox('dravin_information_group')!.style.height).toBe('0px');
    expect(calls('hh_index', 'ready')).toHaveLength(1);
    expect(calls('txl_index', 'ready')).toHaveLength(1);
    expect(app.page('root', 'hh_index').node.pageParam).toEqual({
      header_h: headerOf() - 50,
      from_html: 'login_html',
    });
    // The tiles group opened on the conversations group's first report, on the study tiles.
    expect(groupBox('dravin_index_group')!.style.top).toBe(`${headerOf()}px`);
    expect(frameBox('cshym_hxx_frame')!.hidden).toBe(false);
    // The group preloads both tile frames, so the life tiles are loaded while the study tiles are
    // the ones shown.
    expect(frameBox('cshym_hsh_frame')!.dataset.loaded).toBe('1');
    // Each group's first report selects its own button: index 0 gives hh_btn for conversations and
    // hxx_btn for the study tiles.
    expect(selected(root)).toEqual(['hh_btn', 'hxx_btn']);
    expect(app.requests.some((r) => r.path.endsWith('tessalyLogCount.jhtml'))).toBe(false);
  });

  it('lays the life tiles out 2000 ms after the tiles group chose its first index, once', async () => {
    vi.useFakeTimers(FAKE);
    // Not awaited at once: the faked timers have to be advanced while the opening is under way, or
    // it could stall on a timeout.
    const opening = openPad();
    await vi.advanceTimersByTimeAsync(0);
    const root = await opening;
    await vi.advanceTimersByTimeAsync(1990);
    expect(scriptsTo('cshym_hsh_frame', 'setMarginTop();')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(scriptsTo('cshym_hsh_frame', 'setMarginTop();')).toHaveLength(1);
    // The flag for the first report is cleared by now, so this tap starts no second timeout and
    // the count stays at 1 after 3000 ms more.
    await root.tap('#hsh_btn');
    await vi.advanceTimersByTimeAsync(3000);
    expect(scriptsTo('cshym_hsh_frame', 'setMarginTop();')).toHaveLength(1);
  });

  // A swipe reaches `changeBtnTitle` as a report with tap 0, which only selects the button. The
  // header button passes tap 1, which moves the group. The second swipe finds no third frame, so
  // the life tiles stay.
  it('a swipe to the life tiles selects the life button; the header button moves the group back', async () => {
    const root = await openPad();
    await app.swipe('left');
    expect(frameBox('cshym_hsh_frame')!.hidden).toBe(false);
    expect(selected(root)).toContain('hsh_btn');
    await app.swipe('left');
    expect(frameBox('cshym_hsh_frame')!.hidden).toBe(false);
    await root.tap('#hxx_btn');
    expect(frameBox('cshym_hxx_frame')!.hidden).toBe(false);
    expect(selected(root)).toContain('hxx_btn');
  });
});

describe('conversations and contacts', () => {
  it('loads both frames anew at each opening, at full height, in mode "infor"', async () => {
    const root = await openPad();
    await root.tap('#hh_ctl');
    expect(shownIds(root)).toEqual(['back', 'j_infor', 'j_infor_add']);
    const box = groupBox('dravin_information_group')!;
    // At full height the group reaches from the top of the lower header part to the bottom of the
    // window.
    expect(box.style.height).toBe(`${app.profile.height - (headerOf() - 50)}px`);
    await root.tap('#back');
    expect(box.hidden).toBe(true);
    await root.tap('#hh_ctl');
    // Three loads: the start and two taps on `#hh_ctl`. Going back only hides the group, but each
    // opening closes it and builds it again.
    expect(calls('hh_index', 'ready')).toHaveLength(3);
    expect(calls('txl_index', 'ready')).toHaveLength(3);
    // The sign-in's mark goes only with the first opening.
    expect(app.page('root', 'hh_index').node.pageParam.from_html).toBe('');
    // Each opening also resets `is_fir_txl` to 0, so the first tap on contacts loads them.
    await root.tap('#txl_btn');
    expect(calls('txl_index', 'loadData')).toHaveLength(1);
  });

  // The two waits lie on either side of the limit: `getSecondCha` gives 2 and then 4, and the list
  // is reloaded from 4 seconds on.
  it.each([
    { name: '2 s after conversations shows the kept list', wait: 2000, expected: 'showMyself' },
    { name: '4 s after conversations reloads them', wait: 4000, expected: 'loadData' },
  ])('contacts $name', async ({ wait, expected }) => {
    const root = await openPad();
    // The clock is frozen before the first tap, so the time since conversations were tapped is
    // exactly what `later` adds.
    vi.useFakeTimers(CLOCK);
    await root.tap('#hh_ctl');
    await root.tap('#txl_btn');
    expect(calls('txl_index', 'loadData')).toHaveLength(1);
    // Contacts are loaded by now, so this tap refreshes the conversations, hides the contacts list
    // and stores the time in `date1`.
    await root.tap('#hh_btn');
    expect(calls('hh_index', 'getCoversationList')).toHaveLength(1);
    expect(calls('txl_index', 'hideMyself')).toHaveLength(1);
    later(wait);
    seen.length = 0;
    await root.tap('#txl_btn');
    expect(seen.filter((s) => s.page === 'txl_index').map((s) => s.fn)).toEqual([expected]);
  });

  // The opening's own report has tap 0 and leaves `date1` unset. The second contacts tap then sets
  // it to the current time and measures 0 seconds, so the list is kept in spite of the 10 s.
  it('a second tap on contacts shows the kept list when conversations were never tapped', async () => {
    const root = await openPad();
    vi.useFakeTimers(CLOCK);
    await root.tap('#hh_ctl');
    await root.tap('#txl_btn');
    later(10_000);
    await root.tap('#txl_btn');
    expect(calls('txl_index', 'loadData')).toHaveLength(1);
    expect(calls('txl_index', 'showMyself')).toHaveLength(1);
  });

  it.each([
    ['hh', 12, '12', false],
    ['hh', 0, '', true],
    ['hh', 'x', '', true],
  ] as const)(
    'getUnreadCount(%j, %j) shows %j on the conversations badge',
    async (kind, count, text, isHidden) => {
      const root = await openPad();
      // A count of 5 is shown first, so an empty badge afterwards proves that 0 or "x" cleared it.
      await root.call('getUnreadCount', kind, 5);
      await root.call('getUnreadCount', kind, count);
      expect(root.text('#hh_a')).toBe(text);
      expect(hidden(root, 'hh_a')).toBe(isHidden);
    },
  );

  it.each([
    [3, '(3)'],
    [0, ''],
    ['x', ''],
  ] as const)('getUnreadCount("yy", %j) marks the apps with %j', async (count, text) => {
    const root = await openPad();
    await root.call('getUnreadCount', 'yy', 9);
    await root.call('getUnreadCount', 'yy', count);
    expect(root.text('#yy_a')).toBe(text);
    // A kind that is neither "hh" nor "yy" yields no new state, so the conversations badge stays
    // empty.
    await root.call('getUnreadCount', 'txl', 4);
    expect(root.text('#hh_a')).toBe('');
  });
});

describe('the back key', () => {
  it('returns from conversations, extended learning and the me window, then asks before leaving', async () => {
    vi.useFakeTimers(CLOCK);
    const root = await openPad();
    // The start counts as a press of the back key. Without these 3 s a press on the home tiles
    // could end the app at once instead of asking.
    later(3000);

    await root.tap('#hh_ctl');
    await root.tap('#j_infor_add');
    // The main window passes only `header_h` and `from_name`; `x`, `w` and `h` are added by
    // `commonOpenFrame`. The frame starts at 0, so `h` is the full window height.
    expect(app.page('root', 'txl_menu_frame').node.pageParam).toEqual({
      header_h: headerOf() - 50,
      from_name: 'root',
      x: 0,
      w: 'auto',
      h: app.profile.height,
    });
    // In mode "infor" one press hides the contacts list and the group and closes the add menu,
    // then the header is back in its home mode.
    await app.back();
    expect(groupBox('dravin_information_group')!.hidden).toBe(true);
    expect(frameBox('txl_menu_frame')).toBeNull();
    expect(calls('txl_index', 'hideMyself')).toHaveLength(1);
    expect(shownIds(root)).toEqual(['j_left', 'j_right', 'mTitle']);

    await app.page('root', 'cshym_hxx_frame').tap('#more_entry');
    expect(frameBox('ipad_tzxx_frame')).not.toBeNull();
    expect(shownIds(root)).toEqual(['back', 'tzxx_title']);
    await app.back();
    expect(frameBox('ipad_tzxx_frame')).toBeNull();
    expect(shownIds(root)).toEqual(['j_left', 'j_right', 'mTitle']);

    await root.tap('#w_ctl');
    expect(app.windowNames()).toEqual(['root', 'w_index_window']);
    expect(app.host.window('w_index_window')!.page.pageParam).toEqual({ header_h: headerOf() - 50 });
    // The me window lies on top and takes this press itself; the main window is not told, so its
    // mode is still "w".
    await app.back();
    expect(app.windowNames()).toEqual(['root']);
    // Mode "w" stays until the next press, which returns home with no visible change.
    await app.back();
    expect(app.dialogs.toasts()).toEqual([]);
    await app.back();
    expect(app.dialogs.toasts()).toEqual(['再按一次退出程序']);
    await app.back();
    // The exit comes after the press has been handled, so it is waited for.
    await vi.waitFor(() => expect(app.device.exited).toBe(true));
    expect(calls('hh_index', 'disRongCon')).toHaveLength(1);
    expect(app.device.exited).toBe(true);
  });

  it('counts the start as a press: a press right after start ends the app', async () => {
    vi.useFakeTimers(CLOCK);
    await openPad();
    await app.back();
    await vi.waitFor(() => expect(app.device.exited).toBe(true));
    expect(app.dialogs.toasts()).toEqual([]);
  });
});

describe('closeGroup', () => {
  // `closeGroup` does not touch the title mode, so the header still shows the buttons of "infor"
  // after the groups are gone.
  it('closes both groups and the me frame and keeps the header in its mode', async () => {
    const root = await openPad();
    await root.tap('#hh_ctl');
    await root.call('closeGroup');
    expect(groupBox('dravin_index_group')).toBeNull();
    expect(groupBox('dravin_information_group')).toBeNull();
    expect(calls('txl_index', 'hideMyself')).toHaveLength(1);
    expect(shownIds(root)).toEqual(['back', 'j_infor', 'j_infor_add']);
  });
});

describe('tiles', () => {
  it('open their windows one folder up with the header height less 50', async () => {
    const root = await openPad();
    const life = app.page('root', 'cshym_hsh_frame');
    // The life tiles are preloaded, so the tile can be clicked without swiping to them first.
    [...life.root.querySelectorAll<HTMLElement>('.pad-tile')]
      .find((t) => t.textContent?.includes('课程表'))!
      .click();
    await app.settle();
    const win = app.host.window('kcb_index_window')!;
    expect(win.page.address).toBe('html/yingyong/kcb_index_window');
    expect(win.page.pageParam).toEqual({ header_h: headerOf() - 50, com_param: '' });
    expect(root.text('#j_person_name')).toBe('李明');
  });
});

describe('the scanner', () => {
  it('opens from the main window when the add-friends window asks for it', async () => {
    const scanner = new ScriptedScanner();
    // Started by hand because `openPad` takes no modules, and the scanner has to be replaced
    // before the app runs.
    app = await TestApp.start({
      pages: PROBES,
      prefs: STUDENT,
      profile: { screenMode: 'pad' },
      modules: { [SCANNER]: scanner.factory(), [STATISTICS]: new ScriptedStatistics().factory() },
    });
    const root = await app.open('widget://html/index_pad', {}, 'root');
    await root.call('openScanner');
    // `openScanner` imports its code on the first use and the api does not return its promise, so
    // the test waits for the effect.
    await vi.waitFor(() => expect(scanner.opened).toHaveLength(1));
  });
});
