/*
 * Opens the main window in the test harness and checks its tabs, header, contacts, back key,
 * messages and whiteboard poll from the outside. openRoot starts the app, signs the student in and
 * opens the window; the probe pages then append each call that reaches them to one shared list,
 * which the assertions filter by page and function. The current app, its ticket and that list are
 * shared by the whole file and renewed or emptied around each test. Tests that need a fake clock
 * install it after openRoot has returned, so that start-up runs on real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandInServer } from '../../server/app';
import { tolerateFieldFaults } from '../../server/fields';
import { whiteboard } from '../../server/routes/shell/root/channel';
import { loadSettings as loadServerSettings } from '../../server/settings';
import { signInAs } from '../../server/testing';
import type { DeviceProfile, Literal } from '../platform/container';
import type { Transport } from '../platform/http';
import { ScriptedAjPush } from '../platform/modules/ajpush';
import { definePage, type PageDefinition } from '../platform/page';
import { type PageHandle, TestApp } from '../platform/test/harness';
import { type Faults, standInTransport, withFaults } from '../platform/test/transport';
import { loadSettings, parseSettings } from '../runtime/settings';
import { whiteboardSettings } from './whiteboard';

// The tab frames and overlays are other areas' pages: here they are probes that record what reaches them.
const seen: { page: string; fn: string; args: Literal[] }[] = [];

/**
 * The listed functions only record their arguments, and a function left out of the list does not
 * exist on the page. Loading is recorded as "ready", so counting those entries tells how often a
 * page was built.
 */
function probe(page: string, fns: string[]): PageDefinition {
  return definePage({
    setup: () => {
      // A timer of an earlier test's window may still fire: only the current app's pages record.
      const owner = app;
      const record = (fn: string, args: Literal[]) => {
        if (owner === app) seen.push({ page, fn, args });
      };
      return {
        ready: () => record('ready', []),
        api: Object.fromEntries(fns.map((fn) => [fn, (...args: Literal[]) => record(fn, args)])),
      };
    },
  });
}

/**
 * The keys are page addresses; the first argument of probe is the short name that calls() filters
 * by.
 */
const PROBES: Record<string, PageDefinition> = {
  'html/huihua/hh_index_window': probe('hh_index', ['getCoversationList', 'disRongCon']),
  'html/hxx/hxx_index_window': probe('hxx_index', ['initModeShow']),
  'html/quanzi/quanzi_index_frame': probe('quanzi_index', ['openAddFrame', 'commonCloseImage']),
  'html/hsh/hsh_index_window': probe('hsh_index', ['initModeShow']),
  'html/wo/w_index_window': probe('w_index', []),
  'html/tongxunlu/txl_index_window': probe('txl_index', ['loadData']),
  'html/tongxunlu/txl_menu_frame': probe('txl_menu_frame', []),
  'html/quanzi/quanzi_menu_frame': probe('quanzi_menu_frame', []),
  'html/quanzi/quanzi_change_frame': probe('quanzi_change_frame', []),
  'html/quanzi/quanzi_add_frame': probe('quanzi_add_frame', []),
  'html/quanzi/quanzi_xxadd_frame': probe('quanzi_xxadd_frame', []),
  'html/quanzi/quanzi_comment_window': probe('quanzi_comment_window', []),
};

/**
 * The tests lean on these values: identity 6 with class 301 decides when the post button shows,
 * and person 1001 is the suffix of the stored circle keys and appears in the request cookies.
 */
const STUDENT = {
  person_id: '1001',
  identity: '6',
  class_id: '301',
  class_name: '三年级1班',
  bureau_id: '9',
  login_name: 'li_ming_wrelq',
  BASE_SERVER_IP: '127.0.0.1:8080',
  BASE_URL_ACTION: 'http://127.0.0.1:8080/korvane_yy',
};

let app: TestApp;
// Real timers come back first, since closing is asynchronous and could wait on a clock nobody
// moves. The list is emptied last, which also drops whatever the pages record while they close.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  seen.length = 0;
});

let ticket = '';
/**
 * Given prefs override the student's. A transport is used only together with a server. The ticket
 * has to be stored before the window opens, because the statistic sent at start already carries it
 * in its cookie.
 */
async function openRoot(
  prefs: Record<string, string> = {},
  opts: {
    profile?: Partial<DeviceProfile>;
    push?: ScriptedAjPush;
    server?: StandInServer;
    transport?: Transport;
  } = {},
): Promise<PageHandle> {
  app = await TestApp.start({
    pages: PROBES,
    ...(opts.server ? { server: opts.server, transport: opts.transport } : {}),
    prefs: { ...STUDENT, ...prefs },
    ...(opts.profile ? { profile: opts.profile } : {}),
    ...(opts.push ? { modules: { ajpush: opts.push.factory() } } : {}),
  });
  ticket = (await signInAs(app.server, '1001')).token_ypt;
  await app.secrets.set('token_ypt', ticket);
  return app.open('widget://html/root', { from_html: 'login_html' }, 'root');
}

const LOGIN_COUNT = '/BDA/login/tessalyLogCount.jhtml';
const calls = (page: string, fn: string) => seen.filter((s) => s.page === page && s.fn === fn);
const hidden = (root: PageHandle, id: string) => root.get(`#${id}`).classList.contains('aui-hide');
const group = () => app.screen.querySelector<HTMLElement>('[data-group="group"]')!;
/**
 * Gives null for a frame that was closed, but an element with `hidden` set for one that is only
 * put away, such as the contacts; the tests tell the two apart.
 */
const frameBox = (name: string) => app.screen.querySelector<HTMLElement>(`[data-frame="${name}"]`);
/**
 * Gives the position of the first frame not hidden, or -1. It does not look at the group's own
 * `hidden`, so tests that care check that separately.
 */
const shownTab = () =>
  [...group().querySelectorAll<HTMLElement>(':scope > .frame')].findIndex((f) => !f.hidden);
const frameParams = (name: string) => app.page('root', name).node.pageParam;

/**
 * setImmediate stays real, so the event loop can still turn and requests can finish while timeouts
 * and the date stand still.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'Date'] };

/** Moves the fake clock and lets what it started settle. */
async function elapse(ms: number) {
  // The async form lets promise callbacks run between timers, so elapse(0) settles what a call has
  // started without moving the time.
  await vi.advanceTimersByTimeAsync(ms);
}

/** Turns the real event loop (not the fake clock) until the condition holds. */
async function until(cond: () => boolean) {
  // Gives up after 500 turns, so a condition that never comes true fails at the next line and does
  // not hang the test.
  for (let i = 0; i < 500 && !cond(); i++) await new Promise((r) => setImmediate(r));
  expect(cond()).toBe(true);
}

describe('start', () => {
  it('opens the five tabs with all frames loaded, showing the home tab', async () => {
    const root = await openRoot();
    // The order matters as much as the names: every tab index in this file is a position in this
    // list.
    expect([...group().querySelectorAll<HTMLElement>(':scope > .frame')].map((f) => f.dataset.frame)).toEqual(
      ['hh_index', 'hxx_index', 'quanzi_index', 'hsh_index', 'w_index'],
    );
    expect(
      calls('hh_index', 'ready').length +
        calls('hxx_index', 'ready').length +
        calls('quanzi_index', 'ready').length +
        calls('hsh_index', 'ready').length +
        calls('w_index', 'ready').length,
    ).toBe(5);
    // Frame positions count from 0 and button ids from 1, so position 2 belongs to #tabbar3.
    expect(shownTab()).toBe(2);
    expect(group().hidden).toBe(false);
    expect(root.get('#tabbar3').classList.contains('aui-active')).toBe(true);
    expect(root.text('#mTitle')).toBe('Mirelda');
    expect(hidden(root, 'back')).toBe(true);
    expect(hidden(root, 'menu_a')).toBe(false);
    expect(hidden(root, 'j_infor_add')).toBe(true);

    // The heights are read from what the window handed to its frame, then compared with where the
    // group really lies; no pixel value is fixed here.
    const { header_h, rect_h } = frameParams('hh_index') as { header_h: number; rect_h: number };
    expect(header_h).toBeGreaterThan(0);
    expect(group().style.top).toBe(`${header_h}px`);
    expect(group().style.height).toBe(`${rect_h}px`);
    // An exact comparison: a further parameter for this frame would fail the test, while the
    // circle's frame below is checked only for the named ones.
    expect(frameParams('hh_index')).toEqual({ header_h, rect_h, from_html: 'login_html' });
    expect(frameParams('quanzi_index')).toMatchObject({ from_name: 'root', org_type: '', org_id: '' });
  });

  it.each([
    [
      'a window of the allow-list',
      'tongzhi_index_window',
      ['reload', 'other', 'root', 'tongzhi_index_window'],
    ],
    ['a window outside it', 'evil_window', ['reload', 'other', 'root']],
  ])(
    'a launch by the signed-in user naming %s brings the open main window to the front as it is',
    async (_, name, windows) => {
      // Started by hand and not through openRoot, because here the reload page has to open the
      // main window itself, from the stored student and ticket.
      app = await TestApp.start({ pages: PROBES, prefs: STUDENT });
      await app.secrets.set('token_ypt', 'T-1001');
      await app.open('widget://html/reload');
      await app.open('widget://html/other');
      const stats = () => app.requests.filter((r) => r.path === '/BDA/login/tessalyLogCount.jhtml').length;
      // The main window stands between the two although the test opened only the others. The two
      // counts are the baseline that the launch must leave unchanged.
      expect([app.windowNames(), stats(), calls('hh_index', 'ready').length]).toEqual([
        ['reload', 'root', 'other'],
        1,
        1,
      ]);
      const rootPage = app.page('root').node;

      // The text has four parts split by "$": login name, password, window name and server
      // address. Name and address equal the stored student's, which makes this a launch by the
      // signed-in user.
      await app.launch(`li_ming_wrelq$pw$${name}$127.0.0.1:8080`);
      await new Promise((r) => setTimeout(r, 0));
      await app.settle();
      expect(app.windowNames()).toEqual(windows);
      // The same node means the window was moved to the front and not built anew; the unchanged
      // counts below confirm that neither the statistic nor the frames ran again.
      expect(app.page('root').node).toBe(rootPage);
      // The name is handed on in both cases, also when no window is opened for it.
      expect(rootPage.pageParam.open_yyhtml_url).toBe(name);
      expect([stats(), calls('hh_index', 'ready').length]).toEqual([1, 1]);
    },
  );

  it.each([
    ['refused', (f: Faults) => f.refusing.set(LOGIN_COUNT, '服务器说不行')],
    ['unanswered', (f: Faults) => f.failing.add(LOGIN_COUNT)],
  ] as const)('a login statistic %s shows nothing, and the tabs answer', async (_how, fault) => {
    const faults: Faults = { refusing: new Map(), failing: new Set() };
    // The fault has to be in place before the window opens, since the statistic goes out during
    // its start.
    fault(faults);
    const met: string[] = [];
    const settings = loadServerSettings();
    const server = await createStandIn({ settings });
    try {
      const root = await openRoot(
        {},
        {
          server,
          transport: withFaults(standInTransport(server, settings), faults, (req) =>
            met.push(new URL(req.url).pathname),
          ),
        },
      );
      await app.settle();
      expect(app.dialogs.shown).toEqual([]);
      expect(app.dialogs.progress).toBeUndefined();
      // Proves that the fault really took the statistic and nothing else; without this, the empty
      // dialog list could also mean that no request was sent.
      expect(met).toEqual([LOGIN_COUNT]);
      await root.tap('#tabbar3');
      expect(shownTab()).toBe(2);
    } finally {
      // The app closes before the server it talks to. The afterEach then closes the same app once
      // more, so closing has to bear being repeated.
      await app.close();
      await server.close();
    }
  });

  it('sends the login statistic at the server root with the compact cookie', async () => {
    await openRoot();
    const sent = app.requests.filter((r) => r.path === '/BDA/login/tessalyLogCount.jhtml');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.query).toEqual({ loginType: '1', person_id: '1001', identity_id: '6' });
    // The spacing is part of the expectation: no blank after the first semicolon, one before the
    // token.
    expect(sent[0]!.headers.cookie).toBe(`person_id=1001;identity_id=6; token=${ticket};`);
  });

  // Type 104 with an id starts in the school circle: no post button, and the menu gets the number
  // 0. Type 105 with class 301 gives the class id as a string. A type without its id counts as
  // nothing stored, so the own class 301 is used.
  it.each([
    { name: 'no circle stored', stored: {} as Record<string, string>, postShown: true, menuOrgId: '301' },
    {
      name: 'a stored school circle',
      stored: { quanzi_first_change_type1001: '104', quanzi_first_change_id1001: '9' },
      postShown: false,
      menuOrgId: 0,
    },
    {
      name: 'a stored class circle',
      stored: { quanzi_first_change_type1001: '105', quanzi_first_change_id1001: '301' },
      postShown: true,
      menuOrgId: '301',
    },
    {
      name: 'a school type without an id',
      stored: { quanzi_first_change_type1001: '104' },
      postShown: true,
      menuOrgId: '301',
    },
  ])('with $name the home tab starts accordingly', async ({ stored, postShown, menuOrgId }) => {
    const root = await openRoot(stored);
    expect(hidden(root, 'add_a')).toBe(!postShown);
    expect(root.text('#mTitle')).toBe('Mirelda');
    await root.call('openMenu');
    expect(frameParams('quanzi_menu_frame')).toMatchObject({ org_id: menuOrgId, from_name: 'root' });
  });
});

describe('marks and titles', () => {
  it.each([
    ['hh', 0, '#hh_a', ''],
    ['hh', '3', '#hh_a', '(3)'],
    ['hh', 'abc', '#hh_a', ''],
    ['yy', 12, '#yy_a', '(12)'],
  ] as const)('getUnreadCount(%j, %j) sets %s to %j', async (kind, count, mark, text) => {
    const root = await openRoot();
    // Puts "(7)" into the mark first, so an expected empty text proves that 0 or "abc" clears it
    // and not merely that it was never set.
    await root.call('getUnreadCount', kind, 7);
    await root.call('getUnreadCount', kind, count);
    expect(root.text(mark)).toBe(text);
  });

  it('ignores the kind "txl"', async () => {
    const root = await openRoot();
    await root.call('getUnreadCount', 'hh', 4);
    // Neither mark may take the 9: the first keeps its 4 and the second stays empty.
    await root.call('getUnreadCount', 'txl', 9);
    expect(root.text('#hh_a')).toBe('(4)');
    expect(root.text('#yy_a')).toBe('');
  });

  it('writes setTitle into cloud one second later, as text', async () => {
    const root = await openRoot();
    vi.useFakeTimers(FAKE);
    root.node.api!.setTitle!('<b>会话</b>');
    // Stopping at 999 ms and then moving one more pins the delay to exactly one second.
    await elapse(999);
    expect(root.text('#cloud')).toBe('');
    await elapse(1);
    expect(root.text('#cloud')).toBe('<b>会话</b>');
    // The tags must arrive as visible characters, so no b element may have been created.
    expect(root.$('#cloud b')).toBeNull();
  });
});

describe('tabs', () => {
  it.each([
    [0, '会话 通讯录'],
    [1, '慧学习'],
    [3, 'ziv'],
    [4, '我的'],
    [2, 'Mirelda'],
  ])('tab %i hides the contacts frame and the back button and shows its title', async (index, title) => {
    const root = await openRoot();
    // Opens the contacts and shows the back button beforehand, so that hiding them is a real
    // change for each tab, including the home tab that was already current.
    await root.call('changeInforBtnTitle', 'mail_list', 1);
    await root.call('backIsShow', true);
    await root.tap(`#tabbar${index + 1}`);
    expect(frameBox('txl_index')!.hidden).toBe(true);
    expect(hidden(root, 'back')).toBe(true);
    expect(shownTab()).toBe(index);
    expect(group().hidden).toBe(false);
    expect(root.text('#mTitle')).toBe(title);
    expect(hidden(root, 'j_infor_add')).toBe(index !== 0);
    expect(hidden(root, 'menu_a')).toBe(index !== 2);
    // Looks through the whole window, so a button left active from the earlier tab fails too.
    expect([...root.root.querySelectorAll('.aui-active')].map((e) => e.id)).toEqual([`tabbar${index + 1}`]);
  });

  it('returning to the conversations tab shows 会话 selected', async () => {
    const root = await openRoot();
    await root.tap('#tabbar1');
    await root.tap('#mail_list');
    expect(root.get('#mail_list').classList.contains('selected')).toBe(true);
    // Leaves the tab while the contacts are still selected; coming back must reset both the
    // selection and the group they had covered.
    await root.tap('#tabbar2');
    await root.tap('#tabbar1');
    expect(root.get('#conversation').classList.contains('selected')).toBe(true);
    expect(root.get('#mail_list').classList.contains('selected')).toBe(false);
    expect(group().hidden).toBe(false);
  });

  it('shows the post button on the home tab only for the own class', async () => {
    const root = await openRoot();
    await root.call('changeClass', '302', '三年级2班');
    // The trip to another tab and back makes the window decide about the post button again.
    await root.tap('#tabbar5');
    await root.tap('#tabbar3');
    expect(hidden(root, 'add_a')).toBe(true);
    // The id comes as a number here while the stored class is the string "301"; the two must count
    // as the same class.
    await root.call('changeClass', 301, '三年级1班');
    await root.tap('#tabbar2');
    await root.tap('#tabbar3');
    expect(hidden(root, 'add_a')).toBe(false);
  });

  it('rebuilds the life grid on its first visit only', async () => {
    const root = await openRoot();
    await root.tap('#tabbar4');
    await root.tap('#tabbar1');
    await root.tap('#tabbar4');
    // Two visits to the fourth tab give one rebuild. The second tab is not visited here, so its
    // count stays 0.
    expect(calls('hsh_index', 'initModeShow')).toHaveLength(1);
    expect(calls('hxx_index', 'initModeShow')).toHaveLength(0);
  });
});

describe('contacts', () => {
  it('opens the contacts alone between header and tab bar and loads them a second later', async () => {
    const root = await openRoot();
    vi.useFakeTimers(FAKE);
    await root.tap('#tabbar1');
    root.node.api!.changeInforBtnTitle!('mail_list', 1);
    // The frame opens at once, but its data is asked for only after the full second: nothing at
    // 999 ms, one load at 1000.
    await elapse(999);
    expect(calls('txl_index', 'loadData')).toHaveLength(0);
    await elapse(1);
    expect(calls('txl_index', 'loadData')).toHaveLength(1);
    expect(group().hidden).toBe(true);
    const { header_h } = frameParams('hh_index') as { header_h: number };
    const box = frameBox('txl_index')!;
    expect(box.hidden).toBe(false);
    expect(box.style.top).toBe(`${header_h}px`);
    const params = frameParams('txl_index') as Record<string, number>;
    // The contacts get what header and tab bar leave over: on a screen 667 high with a header of
    // 70 and a footer of 50, that would be 547.
    expect(params.h).toBe(app.profile.height - header_h - params.footer_h!);
  });

  it.each([
    [5, 1],
    // On each side of the 10 s limit, with room for the moments the window took to open.
    [9, 1],
    [12, 2],
    [70, 2],
    [125, 2],
  ])('showing them again %d s after the window opened loads them %i time(s) in all', async (at, loads) => {
    // The clock starts at the first showing, which takes 1 s to load; the rest of the wait is
    // added below, so for 12 the second showing falls at 1000 + 11000 ms. The cases 70 and 125
    // pass whole minutes: comparing only the seconds part would read 125 as 5 and skip the load.
    const root = await openRoot();
    vi.useFakeTimers(FAKE);
    root.node.api!.changeInforBtnTitle!('mail_list', 1);
    await elapse(1000);
    root.node.api!.changeInforBtnTitle!('conversation', 0);
    await elapse(at * 1000 - 1000);
    root.node.api!.changeInforBtnTitle!('mail_list', 1);
    // No time is added here: unlike the first load, a repeated one must come without the
    // one-second delay.
    await elapse(0);
    expect(calls('txl_index', 'loadData')).toHaveLength(loads);
    expect(frameBox('txl_index')!.hidden).toBe(false);
  });

  it('redraws the conversations on return only once the contacts were opened', async () => {
    const root = await openRoot();
    await root.tap('#tabbar1');
    await root.tap('#conversation');
    // So far the contacts frame was never opened, so going back to the conversations redraws
    // nothing.
    expect(calls('hh_index', 'getCoversationList')).toHaveLength(0);

    vi.useFakeTimers(FAKE);
    root.node.api!.changeInforBtnTitle!('mail_list', 1);
    await elapse(1000);
    root.node.api!.changeInforBtnTitle!('conversation', 0);
    await elapse(0);
    expect(calls('hh_index', 'getCoversationList')).toHaveLength(1);
    expect(frameBox('txl_index')!.hidden).toBe(true);
    expect(group().hidden).toBe(false);
    // The contacts are already hidden by now; having been opened once is enough for every such
    // call to redraw.
    root.node.api!.changeInforBtnTitle!('conversation', 0);
    await elapse(0);
    expect(calls('hh_index', 'getCoversationList')).toHaveLength(2);
  });

  it('opens the contacts menu over the whole window, afresh each time', async () => {
    const root = await openRoot();
    await root.tap('#tabbar1');
    await root.tap('#j_infor_add');
    await root.call('openAddWindow', 'txl_addfriends_window');
    // The button and the direct call open the same frame, and two loads show that the second call
    // rebuilt it instead of reusing the first.
    expect(calls('txl_menu_frame', 'ready')).toHaveLength(2);
    expect(frameBox('txl_menu_frame')!.style.top).toBe('0px');
    expect(frameParams('txl_menu_frame')).toMatchObject({ from_name: 'root' });
  });
});

describe('circle header and back key', () => {
  it('the back key closes the composer, restores the home title and shows the post button', async () => {
    const root = await openRoot();
    // The window changes its header and calls openAddFrame on the circle. The circle is a probe
    // that only records the call, so no composer appears by itself.
    await root.tap('#add_a');
    expect(root.text('#mTitle')).toBe('发表班级圈');
    expect(hidden(root, 'back')).toBe(false);
    expect(hidden(root, 'add_a')).toBe(true);
    expect(calls('quanzi_index', 'openAddFrame')).toHaveLength(1);
    // What the circle does in this window: its composer frame.
    app.host.openFrame(
      app.host.window('root')!,
      { name: 'quanzi_add_frame', url: 'quanzi/quanzi_add_frame' },
      'html/root',
    );
    await app.settle();

    await app.back();
    expect(frameBox('quanzi_add_frame')).toBeNull();
    expect(root.text('#mTitle')).toBe('Mirelda');
    expect(hidden(root, 'add_a')).toBe(false);
    expect(hidden(root, 'back')).toBe(true);
    expect(hidden(root, 'menu_a')).toBe(false);
    expect(app.device.exited).toBe(false);
  });

  // A student (6) gets the post button back only in the own class 301, while identity 5 gets it in
  // circle 302 as well.
  it.each([
    { identity: '6', classId: '302', postShown: false },
    { identity: '6', classId: '301', postShown: true },
    { identity: '5', classId: '302', postShown: true },
  ])(
    'state "bj" closes the class chooser (identity $identity, circle $classId)',
    async ({ identity, classId, postShown }) => {
      const root = await openRoot({ identity });
      await root.call('changeClass', classId, '');
      await root.call('openMenu');
      // The chooser replaces the menu, and the 88 passed in arrives in its frame as header_h.
      await root.call('getBJY', 88);
      expect(root.text('#mTitle')).toBe('选择班级');
      expect(frameBox('quanzi_menu_frame')).toBeNull();
      expect(frameParams('quanzi_change_frame')).toMatchObject({ header_h: 88 });
      expect(hidden(root, 'back')).toBe(false);

      await app.back();
      expect(frameBox('quanzi_change_frame')).toBeNull();
      expect(root.text('#mTitle')).toBe('Mirelda');
      expect(hidden(root, 'add_a')).toBe(!postShown);
      expect(hidden(root, 'back')).toBe(true);
    },
  );

  it('state "xxadd" closes the school composer', async () => {
    const root = await openRoot({ identity: '5' });
    await root.call('openAddQZFrame');
    // Names what the next back closes, so the frame opened below is found by this state and not by
    // the one the composer button stands for.
    await root.call('reBackType', 'xxadd');
    app.host.openFrame(
      app.host.window('root')!,
      { name: 'quanzi_xxadd_frame', url: 'quanzi/quanzi_xxadd_frame' },
      'html/root',
    );
    await app.settle();
    await app.back();
    expect(frameBox('quanzi_xxadd_frame')).toBeNull();
    expect(root.text('#mTitle')).toBe('Mirelda');
    expect(hidden(root, 'add_a')).toBe(false);
  });

  it('state "picture" closes the circle\'s picture browser; "menu" the circle menu', async () => {
    const root = await openRoot();
    // This state has no frame for the window to close: the back press is passed on to the circle's
    // own commonCloseImage.
    await root.call('reBackType', 'picture');
    await app.back();
    expect(calls('quanzi_index', 'commonCloseImage')).toHaveLength(1);
    // No reBackType follows, so openMenu itself must set the state that lets back close the menu.
    await root.call('openMenu');
    expect(frameBox('quanzi_menu_frame')).not.toBeNull();
    await root.call('back');
    expect(frameBox('quanzi_menu_frame')).toBeNull();
  });

  /** What the circle opens in this window (or above it) for each state, and how to see it is open. */
  const openComposer = async (name: string) => {
    // The address is relative to html/root, so "quanzi/quanzi_add_frame" leads to the probe
    // registered under html/quanzi.
    app.host.openFrame(app.host.window('root')!, { name, url: `quanzi/${name}` }, 'html/root');
    await app.settle();
  };
  // Each entry reads the app only when its function is called, since no app exists yet while this
  // table is built. "fb" is a window above the main one and is looked up by window name; the other
  // two are frames inside it. Closing the menu does not bring the post button back, unlike closing
  // the others.
  const OVERLAYS = [
    {
      state: 'fb',
      open: () => app.open('widget://html/quanzi/quanzi_comment_window', {}, 'quanzi_comment_window'),
      isOpen: () => app.windowNames().includes('quanzi_comment_window'),
      postShown: true,
    },
    {
      state: 'add',
      open: () => openComposer('quanzi_add_frame'),
      isOpen: () => frameBox('quanzi_add_frame') !== null,
      postShown: true,
    },
    {
      state: 'menu',
      open: () => app.page('root').call('openMenu'),
      isOpen: () => frameBox('quanzi_menu_frame') !== null,
      postShown: false,
    },
  ];

  it.each(OVERLAYS)(
    'state "$state": back closes what it names, and with that already closed still returns to "index"',
    async ({ state, open, isOpen, postShown }) => {
      const root = await openRoot();
      // Hides the post button first, so that finding it shown afterwards can only come from the
      // back press.
      await root.call('qzaddIsShow', false);
      await open();
      await root.call('reBackType', state);
      expect(isOpen()).toBe(true);
      await root.call('back');
      expect(isOpen()).toBe(false);
      expect(hidden(root, 'add_a')).toBe(!postShown);
      expect(hidden(root, 'menu_a')).toBe(false);

      // Second round: the state is named with nothing open. After back, 2.5 s go by so that the
      // next press cannot count as the second of a pair; the exit warning then shows that the
      // state had returned to "index".
      vi.useFakeTimers(FAKE);
      root.node.api!.reBackType!(state);
      root.node.api!.back!();
      await elapse(2500);
      app.host.backKey();
      expect(app.dialogs.toasts()).toEqual(['再按一次退出程序']);
      expect(app.host.errors).toEqual([]);
    },
  );

  it('a back press within 2 s after an overlay closed ends the app at once', async () => {
    const root = await openRoot();
    await root.call('openMenu');
    vi.useFakeTimers(FAKE);
    // Moves well beyond 2 s, so that only the two presses below can form a pair.
    await elapse(2500);
    app.host.backKey();
    expect(frameBox('quanzi_menu_frame')).toBeNull();
    // The press that closed the menu counts as the first of the pair: the next comes 1000 ms
    // later, inside the 2 s, so the app exits without a warning.
    await elapse(1000);
    app.host.backKey();
    await elapse(0);
    expect(app.dialogs.toasts()).toEqual([]);
    expect(calls('hh_index', 'disRongCon')).toHaveLength(1);
    expect(app.device.exited).toBe(true);
  });

  it('on iOS the back key is not routed: the header back button leaves the composer', async () => {
    const root = await openRoot({}, { profile: { systemType: 'ios' } });
    await root.tap('#add_a');
    await openComposer('quanzi_add_frame');
    // The frame must survive this press, because on this system the key does not reach the window;
    // only the header button below closes it.
    await app.back();
    expect(frameBox('quanzi_add_frame')).not.toBeNull();
    expect(app.dialogs.toasts()).toEqual([]);

    await root.tap('#back');
    expect(frameBox('quanzi_add_frame')).toBeNull();
    expect(root.text('#mTitle')).toBe('Mirelda');
    expect(hidden(root, 'back')).toBe(true);
    // Even with nothing left to close, the key neither warns nor exits here.
    await app.back();
    expect(app.dialogs.toasts()).toEqual([]);
    expect(app.device.exited).toBe(false);
  });

  it('ignores a back state it does not know, so the back key keeps its exit handling', async () => {
    const root = await openRoot();
    vi.useFakeTimers(FAKE);
    await root.call('reBackType', 'detail');
    await elapse(2500);
    app.host.backKey();
    // The warning shows that the state stayed at "index"; had "detail" been stored, this press
    // would have been spent on it.
    expect(app.dialogs.toasts()).toEqual(['再按一次退出程序']);
  });

  it('at "index" a first back press warns and a second within 2 s disconnects messaging and exits', async () => {
    await openRoot();
    vi.useFakeTimers(FAKE);
    await elapse(2500);
    app.host.backKey();
    expect(app.dialogs.toasts()).toEqual(['再按一次退出程序']);
    expect(app.device.exited).toBe(false);
    // 1500 ms after the warning is still within the 2 s, so this press disconnects messaging and
    // ends the app.
    await elapse(1500);
    app.host.backKey();
    await elapse(0);
    expect(calls('hh_index', 'disRongCon')).toHaveLength(1);
    expect(app.device.exited).toBe(true);
  });

  it('a teacher in the school circle keeps the post button after changeNavigationBar; a student elsewhere loses it', async () => {
    const root = await openRoot();
    await root.call('changeClass', '302', '三年级2班');
    // With 105 the button follows the class chosen before: 302 hides it for this student, 301
    // shows it again.
    await root.call('changeNavigationBar', 105);
    expect(hidden(root, 'add_a')).toBe(true);
    await root.call('changeClass', '301', '三年级1班');
    await root.call('changeNavigationBar', 105);
    expect(hidden(root, 'add_a')).toBe(false);
    // Hides the button by hand; the switch to 104 must then not bring it back for this student.
    await root.call('qzaddIsShow', false);
    await root.call('changeNavigationBar', 104);
    expect(hidden(root, 'add_a')).toBe(true);
  });
});

describe('whiteboard poll', () => {
  const polls = () => app.requests.filter((r) => r.path === '/sub');
  const seqs = () => polls().map((p) => p.query.seq);

  it('takes port 8100 and no channel when the settings name none', () => {
    expect(whiteboardSettings(parseSettings('{}'))).toEqual({ port: 8100, channel: '' });
  });

  it('follows the sequence, shows data and broadcasts, and spaces out polls after a message or a failure', async () => {
    const root = await openRoot();
    // Read from the same settings the window uses, so the test feeds the channel that is really
    // polled.
    const cname = whiteboardSettings(await loadSettings(root.node.container)).channel;
    const wb = whiteboard(app.server.standIn);
    vi.useFakeTimers(FAKE);

    // Waits on the server before the first poll: poll "0" is answered with next_seq 5, and the
    // next poll asks for "5" at once, without any time passing.
    wb.feed(cname, { type: 'next_seq', seq: 5 });
    root.node.api!.monitor!();
    // A second start must not open a second chain of polls; otherwise the list below would hold
    // more than "0" and "5".
    root.node.api!.monitor!();
    await until(() => wb.held(cname) === 1);
    expect(seqs()).toEqual(['0', '5']);
    expect(polls()[0]!.headers.cookie).toBe(`person_id=1001;identity_id=6; token=${ticket};`);
    expect(polls()[0]!.query.cname).toBe(cname);

    // Data with sequence 7 makes the next poll ask for 8, while the broadcast's 99 is shown but
    // does not move the sequence.
    wb.feed(cname, [
      { type: 'data', seq: 7, content: '白板登录成功' },
      { type: 'broadcast', seq: 99, content: '广播' },
    ]);
    await until(() => app.dialogs.alerts().length === 2);
    expect(app.dialogs.alerts()).toEqual(['白板登录成功', '广播']);
    // After a message the next poll waits 500 ms, so at 499 the list must be unchanged.
    await elapse(499);
    expect(seqs()).toEqual(['0', '5']);
    await elapse(1);
    await until(() => wb.held(cname) === 1);
    expect(seqs()).toEqual(['0', '5', '8']);

    // A failed poll is repeated with the same sequence, again 500 ms later, so "8" appears twice.
    wb.fail(cname);
    await until(() => wb.held(cname) === 0);
    await elapse(499);
    expect(seqs()).toHaveLength(3);
    await elapse(1);
    await until(() => wb.held(cname) === 1);
    expect(seqs()).toEqual(['0', '5', '8', '8']);

    // A noop starts over: the next poll asks for "0", whatever sequence it carried, and comes
    // without the clock being moved.
    wb.feed(cname, { type: 'noop', seq: 3 });
    await until(() => seqs().length === 5 && wb.held(cname) === 1);
    expect(seqs()[4]).toBe('0');
  });

  it('stops with the window: an answer that comes after the close shows nothing and asks no more', async () => {
    const root = await openRoot();
    const cname = whiteboardSettings(await loadSettings(root.node.container)).channel;
    const wb = whiteboard(app.server.standIn);
    root.node.api!.monitor!();
    // The close has to happen while a poll is held at the server, so the test waits for that
    // first.
    await until(() => wb.held(cname) === 1);
    // Any poll again would wait on a timer: the test's clock passes well beyond its time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app.host.closeWin(app.host.window('root'));
    wb.feed(cname, { type: 'data', seq: 1, content: '白板登录成功' });
    // Ten seconds are far more than the 500 ms between polls, so a poll still scheduled would have
    // been sent by now.
    await vi.advanceTimersByTimeAsync(10_000);
    vi.useRealTimers();
    await app.settle();
    expect(app.dialogs.alerts()).toEqual([]);
    // Only the poll held at the time of the close may be on record.
    expect(polls()).toHaveLength(1);
  });

  it('refuses a poll without channel and sequence', async () => {
    // Bad polls, sent on purpose.
    tolerateFieldFaults();
    // Needed only for the server that starts with the app; the polls below go to it directly and
    // not through the window.
    await openRoot();
    const refusal = { success: false, info: '请求参数格式不正确' };
    // A missing sequence and one that is not a number get the same refusal in the body, while an
    // empty channel is turned away with status 400.
    expect((await app.server.inject({ url: '/sub?cname=0A1B2C3D4E5F' })).json()).toEqual(refusal);
    expect((await app.server.inject({ url: '/sub?cname=0A1B2C3D4E5F&seq=x' })).json()).toEqual(refusal);
    expect((await app.server.inject({ url: '/sub?cname=&seq=0' })).statusCode).toBe(400);
  });
});

describe('outside modules and windows', () => {
  it('initialises the push module', async () => {
    const push = new ScriptedAjPush();
    // The scripted module takes the place of the push module and counts its initialisations.
    const root = await openRoot({}, { push });
    await root.call('initJgPush');
    expect(push.inits).toBe(1);
  });

  it('hands the parts of a launch to the named function', async () => {
    const root = await openRoot();
    // Registers window, frame and function as the receiver; each later launch is split at "$" and
    // its four parts become the arguments.
    await root.call('getDzsbOpenParam', 'root', 'hh_index', 'getCoversationList');
    // An empty launch must not reach the receiver, which is why only one call is expected below.
    await app.launch('');
    await app.launch('li_ming$pw$zy_index_window$127.0.0.1:8080');
    expect(calls('hh_index', 'getCoversationList').map((s) => s.args)).toEqual([
      ['li_ming', 'pw', 'zy_index_window', '127.0.0.1:8080'],
    ]);
  });

  it('goLogin opens the phone sign-in page of the launch settings', async () => {
    const root = await openRoot();
    await root.call('goLogin');
    // The page can appear after the call has returned, so its window is waited for.
    await vi.waitFor(() => expect(app.windowNames()).toContain('login'));
    expect(app.page('login').node.address).toBe('html/login/login');
  });

  it('updateFinish opens the update-news window', async () => {
    const root = await openRoot();
    await root.call('updateFinish');
    expect(app.page('loadupdate_y_window').node.address).toBe('html/loadupdate_y_window');
  });
});
