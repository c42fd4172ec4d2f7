/*
 * Runs the private chat window that draws its own messages, with test doubles for the chat box,
 * recorder and audio modules. Incoming traffic is played as events sent from the root container,
 * and outgoing messages are caught there by a listener. User input comes from events emitted by
 * the chat box double. The checks then read the drawn rows, the caught messages, the dialogs and
 * the recorded module calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../platform/container';
import { testModules } from '../../platform/modules/index';
import type { PageHandle } from '../../platform/test/harness';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { articleLink } from '../../shared/conversations/links';
import { mainWindow } from '../testing';
import { areaHeight, RECORD_PATH } from './hh_content_window';

// The earlier private chat window alone: the hub's events are played to it as the hub would send them.

const devices: SignedInApp[] = [];
afterEach(async () => {
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

/**
 * What a test needs to act on both sides of the window: the app, its module doubles, the page, the
 * root container, and the messages the page has sent so far.
 */
interface Win {
  d: SignedInApp;
  m: ReturnType<typeof testModules>;
  w: PageHandle;
  root: Container;
  sent: Record<string, unknown>[];
}

/**
 * Must match the mark that codesToMarks writes for [微笑] character for character, because the send
 * test compares the whole content.
 */
const smile = '<img src=../../image/emotion/Expression_1.png width=30 height=30>';

/**
 * The historyMessages parameter is left out altogether when none is given, so the tests without
 * history also cover a missing parameter.
 */
async function open(historyMessages?: unknown[]): Promise<Win> {
  const m = testModules();
  const d = await signedInApp('li_ming', { ...mainWindow().options, modules: m.modules });
  devices.push(d);
  const root = d.app.page('root').node.container;
  const sent: Record<string, unknown>[] = [];
  // The listener is in place before the window opens, so no message from the page can be missed.
  root.addEventListener('sendMessage', (e) => sent.push(e as Record<string, unknown>));
  const w = await d.app.open(
    'widget://html/huihua/hh_content_window',
    { targetId: 'zhao_xin_wrelq', person_name: '赵欣', ...(historyMessages ? { historyMessages } : {}) },
    'hh_content_window',
  );
  return { d, m, w, root, sent };
}

/**
 * Reads each row as its side and its text. textContent passes over pictures and line breaks, so
 * '早' with a smile reads '早' and 'a<br>b' reads 'ab'; those elements are counted separately.
 */
const rows = (w: PageHandle) =>
  [...w.root.querySelectorAll('.chat-row')].map((r) => [
    r.classList.contains('own') ? 'own' : 'other',
    r.querySelector('.chat-text')!.textContent,
  ]);

describe('the earlier chat window', () => {
  it('draws the history by direction, with marks as pictures and other markup as text', async () => {
    // Four messages give three rows, because the picture message has no text and is skipped.
    const { w } = await open([
      { messageDirection: 'SEND', content: { text: `早${smile}` } },
      { messageDirection: 'RECEIVE', content: { text: '<img src=x onerror=alert(1)>' } },
      { messageDirection: 'RECEIVE', content: { imageUrl: 'http://h/p.png' } },
      { messageDirection: 'RECEIVE', content: { text: 'a<br>b' } },
    ]);
    expect(w.text('#mTitle')).toBe('赵欣');
    expect(rows(w)).toEqual([
      ['own', '早'],
      ['other', '<img src=x onerror=alert(1)>'],
      ['other', 'ab'],
    ]);
    expect(w.root.querySelectorAll('.chat-emotion')).toHaveLength(1);
    expect(w.root.querySelectorAll('.chat-text br')).toHaveLength(1);
    // The typed markup must show up as characters, as the rows above prove, and must not have
    // become an element with a handler.
    expect(w.root.querySelector('img[onerror]')).toBeNull();
    expect(w.get('.chat-avatar').getAttribute('src')).toContain('image/person/demo2.png');
  });

  it('a shared post link opens the post', async () => {
    const link = articleLink({
      header_h: 45,
      wz_id: '7001',
      menu_type: 3,
      menu_id: 301,
      expand_id: 0,
      person_name: '赵欣',
      time: 't',
      title: '春游',
      avatar_fileid: '',
      person_id: '1002',
    });
    const { d, w } = await open([
      { messageDirection: 'RECEIVE', content: { text: `分享圈子【春游】，${link}` } },
    ]);
    // The tap goes through the link runner, which turns the link's arguments into an opened
    // window.
    await w.tap('.chat-link');
    expect(d.app.windowNames()).toContain('quanzi_content_window');
  });

  // Received messages are matched by the partner's id, own ones by the id and the type 'PRIVATE'.
  // A picture from the right partner passes the match but has no text, so it draws nothing.
  it.each([
    [
      'a received message of this partner',
      'getNewMessage',
      { data: { targetId: 'zhao_xin_wrelq', content: { text: '你好' } } },
      [['other', '你好']],
    ],
    [
      'a received message of another conversation',
      'getNewMessage',
      { data: { targetId: 'zhao_yue_wrelq', content: { text: '你好' } } },
      [],
    ],
    [
      'a received picture',
      'getNewMessage',
      { data: { targetId: 'zhao_xin_wrelq', content: { imageUrl: 'x' } } },
      [],
    ],
    [
      'an own message to this partner',
      'insertSendMessage',
      {
        data: {
          message: { targetId: 'zhao_xin_wrelq', conversationType: 'PRIVATE', content: { text: '在吗' } },
        },
      },
      [['own', '在吗']],
    ],
    [
      "another page's message to a group",
      'insertSendMessage',
      {
        data: {
          message: { targetId: 'class_1_wrelq', conversationType: 'GROUP', content: { text: '求助' } },
        },
      },
      [],
    ],
  ])('%s', async (_name, event, value, shown) => {
    // Opened without history, so the rows come from the played event alone.
    const { d, w, root } = await open();
    root.sendEvent(event, value);
    await d.app.settle();
    expect(rows(w)).toEqual(shown);
  });

  // content carries the form with marks, contentOld the text as typed. A code without a picture
  // and plain markup pass through, so both fields are then equal.
  it.each([
    ['a known code becomes its picture', '好[微笑]', `好${smile}`],
    ['an unknown code is sent as typed', '好[不知道]', '好[不知道]'],
    ['markup is sent as typed', '<b>x</b>', '<b>x</b>'],
  ])('send: %s', async (_name, typed, content) => {
    const { m, sent } = await open();
    m.chatBox.emit({ eventType: 'send', msg: typed });
    expect(sent).toEqual([
      {
        type: 'text',
        targetId: 'zhao_xin_wrelq',
        content,
        contentOld: typed,
        conversationType: 'PRIVATE',
        extra: '',
      },
    ]);
  });

  it('a blank text is not sent', async () => {
    const { d, m, sent } = await open();
    // Blanks and line ends count as nothing, so this text is refused with a toast and no event
    // leaves the page.
    m.chatBox.emit({ eventType: 'send', msg: ' \n ' });
    expect(sent).toEqual([]);
    expect(d.app.dialogs.toasts()).toEqual(['对不起，消息不能为空']);
  });

  it('extras alert their index; recording toasts, keeps the recording and is not sent', async () => {
    const { d, m, w, sent } = await open();
    expect(m.chatBox.settings?.extras.btns.map((b) => b.title)).toEqual(['图片', '拍照']);
    m.chatBox.emit({ eventType: 'clickExtras', index: 1 });
    expect(d.app.dialogs.alerts()).toEqual(['用户点击了第1个按钮']);

    // Pressing starts the recorder and press_cancel stops it. The double answers the stop only
    // when told to, so the test decides between success and failure.
    m.chatBox.emit({ eventType: 'press' });
    m.chatBox.emit({ eventType: 'press_cancel' });
    m.recorder.answerStop(3);
    expect(m.recorder.started).toEqual([RECORD_PATH]);
    expect(d.app.dialogs.shown.filter((s) => s.kind === 'toast').map((s) => s.opts)).toEqual([
      { msg: '开始录音', location: 'top' },
      { msg: '结束录音', location: 'middle' },
    ]);
    expect(sent).toEqual([]);
    // Playing uses the path that the successful stop gave back, which is why it comes after
    // answerStop.
    await w.call('playRecord');
    expect(m.netAudio.played).toEqual([RECORD_PATH]);

    m.chatBox.emit({ eventType: 'press' });
    m.chatBox.emit({ eventType: 'press_cancel' });
    // A failed stop shows the recorder's own message as an alert.
    m.recorder.failStop('no microphone');
    expect(d.app.dialogs.alerts().at(-1)).toBe('no microphone');
  });

  // A closed panel takes a fixed 150 off and ignores the bar: 1000 - 150 = 850. An open one takes
  // off panel, bar and 90: 1000 - 216 - 50 - 90 = 644.
  it.each([
    [0, 50, 850],
    [216, 50, 644],
  ])('the message area with a panel of %i and a bar of %i is %i high', (panel, bar, h) => {
    expect(areaHeight(1000, panel, bar)).toBe(h);
  });

  it('the input bar resizes the message area', async () => {
    const { d, m, w } = await open();
    m.chatBox.emit({ eventType: 'move', inputBarHeight: 50, panelHeight: 216 });
    await d.app.settle();
    // The expected height is worked out from the window's actual height, so the test does not
    // depend on the screen size of the test app.
    const h = d.app.page('hh_content_window').node.container.env.winHeight;
    expect(w.get('.content-area').style.height).toBe(`${h - 216 - 50 - 90}px`);
  });
});
