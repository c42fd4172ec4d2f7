/*
 * Opens the share picker on a given address book and checks its headings, its letter index, its
 * failure alert and what a tap sends. `picker` stores the contacts before it opens the share
 * window, and returns once the frame has settled. A root page opened first collects the
 * `sendMessage` events, which the last test compares with the tapped contact. That test also steps
 * through the two delays between the tap, the message and the conversation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '../../platform/page';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { newSaveTxlToDb } from '../../shared/conversations/local_db';
import { READER_PAGES } from './reader';

// Sharing an article into a chat: li_ming's stored contacts, offline so that only they are read.

let p: SignedInApp | undefined;
afterEach(async () => {
  // Real timers come back before the close, which could otherwise hang if it waited on a faked
  // one.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

/**
 * The Z friends are stored before the W one, so the headings W, Z show that the letters are sorted
 * and not taken in stored order.
 */
const FRIENDS = {
  group_id: '',
  persons: [
    { person_id: '1002', login_name: 'zhao_xin', person_name: '赵欣', jp_first: 'Z' },
    { person_id: '1003', login_name: 'zhao_yue', person_name: '赵悦', jp_first: 'Z' },
    { person_id: '2001', login_name: 'wang_fang', person_name: '王芳', jp_first: 'W' },
  ],
};
const GROUP = { group_id: '9001', group_name: '科学兴趣小组', group_type: '1', avatar_url: '', persons: [] };

/**
 * With `online` the connection is wifi and the address book request fails; without it there is no
 * connection and the stored book is used.
 */
async function picker(book: unknown[], title = '春天的教学随笔', online = false) {
  const events: unknown[] = [];
  p = await signedInApp('li_ming', {
    profile: { connectionType: online ? 'wifi' : 'none' },
    pages: {
      'html/root': definePage({
        setup: ({ c }) => {
          c.addEventListener('sendMessage', (e) => events.push(e));
          return {};
        },
      }),
    },
  });
  // The name matters: the call that opens the conversation is addressed to the window `root`.
  await p.app.open('widget://html/root', {}, 'root');
  await newSaveTxlToDb(p.app.page('root').node.container, book, 'md5');
  if (online) p.gate(async (path) => (path.endsWith('/getAddressBookInfo') ? 'fail' : undefined));
  await p.app.open(
    READER_PAGES.person,
    { wz_id: 9001, menu_type: 1, expand_id: 601, menu_id: '2001', header_h: 45, wz_name: title },
    'wenzhang_person_window',
  );
  // The window brings up its own frame, which may not be there yet when `open` resolves. The list
  // is read only after the progress dialog has gone too.
  await p.until(() => !!p!.app.host.window('wenzhang_person_window')?.frame('wenzhang_person_frame')?.page);
  const frame = p.app.page('wenzhang_person_window', 'wenzhang_person_frame');
  await p.until(() => p!.app.dialogs.progress === undefined);
  await p.app.settle();
  return { frame, events };
}

const headings = (frame: { root: HTMLElement }) =>
  [...frame.root.querySelectorAll('.heading')].map((h) => h.textContent);
const index = (frame: { root: HTMLElement }) =>
  [...frame.root.querySelectorAll('#right_nav div')].map((d) => d.textContent);

describe('the article share picker', PAGE_TIME, () => {
  it('lists the group, then the friends under their initials, with an index of the letters', async () => {
    const { frame } = await picker([GROUP, FRIENDS]);
    expect(p!.app.page('wenzhang_person_window').text('#mTitle')).toBe('选择');
    expect(headings(frame)).toEqual(['群组', 'W', 'Z']);
    // The group stands in the index as "#", although its heading reads 群组.
    expect(index(frame)).toEqual(['#', 'W', 'Z']);
    expect(frame.text('#section_Z')).toBe('Z 赵欣 赵悦');
  });

  it('without groups shows only the letters; without contacts an empty list and no index', async () => {
    const { frame } = await picker([FRIENDS]);
    expect(headings(frame)).toEqual(['W', 'Z']);
    // The second `picker` call overwrites `p`, so the hook would never close this first app.
    await p!.close();
    const empty = await picker([]);
    expect(headings(empty.frame)).toEqual([]);
    expect(empty.frame.$('#right_nav')).toBeNull();
  });

  it('says the network is not usable when the address book cannot be had, and lists nothing', async () => {
    const { frame } = await picker([GROUP, FRIENDS], '春天的教学随笔', true);
    expect(p!.app.dialogs.alerts()).toEqual(['当前网络不可用，请检查你的网络设置']);
    // The contacts are in the local store, yet a failed request while online does not fall back to
    // them.
    expect(headings(frame)).toEqual([]);
  });

  it.each([
    ['a friend, by login name', '#section_Z .row', 'zhao_xin_wrelq', 'PRIVATE', '赵欣'],
    ['the group, by its id', '#section_common .row', '9001_wrelq', 'GROUP', '科学兴趣小组'],
  ])('sends to %s, closes the reader and opens the conversation', async (_to, row, target, type, name) => {
    const { frame, events } = await picker([GROUP, FRIENDS], '<a&b>');
    // Faked only now, because opening the picker waits on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frame.get(row).click();
    // The message is sent 100 ms after the tap: nothing at 99, one event at the next millisecond.
    await vi.advanceTimersByTimeAsync(99);
    expect(events).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toHaveLength(1);
    const sent = events[0] as { content: string; contentOld: string };
    expect(sent).toMatchObject({ type: 'text', targetId: target, conversationType: type, extra: '' });
    expect(sent.contentOld).toBe(sent.content);
    // The link carries header height 45, article 9001, menu type 1, menu id 2001 and expand id
    // 601, in that order, from the parameters the window was opened with.
    expect(sent.content).toBe(
      "分享文章【&lt;a&amp;b&gt;】，<a href=\"javascript:openWenzhangWindow('45','9001','1','2001','601');\">点击查看</a>",
    );
    // The title arrives as text, not as markup.
    const doc = new DOMParser().parseFromString(sent.content, 'text/html');
    expect(doc.body.textContent).toBe('分享文章【<a&b>】，点击查看');
    expect(doc.querySelectorAll('a')).toHaveLength(1);
    const calls = () => p!.app.calls.map((c): string[] => [c.name ?? '', c.frameName ?? '', c.script]);
    expect(calls()).toContainEqual(['wenzhang_content_window', '', 'back();']);
    // A further 500 ms pass between the message and the conversation, so it opens 600 ms after the
    // tap.
    await vi.advanceTimersByTimeAsync(499);
    expect(calls().some((call) => call[2]!.startsWith('openHhList'))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toContainEqual([
      'root',
      'hh_index',
      `openHhList('${target}',-1,'${name}','${type}','zjgb','widget://image/person/class.png');`,
    ]);
    // The share window stays under the conversation.
    expect(p!.app.windowNames()).toContain('wenzhang_person_window');
  });
});
