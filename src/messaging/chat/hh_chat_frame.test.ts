/*
 * Drives the chat frame inside a simulated app signed in as li_ming. The root page's container
 * plays the hub: it collects the frame's getHistory requests and sends setHistory, getNewMessage
 * and insertSendMessage back. Most tests open the window with `view`, feed it pages through
 * `answer`, then check drawn elements, dialogs, opened windows or database rows. Tests that need
 * another device profile build their own app. The apps are gathered in one list and closed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../platform/container';
import { testModules } from '../../platform/modules/index';
import type { PageHandle } from '../../platform/test/harness';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { mainWindow, saveAddressBook, until } from '../testing';
import { HISTORY_WAIT_MS } from './hh_chat_actions';
import { addressOf } from './hh_chat_taps';
import { voiceWidth } from './hh_chat_view';

// The chat view alone: history answers and live messages are played to it as the hub would send them.

const devices: SignedInApp[] = [];
afterEach(async () => {
  // Real timers return first, so that closing the apps does not depend on the fake clock of the 10
  // s test.
  vi.useRealTimers();
  // `splice(0)` empties the list while handing it over, so a later test does not close the same
  // app again. The newest app closes first.
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

interface View {
  d: SignedInApp;
  m: ReturnType<typeof testModules>;
  f: PageHandle;
  root: Container;
  /**
   * Payloads in order of arrival: index 0 is the request made on opening, the last one belongs to
   * the latest pull.
   */
  asked: unknown[];
}

/**
 * Resolves once the frame has asked for its first page, which means that the opening checks have
 * passed. It does not fit a conversation that is refused, since no request would come.
 */
async function view(
  target = 'zhao_xin_wrelq',
  type = 'PRIVATE',
  prefs: Record<string, string> = {},
): Promise<View> {
  const m = testModules();
  const d = await signedInApp('li_ming', { ...mainWindow().options, modules: m.modules });
  devices.push(d);
  // Stored before the window opens, because opening a person or group that cannot be found ends in
  // an alert instead of a history request.
  await saveAddressBook(d);
  for (const [k, v] of Object.entries(prefs)) d.app.prefs.set(k, v);
  const root = d.app.page('root').node.container;
  const asked: unknown[] = [];
  // Listening has to start before the window opens, or the first request would be missed.
  root.addEventListener('getHistory', (e) => asked.push(e));
  await d.app.open(
    'widget://html/huihua/hh_chat_window',
    {
      targetId: target,
      old_msg_id: -1,
      conver_type: type,
      person_name: '赵欣',
      header_h: 45,
      h_from: 'hh_index',
      avatar_url: '',
    },
    'hh_chat_window',
  );
  await until(d.app, () => asked.length > 0);
  return { d, m, f: d.app.page('hh_chat_window', 'hh_chat_frame'), root, asked };
}

/**
 * Ids rise in call order through the whole file, so in a page written newest first the newest
 * message gets the lowest id. Tests that depend on ids set their own.
 */
let ids = 100;
/**
 * Overrides replace whole top-level fields. Passing `content` for a voice or picture therefore
 * drops the default text instead of merging with it.
 */
const msg = (over: Record<string, unknown> = {}) => ({
  messageId: ids++,
  objectName: 'RC:TxtMsg',
  messageDirection: 'RECEIVE',
  conversationType: 'PRIVATE',
  targetId: 'zhao_xin_wrelq',
  senderUserId: 'zhao_xin_wrelq',
  sentTime: 1_000_000,
  content: { text: 'hi' },
  ...over,
});

/**
 * Takes the messages newest first. Settling afterwards lets the frame handle the event and redraw
 * before anything is checked.
 */
async function answer(v: View, data: unknown[]) {
  v.root.sendEvent('setHistory', { data });
  await v.d.app.settle();
}

describe('history', () => {
  it('separates at 180 000 ms, not at 179 999, and always before the oldest', async () => {
    const v = await view();
    // newest first, as the hub answers
    await answer(v, [
      msg({ sentTime: 1_359_999, content: { text: 'c' } }),
      msg({ sentTime: 1_179_999, content: { text: 'b' } }),
      msg({ sentTime: 1_000_000, content: { text: 'a' } }),
    ]);
    // Matches come in document order, so separators and texts appear in this list just as they
    // stand on the screen.
    const kinds = [...v.f.root.querySelectorAll('.chat-time, .chat-text')].map((e) =>
      e.classList.contains('chat-time') ? '|' : e.textContent,
    );
    // From a to b is 1 179 999 − 1 000 000 = 179 999 ms, so no separator. From b to c is 1 359 999
    // − 1 179 999 = 180 000 ms, which is enough for one.
    expect(kinds).toEqual(['|', 'a', 'b', '|', 'c']);
  });

  it('an empty conversation: no toast, then a pull asks with -2 and says all is loaded', async () => {
    const v = await view();
    expect(v.asked[0]).toEqual({
      type: 'PRIVATE',
      old_msg_id: -1,
      target_id: 'zhao_xin_wrelq',
      msg_count: 20,
    });
    await answer(v, []);
    // The first answer stays silent even when empty, since the toast is kept for answers to later
    // requests.
    expect(v.d.app.dialogs.toasts()).toEqual([]);
    expect(v.d.app.dialogs.progress).toBeUndefined();
    await v.f.pullDown();
    // After an empty first page there is no oldest id to go below, and the pull sends -2, distinct
    // from the -1 of the opening.
    expect(v.asked.at(-1)).toMatchObject({ old_msg_id: -2 });
    await answer(v, []);
    expect(v.d.app.dialogs.shown.at(-1)).toEqual({
      kind: 'toast',
      opts: { msg: '已经加载完成全部会话内容', location: 'top' },
    });
  });

  it('a page of exactly 20: the pull asks below the oldest, puts the next page on top', async () => {
    const v = await view();
    // The ids run from 300 down to 281, newest first. The next request therefore asks from 280,
    // one below the oldest id held.
    const page = Array.from({ length: 20 }, (_, k) =>
      msg({ messageId: 300 - k, content: { text: `m${300 - k}` } }),
    );
    await answer(v, page);
    expect(v.f.root.querySelectorAll('.chat-text')).toHaveLength(20);
    await v.f.pullDown();
    expect(v.asked.at(-1)).toMatchObject({ old_msg_id: 280 });
    await answer(v, [msg({ messageId: 250, content: { text: 'older' } })]);
    // `querySelector` returns the first match in the document, which is the topmost bubble.
    expect(v.f.root.querySelector('.chat-text')?.textContent).toBe('older');
  });

  it('without an answer the indicator goes after 10 s', async () => {
    // The fake clock must be in place before `view`, because the wait timer starts with the first
    // request. `shouldAdvanceTime` keeps the clock moving with real time, so the waiting inside
    // `view` can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const v = await view();
    expect(v.d.app.dialogs.progress).toMatchObject({ title: '加载中...', modal: true });
    await vi.advanceTimersByTimeAsync(HISTORY_WAIT_MS);
    expect(v.d.app.dialogs.progress).toBeUndefined();
  });
});

describe('bubbles', () => {
  // In both rows the width is the duration plus 20.
  it.each([
    [5, 25],
    [40, 60],
  ])('a voice of %i s is %i percent wide', (duration, width) => {
    expect(voiceWidth(duration)).toBe(width);
  });

  it('shows the duration with two apostrophes; a second voice stops the first', async () => {
    const v = await view();
    await answer(v, [
      msg({ objectName: 'RC:VcMsg', content: { voicePath: 'http://x/a.amr', duration: 5 } }),
      msg({ objectName: 'RC:VcMsg', content: { voicePath: 'http://x/b.amr', duration: 6 } }),
    ]);
    // The page is drawn in reverse, so its last message, 6 seconds long, stands on top. Both have
    // the same `sentTime`, so the order comes from the page itself.
    expect([...v.f.root.querySelectorAll('.chat-duration')].map((e) => e.textContent)).toEqual([
      "6''",
      "5''",
    ]);
    // Looked up anew at each use, because a redraw may put other elements in place of the old
    // ones.
    const icons = () => [...v.f.root.querySelectorAll<HTMLElement>('.chat-voice-icon')];
    icons()[0]!.click();
    await v.d.app.settle();
    icons()[1]!.click();
    await v.d.app.settle();
    // The upper icon belongs to b.amr for the same reason, hence b is played before a.
    expect(v.m.netAudio.played).toEqual(['http://x/b.amr', 'http://x/a.amr']);
    // `playVoice` stops the player before every play, including the first, so two taps give two
    // stops.
    expect(v.m.netAudio.stops).toBe(2);
    expect(icons().map((i) => i.dataset.playing)).toEqual(['0', '1']);
  });

  it("another conversation's live message only scrolls; an echo for another target is not shown", async () => {
    const v = await view();
    await answer(v, []);
    v.root.sendEvent('getNewMessage', { data: msg({ targetId: 'wang_fang_wrelq' }), img_path: '' });
    v.root.sendEvent('insertSendMessage', {
      data: { message: msg({ targetId: 'wang_fang_wrelq', messageDirection: 'SEND' }) },
    });
    await v.d.app.settle();
    // Covers both events at once: neither the live message nor the echo of an own message for
    // wang_fang_wrelq may add a row.
    expect(v.f.root.querySelectorAll('.chat-row')).toHaveLength(0);
    // The same event with the open target does add a bubble, which proves that the listener was
    // working when the earlier message was ignored.
    v.root.sendEvent('getNewMessage', { data: msg({ content: { text: 'live' } }), img_path: '' });
    await v.d.app.settle();
    expect(v.f.text('.chat-text')).toBe('live');
  });

  it('in a group, a history sender missing from the list alerts; a live one opens the card', async () => {
    const v = await view('class_301_wrelq', 'GROUP');
    // Waits for the stored member list, so that the sender below is truly absent from it and not
    // just early.
    await until(v.d.app, () => v.d.app.prefs.get('group_list_data') !== undefined);
    const stranger = { conversationType: 'GROUP', targetId: 'class_301_wrelq', senderUserId: 'nobody_wrelq' };
    await answer(v, [msg(stranger)]);
    // A history bubble is resolved through the member list. The lookup fails, an empty login name
    // is passed on, and the alert is the result.
    v.f.get('.chat-row.other .chat-avatar').click();
    await v.d.app.settle();
    expect(v.d.app.dialogs.alerts()).toEqual(['对不起，数据加载中，请再次进入当前群组']);
    v.root.sendEvent('getNewMessage', {
      data: msg({ ...stranger, content: { text: 'live' } }),
      img_path: '',
    });
    await v.d.app.settle();
    // The live bubble is the last row. Its sender id is used as the login directly, so the card
    // opens although the member list does not know the sender.
    [...v.f.root.querySelectorAll<HTMLElement>('.chat-row.other .chat-avatar')].at(-1)!.click();
    await v.d.app.settle();
    expect(v.d.app.windowNames()).toContain('hh_personinfo_window');
  });

  it('a text bubble offers copy and delete, and "打开网址" for a leading address', async () => {
    const v = await view();
    await answer(v, [msg({ content: { text: 'HTTPS://a.example/p?q=1:80 more' } })]);
    // Answers are queued before the tap that raises the dialog. They count from 1, so this picks
    // the copy button.
    v.d.app.dialogs.willAnswer(1);
    await v.f.tap('.chat-text');
    expect(v.d.app.dialogs.last()).toMatchObject({
      kind: 'actionSheet',
      opts: { buttons: ['复制(仅支持文本)', '删除', '打开网址'] },
    });
    expect(v.m.clipboard.value).toBe('HTTPS://a.example/p?q=1:80 more');
  });

  // Only an address at the very start of the text counts, so the third row gives undefined. Upper
  // case and the query survive, and a tag such as `<br>` ends the address.
  it.each([
    ['HTTPS://A.example/p?q=1&r=%20', 'HTTPS://A.example/p?q=1&r=%20'],
    ['http://host:8080/x', 'http://host'],
    ['see http://a.example', undefined],
    ['http://a.example<br>next', 'http://a.example'],
  ])('the address of %j is %j', (text, address) => {
    expect(addressOf(text)).toBe(address);
  });

  it('the system notice opens its app through the launcher', async () => {
    const v = await view('admin', 'SYSTEM');
    await answer(v, [
      msg({
        conversationType: 'SYSTEM',
        targetId: 'admin',
        content: { text: `通知<a href="javascript:openYyFun('tongzhi_index_window');">点击查看</a><b>x</b>` },
      }),
    ]);
    // A SYSTEM conversation has no input bar, so the chat box module must not have been opened.
    expect(v.m.chatBox.opens).toBe(0);
    // The link is reduced to its label, while the `<b>` tags come out as visible characters: other
    // markup in a message is shown as text.
    expect(v.f.text('.chat-text')).toBe('通知点击查看<b>x</b>');
    await v.f.tap('.chat-link');
    await until(v.d.app, () => v.d.app.windowNames().includes('tongzhi_index_window'));
  });
});

describe('links and menus', () => {
  const link = (target: string) => `<a href="${target}">点击查看</a>`;

  // With six arguments the question link opens the chat question window. The two further ones in
  // the second row, '1002' and '6', lead to the other window and arrive as `person_id` and
  // `identity_id`. In the third row the second argument becomes `wz_id`.
  it.each([
    [
      "javascript:openQuestionFrame('q1','','5001','3','-1','1');",
      'hh_chat_que_window',
      {
        zy_id: '5001',
        select_type: '3',
        t_id: '-1',
        que_id_char: 'q1',
        z_type: '1',
        cross_w: 'auto',
        header_h: 45,
      },
    ],
    [
      "javascript:openQuestionFrame('q1','9','5001','3','-1','1','1002','6');",
      'tibenJy_chat_que_window',
      { zy_id: '5001', question_id_char: 'q1', z_type: '1', person_id: '1002', identity_id: '6' },
    ],
    [
      "javascript:openWenzhangWindow('99','7001','3','301','0');",
      'quanzi_content_window',
      { wz_id: '7001', header_h: 45, type: 2, person_name: '', title: '' },
    ],
  ])('%s opens %s and the bubble has no menu', async (target, win, params) => {
    const v = await view();
    await answer(v, [msg({ content: { text: `求助：${link(target)}` } })]);
    await v.f.tap('.chat-text');
    // Tapping the text itself must raise nothing, because `bubbleTap` returns early for a message
    // that holds an item link.
    expect(v.d.app.dialogs.shown).toEqual([]);
    await v.f.tap('.chat-link');
    expect(v.d.app.host.window(win)?.page?.container.env.pageParam).toMatchObject(params);
  });

  // The pad row shows that the window opened can differ from the name in the link. The last column
  // is the `com_param` handed to the opened window, which depends on the app and not on the
  // screen.
  it.each([
    ['phone', 'zuoyeXsJy_index_window', 'zuoyeXsJy_index_window', 'from_hh'],
    ['pad', 'zuoyeXsJy_index_window', 'zuoyeIpad_index_window', 'from_hh'],
    ['phone', 'txl_addfriends_window', 'txl_addfriends_window', 'add'],
  ] as const)('on a %s an app link for %s opens %s with %s', async (screen, name, opened, mark) => {
    // Built by hand because `view` offers no way to set the screen mode.
    const m = testModules();
    const d = await signedInApp('li_ming', {
      ...mainWindow().options,
      modules: m.modules,
      profile: screen === 'pad' ? { screenMode: 'pad' } : {},
    });
    devices.push(d);
    const root = d.app.page('root').node.container;
    await d.app.open(
      'widget://html/huihua/hh_chat_window',
      { targetId: 'admin', conver_type: 'SYSTEM', header_h: 45 },
      'hh_chat_window',
    );
    root.sendEvent('setHistory', {
      data: [
        msg({
          conversationType: 'SYSTEM',
          targetId: 'admin',
          content: { text: link(`javascript:openYyFun('${name}');`) },
        }),
      ],
    });
    await d.app.settle();
    await d.app.page('hh_chat_window', 'hh_chat_frame').tap('.chat-link');
    await until(d.app, () => d.app.windowNames().includes(opened));
    expect(d.app.host.window(opened)?.page?.container.env.pageParam).toMatchObject({ com_param: mark });
  });

  // The name in the link comes from message text, so an unknown one has to end in an alert and not
  // in an opened window.
  it('an app link outside the allow-list is not opened', async () => {
    const v = await view('admin', 'SYSTEM');
    await answer(v, [
      msg({
        conversationType: 'SYSTEM',
        targetId: 'admin',
        content: { text: link("javascript:openYyFun('evil_window');") },
      }),
    ]);
    await v.f.tap('.chat-link');
    expect(v.d.app.dialogs.alerts()).toEqual(['对不起，当前应用尚未开通。']);
  });

  it('deleting a message removes its bubble and redraws the list', async () => {
    const v = await view();
    // The stored row carries the same id, 777, as the bubble, so the test can check that deletion
    // reaches the table as well as the screen.
    const row = v.d.app.sqlite.db.prepare(
      `INSERT INTO t_hh_messages (text, conversationType, messageDirection, targetId, objectName, sentStatus,
        senderUserId, messageId, sentTime, receivedTime, owner_id, is_read)
       VALUES ('bye', 'PRIVATE', 'RECEIVE', 'zhao_xin_wrelq', 'RC:TxtMsg', 'SENT', 'zhao_xin_wrelq', 777, 1, 1, 'li_ming_wrelq', 1)`,
    );
    row.run();
    await answer(v, [msg({ messageId: 777, content: { text: 'bye' } })]);
    // Two answers are queued in order: 2 chooses 删除 in the action sheet, 1 answers the dialog
    // after it.
    v.d.app.dialogs.willAnswer(2, 1);
    await v.f.tap('.chat-text');
    await until(v.d.app, () => v.f.root.querySelectorAll('.chat-row').length === 0);
    expect(
      v.d.app.sqlite.db.prepare('SELECT COUNT(*) AS n FROM t_hh_messages WHERE messageId = 777').get(),
    ).toEqual({ n: 0 });
    // The frame's `deleted` callback asks the hub to rebuild its conversation list once the bubble
    // is gone.
    expect(v.d.app.calls.at(-1)).toMatchObject({ frameName: 'hh_index', script: 'getCoversationList();' });
  });

  it('a picture not among the stored ones opens the browser at the last', async () => {
    const v = await view();
    const insert = v.d.app.sqlite.db.prepare(
      `INSERT INTO t_hh_messages (conversationType, messageDirection, targetId, objectName, sentStatus, imagePath,
        nativePath, senderUserId, messageId, sentTime, receivedTime, owner_id, is_read)
       VALUES ('PRIVATE', 'RECEIVE', 'zhao_xin_wrelq', 'RC:ImgMsg', 'SENT', ?, ?, 'zhao_xin_wrelq', ?, ?, 1, 'li_ming_wrelq', 1)`,
    );
    // The browser's list comes from these two stored rows and not from the bubbles, which is why
    // elsewhere/9.jpg is missing from `images` below.
    insert.run('http://x/1.jpg', 'http://x/1.jpg', 801, 1);
    insert.run('http://x/2.jpg', 'http://x/2.jpg', 802, 2);
    await answer(v, [
      msg({ objectName: 'RC:ImgMsg', content: { imageUrl: 'http://x/1.jpg' } }),
      msg({ objectName: 'RC:ImgMsg', content: { imageUrl: 'http://elsewhere/9.jpg' } }),
    ]);
    const pics = () => [...v.f.root.querySelectorAll<HTMLElement>('.chat-pic')];
    pics()[1]!.click();
    await v.d.app.settle();
    pics()[0]!.click();
    await v.d.app.settle();
    // Drawn in reverse, the lower picture is 1.jpg, found at index 0. The upper one is not stored,
    // so the browser falls back to the last of the two, index 1.
    expect(v.m.photoBrowser.opened).toEqual([
      { images: ['http://x/1.jpg', 'http://x/2.jpg'], activeIndex: 0 },
      { images: ['http://x/1.jpg', 'http://x/2.jpg'], activeIndex: 1 },
    ]);
  });
});

describe('a message both live and in the first page', () => {
  it.each(['live first', 'page first'])('is shown once: %s', async (order) => {
    const v = await view();
    // One object is sent on both routes, so the two copies share a `messageId`. Both orders are
    // needed because a live message and a history page enter the state through different
    // functions.
    const m = msg({ content: { text: 'once' } });
    if (order === 'live first') {
      v.root.sendEvent('getNewMessage', { data: m, img_path: '' });
      await answer(v, [m]);
    } else {
      await answer(v, [m]);
      v.root.sendEvent('getNewMessage', { data: m, img_path: '' });
      await v.d.app.settle();
    }
    expect(texts(v.f)).toEqual(['once']);
  });
});

/**
 * Declared after a test that uses it, which works because test bodies run only once the whole file
 * has been evaluated.
 */
const texts = (f: PageHandle) => [...f.root.querySelectorAll('.chat-text')].map((e) => e.textContent?.trim());

describe('opening checks', () => {
  // Columns are the case name, target, type, connection, expected alert, and whether the window
  // closes. The last row shows that being offline does not block a group whose members are already
  // stored.
  it.each([
    ['a deleted person', 'nobody_wrelq', 'PRIVATE', 'wifi', '对不起，当前人员已经被删除', true],
    ['a dissolved group', '424242_wrelq', 'GROUP', 'wifi', '对不起，当前群组已经解散', true],
    [
      'a group without members offline',
      'school_301_wrelq',
      'GROUP',
      'none',
      '当前群组暂无数据，请连接网络后查询',
      true,
    ],
    ['a group with members offline', 'class_301_wrelq', 'GROUP', 'none', undefined, false],
  ] as const)('%s', async (_name, target, type, connectionType, alert, leaves) => {
    const d = await signedInApp('li_ming', {
      ...mainWindow().options,
      modules: testModules().modules,
      profile: { connectionType },
    });
    devices.push(d);
    await saveAddressBook(d);
    // The school group is known, its members are not.
    d.app.sqlite.db.prepare("DELETE FROM t_base_person WHERE group_id = 'school_301_wrelq'").run();
    d.app.sqlite.db
      .prepare(
        "INSERT INTO t_base_group (owner_id, group_id, group_name, group_type) VALUES ('li_ming_wrelq', 'school_301_wrelq', 's', '0')",
      )
      .run();
    const asked: unknown[] = [];
    d.app.page('root').node.container.addEventListener('getHistory', (e) => asked.push(e));
    // Closes the alert, whose `afterClose` then takes the window back. Without an answer the
    // refused window would stay.
    d.app.dialogs.willAnswer(1);
    d.app.host.openWin({
      name: 'hh_chat_window',
      url: 'widget://html/huihua/hh_chat_window',
      pageParam: {
        targetId: target,
        old_msg_id: -1,
        conver_type: type,
        person_name: 'x',
        header_h: 45,
        h_from: 'hh_index',
      },
    });
    // The two outcomes announce themselves differently: a refusal by its alert, an accepted
    // opening by its history request.
    await until(d.app, () => (alert ? d.app.dialogs.alerts().length > 0 : asked.length > 0));
    expect(d.app.dialogs.alerts()).toEqual(alert ? [alert] : []);
    await d.app.settle();
    expect(d.app.windowNames().includes('hh_chat_window')).toBe(!leaves);
    // A refused conversation must not have asked for history at all.
    expect(asked.length > 0).toBe(!leaves);
  });
});
