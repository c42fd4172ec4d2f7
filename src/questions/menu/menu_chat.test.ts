/*
 * Drives the question menus and the chat question view through a running test app, checking the
 * items drawn, the scripts sent to other frames, the chat events and the server requests. A menu
 * opens inside a small host window that records each sendMessage event. The app settles on real
 * timers, then fake ones step through the menu's 100 ms and 300 ms delays. The running app is kept
 * in one shared variable, so a test that opens a second app closes the first itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '../../platform/page';
import type { TestApp } from '../../platform/test/harness';
import { sentTo, signedInApp } from '../../runtime/testing';

let app: TestApp | undefined;
// Real timers return first, so whatever closing waits for can still fire. The optional call covers
// a test that failed before its app existed.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

/**
 * The defaults describe a wrong-book question (jr_type '1', select_type 3) with its flags off. The
 * extras are spread last, so they win.
 */
const menuParams = (extra: Record<string, unknown> = {}) => ({
  header_h: 45,
  is_have_wk: '0',
  que_id: '100',
  que_id_char: 'QM01',
  zy_id: '501',
  select_type: 3,
  t_id: -1,
  z_type: 1,
  jr_type: '1',
  is_master: '0',
  is_public: 0,
  is_daoxue_details: 0,
  ...extra,
});

/** A window holding the menu, and the chat events the menu sends. */
async function openMenu(
  extra: Record<string, unknown> = {},
  name = 'tibenJy_menu_frame',
  folder = 'tibenJy/',
) {
  const events: unknown[] = [];
  // The host listens from its ready step, before the menu frame is opened, so no message is
  // missed.
  const host = definePage({
    setup: ({ c }) => ({ ready: () => c.addEventListener('sendMessage', (e) => events.push(e)) }),
  });
  ({ app } = await signedInApp('li_ming', { pages: { 'test/host_window': host } }));
  const win = await app.open('test/host_window', {}, 'host_window');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  win.node.container.openFrame({
    name,
    url: `widget://html/yingyong/${folder}${name}`,
    pageParam: menuParams(extra),
  });
  // Settling runs on real timers. The fake clock installed afterwards starts with nothing pending
  // from the opening, so a test counts its milliseconds from its own call.
  vi.useRealTimers();
  await app.settle();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return { menu: app.page('host_window', name), events };
}

/**
 * Scripts for the detail frame or the window are left out; only those addressed to the
 * conversations hub count.
 */
const hubCalls = () => app!.calls.filter((c) => c.frameName === 'hh_index');

describe('the per-question menu', () => {
  it('items by identity and book', async () => {
    const { menu } = await openMenu();
    expect(menu.text('.m-list')).toBe('收藏 掌握 设置错题标签');
    // openMenu overwrites the shared app, so the first one is closed here; afterEach would reach
    // only the second.
    vi.useRealTimers();
    await app!.close();
    const second = await openMenu({ jr_type: '2', is_public: 1 });
    expect(second.menu.text('.m-list')).toBe('取消收藏 互相查看');
  });

  it('help request: chat opens after 100 ms, the message 300 ms later with eight arguments and the last message id', async () => {
    const { menu, events } = await openMenu();
    // The id arrives before the chat is opened and replaces the initial -1, which is why 42
    // appears in the hub script.
    app!.host.sendEvent('setOldMessageId', { old_msg_id: 42 });
    menu.node.api!.openHhChat!(2);
    vi.advanceTimersByTime(99);
    expect(hubCalls()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hubCalls().map((c) => c.script)).toEqual([
      "openHhList('class_301_wrelq',42,'三年级1班','GROUP','zjgb','widget://image/person/class.png');",
    ]);
    // The 300 ms run from the moment the hub script is issued, so the message leaves at 400 ms in
    // all. Stepping 299 and then 1 pins the exact delay.
    vi.advanceTimersByTime(299);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    // The link has eight arguments because the variant is 'jy' and select_type is 3; the last two,
    // 1001 and 6, are the signed-in user's own person and identity.
    const text =
      '问题求助：大家好，我有一个问题不会，请大家帮助我解答一下，谢谢！' +
      `<a href="javascript:openQuestionFrame('QM01','100','501','3','-1','1','1001','6');">点击查看</a>`;
    expect(events).toEqual([
      {
        type: 'text',
        targetId: 'class_301_wrelq',
        content: text,
        contentOld: text,
        conversationType: 'GROUP',
        extra: '',
      },
    ]);
  });

  // Only select types 1 and 3 add the asking person, so type 5 stops at z_type.
  it('a micro-lesson discussion carries six arguments; kind 1 sends nothing', async () => {
    const { menu, events } = await openMenu({ select_type: 5, t_id: 'W9' });
    menu.node.api!.openHhChat!(3);
    vi.advanceTimersByTime(400);
    expect(String((events[0] as { content: string }).content)).toContain(
      "openQuestionFrame('QM01','100','501','5','W9','1');",
    );
    // Kind 1 opens the chat and closes the menu without posting, so the count is still one after
    // the full 400 ms.
    menu.node.api!.openHhChat!(1);
    vi.advanceTimersByTime(400);
    expect(events).toHaveLength(1);
  });

  // The ids stand between single quotes inside a script call, so an id with a quote gives no link,
  // and without a link no message is built.
  it('a quote in an id is refused: no message', async () => {
    const { menu, events } = await openMenu({ que_id_char: "Q'1" });
    menu.node.api!.openHhChat!(2);
    vi.advanceTimersByTime(400);
    expect(events).toEqual([]);
  });
});

describe('the chat question view', () => {
  // The login is the viewer, while person_id 1001 in the page parameters is the sender of the
  // link. The checks run on the inner frame, not on the window.
  async function openChat(login: 'zhao_xin' | 'zhao_yue', question = 'QM06') {
    ({ app } = await signedInApp(login));
    await app.open('widget://html/yingyong/tibenJy/tibenJy_chat_que_window', {
      header_h: 45,
      zy_id: '501',
      question_id_char: question,
      z_type: '1',
      person_id: '1001',
      identity_id: '6',
    });
    return app.page('tibenJy_chat_que_window', 'tibenJy_chat_que_frame');
  }

  it("asks for the sender's homework with the viewer's cookie; the analysis with the viewer's ids", async () => {
    const frame = await openChat('zhao_xin');
    expect(frame.text()).toContain('12 ÷ 3 = ?');
    // The body names the sender (1001) while the cookie still names the viewer (1002).
    const asked = app!.requests.find((r) => r.path === '/korvane_yy/xx/getZyInfoById')!;
    expect(asked.body).toMatchObject({ person_id: '1001', identity_id: '6', zy_type: '1' });
    expect(String(asked.headers.cookie)).toContain('person_id=1002');
    expect(frame.text()).toContain('正确答案 B');
    await frame.tap('#j_jx_btn');
    // The last request is taken, the one caused by the tap; it carries the viewer's id.
    expect(sentTo(app!, '/xx/getQueHtmlInfo').at(-1)).toMatchObject({ person_id: '1002', identity_id: '6' });
    expect(frame.text('#j_analysis')).toBe('12 里有 4 个 3。');
  });

  // Two causes end in the same text: a viewer from another class, and a question id the homework
  // does not hold.
  it('another class sees 暂无题目; a question gone from the homework too', async () => {
    expect((await openChat('zhao_yue')).text()).toContain('暂无题目');
    await app!.close();
    expect((await openChat('zhao_xin', 'QX99')).text()).toContain('暂无题目');
  });

  it('own-bank question: its micro-lessons, and its analysis on demand rebased', async () => {
    const frame = await openChat('zhao_xin', 'QM01');
    expect(frame.text('#j_wk_title')).toBe('微课讲解');
    expect(frame.text('#wklist_div')).toContain('加法的意义');
    await frame.tap('#j_jx_btn');
    // The image source must come out as a full address on the test server.
    expect(frame.get('#j_analysis img').getAttribute('src')).toBe(
      'http://127.0.0.1:8080/korvane_yy/html/thumb/Material/5A/5A0E0020-0000-4000-8000-000000000020.png',
    );
  });
});

describe('the older homework menu', () => {
  it('offers 交流讨论: the older prompt, six arguments ending in "1", and "school_" for a teacher', async () => {
    const events: unknown[] = [];
    const host = definePage({
      setup: ({ c }) => ({ ready: () => c.addEventListener('sendMessage', (e) => events.push(e)) }),
    });
    // The older menu reads the question's ids from the preferences, not from the page parameters,
    // so they are seeded here.
    ({ app } = await signedInApp('wang_fang', {
      pages: { 'test/host_window': host },
      prefs: { question_id: '100', question_id_char: 'QM01' },
    }));
    const win = await app.open('test/host_window', {}, 'host_window');
    win.node.container.openFrame({
      name: 'zuoyeIpad_menu_frame',
      url: 'widget://html/ipad/zuoyeIpad/zuoyeIpad_menu_frame',
      pageParam: { header_h: 45, zy_id: '501', zy_name: '', is_public: 0 },
    });
    await app.settle();
    const menu = app.page('host_window', 'zuoyeIpad_menu_frame');
    expect(menu.text('.m-list')).toBe('交流讨论');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A plain click runs the handler at once, leaving the clock to be moved by hand.
    menu.get('#j_jlth').click();
    vi.advanceTimersByTime(400);
    // No setOldMessageId event was sent, so the hub gets the initial -1.
    expect(hubCalls()[0]?.script).toContain("openHhList('school_301_wrelq',-1,'三年级1班'");
    expect(events).toEqual([
      expect.objectContaining({
        content: `求助：亲爱的同学们，我有一道试题不会，请大家帮助。<a href="javascript:openQuestionFrame('QM01','100','501','3','-1','1');">点击查看</a>`,
      }),
    ]);
  });
});

describe('the mutual-viewing entry', () => {
  it.each([
    ['tibenJy_menu_frame', 'tibenJy/', 'zuoyeXsJy_hxck_window'],
    ['ctb_xs_menu_frame', '', 'zuoye_old_xs_hxck_window'],
  ])('%s opens %s at its own address', async (name, folder, hxck) => {
    // is_public 1 is what makes the mutual-viewing item appear to be tapped.
    const { menu } = await openMenu({ is_public: 1, zy_name: 'eA==' }, name, folder);
    vi.useRealTimers();
    await menu.tap('#j_hxck');
    await app!.settle();
    expect(app!.windowNames()).toContain(hxck);
    // A page of its own, not the empty page of an unknown address.
    expect(app!.logs.filter((l) => l.includes('no page at'))).toEqual([]);
  });
});
