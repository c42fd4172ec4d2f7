/*
 * Plays the hub's part against the real chat page on a test device and checks the rendered rows,
 * the recorded dialogs and what the test modules were asked to do. `view` opens the window and
 * returns once the first history request is out, and `answer` then replies to it. The page treats
 * its first answer apart from later ones, so the order of `answer` calls within a test matters.
 * Opened devices gather in one shared list and are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../platform/container';
import { testModules } from '../platform/modules/index';
import type { PageHandle } from '../platform/test/harness';
import { addressOf, HISTORY_WAIT_MS, voiceWidth } from './hh_chat_frame';
import { type Device, device, LI_MING, until } from './testing';

// The chat view alone: history answers and live messages are played to it as the hub would send them.

const devices: Device[] = [];
// Real timers return first, so that closing does not wait on timers faked by the 10 s test.
// `splice(0)` empties the list while it is read, so no device is closed twice, and the newest
// closes first.
afterEach(async () => {
  vi.useRealTimers();
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

/**
 * What a test needs after opening: `root` is where hub events are sent from, and `asked` collects
 * the history requests in the order they were made.
 */
interface View {
  d: Device;
  m: ReturnType<typeof testModules>;
  f: PageHandle;
  root: Container;
  asked: unknown[];
}

/**
 * The listener goes on `root` before the window opens, otherwise the first request would be
 * missed. The address book is saved beforehand because a private chat looks its person up before
 * it asks for history.
 */
async function view(
  target = 'zhao_xin_wrelq',
  type = 'PRIVATE',
  prefs: Record<string, string> = {},
): Promise<View> {
  const m = testModules();
  const d = await device(LI_MING, { modules: m.modules });
  devices.push(d);
  await d.saveAddressBook();
  for (const [k, v] of Object.entries(prefs)) d.app.prefs.set(k, v);
  const root = d.app.page('root').node.container;
  const asked: unknown[] = [];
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
  // The lookup before the first request is asynchronous, so the open call alone does not prove
  // that the page has asked.
  await until(d.app, () => asked.length > 0);
  return { d, m, f: d.app.page('hh_chat_window', 'hh_chat_frame'), root, asked };
}

/**
 * Shared by the tests of this file and only counted up, because the page drops a received live
 * message whose id it already shows.
 */
let ids = 100;
/**
 * `over` replaces whole fields: a given `content` takes the place of the default one and is not
 * merged with it.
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

async function answer(v: View, data: unknown[]) {
  v.root.sendEvent('setHistory', { data });
  await v.d.app.settle();
}

describe('history', () => {
  // From a to b is 1 179 999 - 1 000 000 = 179 999 ms, so no separator; from b to c is 1 359 999 -
  // 1 179 999 = 180 000 ms, which is just enough for one.
  it('separates at 180 000 ms, not at 179 999, and always before the oldest', async () => {
    const v = await view();
    // newest first, as the hub answers
    await answer(v, [
      msg({ sentTime: 1_359_999, content: { text: 'c' } }),
      msg({ sentTime: 1_179_999, content: { text: 'b' } }),
      msg({ sentTime: 1_000_000, content: { text: 'a' } }),
    ]);
    const kinds = [...v.f.root.querySelectorAll('.chat-time, .chat-text')].map((e) =>
      e.classList.contains('chat-time') ? '|' : e.textContent,
    );
    expect(kinds).toEqual(['|', 'a', 'b', '|', 'c']);
  });

  // An empty first page sets the cursor to -1 without a word. The pull turns that -1 into -2, and
  // the second empty page brings the toast because it is no longer the first answer.
  it('an empty conversation: no toast, then a pull asks with -2 and says all is loaded', async () => {
    const v = await view();
    expect(v.asked[0]).toEqual({
      type: 'PRIVATE',
      old_msg_id: -1,
      target_id: 'zhao_xin_wrelq',
      msg_count: 20,
    });
    await answer(v, []);
    expect(v.d.app.dialogs.toasts()).toEqual([]);
    expect(v.d.app.dialogs.progress).toBeUndefined();
    await v.f.pullDown();
    expect(v.asked.at(-1)).toMatchObject({ old_msg_id: -2 });
    await answer(v, []);
    expect(v.d.app.dialogs.shown.at(-1)).toEqual({
      kind: 'toast',
      opts: { msg: '已经加载完成全部会话内容', location: 'top' },
    });
  });

  // The ids run from 300 down to 281. The oldest, 281, becomes the cursor, so the pull asks from
  // 281 - 1 = 280.
  it('a page of exactly 20: the pull asks below the oldest, puts the next page on top', async () => {
    const v = await view();
    const page = Array.from({ length: 20 }, (_, k) =>
      msg({ messageId: 300 - k, content: { text: `m${300 - k}` } }),
    );
    await answer(v, page);
    expect(v.f.root.querySelectorAll('.chat-text')).toHaveLength(20);
    await v.f.pullDown();
    expect(v.asked.at(-1)).toMatchObject({ old_msg_id: 280 });
    await answer(v, [msg({ messageId: 250, content: { text: 'older' } })]);
    expect(v.f.root.querySelector('.chat-text')?.textContent).toBe('older');
  });

  it('without an answer the indicator goes after 10 s', async () => {
    // Only the two timeout functions are faked, and they still advance with real time, so the
    // opening inside `view` can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const v = await view();
    expect(v.d.app.dialogs.progress).toMatchObject({ title: '加载中...', modal: true });
    await vi.advanceTimersByTimeAsync(HISTORY_WAIT_MS);
    expect(v.d.app.dialogs.progress).toBeUndefined();
  });
});

describe('bubbles', () => {
  // 5 + 20 = 25 is below the cap, and 40 + 20 = 60 is the first duration to reach it.
  it.each([
    [5, 25],
    [40, 60],
  ])('a voice of %i s is %i percent wide', (duration, width) => {
    expect(voiceWidth(duration)).toBe(width);
  });

  // The rows come newest first, so b.amr with 6 s stands on top and is icon 0. Each play is
  // preceded by a stop, even the first, hence two stops for two taps.
  it('shows the duration with two apostrophes; a second voice stops the first', async () => {
    const v = await view();
    await answer(v, [
      msg({ objectName: 'RC:VcMsg', content: { voicePath: 'http://x/a.amr', duration: 5 } }),
      msg({ objectName: 'RC:VcMsg', content: { voicePath: 'http://x/b.amr', duration: 6 } }),
    ]);
    expect([...v.f.root.querySelectorAll('.chat-duration')].map((e) => e.textContent)).toEqual([
      "6''",
      "5''",
    ]);
    // Queried anew at each call, so the attributes are read from what is on screen after the
    // update.
    const icons = () => [...v.f.root.querySelectorAll<HTMLElement>('.chat-voice-icon')];
    icons()[0]!.click();
    await v.d.app.settle();
    icons()[1]!.click();
    await v.d.app.settle();
    expect(v.m.netAudio.played).toEqual(['http://x/b.amr', 'http://x/a.amr']);
    expect(v.m.netAudio.stops).toBe(2);
    expect(icons().map((i) => i.dataset.playing)).toEqual(['0', '1']);
  });

  // Both foreign messages are refused by their target, yet the last one, for this conversation, is
  // appended; this shows that the handlers were listening all along.
  it("another conversation's live message only scrolls; an echo for another target is not shown", async () => {
    const v = await view();
    await answer(v, []);
    v.root.sendEvent('getNewMessage', { data: msg({ targetId: 'wang_fang_wrelq' }), img_path: '' });
    v.root.sendEvent('insertSendMessage', {
      data: { message: msg({ targetId: 'wang_fang_wrelq', messageDirection: 'SEND' }) },
    });
    await v.d.app.settle();
    expect(v.f.root.querySelectorAll('.chat-row')).toHaveLength(0);
    v.root.sendEvent('getNewMessage', { data: msg({ content: { text: 'live' } }), img_path: '' });
    await v.d.app.settle();
    expect(v.f.text('.chat-text')).toBe('live');
  });

  it('in a group, a history sender missing from the list alerts; a live one opens the card', async () => {
    const v = await view('class_301_wrelq', 'GROUP');
    // Once the list is stored, the sender is truly absent from it and not just still loading.
    await until(v.d.app, () => v.d.app.prefs.get('group_list_data') !== undefined);
    const stranger = { conversationType: 'GROUP', targetId: 'class_301_wrelq', senderUserId: 'nobody_wrelq' };
    await answer(v, [msg(stranger)]);
    v.f.get('.chat-row.other .chat-avatar').click();
    await v.d.app.settle();
    // A history bubble takes the login from the member list, finds none and alerts. The live
    // bubble below uses the sender id of the message itself and needs no entry.
    expect(v.d.app.dialogs.alerts()).toEqual(['对不起，数据加载中，请再次进入当前群组']);
    v.root.sendEvent('getNewMessage', {
      data: msg({ ...stranger, content: { text: 'live' } }),
      img_path: '',
    });
    await v.d.app.settle();
    [...v.f.root.querySelectorAll<HTMLElement>('.chat-row.other .chat-avatar')].at(-1)!.click();
    await v.d.app.settle();
    expect(v.d.app.windowNames()).toContain('hh_personinfo_window');
  });

  it('a text bubble offers copy and delete, and "打开网址" for a leading address', async () => {
    const v = await view();
    await answer(v, [msg({ content: { text: 'HTTPS://a.example/p?q=1:80 more' } })]);
    // Answer 1 is the first button, copy. The clipboard must get the whole text, although only its
    // leading part counts as the address.
    v.d.app.dialogs.willAnswer(1);
    await v.f.tap('.chat-text');
    expect(v.d.app.dialogs.last()).toMatchObject({
      kind: 'actionSheet',
      opts: { buttons: ['复制(仅支持文本)', '删除', '打开网址'] },
    });
    expect(v.m.clipboard.value).toBe('HTTPS://a.example/p?q=1:80 more');
  });

  // The match is anchored at the start and ends at the first character outside its set, such as
  // the "<" of a line break; case is kept as written.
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
    // A system conversation has no input bar. The link shows only its label, while the bold tags
    // stay literal text.
    expect(v.m.chatBox.opens).toBe(0);
    expect(v.f.text('.chat-text')).toBe('通知点击查看<b>x</b>');
    await v.f.tap('.chat-link');
    await until(v.d.app, () => v.d.app.windowNames().includes('tongzhi_index_window'));
  });
});
