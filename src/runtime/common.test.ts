import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Params } from '../platform/container';
import { definePage } from '../platform/page';
import {
  closeAppForAndroid,
  commonBaseConfig,
  commonIosAuiHeader,
  commonKeydown,
  commonOpenFrame,
  commonOpenWin,
  commonResume,
  commonScreenSwipeLeft,
  commonSetFrameHidden,
  commonSetScreen,
  commonSetWindowName,
} from './common';
import { openProbe, type Probe } from './testing';

let p: Probe;
afterEach(async () => {
  vi.useRealTimers();
  await p?.app.close();
});

describe('commonOpenFrame', () => {
  it.each<[string, Params, Params]>([
    ['an empty record', {}, { x: 0, w: 'auto', h: 672 }],
    ['x 0 kept', { x: 0 }, { x: 0, w: 'auto', h: 672 }],
    ['x empty text', { x: '' }, { x: 0, w: 'auto', h: 672 }],
    ['null members', { x: null, w: null, h: null }, { x: 0, w: 'auto', h: 672 }],
    ['a given rectangle', { x: 120, w: 200, h: 300 }, { x: 120, w: 200, h: 300 }],
  ])("fills %s in the frame's copy and leaves the given one", async (_, given, filled) => {
    p = await openProbe({ profile: { height: 736 } });
    const record: Params = { header_h: 64, ...given };
    commonOpenFrame(p.c, {
      name: 'probe_frame',
      url: 'probe_frame',
      top: 64,
      bgColor: '#ffffff',
      pageParam: record,
    });
    await p.app.settle();
    expect(record).toEqual({ header_h: 64, ...given });
    expect(p.frame('probe_frame').env.pageParam).toEqual({ header_h: 64, ...filled });
    const box = p.app.screen.querySelector<HTMLElement>('[data-frame="probe_frame"]')!;
    expect(box.style.top).toBe('64px');
    expect(box.style.left).toBe(`${filled.x}px`);
    expect(box.style.height).toBe(`${filled.h}px`);
  });
});

describe('cross-page calls', () => {
  it.each([
    ['the frame of the named window', 'probe', 'probe_frame', 'probe_frame:ping(1)'],
    ['the frame of the own window', '', 'probe_frame', 'probe_frame:ping(1)'],
    ['the named window', 'probe', undefined, 'probe:ping(1)'],
    ['the window for an empty frame name', 'probe', '', 'probe:ping(1)'],
    ['the own window', '', undefined, 'probe:ping(1)'],
  ])('reach %s', async (_, win, frame, expected) => {
    p = await openProbe();
    commonOpenFrame(p.c, { name: 'probe_frame', url: 'probe_frame', top: 0, bgColor: '#fff', pageParam: {} });
    await p.app.settle();
    p.c.execScript({ name: win, ...(frame === undefined ? {} : { frameName: frame }), script: 'ping(1);' });
    await p.app.settle();
    expect(p.received).toEqual([expected]);
  });

  it('reaches nothing when the target is not open', async () => {
    p = await openProbe();
    p.c.execScript({ name: 'nowhere', script: 'ping(1);' });
    p.c.execScript({ name: 'probe', frameName: 'no_frame', script: 'ping(1);' });
    await p.app.settle();
    expect(p.received).toEqual([]);
  });
});

describe('closeAppForAndroid', () => {
  const press = () => p.app.host.backKey();

  it.each([
    ['login', 1500, true],
    ['login', 2000, true],
    ['login', 2500, false],
  ])('from %s a second press after %i ms exits: %s', async (origin, gap, exits) => {
    p = await openProbe();
    vi.useFakeTimers({ toFake: ['Date'] });
    closeAppForAndroid(p.c, origin);
    press();
    expect(p.app.dialogs.toasts()).toEqual(['再按一次退出程序']);
    expect(p.app.device.exited).toBe(false);
    vi.advanceTimersByTime(gap);
    press();
    expect(p.app.device.exited).toBe(exits);
    expect(p.app.dialogs.toasts()).toHaveLength(exits ? 1 : 2);
  });

  it('from the main window disconnects messaging before the exit closes the windows', async () => {
    p = await openProbe();
    p.app.host.openWin({ name: 'root', url: 'widget://html/probe' });
    await p.app.settle();
    const root = p.app.page('root').node.container;
    root.openFrame({ name: 'hh_index', url: 'probe_frame' });
    await p.app.settle();
    // As in the browser: ending the app closes every window at once.
    const exit = p.app.device.exitApp.bind(p.app.device);
    p.app.device.exitApp = () => {
      for (const w of [...p.app.host.windows].reverse()) p.app.host.closeWin(w);
      exit();
    };
    vi.useFakeTimers({ toFake: ['Date'] });
    closeAppForAndroid(root, 'index');
    vi.advanceTimersByTime(2500);
    press();
    expect(p.app.device.exited).toBe(false);
    vi.advanceTimersByTime(1000);
    press();
    vi.useRealTimers();
    await vi.waitFor(() => expect(p.app.device.exited).toBe(true));
    expect(p.received).toEqual(['probe_frame:disRongCon()']);
  });

  it('arming with "index" counts as a press', async () => {
    p = await openProbe();
    vi.useFakeTimers({ toFake: ['Date'] });
    closeAppForAndroid(p.c, 'index');
    vi.advanceTimersByTime(500);
    press();
    vi.useRealTimers();
    await vi.waitFor(() => expect(p.app.device.exited).toBe(true));
    expect(p.app.dialogs.toasts()).toEqual([]);
  });

  it.each(['w', 'infor', 'tzxx'])('in panel %s runs backIndex only', async (origin) => {
    p = await openProbe();
    closeAppForAndroid(p.c, origin);
    press();
    press();
    await p.app.settle();
    expect(p.received).toEqual(['probe:backIndex()', 'probe:backIndex()']);
    expect(p.app.device.exited).toBe(false);
    expect(p.app.dialogs.toasts()).toEqual([]);
  });

  it('the latest origin replaces the earlier one', async () => {
    p = await openProbe();
    closeAppForAndroid(p.c, 'w');
    closeAppForAndroid(p.c, 'login');
    press();
    await p.app.settle();
    expect(p.received).toEqual([]);
    expect(p.app.dialogs.toasts()).toEqual(['再按一次退出程序']);
  });

  it('does nothing on iOS', async () => {
    p = await openProbe({ profile: { systemType: 'ios' } });
    closeAppForAndroid(p.c, 'login');
    press();
    press();
    expect(p.app.device.exited).toBe(false);
  });
});

describe('page events', () => {
  it('commonKeydown ignores every key but Enter, and the latest script wins', async () => {
    p = await openProbe({
      pages: {
        'html/form': definePage({
          setup: ({ c }) => ({
            view: () => html`<input id="name" />`,
            ready: () => {
              commonKeydown(c, 'ping(1);');
              commonKeydown(c, 'doLogin();');
            },
            api: { doLogin: () => calls.push('doLogin'), ping: () => calls.push('ping') },
          }),
        }),
      },
    });
    const calls: string[] = [];
    const form = await p.app.open('widget://html/form');
    await form.key('#name', 'a', 65);
    await form.key('#name', 'Tab', 9);
    await form.key('#name', 'Escape', 27);
    expect(calls).toEqual([]);
    await form.enter('#name');
    expect(calls).toEqual(['doLogin']);
  });

  it('swipes and the return to the foreground run their scripts in the page', async () => {
    p = await openProbe();
    commonScreenSwipeLeft(p.c, 'goNextQuestion();');
    commonResume(p.c, 'getDtData();');
    await p.app.swipe('left');
    await p.app.swipe('right');
    p.app.host.lifecycle('resume');
    await p.app.settle();
    expect(p.received).toEqual(['probe:goNextQuestion()', 'probe:getDtData()']);
  });
});

describe('commonSetScreen', () => {
  it.each([
    [0, 'auto'],
    [1, 'portrait_up'],
    [2, 'landscape_left'],
    [3, 'auto_portrait'],
    ['3', 'auto_portrait'],
    [4, 'auto_landscape'],
    [5, 'landscape_right'],
    [9, 'portrait_up'],
    [-1, 'portrait_up'],
  ])('code %j sets %s', async (code, orientation) => {
    p = await openProbe();
    commonSetScreen(p.c, code);
    expect(p.app.device.orientation).toBe(orientation);
  });
});

describe('commonSetWindowName', () => {
  it('writes text as text and a template as markup', async () => {
    p = await openProbe({
      pages: {
        'html/titled': definePage({
          setup: () => ({ view: () => html`<header id="aui-header"><div id="mTitle">旧</div></header>` }),
        }),
      },
    });
    const win = await p.app.open('widget://html/titled');
    commonSetWindowName(win.node.container, '<b>作业</b>');
    expect(win.get('#mTitle').textContent).toBe('<b>作业</b>');
    commonSetWindowName(
      win.node.container,
      html`<span class="tab">消息</span><span class="tab">通讯录</span>`,
    );
    expect(win.root.querySelectorAll('#mTitle .tab')).toHaveLength(2);
    expect(win.text('#mTitle')).toBe('消息通讯录');
  });
});

describe('commonBaseConfig', () => {
  it('passes the launch settings', async () => {
    p = await openProbe();
    const got = await commonBaseConfig(p.c);
    expect(got).toMatchObject({ phone_login_config: { login_index: 'html/login/login' } });
  });

  it.each([
    ['a broken file', '{ phone_login_config'],
    ['no file', undefined],
  ])('gives nothing for %s', async (_, content) => {
    p = await openProbe();
    if (content === undefined) p.app.files.readText = async () => undefined;
    else p.app.files.widgetOverrides.set('res/config.json', content);
    expect(await commonBaseConfig(p.c)).toBeUndefined();
  });
});

describe('header and frames', () => {
  const headed = definePage({
    setup: () => ({ view: () => html`<header id="aui-header"><div id="mTitle"></div></header>` }),
  });

  it.each([
    ['ios', '20px'],
    ['android', ''],
  ] as const)('commonIosAuiHeader on %s pads the header by %j, once', async (systemType, padding) => {
    p = await openProbe({ profile: { systemType }, pages: { 'html/headed': headed } });
    const win = await p.app.open('widget://html/headed');
    commonIosAuiHeader(win.node.container);
    commonIosAuiHeader(win.node.container);
    expect(win.get('#aui-header').style.paddingTop).toBe(padding);
  });

  it('commonSetFrameHidden hides and shows a frame without closing it', async () => {
    p = await openProbe();
    commonOpenFrame(p.c, { name: 'txl_index', url: 'probe_frame', top: 0, bgColor: '#fff', pageParam: {} });
    await p.app.settle();
    const frame = () => p.app.host.window('probe')!.frame('txl_index')!;
    commonSetFrameHidden(p.c, 'txl_index', true);
    expect(frame().visible()).toBe(false);
    commonSetFrameHidden(p.c, 'txl_index', false);
    expect(frame().visible()).toBe(true);
  });
});

describe('commonOpenWin', () => {
  it('opens the window with its page parameters and their background colour', async () => {
    p = await openProbe();
    commonOpenWin(p.c, {
      name: 'second',
      url: 'probe',
      pageParam: { header_h: 64, bgColor: 'rgb(240, 240, 240)' },
    });
    await p.app.settle();
    expect(p.app.windowNames()).toEqual(['probe', 'second']);
    expect(p.app.page('second').node.pageParam).toEqual({ header_h: 64, bgColor: 'rgb(240, 240, 240)' });
    const box = p.app.screen.querySelector<HTMLElement>('[data-win="second"]')!;
    expect(box.style.background).toContain('rgb(240, 240, 240)');
  });
});
