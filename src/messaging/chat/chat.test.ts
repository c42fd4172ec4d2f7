import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedChatBox } from '../../platform/modules/chat_box';
import type { ScriptedClipboard } from '../../platform/modules/clipboard';
import { testModules } from '../../platform/modules/index';
import type { PageHandle } from '../../platform/test/harness';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { hubPage, mainWindow, openHub, saveAddressBook, until } from '../testing';

// Chatting between two devices over the stand-in's service: the list, the window, the view and sending.

const devices: SignedInApp[] = [];
afterEach(async () => {
  vi.useRealTimers();
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

interface Phone {
  d: SignedInApp;
  m: ReturnType<typeof testModules>;
  box: ScriptedChatBox;
  clipboard: ScriptedClipboard;
}

async function phone(
  login: string,
  server?: SignedInApp['app']['server'],
  profile: { screenMode?: 'pad' } = {},
): Promise<Phone> {
  const m = testModules();
  const w = mainWindow();
  const d = await signedInApp(login, { ...w.options, server, modules: m.modules, profile });
  devices.push(d);
  await saveAddressBook(d);
  await openHub(d);
  await until(d.app, () => w.main.some((c) => c[0] === 'getUnreadCount'));
  return { d, m, box: m.chatBox, clipboard: m.clipboard };
}

const frame = (p: Phone): PageHandle => p.d.app.page('hh_chat_window', 'hh_chat_frame');

async function openChat(p: Phone, target: string, name: string, type = 'PRIVATE', from = 'hh_index') {
  await hubPage(p.d).call('openHhList', target, -1, name, type, from, '');
  await until(
    p.d.app,
    () => p.d.app.dialogs.progress === undefined && !!p.d.app.host.window('hh_chat_window'),
  );
  return frame(p);
}

const texts = (f: PageHandle) => [...f.root.querySelectorAll('.chat-text')].map((e) => e.textContent?.trim());

describe('the conversation list', () => {
  it('puts the system conversation first and shows previews as text', async () => {
    const z = await phone('zhao_xin');
    const hub = hubPage(z.d);
    await until(z.d.app, () => hub.root.querySelectorAll('.hh-row').length > 0);
    const rows = [...hub.root.querySelectorAll<HTMLElement>('.hh-row')];
    expect(rows[0]?.querySelector('.hh-name')?.textContent).toBe('系统消息');
    expect(rows[0]?.querySelector('.hh-preview')?.textContent).toBe('刘洋请求添加您为好友。点击查看');
  });

  it('a long press asks before deleting; "取消" keeps the row', async () => {
    const z = await phone('zhao_xin');
    const hub = hubPage(z.d);
    await until(z.d.app, () => hub.root.querySelectorAll('.hh-row').length > 0);
    const before = hub.root.querySelectorAll('.hh-row').length;
    z.d.app.dialogs.willAnswer(2);
    await hub.press('.hh-row');
    expect(z.d.app.dialogs.last()).toMatchObject({
      kind: 'confirm',
      opts: { title: '提示', msg: '确认删除当前会话吗？' },
    });
    expect(hub.root.querySelectorAll('.hh-row').length).toBe(before);
  });
});

describe('two users', () => {
  it('an emoticon text reaches the other side with its code and shows as the picture', async () => {
    const li = await phone('li_ming');
    const zx = await phone('zhao_xin', li.d.app.server);
    const f = await openChat(li, 'zhao_xin_wrelq', '赵欣');
    li.box.emit({ eventType: 'send', msg: '你好[微笑]' });
    await until(li.d.app, () => !f.$('.chat-sending') && texts(f).includes('你好'));
    const sent = li.d.app.rong.calls.find((c) => c.op === 'sendTextMessage');
    expect(sent?.opts).toMatchObject({ text: '你好[微笑]' });
    expect(f.$('.chat-row.own .chat-emotion')?.getAttribute('src')).toBe(
      '/widget/image/emotion/Expression_1.png',
    );
    const hub = hubPage(zx.d);
    await until(zx.d.app, () => hub.text().includes('你好[微笑]'));
    const row = [...hub.root.querySelectorAll<HTMLElement>('.hh-row')].find(
      (r) => r.dataset.target === 'li_ming_wrelq',
    );
    expect(row?.querySelector('.hh-badge')?.textContent).toBe('1');
  });

  it('blank input only toasts; spaces are joined and bold tags stripped', async () => {
    const li = await phone('li_ming');
    const f = await openChat(li, 'zhao_xin_wrelq', '赵欣');
    li.box.emit({ eventType: 'send', msg: '  <b></b> ' });
    expect(li.d.app.dialogs.toasts()).toContain('对不起，消息不能为空');
    li.box.emit({ eventType: 'send', msg: '<b>明天</b> 见' });
    await until(li.d.app, () => texts(f).includes('明天见'));
  });

  it('a refused text is marked FAILED and keeps its sending mark', async () => {
    const li = await phone('li_ming');
    const f = await openChat(li, 'zhao_xin_wrelq', '赵欣');
    li.d.app.rong.failNextSend(31009);
    li.box.emit({ eventType: 'send', msg: '在吗' });
    await until(li.d.app, () => li.d.app.dialogs.toasts().includes('对不起，发送失败，您在对方黑名单中'));
    expect(f.$('.chat-sending')).not.toBeNull();
    await until(li.d.app, () => {
      const r = li.d.app.sqlite.db
        .prepare("SELECT sentStatus FROM t_hh_messages WHERE text = '在吗'")
        .get() as { sentStatus: string } | undefined;
      return r?.sentStatus === 'FAILED';
    });
  });

  it('22406 alerts, then the input closes', async () => {
    const li = await phone('li_ming');
    await openChat(li, 'zhao_xin_wrelq', '赵欣');
    li.d.app.rong.failNextSend(22406);
    li.d.app.dialogs.willAnswer(1);
    li.box.emit({ eventType: 'send', msg: '在吗' });
    await until(li.d.app, () => li.d.app.dialogs.alerts().includes('对不起，当前群组已经解散'));
    await until(li.d.app, () => !li.box.isOpen);
  });

  it('a sent voice deletes its file; a refused one keeps it and is FAILED', async () => {
    const li = await phone('li_ming');
    await openChat(li, 'zhao_xin_wrelq', '赵欣');
    const c = li.d.app.page('hh_chat_window', 'hh_chat_frame').node.container;
    await li.d.app.files.write('fs://pormex/voice/a.webm', new Uint8Array([1, 2, 3]));
    await li.d.app.files.write('fs://pormex/voice/b.webm', new Uint8Array([1, 2, 3]));
    c.sendEvent('setVoice', {
      voice_result: { path: 'fs://pormex/voice/a.webm', duration: 5 },
      conver_type: 'PRIVATE',
    });
    await until(li.d.app, () => li.d.app.rong.calls.some((x) => x.op === 'sendVoiceMessage'));
    await until(li.d.app, () => li.d.app.rong.calls.filter((x) => x.op === 'sendVoiceMessage').length === 1);
    await vi.waitFor(async () => expect(await li.d.app.files.exists('fs://pormex/voice/a.webm')).toBe(false));
    li.d.app.rong.failNextSend(30014);
    c.sendEvent('setVoice', {
      voice_result: { path: 'fs://pormex/voice/b.webm', duration: 5 },
      conver_type: 'PRIVATE',
    });
    await until(li.d.app, () =>
      li.d.app.dialogs.toasts().includes('对不起，发送失败，请重新连接网络后再次发送'),
    );
    expect(await li.d.app.files.exists('fs://pormex/voice/b.webm')).toBe(true);
    await until(li.d.app, () => {
      const rows = li.d.app.sqlite.db
        .prepare("SELECT sentStatus FROM t_hh_messages WHERE objectName = 'RC:VcMsg' ORDER BY messageId")
        .all() as { sentStatus: string }[];
      return rows.map((r) => r.sentStatus).join() === 'SENT,FAILED';
    });
  });
});

describe('pictures and recordings', () => {
  it('three album pictures, the second refused: the first is sent, the second FAILED, the third never sent', async () => {
    const li = await phone('li_ming');
    const f = await openChat(li, 'zhao_xin_wrelq', '赵欣');
    for (const name of ['a', 'c'])
      await li.d.app.files.write(`fs://picked/${name}.png`, new Uint8Array([137, 80, 78, 71]));
    for (const name of ['a', 'b', 'c'])
      li.m.mediaScanner.translated.set(`p/${name}`, `fs://picked/${name}.png`);
    li.m.mediaScanner.willPick('p/a', 'p/b', 'p/c');
    li.box.emit({ eventType: 'clickExtras', index: 0 });
    await until(li.d.app, () =>
      li.d.app.dialogs.toasts().includes('对不起，发送失败，请重新连接网络后再次发送'),
    );
    const sends = li.d.app.rong.calls
      .filter((c) => c.op === 'sendImageMessage')
      .map((c) => (c.opts as { imagePath: string }).imagePath);
    expect(sends).toEqual(['fs://picked/a.png', 'fs://picked/b.png']);
    await until(li.d.app, () => {
      const rows = li.d.app.sqlite.db
        .prepare("SELECT sentStatus FROM t_hh_messages WHERE objectName = 'RC:ImgMsg' ORDER BY messageId")
        .all() as { sentStatus: string }[];
      return rows.map((r) => r.sentStatus).join() === 'SENT,FAILED';
    });
    // The sent one shows its remote address; the refused one keeps its sending mark. No picture address is
    // the device's own path, which markup cannot load.
    const pics = [...f.root.querySelectorAll<HTMLImageElement>('.chat-pic')];
    expect(pics[0]?.getAttribute('src')).toMatch(/^http/);
    expect(pics.map((p) => p.getAttribute('src')).filter((s) => /^(fs|box):/.test(s ?? ''))).toEqual([]);
    expect(f.root.querySelectorAll('.chat-sending')).toHaveLength(1);
  });

  it.each([
    // duration, then the warning the overlay shows and the durations sent; no row keeps the recorded file
    [0.5, ['录音时间太短'], []],
    [1, [], [1]],
    [60, [], [60]],
    [61, ['语音太长了，最多1分钟'], []],
  ])('a recording of %s s warns %j and sends %j', async (duration, warned, durations) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const li = await phone('li_ming');
    await openChat(li, 'zhao_xin_wrelq', '赵欣');
    li.box.emit({ eventType: 'press' });
    await li.d.app.settle();
    const overlay = li.d.app.page('hh_chat_window', 'hh_voice_window');
    expect(overlay.text()).toContain('手指上滑，取消发送');
    expect(li.m.recorder.started).toEqual([]);
    li.m.netAudio.report(0.4, 0.4, true);
    const path = li.m.recorder.started[0]!;
    expect(path).toMatch(/^fs:\/\/pormex\/voice\/.+\.webm$/);
    await li.d.app.files.write(path, new Uint8Array([1]));
    li.box.emit({ eventType: 'press_cancel' });
    await vi.advanceTimersByTimeAsync(1000);
    li.m.recorder.answerStop(duration);
    await li.d.app.settle();
    const warnings = ['录音时间太短', '语音太长了，最多1分钟'];
    expect(warnings.filter((w) => overlay.text().includes(w))).toEqual(warned);
    await vi.advanceTimersByTimeAsync(400);
    expect(li.d.app.host.window('hh_chat_window')?.frame('hh_voice_window')).toBeUndefined();
    const sent = () => li.d.app.rong.calls.filter((c) => c.op === 'sendVoiceMessage');
    await until(li.d.app, () => sent().length === durations.length);
    expect(sent().map((c) => (c.opts as { duration: number }).duration)).toEqual(durations);
    expect(await li.d.app.files.exists(path)).toBe(false);
  });

  it('releasing off the button sends nothing and closes the overlay at once', async () => {
    const li = await phone('li_ming');
    await openChat(li, 'zhao_xin_wrelq', '赵欣');
    li.box.emit({ eventType: 'press' });
    li.m.netAudio.report(0.4, 0.4, true);
    li.box.emit({ eventType: 'move_out_cancel' });
    await li.d.app.settle();
    li.m.recorder.answerStop(3);
    await li.d.app.settle();
    expect(li.d.app.host.window('hh_chat_window')?.frame('hh_voice_window')).toBeUndefined();
    expect(li.d.app.rong.calls.some((c) => c.op === 'sendVoiceMessage')).toBe(false);
  });
});
