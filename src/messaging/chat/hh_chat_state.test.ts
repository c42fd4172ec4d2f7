/*
 * Checks the chat state transitions as plain functions: a state and messages go in, and a new
 * state or undefined comes out. Tests chain them as the view would, for example a live message
 * followed by the history page that contains it. Undefined stands for "nothing to show or change",
 * and several cases check just that.
 */
import { describe, expect, it } from 'vitest';
import {
  type ChatState,
  historyPage,
  initialChat,
  liveMessage,
  type Message,
  membersOf,
  olderFrom,
  ownMessage,
  sentMessage,
  withoutMessage,
} from './hh_chat_state';

const PRIVATE = { target: 'wang_fang', type: 'PRIVATE' };
const MIN = 60_000;

/**
 * A received private text from wang_fang unless `over` says otherwise; an overriding `content`
 * replaces the whole object.
 */
const msg = (id: number, sentTime: number, over: Partial<Message> = {}): Message => ({
  messageId: id,
  objectName: 'RC:TxtMsg',
  messageDirection: 'RECEIVE',
  senderUserId: 'wang_fang',
  targetId: 'wang_fang',
  conversationType: 'PRIVATE',
  sentTime,
  content: { text: `m${id}` },
  ...over,
});

/**
 * Shortens a state to 'time' for separators and the id for bubbles, with '…' while sending.
 */
const shown = (s: ChatState) =>
  s.items.map((it) => (it.kind === 'time' ? 'time' : `${it.id}${it.sending ? '…' : ''}`));

describe('chat view state', () => {
  it('a history page goes above, oldest first, with a separator where three minutes pass', () => {
    // Newest first, as the hub answers.
    const rows = [msg(3, 10 * MIN), msg(2, 2 * MIN + 1), msg(1, 0)];
    // Reversed, the gaps are 120 001 ms from 1 to 2 and 479 999 ms from 2 to 3, so only the second
    // reaches 180 000. The first record always gets a separator.
    const s = historyPage(initialChat(-1), PRIVATE, rows);
    expect(shown(s)).toEqual(['time', '1', '2', 'time', '3']);
    expect(s).toMatchObject({ oldMsgId: 1, first: false });
    // The oldest id read is 1, so the next page starts at 1 - 1 = 0.
    expect(olderFrom(s)).toBe(0);
  });

  it.each([
    [179_999, ['time', '1', '2']],
    [180_000, ['time', '1', 'time', '2']],
    [180_001, ['time', '1', 'time', '2']],
  ])('a record %i ms after the one above it gets a separator from 180 000 ms on', (gap, items) => {
    const s = historyPage(initialChat(-1), PRIVATE, [msg(2, 5 * MIN + gap), msg(1, 5 * MIN)]);
    expect(shown(s)).toEqual(items);
  });

  it('the gap is counted from the record above, not from the last separator', () => {
    // Record 3 is 240 000 ms past the separator but only 120 000 past record 2, so no second
    // separator comes.
    const rows = [msg(3, 4 * MIN), msg(2, 2 * MIN), msg(1, 0)];
    expect(shown(historyPage(initialChat(-1), PRIVATE, rows))).toEqual(['time', '1', '2', '3']);
  });

  it('a page shows a live message of it once; an empty page ends the history', () => {
    const live = liveMessage(initialChat(-1), PRIVATE, msg(5, MIN), '')!;
    // The page brings message 5 again; the live copy is dropped and the page's own stays, in
    // order.
    const paged = historyPage(live, PRIVATE, [msg(5, MIN), msg(4, 0)]);
    expect(shown(paged)).toEqual(['time', '4', '5']);
    const ended = historyPage(paged, PRIVATE, []);
    // The very same array is kept, and the mark -1 makes `olderFrom` answer -2 instead of counting
    // on down.
    expect(ended.items).toBe(paged.items);
    expect(ended.oldMsgId).toBe(-1);
    expect(olderFrom(ended)).toBe(-2);
  });

  it.each([
    ['another conversation', msg(7, 0, { targetId: 'zhao_qiang' })],
    ['a message shown already', msg(6, 0)],
    ['no message', undefined],
  ])('a live message is left out: %s', (_why, m) => {
    const s = liveMessage(initialChat(-1), PRIVATE, msg(6, 0), '')!;
    expect(liveMessage(s, PRIVATE, m, '')).toBeUndefined();
  });

  it('the system conversation shows only system messages, all as text from the other side', () => {
    const system = { target: 'admin', type: 'SYSTEM' };
    // 'RC:Other' would give no bubble in a private conversation; here it is taken as text.
    const sysMsg = msg(8, 0, { targetId: 'admin', conversationType: 'SYSTEM', objectName: 'RC:Other' });
    expect(
      liveMessage(initialChat(-1), system, { ...sysMsg, conversationType: 'PRIVATE' }, ''),
    ).toBeUndefined();
    // Even a message marked SEND is not shown as own in the system conversation.
    const s = liveMessage(initialChat(-1), system, { ...sysMsg, messageDirection: 'SEND' }, '')!;
    expect(s.items[0]).toMatchObject({ objectName: 'RC:TxtMsg', own: false, tokens: [{ text: 'm8' }] });
  });

  it('an own message shows sending until it is sent, then from the device file; deleting removes it', () => {
    const own = msg(9, 0, {
      messageDirection: 'SEND',
      objectName: 'RC:ImgMsg',
      content: { imageUrl: 'up/9.jpg' },
    });
    const sending = ownMessage(initialChat(-1), PRIVATE, own, '')!;
    expect(shown(sending)).toEqual(['9…']);
    // The target matches, but the conversation type must match too.
    expect(ownMessage(sending, { ...PRIVATE, type: 'GROUP' }, own, '')).toBeUndefined();
    expect(sentMessage(sending, 10, '')).toBeUndefined();
    // The id may come as text, since it is compared as a number; 10 above finds no bubble, so
    // nothing changes.
    const sent = sentMessage(sending, '9', 'fs://pictures/9.jpg')!;
    expect(sent.items[0]).toMatchObject({ sending: false, img: 'fs://pictures/9.jpg' });
    // An empty device path keeps the picture address the bubble already had.
    expect(sentMessage(sending, 9, '')!.items[0]).toMatchObject({ img: 'up/9.jpg' });
    expect(withoutMessage(sent, 9).items).toEqual([]);
  });

  // A `list` that is no array, unreadable text and a missing value all give an empty list.
  it.each([
    ['{"list":[{"login_name":"a"}]}', [{ login_name: 'a' }]],
    ['{"list":"x"}', []],
    ['not json', []],
    [undefined, []],
  ])('stored members %s', (stored, members) => {
    expect(membersOf(stored)).toEqual(members);
  });
});
