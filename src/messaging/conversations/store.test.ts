/*
 * Checks the message store against the test app's SQL database, writing mainly through the store's
 * methods and reading back through its queries or raw SQL. Each database test starts its own app
 * through storeOf, which keeps it in a shared variable for raw access and for closing afterwards.
 * Message ids come from one counter that runs on across tests, so expectations on generated
 * messages take the id from the message itself. The summary tests go furthest: they compare the
 * lists with a query over all stored messages after each step of a long sequence.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../platform/container';
import type { ReceivedResult, RongAnswer, RongMessage } from '../../platform/modules/rong_cloud';
import { TestApp } from '../../platform/test/harness';
import { SUMMARY_SCHEMA } from '../../shared/conversations/conversation_summary';
import { LOCAL_DB_SCHEMA, newSaveTxlToDb } from '../../shared/conversations/local_db';
import { getTime } from '../message_times';
import { messageStore } from './store';

let app: TestApp;
// The time tests start no app: run alone they leave `app` undefined, and after other tests this
// closes the last app once more.
afterEach(() => app?.close());

/**
 * Message owners and targets carry the server name as a suffix, while address book names do not:
 * zhao_xin in the book belongs to zhao_xin_wrelq on a message.
 */
const OWNER = 'li_ming_wrelq';
const MARK = '<img src=../../image/emotion/Expression_1.png width=30 height=30>';

async function storeOf(owner = OWNER) {
  app = await TestApp.start({ prefs: { login_name: owner, BASE_SERVER_NAME: 'wrelq' } });
  const c = (await app.open('widget://html/blank')).node.container;
  // No image cache is passed, so the store's default applies, which hands back the address it was
  // given.
  return { c, store: messageStore(c, owner) };
}

let nextId = 1;
/**
 * Both times grow with the id, so a message made later is also the newer one unless a test
 * overrides sentTime.
 */
function message(changes: Partial<RongMessage> = {}): RongMessage {
  const id = nextId++;
  return {
    messageId: id,
    conversationType: 'PRIVATE',
    targetId: 'zhao_xin_wrelq',
    objectName: 'RC:TxtMsg',
    messageDirection: 'RECEIVE',
    sentStatus: 'SENT',
    senderUserId: 'zhao_xin_wrelq',
    sentTime: 1_000_000 + id,
    receivedTime: 1_000_000 + id,
    content: { text: `m${id}`, extra: '' },
    ...changes,
  };
}

const received = (m: RongMessage): RongAnswer<ReceivedResult> => ({
  status: 'success',
  result: { message: m, left: 0 },
});

/** Persons zhao_xin and wang_fang, the class group and the custom group; owner li_ming. */
async function addressBook(c: Container) {
  // The second group gets persons.slice(1), so it holds wang_fang alone, while the class group
  // holds both.
  const persons = [
    { person_id: '1002', login_name: 'zhao_xin', person_name: '赵欣', jp_first: 'Z' },
    { person_id: '2001', login_name: 'wang_fang', person_name: '王芳', jp_first: 'W' },
  ];
  // Asserted here so that a failed import shows up as such and not as a puzzling empty list later.
  expect(
    await newSaveTxlToDb(
      c,
      [
        { group_id: 'class_301', group_name: '三年级1班', group_type: 3, persons },
        { group_id: '9001', group_name: '科学兴趣小组', group_type: 1, persons: persons.slice(1) },
        { group_id: '', group_name: '', group_type: 0, persons },
      ],
      'digest',
    ),
  ).toBe(true);
}

describe('the unread total and the conversation rows', () => {
  // Seven messages are stored, three private, two group, one system and one from a stranger; the
  // stranger's is left out of the total, which gives 6.
  it('counts 3 + 2 + 1 and leaves out a target in neither table, without deleting it', async () => {
    const { c, store } = await storeOf();
    await addressBook(c);
    for (let i = 0; i < 3; i++) await store.receiveRongMsgToDb(received(message()));
    for (let i = 0; i < 2; i++)
      await store.receiveRongMsgToDb(
        received(
          message({
            conversationType: 'GROUP',
            targetId: 'class_301_wrelq',
            senderUserId: 'wang_fang_wrelq',
          }),
        ),
      );
    // The target given here is not kept: the store files system messages under "admin", which is
    // why the list below shows that name.
    await store.receiveRongMsgToDb(received(message({ conversationType: 'SYSTEM', targetId: 'whatever' })));
    await store.receiveRongMsgToDb(received(message({ targetId: 'stranger_wrelq' })));
    expect(await store.getTotalUnreadCountFromDb()).toBe(6);

    const persons = await store.getCPersonListFromDb();
    expect(persons || []).toHaveLength(2);
    // Newest conversation first: the system message was made after zhao_xin's three. The
    // stranger's message is newer still but has no address book entry, so it gets no row.
    expect((persons || []).map((r) => [r.targetId, r.person_name, r.unreadMessageCount, r.t])).toEqual([
      ['admin', 'admin', 1, '4'],
      ['zhao_xin_wrelq', '赵欣', 3, 0],
    ]);
    const groups = await store.getCGroupListFromDb();
    // The sender's name is looked up in the address book from the sender id wang_fang_wrelq.
    expect((groups || []).map((r) => [r.targetId, r.person_name, r.t, r.senderName])).toEqual([
      ['class_301_wrelq', '三年级1班', 3, '王芳'],
    ]);
    // The status check narrows the type; on a failed read the value is false and the length
    // assertion fails.
    const kept = await store.getLatestHistoryMessageInfoFromDb('PRIVATE', 'stranger_wrelq', 5);
    expect(kept.status === 'success' && kept.result).toHaveLength(1);
  });

  // The insert replaces the target but stores the sender id as it came, so the "admin" sender in
  // the answer is supplied on reading.
  it('stores a system message under "admin" and answers it with target and sender "admin"', async () => {
    const { store } = await storeOf();
    await store.receiveRongMsgToDbBefore(
      received(message({ conversationType: 'SYSTEM', targetId: 'x', senderUserId: 'someone' })),
    );
    const h = await store.getHistoryMessagesFromDb('SYSTEM', 'admin', -1, 20);
    expect(h.status === 'success' && h.result.map((r) => [r.targetId, r.senderUserId])).toEqual([
      ['admin', 'admin'],
    ]);
  });

  it('clears the unread marks of one conversation only', async () => {
    const { c, store } = await storeOf();
    await addressBook(c);
    await store.receiveRongMsgToDb(received(message()));
    await store.receiveRongMsgToDb(received(message({ conversationType: 'SYSTEM', targetId: 'admin' })));
    expect(await store.clearMessagesUnreadStatusToDb('zhao_xin_wrelq', 'PRIVATE')).toBe(true);
    // One private and one system message were unread; marking the private one read leaves 1.
    expect(await store.getTotalUnreadCountFromDb()).toBe(1);
    expect(await store.clearConversationsToDb()).toBe(true);
    // The list is empty because clearing deletes the owner's messages, not just their unread
    // marks.
    expect(await store.getCPersonListFromDb()).toEqual([]);
  });
});

describe('the display form of received texts', () => {
  // The rows cover a known name, an unknown one left as typed, both kinds of line break, an
  // unmatched bracket before a valid name, a name split by a line break, and a quote that must
  // survive storage unchanged.
  it.each([
    ['好[微笑]', `好${MARK}`],
    ['[不认识]', '[不认识]'],
    ['一\r\n二\n三', '一<br>二<br>三'],
    ['[a[微笑]', `[a${MARK}`],
    ['[微\n笑]', '[微<br>笑]'],
    ["it's", "it's"],
  ])('%j', async (typed, shown) => {
    const { store } = await storeOf();
    const outcome = await store.receiveRongMsgToDbBefore(
      received(message({ content: { text: typed, extra: '' } })),
    );
    // The display form is checked twice: in the answer handed on to the pages, and in the row read
    // back from the database.
    expect(outcome.answer.result?.message.content.text).toBe(shown);
    const h = await store.getHistoryMessagesFromDb('PRIVATE', 'zhao_xin_wrelq', -1, 1);
    expect(h.status === 'success' && h.result[0]?.content?.text).toBe(shown);
  });

  it('hands back the local copy of a picture, or its address when the row was not written', async () => {
    const { store } = await storeOf();
    const pic = () =>
      received(
        message({
          objectName: 'RC:ImgMsg',
          content: { imageUrl: 'http://x/im/files/a.jpg', thumbPath: 't' },
        }),
      );
    // The default cache returns the address itself, so the "local copy" equals the remote address
    // here.
    expect((await store.receiveRongMsgToDbBefore(pic())).imgPath).toBe('http://x/im/files/a.jpg');
    // The store catches a failed write and answers false, so the call still resolves and falls
    // back to the remote address.
    app.sqlite.failNext = true;
    expect((await store.receiveRongMsgToDbBefore(pic())).imgPath).toBe('http://x/im/files/a.jpg');
  });
});

describe('history pages', () => {
  it('answers nothing for -1 on an empty conversation, also as text', async () => {
    const { store } = await storeOf();
    // The bound -1 asks for the newest page, and it must mean the same when it arrives as text.
    for (const bound of [-1, '-1']) {
      expect(await store.getHistoryMessagesFromDb('PRIVATE', 'zhao_xin_wrelq', bound, 20)).toEqual({
        status: 'success',
        result: [],
      });
    }
  });

  // Of 25 ids the first page holds the 6th to the 25th. Asking again with the 5th id returns that
  // message and the four older ones, so the bound itself belongs to the page.
  it('pages 20 of 25 newest first, a bound equal to an id included', async () => {
    const { store } = await storeOf();
    const ids: number[] = [];
    for (let i = 0; i < 25; i++) {
      const m = message();
      ids.push(m.messageId);
      await store.receiveRongMsgToDb(received(m));
    }
    const first = await store.getHistoryMessagesFromDb('PRIVATE', 'zhao_xin_wrelq', -1, 20);
    expect(first.status === 'success' && first.result.map((r) => r.messageId)).toEqual(
      ids.slice(5).reverse(),
    );
    const back = await store.getHistoryMessagesFromDb('PRIVATE', 'zhao_xin_wrelq', ids[4]!, 20);
    expect(back.status === 'success' && back.result.map((r) => r.messageId)).toEqual(
      ids.slice(0, 5).reverse(),
    );
  });

  // Both messages start as SENDING and differ only in their final status, so the missing one is
  // left out because of FAILED alone.
  it('never reads back own messages that failed', async () => {
    const { c, store } = await storeOf();
    await addressBook(c);
    const ok = message({ messageDirection: 'SEND', sentStatus: 'SENDING', senderUserId: OWNER });
    const bad = message({ messageDirection: 'SEND', sentStatus: 'SENDING', senderUserId: OWNER });
    await store.sendMessageToDb(ok);
    await store.sendMessageToDb(bad);
    await store.updateMsgsentStatusToDb(ok.messageId, ok.targetId, 'SENT');
    await store.updateMsgsentStatusToDb(bad.messageId, bad.targetId, 'FAILED');
    const h = await store.getHistoryMessagesFromDb('PRIVATE', 'zhao_xin_wrelq', -1, 20);
    expect(
      h.status === 'success' && h.result.map((r) => [r.messageId, r.receivedTime === r.sentTime]),
    ).toEqual([[ok.messageId, true]]);
  });

  it('keeps two owners with equal message ids apart on one device', async () => {
    const { c, store } = await storeOf();
    const other = messageStore(c, 'zhao_xin_wrelq');
    // Both owners store this same id and target, which leaves the owner as the only thing that can
    // tell the two rows apart in an update.
    const mine = message({
      conversationType: 'GROUP',
      targetId: 'class_301_wrelq',
      messageDirection: 'SEND',
      sentStatus: 'SENDING',
    });
    await store.sendMessageToDb(mine);
    await other.sendMessageToDb({ ...mine, content: { text: 'hers', extra: '' } });
    await other.updateMsgsentStatusToDb(mine.messageId, 'class_301_wrelq', 'FAILED');
    await store.updateMsgsentStatusToDb(mine.messageId, 'class_301_wrelq', 'SENT');
    // Read with raw SQL because each store's queries are limited to its own owner.
    const rows = app.sqlite.db.prepare('SELECT owner_id, sentStatus FROM t_hh_messages ORDER BY id').all();
    expect(rows).toEqual([
      { owner_id: OWNER, sentStatus: 'SENT' },
      { owner_id: 'zhao_xin_wrelq', sentStatus: 'FAILED' },
    ]);
  });
});

describe('two owners on one device', () => {
  it("clearing one owner's unread marks leaves the other owner's conversation unread", async () => {
    const { c, store } = await storeOf();
    const other = messageStore(c, 'wang_fang_wrelq');
    // The `as const` keeps the literal type that the message type requires; a plain string would
    // not compile.
    const group = { conversationType: 'GROUP' as const, targetId: 'class_301_wrelq' };
    await store.receiveRongMsgToDb(received(message(group)));
    await other.receiveRongMsgToDb(received(message(group)));
    // Both conversations share target and type, so without the owner condition this update would
    // mark both rows read.
    expect(await store.clearMessagesUnreadStatusToDb('class_301_wrelq', 'GROUP')).toBe(true);
    const rows = app.sqlite.db.prepare('SELECT owner_id, is_read FROM t_hh_messages ORDER BY id').all();
    expect(rows).toEqual([
      { owner_id: OWNER, is_read: 1 },
      { owner_id: 'wang_fang_wrelq', is_read: 0 },
    ]);
  });
});

// The reference query takes messageId beside MAX(sentTime); SQLite fills such a column from the
// row that holds the maximum. Its unread count looks at owner, target and is_read alone, so rows
// of any status or type count. The target lists stand for the address book and must change with
// it.
describe('the conversation summary', () => {
  // The lists as they were read before the summary: every stored message of the owner walked and grouped.
  const walked = (group: boolean) => `SELECT m.targetId, m.messageId, MAX(m.sentTime) AS newest,
      (SELECT COUNT(*) FROM t_hh_messages u WHERE u.owner_id = m.owner_id AND u.targetId = m.targetId
        AND u.is_read = 0) AS unread
    FROM t_hh_messages m WHERE m.owner_id = ? AND m.sentStatus = 'SENT'
      AND m.conversationType ${group ? "= 'GROUP'" : "!= 'GROUP'"}
      AND ${group ? "m.targetId IN ('class_301_wrelq')" : "m.targetId IN ('admin', 'zhao_xin_wrelq', 'wang_fang_wrelq')"}
    GROUP BY m.targetId ORDER BY newest DESC`;

  async function lists(store: ReturnType<typeof messageStore>) {
    // Cut down to target, newest message id and unread count, the three values the reference query
    // yields. A falsy answer is treated as an empty list.
    const shown = (rows: Awaited<ReturnType<typeof store.getCPersonListFromDb>>) =>
      (rows || []).map((r) => [r.targetId, r.messageId, r.unreadMessageCount]);
    return [shown(await store.getCPersonListFromDb()), shown(await store.getCGroupListFromDb())];
  }
  const reference = () =>
    [false, true].map((group) =>
      (
        app.sqlite.db.prepare(walked(group)).all(OWNER) as {
          targetId: string;
          messageId: number;
          unread: number;
        }[]
      ).map((r) => [r.targetId, r.messageId, r.unread]),
    );

  it('answers what walking every message answers, after each kind of write', async () => {
    const { c, store } = await storeOf();
    const other = messageStore(c, 'wang_fang_wrelq');
    await addressBook(c);
    const zhao = message();
    // Far below the generated times of 1,000,000 and up: it must raise the unread count to 2
    // without replacing zhao as the newest message.
    const late = message({ sentTime: 500 });
    // A SENDING message must stay out of the list. Once SENT it becomes zhao_xin's newest, and
    // after FAILED the row has to go back to the message before it.
    const sending = message({ messageDirection: 'SEND', sentStatus: 'SENDING', senderUserId: OWNER });
    const group = message({ conversationType: 'GROUP', targetId: 'class_301_wrelq' });
    // The steps build on each other's rows, so moving or removing one changes what the later ones
    // test.
    const steps: [string, () => Promise<unknown>][] = [
      ['a received message', () => store.receiveRongMsgToDb(received(zhao))],
      ['an older one arriving later', () => store.receiveRongMsgToDb(received(late))],
      [
        'a group message and a system one',
        async () => {
          await store.receiveRongMsgToDb(received(group));
          await store.receiveRongMsgToDb(received(message({ conversationType: 'SYSTEM', targetId: 'x' })));
        },
      ],
      ['another owner on the device', () => other.receiveRongMsgToDb(received(message()))],
      ['an own message still sending', () => store.sendMessageToDb(sending)],
      [
        'the own message sent',
        () => store.updateMsgsentStatusToDb(sending.messageId, sending.targetId, 'SENT'),
      ],
      [
        'the own message failed after all',
        () => store.updateMsgsentStatusToDb(sending.messageId, sending.targetId, 'FAILED'),
      ],
      ['the conversation read', () => store.clearMessagesUnreadStatusToDb('zhao_xin_wrelq', 'PRIVATE')],
      [
        'a row written by hand, without a type',
        async () => {
          // The type stays NULL, so the row cannot be the listed message, yet it counts as unread:
          // the count goes from 0 to 1 while the message id stays. It is written past the store,
          // so the summary must follow the table and not just the store's methods.
          app.sqlite.db.exec(`INSERT INTO t_hh_messages (targetId, sentStatus, is_read, owner_id)
          VALUES ('zhao_xin_wrelq', 'SENT', 0, '${OWNER}')`);
        },
      ],
      [
        'the newest message deleted',
        async () => {
          // With zhao gone and the own message FAILED, the older message with sentTime 500 becomes
          // the newest.
          app.sqlite.db.prepare('DELETE FROM t_hh_messages WHERE messageId = ?').run(zhao.messageId);
        },
      ],
      [
        'a group conversation deleted',
        async () => {
          app.sqlite.db.prepare("DELETE FROM t_hh_messages WHERE conversationType = 'GROUP'").run();
        },
      ],
      ['every conversation cleared', () => store.clearConversationsToDb()],
    ];
    for (const [step, write] of steps) {
      await write();
      // Compared after every write, with the step's name as the message, so a failure points to
      // the write that caused it.
      expect(await lists(store), step).toEqual(reference());
    }
    // Clearing must remove the owner's summary rows altogether, not leave them with a zero count,
    // and must keep the other owner's.
    expect(app.sqlite.db.prepare('SELECT owner_id FROM t_hh_conversations').all()).toEqual([
      { owner_id: 'wang_fang_wrelq' },
    ]);
  });

  it('is built from the messages of a database stored before it existed', async () => {
    const { c, store } = await storeOf();
    // The device's database as an older version left it: messages, no summary.
    for (const sql of LOCAL_DB_SCHEMA.filter((step) => !SUMMARY_SCHEMA.includes(step)))
      app.sqlite.db.prepare(sql).run();
    const stored = app.sqlite.db.prepare(`INSERT INTO t_hh_messages
      (conversationType, targetId, sentStatus, messageId, sentTime, owner_id, is_read) VALUES (?, ?, ?, ?, ?, ?, ?)`);
    // Message 3 is the newest but FAILED, so 2 is listed. Messages 1 and 2 are unread, giving a
    // count of 2; the group's single message is already read.
    stored.run('PRIVATE', 'zhao_xin_wrelq', 'SENT', 1, 100, OWNER, 0);
    stored.run('PRIVATE', 'zhao_xin_wrelq', 'SENT', 2, 200, OWNER, 0);
    stored.run('PRIVATE', 'zhao_xin_wrelq', 'FAILED', 3, 300, OWNER, 1);
    stored.run('GROUP', 'class_301_wrelq', 'SENT', 4, 150, OWNER, 1);
    await addressBook(c);
    expect(await lists(store)).toEqual([[['zhao_xin_wrelq', 2, 2]], [['class_301_wrelq', 4, 0]]]);
    // Checks that the rebuilt summary also follows new writes: sentTime 400 beats 200, so message
    // 5 is listed, and the unread count rises from 2 to 3.
    await store.receiveRongMsgToDb(received(message({ messageId: 5, sentTime: 400 })));
    expect(await lists(store)).toEqual([[['zhao_xin_wrelq', 5, 3]], [['class_301_wrelq', 4, 0]]]);
  });
});

describe('time texts', () => {
  // A fixed "now" keeps the results independent of the clock. Months count from 0 in this
  // constructor, so 5 is June.
  const now = new Date(2026, 5, 15, 10, 0);
  // One case for each form: today shows the time alone, yesterday adds a word, the same year adds
  // month and day, and an earlier year shows the date without a time. The second case is only
  // about ten hours back, so the calendar day decides, not 24 hours.
  it.each([
    [new Date(2026, 5, 15, 8, 5), '08:05'],
    [new Date(2026, 5, 14, 23, 59), '昨天 23:59'],
    [new Date(2026, 0, 2, 7, 0), '1月2日 07:00'],
    [new Date(2025, 11, 31, 7, 0), '2025年12月31日'],
  ])('%s', (d, text) => {
    expect(getTime(d.getTime(), 1, now)).toBe(text);
  });
});
