import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandInServer } from '../../../server/app';
import type { ConnectionType } from '../../platform/container';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { displayForm } from '../emotions';
import { hubPage, type MainWindow, mainWindow, openHub, saveAddressBook, until } from '../testing';

const devices: SignedInApp[] = [];
// Real timers come back first, so closing does not depend on a fake clock that nobody advances.
// Devices close newest first: a second user's device borrows the first one's server and so has to
// go before it. The splice empties the array for the next test.
afterEach(async () => {
  vi.useRealTimers();
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

type Device = SignedInApp & Pick<MainWindow, 'main' | 'events'>;

/**
 * Keeps the server apart from the device profile; passing another device's server puts two users
 * on one service. The device is registered before it is returned, so it is closed even when the
 * test fails later.
 */
async function signedIn(
  login: string,
  opts: { server?: StandInServer; connectionType?: ConnectionType; screenMode?: 'pad' } = {},
): Promise<Device> {
  const w = mainWindow();
  const { server, ...profile } = opts;
  const d = await signedInApp(login, { ...w.options, server, profile });
  devices.push(d);
  return { ...d, main: w.main, events: w.events };
}

/** Waits for the sign-in window on real turns of the event loop; the fake clock stands still. */
async function loginOpened(d: SignedInApp): Promise<void> {
  // Only setTimeout and clearTimeout are faked by the callers, so setImmediate still lets real
  // work finish. Advancing by 0 runs the timers already due without moving the clock, which keeps
  // the 300 ms closing delay measurable. After 5000 turns the loop gives up silently, and the
  // caller's own expectation then fails.
  for (let i = 0; i < 5000 && !d.app.windowNames().includes('login'); i++) {
    await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(0);
  }
}

/**
 * The entries read ['getUnreadCount', 'hh', total]. Tests use their number as a sign that the list
 * was drawn, and the third item of the last one as the current unread total.
 */
const unreadCalls = (d: Device) => d.main.filter((m) => m[0] === 'getUnreadCount');
const eventsNamed = (d: Device, name: string) => d.events.filter((e) => e.name === name).map((e) => e.value);

/** li_ming with his address book, connected, the seeded messages received. */
async function connected(opts: Parameters<typeof signedIn>[1] = {}): Promise<Device> {
  // Returns at the first unread report, when some of the seeded messages may still be on their
  // way. A test that depends on all six waits for them itself.
  const d = await signedIn('li_ming', opts);
  await saveAddressBook(d);
  await openHub(d);
  await until(d.app, () => unreadCalls(d).length > 0);
  return d;
}

describe('start-up', () => {
  it.each([
    ['login_html', { title: '数据初始化...', text: '请稍候...', modal: true }],
    ['', { title: '加载中...', text: '请稍候...', modal: false }],
  ])('from %j shows %j until the list is drawn', async (from_html, progress) => {
    const d = await signedIn('li_ming');
    // Holding the client before the hub opens keeps its answers back, so the progress dialog can
    // be read while it is still up; release then lets the start-up run to its end.
    d.app.rong.hold();
    await openHub(d, { from_html });
    expect(d.app.dialogs.progress).toEqual(progress);
    d.app.rong.release();
    await until(d.app, () => d.app.dialogs.progress === undefined);
  });

  it('counts what arrived while offline: welcome, class greeting, two private messages, help and share', async () => {
    const d = await connected();
    // Several reports may come while messages arrive one by one, so the wait is for the last total
    // to reach 6 and not for a number of reports.
    await until(d.app, () => unreadCalls(d).at(-1)?.[2] === 6);
    expect(d.app.device.badge).toBe(6);
    expect(eventsNamed(d, 'getNewMessage')).toHaveLength(6);
  });

  it('a message kept while the device was away arrives with the one time the chat shows too', async () => {
    const d = await connected();
    await until(d.app, () => eventsNamed(d, 'getNewMessage').length === 6);
    for (const e of eventsNamed(d, 'getNewMessage') as {
      data: { sentTime: number; receivedTime: number };
    }[]) {
      // The bound is 3,600,000 ms, one hour: a message stamped on arrival would carry a time close
      // to now and fail here.
      expect(e.data.sentTime).toBeLessThan(Date.now() - 3600_000);
      expect(e.data.receivedTime).toBe(e.data.sentTime);
    }
  });

  // The address book is deliberately not saved beforehand. The names can appear only because the
  // hub fetches the address book itself after connecting and redraws once it is saved.
  it('a first sign-in lists the received conversations with their names, without the contacts', async () => {
    const d = await signedIn('li_ming');
    await openHub(d, { from_html: 'login_html' });
    const names = () => [...hubPage(d).root.querySelectorAll('.hh-name')].map((e) => e.textContent);
    await until(d.app, () => names().length === 4);
    expect(names()[0]).toBe('系统消息');
    // Only the system row has a fixed place, the first; the other three are sorted on both sides
    // so that their order in the list does not matter.
    expect(names().slice(1).sort()).toEqual(['三年级1班', '王芳', '赵欣'].sort());
    await until(d.app, () => unreadCalls(d).at(-1)?.[2] === 6);
  });

  it('says so when the address book cannot be had, and still draws the list', async () => {
    const d = await signedIn('li_ming');
    // Another person's address book is refused to this session.
    d.app.prefs.set('person_id', '1002');
    // The person id has to be changed before this call, since the hub reads it when it syncs after
    // connecting. The refusal ends in a toast and does not stop the separate redraw.
    await openHub(d);
    await until(d.app, () => d.app.dialogs.toasts().length > 0);
    expect(d.app.dialogs.toasts()).toEqual(['对不起，获取通讯录数据失败']);
    expect(hubPage(d).root.querySelectorAll('.hh-name')[0]?.textContent).toBe('系统消息');
  });

  it('with another refusal than 31004 still shows the stored conversations', async () => {
    const d = await signedIn('li_ming');
    // Only 31004 leads to the sign-out alert. With 34001 the connect callback goes on as after a
    // success: a redraw 300 ms later and an address book sync, so stored conversations appear and
    // the progress closes.
    d.app.rong.refuseConnect(34001);
    await openHub(d);
    await until(d.app, () => unreadCalls(d).length > 0);
    expect(d.app.dialogs.progress).toBeUndefined();
    expect(d.app.dialogs.alerts()).toEqual([]);
  });

  it('a failed initialisation says so and connects nothing', async () => {
    const d = await signedIn('li_ming');
    d.app.rong.failInit();
    await openHub(d);
    expect(d.app.dialogs.toasts()).toEqual(['会话服务器连接失败，请检查服务器网络配置']);
    // The init callback returns on an error before it sets the receive listener or calls connect,
    // so init is the only operation recorded.
    expect(d.app.rong.calls.map((c) => c.op)).toEqual(['init']);
  });
});

describe('chat events', () => {
  it('getOldMessageId answers -1 without messages and the newest id with them', async () => {
    const d = await connected();
    const c = d.app.page('root').node.container;
    // A target with no stored messages gives an empty result, and the missing id falls back to -1.
    // The second event expects the highest id, read from the table below so that no id is written
    // into the test.
    c.sendEvent('getOldMessageId', { conver_type: 'PRIVATE', target_id: 'nobody_wrelq', count: 1 });
    c.sendEvent('getOldMessageId', { conver_type: 'PRIVATE', target_id: 'zhao_xin_wrelq', count: 1 });
    await d.app.settle();
    const newest = d.app.sqlite.db
      .prepare("SELECT MAX(messageId) AS id FROM t_hh_messages WHERE targetId = 'zhao_xin_wrelq'")
      .get() as { id: number };
    expect(eventsNamed(d, 'setOldMessageId')).toEqual([{ old_msg_id: -1 }, { old_msg_id: newest.id }]);
  });

  it('getHistory online answers after the unread clear, offline at once without the module', async () => {
    for (const connectionType of ['wifi', 'none'] as const) {
      const d = await connected({ connectionType });
      // Marks where the recorded calls stood, so that the start-up calls are left out of the
      // comparison. Online, exactly one clear follows; offline, the reply is sent without asking
      // the client.
      const before = d.app.rong.calls.length;
      d.app.page('root').node.container.sendEvent('getHistory', {
        type: 'PRIVATE',
        target_id: 'zhao_xin_wrelq',
        old_msg_id: -1,
        msg_count: 20,
      });
      await d.app.settle();
      const ops = d.app.rong.calls.slice(before).map((c) => c.op);
      expect(ops).toEqual(connectionType === 'wifi' ? ['clearMessagesUnreadStatus'] : []);
      const [answer] = eventsNamed(d, 'setHistory') as { data: { content: { text: string } }[] }[];
      expect(answer?.data.map((r) => r.content.text)).toEqual(['明天放学一起去图书馆吗？<br>记得带借书证']);
    }
  });

  it('getHistory answers also when the module refuses the unread clear', async () => {
    const d = await signedIn('li_ming');
    // A failed init leaves the client unconnected, so the clear is refused. The reply is the
    // clear's callback and ignores its status, so the chat view still gets its answer, here an
    // empty list because nothing was received.
    d.app.rong.failInit();
    await openHub(d);
    d.app.page('root').node.container.sendEvent('getHistory', {
      type: 'GROUP',
      target_id: 'class_301_wrelq',
      old_msg_id: '-1',
      msg_count: 20,
    });
    await d.app.settle();
    expect(d.app.rong.calls.at(-1)?.op).toBe('clearMessagesUnreadStatus');
    expect(eventsNamed(d, 'setHistory')).toEqual([{ data: [] }]);
  });

  it('ignores an unknown type or picture source', async () => {
    const d = await connected();
    const before = d.app.rong.calls.length;
    const c = d.app.page('root').node.container;
    c.sendEvent('sendMessage', { type: 'video', targetId: 'zhao_xin_wrelq', conversationType: 'PRIVATE' });
    c.sendEvent('sendMessage', { type: 'pic', pic_source: 'scanner', targetId: 'zhao_xin_wrelq' });
    await d.app.settle();
    // An unknown message type and an unknown picture source both have to end before the messaging
    // client is called, so nothing may be added to its record.
    expect(d.app.rong.calls.slice(before)).toEqual([]);
  });

  it('pause sets the badges to the unread total, 0 included', async () => {
    const d = await connected();
    // Emptying the conversations brings the total to 0, which must still be sent: skipping a zero
    // would leave the earlier badge of 6 standing.
    await hubPage(d).call('clearConversations', '');
    hubPage(d).node.emit('pause');
    await d.app.settle();
    expect(d.app.device.badge).toBe(0);
    expect(unreadCalls(d).at(-1)).toEqual(['getUnreadCount', 'hh', 0]);
    d.app.sqlite.db.prepare('UPDATE t_hh_messages SET is_read = 0').run();
    const d2 = d;
    // UNION drops equal rows, so the numbers 1 to 7 have to differ to yield seven inserted
    // messages. All are unread and belong to the signed-in owner, hence the badge of 7.
    d2.app.sqlite.db.exec(`INSERT INTO t_hh_messages (targetId, conversationType, sentStatus, is_read, owner_id)
      SELECT 'admin', 'SYSTEM', 'SENT', 0, 'li_ming_wrelq' FROM (SELECT 1 UNION SELECT 2 UNION SELECT 3
      UNION SELECT 4 UNION SELECT 5 UNION SELECT 6 UNION SELECT 7)`);
    hubPage(d).node.emit('pause');
    await d.app.settle();
    expect(d.app.device.badge).toBe(7);
    expect(unreadCalls(d).at(-1)).toEqual(['getUnreadCount', 'hh', 7]);
  });
});

describe('the list and the conversation window', () => {
  it('a message received while a conversation is open is stored and broadcast, the list is not redrawn', async () => {
    const d = await signedIn('li_ming');
    await saveAddressBook(d);
    // Marking the seeded messages as delivered keeps them from arriving, so the one getNewMessage
    // awaited below can only be the other user's.
    d.app.server.standIn.db.prepare('UPDATE im_message SET delivered = 1').run();
    await openHub(d);
    await until(d.app, () => unreadCalls(d).length > 0);
    await hubPage(d).call('openHhList', 'zhao_xin_wrelq', -1, '赵欣', 'PRIVATE', 'hh_index', '');
    expect(d.app.windowNames()).toContain('hh_chat_window');
    // Taken after the conversation window has opened. The receive listener stores and broadcasts
    // in any case but redraws only while the list is shown, so this number must not grow when the
    // message comes.
    const redraws = unreadCalls(d).length;
    const other = await signedIn('zhao_xin', { server: d.app.server });
    await openHub(other);
    other.app.page('root').node.container.sendEvent('sendMessage', {
      type: 'text',
      targetId: 'li_ming_wrelq',
      content: '在吗',
      contentOld: '在吗',
      extra: '',
      conversationType: 'PRIVATE',
    });
    await until(d.app, () => eventsNamed(d, 'getNewMessage').length === 1);
    expect(unreadCalls(d)).toHaveLength(redraws);
    await hubPage(d).call('reFlag');
    await hubPage(d).call('cleanMsg', 'zhao_xin_wrelq', 'PRIVATE');
    // The received message is the only unread one on this device, so clearing its conversation
    // brings the reported total from 1 down to 0.
    expect(unreadCalls(d).at(-1)).toEqual(['getUnreadCount', 'hh', 0]);
  });

  it.each([
    ['w_index', 'alert'],
    ['', 'toast'],
  ])('clearing everything from %j says so in a %s', async (origin, kind) => {
    const d = await connected();
    // The argument names the page that asked and picks how the outcome is told. The empty table
    // shows that the local rows went too, not just the client's conversations.
    await hubPage(d).call('clearConversations', origin);
    expect(d.app.dialogs.last()).toMatchObject({ kind, opts: { msg: '操作成功' } });
    expect(d.app.sqlite.db.prepare('SELECT COUNT(*) AS n FROM t_hh_messages').get()).toEqual({ n: 0 });
  });
});

describe('sign-out', () => {
  it('31004: alert, then the session and its secrets are gone, login opens, the tabs close 300 ms later', async () => {
    const d = await signedIn('li_ming');
    d.app.rong.refuseConnect(31004);
    await openHub(d);
    expect(d.app.dialogs.alerts()).toEqual(['身份认证失败,请检查网络状况后重新登录']);
    // Faked only now, because opening the hub relies on real timers. Leaving setImmediate real is
    // what lets loginOpened wait for the sign-out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Closing the alert is what starts the sign-out; the messaging logout and the sign-in window
    // follow it.
    d.app.dialogs.answer(1);
    await vi.advanceTimersByTimeAsync(0);
    await loginOpened(d);
    expect(d.app.windowNames()).toContain('login');
    expect(d.app.prefs.get('login_name')).toBeUndefined();
    expect(d.app.secrets.get('mytoken')).toBeUndefined();
    // The fake clock has not moved since the window opened, so the tabs are still there. They go
    // once the 300 ms have passed, which keeps them behind the sign-in window during its opening
    // animation.
    expect(d.app.host.window('root')?.groups.map((g) => g.name)).toEqual(['group']);
    await vi.advanceTimersByTimeAsync(300);
    expect(d.app.host.window('root')?.groups).toEqual([]);
  });

  it('logout reaches the sign-in window even when the module never answers', async () => {
    const d = await connected();
    // With the answers held, the logout callback never comes and only the 3000 ms fallback can
    // open the window. At 2900 ms it must still be closed; 200 ms more makes 3100 and passes the
    // limit.
    d.app.rong.hold();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    d.app.page('root').node.container.sendEvent('logout');
    await vi.advanceTimersByTimeAsync(2900);
    expect(d.app.windowNames()).not.toContain('login');
    await vi.advanceTimersByTimeAsync(200);
    await loginOpened(d);
    expect(d.app.windowNames()).toContain('login');
    expect(d.app.rong.calls.at(-1)?.op).toBe('logout');
  });

  it('on a tablet the sign-in window is the tablet sign-in page', async () => {
    const d = await signedIn('li_ming', { screenMode: 'pad' });
    await openHub(d);
    await until(d.app, () => unreadCalls(d).length > 0);
    d.app.page('root').node.container.sendEvent('logout');
    await until(d.app, () => d.app.windowNames().includes('login'));
    expect(d.app.page('login').node.address).toBe('html/login/login_pad');
  });

  it.each([
    // disconnected first, then the alerts told and the progress left
    ['after a disconnect', true, ['当前连接已经断开,请重新登录'], { title: '加载中...' }],
    ['while connected', false, [], undefined],
  ])('the connection status %s', async (_, disconnected, alerts, progress) => {
    // While connected, getConStatus hides the progress and alerts nothing. After a disconnect it
    // raises the alert and never reaches the hiding, so the progress shown here stays.
    const d = await connected();
    if (disconnected) await hubPage(d).call('disRongCon');
    d.app.dialogs.showProgress({ title: '加载中...' });
    await hubPage(d).call('getConStatus');
    expect(d.app.dialogs.alerts()).toEqual(alerts);
    expect(d.app.dialogs.progress).toEqual(progress);
  });

  it('disRongCon disconnects and keeps push', async () => {
    const d = await connected();
    await hubPage(d).call('disRongCon');
    expect(d.app.rong.calls.at(-1)).toEqual({ op: 'disconnect', opts: { isReceivePush: true } });
    // Disconnecting alone does not sign the user out; the session is left as it is and no sign-in
    // window opens.
    expect(d.app.windowNames()).not.toContain('login');
  });
});

describe('two users on one service', () => {
  it('li_ming writes "你好[微笑]" to zhao_xin while she is offline; she gets it once she connects', async () => {
    const li = await signedIn('li_ming');
    await saveAddressBook(li);
    const server = li.app.server;
    // Clears her backlog, so the only undelivered row for her later is the one li_ming sends, and
    // her unread total can be exactly 1.
    server.standIn.db.prepare("UPDATE im_message SET delivered = 1 WHERE recipient = 'zhao_xin_wrelq'").run();
    await openHub(li);
    await until(li.app, () => unreadCalls(li).length > 0);
    li.app.page('root').node.container.sendEvent('sendMessage', {
      type: 'text',
      targetId: 'zhao_xin_wrelq',
      content: displayForm('你好[微笑]'),
      contentOld: '你好[微笑]',
      extra: '',
      conversationType: 'PRIVATE',
    });
    await until(li.app, () => {
      const row = li.app.sqlite.db
        .prepare('SELECT sentStatus FROM t_hh_messages WHERE messageDirection = ?')
        .get('SEND');
      return (row as { sentStatus?: string } | undefined)?.sentStatus === 'SENT';
    });
    const sent = server.standIn.db
      .prepare("SELECT content FROM im_message WHERE recipient = 'zhao_xin_wrelq' AND delivered = 0")
      .all() as { content: string }[];
    // The server carries the plain form from contentOld, while the sender's own row keeps the
    // display form with the emotion as an image. The two must not be swapped.
    expect(sent.map((r) => JSON.parse(r.content).text)).toEqual(['你好[微笑]']);
    expect(
      li.app.sqlite.db.prepare("SELECT text FROM t_hh_messages WHERE messageDirection = 'SEND'").get(),
    ).toEqual({
      text: '你好<img src=../../image/emotion/Expression_1.png width=30 height=30>',
    });

    // She signs in only after the message is stored as undelivered, which makes her the offline
    // recipient. Her row is filed under the sender's id, and its text is turned back into the
    // display form on receipt.
    const zx = await signedIn('zhao_xin', { server });
    await saveAddressBook(zx);
    await openHub(zx);
    await until(zx.app, () => unreadCalls(zx).at(-1)?.[2] === 1);
    expect(eventsNamed(zx, 'getNewMessage')).toHaveLength(1);
    expect(zx.app.sqlite.db.prepare('SELECT targetId, is_read, text FROM t_hh_messages').all()).toEqual([
      {
        targetId: 'li_ming_wrelq',
        is_read: 0,
        text: '你好<img src=../../image/emotion/Expression_1.png width=30 height=30>',
      },
    ]);
    expect(zx.app.device.badge).toBe(1);
  });
});

describe('notification state of a group', () => {
  it('is shown on the group settings page as set, and a refusal says so', async () => {
    const d = await connected();
    await hubPage(d).call('setConversationNotificationStatus', 'class_301_wrelq', 'GROUP', 'DO_NOT_DISTURB');
    // DO_NOT_DISTURB comes back as quiet, so the settings frame is told true. After the disconnect
    // below the state cannot be read, and a toast takes the place of a script call.
    await until(d.app, () => d.app.calls.some((c) => c.script === 'setVoiceIsChecked(true);'));
    expect(d.app.calls.at(-1)).toMatchObject({ name: 'hh_group_window', frameName: 'hh_group_config_frame' });
    await hubPage(d).call('disRongCon');
    await hubPage(d).call('getConversationNotificationStatus', 'class_301_wrelq', 'GROUP');
    expect(d.app.dialogs.toasts()).toEqual(['服务器连接失败']);
  });
});

describe('sending', () => {
  // The defaults come before the spread, so a test can replace the target or the conversation
  // type, as the group case does.
  const send = (d: SignedInApp, value: Record<string, unknown>) =>
    d.app.page('root').node.container.sendEvent('sendMessage', {
      targetId: 'zhao_xin_wrelq',
      extra: '',
      conversationType: 'PRIVATE',
      ...value,
    });
  const ownRows = (d: SignedInApp) =>
    d.app.sqlite.db
      .prepare(
        "SELECT objectName, sentStatus, nativePath FROM t_hh_messages WHERE messageDirection = 'SEND' ORDER BY id",
      )
      .all() as { objectName: string; sentStatus: string; nativePath: string | null }[];

  const RETRY = '对不起，发送失败，请重新连接网络后再次发送';
  const request = async (d: SignedInApp, kind: 'text' | 'pic' | 'voi') => {
    if (kind === 'text') return send(d, { type: 'text', content: '好', contentOld: '好' });
    if (kind === 'pic') {
      await d.app.files.write('fs://pormex/camera/r.jpg', new Uint8Array([1]));
      return send(d, { type: 'pic', pic_source: 'camera', imgSrc: 'fs://pormex/camera/r.jpg' });
    }
    await d.app.files.write('fs://pormex/voice/r.amr', new Uint8Array([1]));
    send(d, { type: 'voi', voicePath: 'fs://pormex/voice/r.amr', duration: '2' });
  };

  // The same code can read differently by kind: 30003 is a server timeout for text, but asks for a
  // retry for pictures and recordings. 31009 has its own wording for pictures.
  it.each([
    ['text', 31009, '对不起，发送失败，您在对方黑名单中'],
    ['text', 30003, '对不起，发送失败，服务器超时'],
    ['text', -10001, RETRY],
    ['pic', 31009, '对不起，图片发送失败，您在对方黑名单中'],
    ['pic', 30003, RETRY],
    ['pic', 30014, RETRY],
    ['voi', 31009, '对不起，发送失败，您在对方黑名单中'],
    ['voi', 30003, RETRY],
  ] as const)('a %s refused with %i says %j and is marked FAILED', async (kind, code, text) => {
    const d = await connected();
    d.app.rong.failNextSend(code);
    await request(d, kind);
    await until(d.app, () => d.app.dialogs.toasts().length > 0);
    expect(d.app.dialogs.toasts()).toEqual([text]);
    // Awaited apart from the toast, because the row may be marked a little later than the text is
    // shown.
    await until(d.app, () => ownRows(d)[0]?.sentStatus === 'FAILED');
    expect(eventsNamed(d, 'insertSendMessage')).toHaveLength(1);
  });

  it('a camera picture goes with its file; its row then shows the remote address', async () => {
    const d = await connected();
    await d.app.files.write('fs://pormex/camera/a.jpg', new Uint8Array([1, 2, 3]));
    send(d, { type: 'pic', pic_source: 'camera', imgSrc: 'fs://pormex/camera/a.jpg' });
    await until(d.app, () => ownRows(d)[0]?.sentStatus === 'SENT');
    // The chat view is given the local path at once, so it can show the picture before the upload
    // ends; the stored row ends up with the server's address.
    expect(eventsNamed(d, 'insertSendMessage')).toMatchObject([{ img_url: 'fs://pormex/camera/a.jpg' }]);
    expect(ownRows(d)[0]?.nativePath).toMatch(/\/im\/files\/[0-9a-f]{32}\.jpg$/);
  });

  it('an album stops at the first picture that is refused', async () => {
    const d = await connected();
    await d.app.files.write('fs://pormex/album/1.jpg', new Uint8Array([1]));
    await d.app.files.write('fs://pormex/album/3.jpg', new Uint8Array([3]));
    // The list names three pictures but 2.jpg was never written. The first is sent, the second
    // fails and the third is not tried although its file exists, which leaves two rows.
    const img_list = ['1', '2', '3'].map((n) => ({ path: `fs://pormex/album/${n}.jpg` }));
    send(d, { type: 'pic', pic_source: 'album', img_list });
    await until(d.app, () => ownRows(d).length === 2 && ownRows(d).every((r) => r.sentStatus !== 'SENDING'));
    expect(ownRows(d).map((r) => r.sentStatus)).toEqual(['SENT', 'FAILED']);
    expect(d.app.dialogs.toasts()).toEqual(['对不起，发送失败，请重新连接网络后再次发送']);
  });

  it('an album stops when the remote address of a sent picture cannot be read', async () => {
    const d = await connected();
    for (const n of ['1', '2']) await d.app.files.write(`fs://pormex/album/${n}.jpg`, new Uint8Array([1]));
    // Replaced after connecting, so that only the lookup following a sent picture fails. That
    // picture's row stays SENDING and the second picture is never sent.
    d.app.rong.getHistoryMessages = (_opts, cb) => cb({ status: 'error' }, { code: -1 });
    const img_list = ['1', '2'].map((n) => ({ path: `fs://pormex/album/${n}.jpg` }));
    send(d, { type: 'pic', pic_source: 'album', img_list });
    await until(d.app, () => d.app.dialogs.toasts().length > 0);
    await d.app.settle();
    expect(d.app.dialogs.toasts()).toEqual(['发送图片失败，请重新发送']);
    expect(d.app.rong.calls.filter((call) => call.op === 'sendImageMessage')).toHaveLength(1);
    expect(ownRows(d).map((r) => r.sentStatus)).toEqual(['SENDING']);
  });

  it('a sent recording is deleted', async () => {
    const d = await connected();
    await d.app.files.write('fs://pormex/voice/v.amr', new Uint8Array([9, 9]));
    send(d, { type: 'voi', voicePath: 'fs://pormex/voice/v.amr', duration: '3.4' });
    await until(d.app, () => ownRows(d)[0]?.sentStatus === 'SENT');
    expect(await d.app.files.exists('fs://pormex/voice/v.amr')).toBe(false);
    // The duration arrives as the text '3.4' and is handed to the client as the whole number 3.
    expect(d.app.rong.calls.at(-1)).toMatchObject({ op: 'sendVoiceMessage', opts: { duration: 3 } });
  });

  it('to a dismissed group: the alert, then the chat input closes', async () => {
    const d = await connected();
    d.app.server.standIn.db
      .prepare("UPDATE im_custom_group SET dismissed = 1 WHERE group_id = '9001_wrelq'")
      .run();
    send(d, {
      type: 'text',
      content: '在吗',
      contentOld: '在吗',
      targetId: '9001_wrelq',
      conversationType: 'GROUP',
    });
    await until(d.app, () => d.app.dialogs.alerts().length > 0);
    expect(d.app.dialogs.alerts()).toEqual(['对不起，当前群组已经解散']);
    // The input closes only after the alert has been answered, through a script run in the chat
    // window's frame.
    d.app.dialogs.answer(1);
    await d.app.settle();
    expect(d.app.calls.at(-1)).toMatchObject({
      name: 'hh_chat_window',
      frameName: 'hh_chat_frame',
      script: 'closeUiChatBox();',
    });
  });
});
