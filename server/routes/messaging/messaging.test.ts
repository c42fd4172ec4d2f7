import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClientFrame, ServerFrame } from '../../../src/platform/im_wire';
import { createStandIn, type StandInServer } from '../../app';
import { signIn } from '../../testing';
import { imServiceOf } from './messaging';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

const tokenOf = async (login: string) => (await signIn(app, login)).token;

/** A client of the service: what it was sent, and a way to send. */
function client() {
  // Frames are kept in order of arrival, so `got.at(-1)` is the answer to the latest send unless a
  // message came in after it.
  const got: ServerFrame[] = [];
  let closed = false;
  // `imServiceOf` gives one service per database, so clients made here share their online list and
  // user budgets with the service behind the app's routes. The JSON round trip copies each frame
  // and drops undefined fields, as a real socket would.
  const conn = imServiceOf(app.standIn).connect(
    'http://im.test',
    (f) => got.push(JSON.parse(JSON.stringify(f))),
    () => {
      closed = true;
    },
  );
  return {
    got,
    closed: () => closed,
    send: (f: ClientFrame | Record<string, unknown>) => conn.receive(f),
    messages: () => got.flatMap((f) => (f.type === 'msg' ? [f] : [])),
  };
}

/**
 * The waiting messages are flushed while the auth frame is handled, so they are already in `got`
 * when this resolves.
 */
async function signedIn(login: string) {
  const c = client();
  c.send({ type: 'auth', token: await tokenOf(login) });
  return c;
}

const text = (targetId: string, t: string, type = 'PRIVATE', seq = 1) =>
  ({
    type: 'send',
    seq,
    conversationType: type,
    targetId,
    objectName: 'RC:TxtMsg',
    content: { text: t, extra: '' },
  }) as ClientFrame;

describe('the messaging service', () => {
  it('refuses a token it did not issue with 31004 and closes', () => {
    const c = client();
    // No user is found for this token, so the service sends the error first and closes afterwards;
    // both have happened by the time `send` returns.
    c.send({ type: 'auth', token: 'M-1001-wrelq' });
    expect(c.got).toEqual([{ type: 'auth_error', code: 31004 }]);
    expect(c.closed()).toBe(true);
  });

  it('delivers what waited, in order, with what is left', async () => {
    const li = await signedIn('li_ming_wrelq');
    // `left` counts the rows still to come in the same flush: six waiting messages give 5 down to
    // 0.
    const texts = li.messages().map((m) => [m.message.conversationType, m.message.senderUserId, m.left]);
    expect(texts).toEqual([
      ['SYSTEM', 'admin', 5],
      ['GROUP', 'wang_fang_wrelq', 4],
      ['PRIVATE', 'wang_fang_wrelq', 3],
      ['PRIVATE', 'zhao_xin_wrelq', 2],
      ['GROUP', 'zhao_xin_wrelq', 1],
      ['GROUP', 'zhao_xin_wrelq', 0],
    ]);
    expect(li.messages()[0]?.message.content.text).toContain(
      `<a href="javascript:openYyFun('tongzhi_index_window');">点击查看</a>`,
    );
  });

  it("sends as the connection's user whatever sender the frame names", async () => {
    const li = await signedIn('li_ming_wrelq');
    const zx = await signedIn('zhao_xin_wrelq');
    // The forged sender is spread in last, so it really is in the frame; the service builds the
    // message from the connection's user instead.
    li.send({ ...text('zhao_xin_wrelq', '你好[微笑]'), senderUserId: 'wang_fang_wrelq' });
    expect(li.got.at(-1)).toMatchObject({ type: 'ack', seq: 1 });
    // A private conversation is named after the other side, so for the receiver both the target
    // and the sender are li_ming_wrelq.
    expect(zx.messages().at(-1)?.message).toMatchObject({
      targetId: 'li_ming_wrelq',
      senderUserId: 'li_ming_wrelq',
      content: { text: '你好[微笑]' },
    });
  });

  // The private cases fail because the target is no person of the sender's own deployment. The
  // group case passes the parameter checks and fails on membership, hence its different code.
  // SYSTEM is not among the types a client may send, so its target is not even looked up.
  it.each([
    ['a person of another deployment', text('zhao_xin_plokta', 'x'), -10002],
    ['nobody', text('nobody_wrelq', 'x'), -10002],
    ['a class group of another class', text('class_302_wrelq', 'x', 'GROUP'), 22405],
    ['a system conversation', text('admin', 'x', 'SYSTEM'), -10002],
  ])('refuses a message to %s', async (_, frame, code) => {
    const li = await signedIn('li_ming_wrelq');
    li.send(frame);
    expect(li.got.at(-1)).toEqual({ type: 'nack', seq: 1, code });
  });

  // Both contents are well formed for `cleanContent`, which accepts missing fields; it is the
  // separate rule that a text message must have `text` that refuses them.
  it.each([
    ['no content', { ...text('zhao_xin_wrelq', 'x'), content: {} }],
    ['only an extra', { ...text('zhao_xin_wrelq', 'x'), content: { extra: '' } }],
  ])('refuses a text message with %s and delivers nothing', async (_, frame) => {
    const li = await signedIn('li_ming_wrelq');
    const zx = await signedIn('zhao_xin_wrelq');
    // Counted after the sign-in, because the auth frame may already have delivered waiting
    // messages; a fixed number would depend on the seed.
    const before = zx.messages().length;
    li.send(frame);
    expect(li.got.at(-1)).toEqual({ type: 'nack', seq: 1, code: -10002 });
    expect(zx.messages()).toHaveLength(before);
  });

  it('takes group messages from members only and refuses them once the group is dismissed', async () => {
    const li = await signedIn('li_ming_wrelq');
    const yue = await signedIn('zhao_yue_wrelq');
    li.send(text('9001_wrelq', '周六去科技馆', 'GROUP', 1));
    yue.send(text('9001_wrelq', '我也去', 'GROUP', 1));
    expect(li.got.at(-1)).toMatchObject({ type: 'ack', seq: 1 });
    expect(yue.got.at(-1)).toEqual({ type: 'nack', seq: 1, code: 22405 });
    // The flag is changed straight in the database while li is connected. The service reads it
    // again on each group send, so the next message is refused without a new sign-in.
    app.standIn.db.prepare("UPDATE im_custom_group SET dismissed = 1 WHERE group_id = '9001_wrelq'").run();
    li.send(text('9001_wrelq', '还在吗', 'GROUP', 2));
    expect(li.got.at(-1)).toEqual({ type: 'nack', seq: 2, code: 22406 });
  });

  it('stores a picture under a random name and refuses one over 10 MB', async () => {
    const li = await signedIn('li_ming_wrelq');
    // Builds a picture message whose file has exactly `bytes` bytes before Base64, so the size
    // limit can be tested on the decoded size.
    const picture = (bytes: number, seq: number) =>
      ({
        ...text('zhao_xin_wrelq', '', 'PRIVATE', seq),
        objectName: 'RC:ImgMsg',
        content: { extra: '' },
        file: { data: Buffer.alloc(bytes, 7).toString('base64'), ext: 'jpg' },
      }) as ClientFrame;
    li.send(picture(1000, 1));
    const ack = li.got.at(-1) as Extract<ServerFrame, { type: 'ack' }>;
    const url = ack.content?.imageUrl ?? '';
    expect(url).toMatch(/^http:\/\/im\.test\/im\/files\/[0-9a-f]{32}\.jpg$/);
    // Read as the receiver, with the token in a cookie. The origin is cut off because `inject`
    // takes a path, not the full address the service put into the message.
    const file = await app.inject({
      method: 'GET',
      url: url.replace('http://im.test', ''),
      headers: { cookie: `im_token=${await tokenOf('zhao_xin_wrelq')}` },
    });
    expect(file.statusCode).toBe(200);
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.rawPayload.length).toBe(1000);
    // 11 * 1024 * 1024 is 11534336 bytes. `decodeFile` refuses this from the length of the Base64
    // text, and the sender gets the same code as for any wrong parameter.
    li.send(picture(11 * 1024 * 1024, 2));
    expect(li.got.at(-1)).toEqual({ type: 'nack', seq: 2, code: -10002 });
  });

  it('gives a message file only to its sender and receivers, by the token cookie', async () => {
    const li = await signedIn('li_ming_wrelq');
    li.send({
      ...text('zhao_xin_wrelq', '', 'PRIVATE', 1),
      objectName: 'RC:VcMsg',
      content: { extra: '', duration: 2 },
      file: { data: Buffer.from('voice').toString('base64'), ext: 'webm' },
    } as ClientFrame);
    // A recording has its address in `voicePath`, where a picture uses `imageUrl`; the ack is how
    // the sender learns it.
    const ack = li.got.at(-1) as Extract<ServerFrame, { type: 'ack' }>;
    const path = (ack.content?.voicePath ?? '').replace('http://im.test', '');
    const read = async (cookie?: string) =>
      app.inject({ method: 'GET', url: path, headers: cookie ? { cookie } : {} });
    const liToken = (await signIn(app, 'li_ming_wrelq')).token;
    const refusal = { success: false, info: expect.any(String) };
    // A refusal comes as the JSON envelope, the file as its own bytes.
    const bodyOf = (res: Awaited<ReturnType<typeof read>>): unknown =>
      String(res.headers['content-type']).startsWith('application/json') ? res.json() : res.body;
    // Without a valid token the answer is 401. A signed-in user who is neither sender nor receiver
    // gets 404, as for a name that does not exist. The last case puts another cookie in front to
    // check that the token is found among several.
    for (const [cookie, status, body] of [
      [undefined, 401, refusal],
      ['im_token=forged', 401, refusal],
      [`im_token=${await tokenOf('zhao_yue_wrelq')}`, 404, refusal],
      [`im_token=${await tokenOf('zhao_xin_plokta')}`, 404, refusal],
      [`im_token=${await tokenOf('zhao_xin_wrelq')}`, 200, 'voice'],
      [`other=1; im_token=${liToken}`, 200, 'voice'],
    ] as const) {
      const res = await read(cookie);
      // The cookie is compared with itself so that a failure shows which case it belongs to.
      expect([cookie, res.statusCode, bodyOf(res)]).toEqual([cookie, status, body]);
    }
    expect((await read(`im_token=${liToken}`)).body).toBe('voice');
  });

  describe('a flood of frames', () => {
    afterEach(() => vi.useRealTimers());

    it('is answered "too fast" past a burst per connection, then at a steady pace', async () => {
      // Only `Date` is faked: the budgets refill by it, and it stands still until the test moves
      // it. Real timers keep working for the sign-in and the app.
      vi.useFakeTimers({ toFake: ['Date'] });
      const li = await signedIn('li_ming_wrelq');
      const flood = (from: number, n: number) => {
        for (let seq = from; seq < from + n; seq++)
          li.send(text('zhao_xin_wrelq', `第${seq}条`, 'PRIVATE', seq));
      };
      const codes = () =>
        li.got.flatMap((f): (number | 'ack')[] =>
          f.type === 'ack' ? ['ack'] : f.type === 'nack' ? [f.code] : [],
        );
      flood(1, 5000);
      // The connection's burst of 20 is used up with no time passing, so 5000 - 20 = 4980 frames
      // are refused.
      expect(codes().filter((c) => c === 'ack')).toHaveLength(20);
      expect(codes().filter((c) => c === 20604)).toHaveLength(4980);
      // One second refills the connection by 10, which makes 20 + 10 = 30 acks in total. The
      // user's budget does not interfere: 40 - 20 leaves 20, and the same second brings it back to
      // 40.
      vi.setSystemTime(Date.now() + 1000);
      flood(5001, 100);
      expect(codes().filter((c) => c === 'ack')).toHaveLength(30);
      // Refused frames must leave no row behind, so the stored count equals the number of acks.
      const stored = app.standIn.db
        .prepare("SELECT COUNT(*) FROM im_message WHERE sender = 'li_ming_wrelq' AND content LIKE '%第%'")
        .pluck()
        .get();
      expect(stored).toBe(30);
    });

    it('holds one user to a pace of its own over all its connections', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const token = await tokenOf('li_ming_wrelq');
      const acks = (n: number) => {
        const c = client();
        c.send({ type: 'auth', token });
        for (let seq = 1; seq <= n; seq++) c.send(text('zhao_xin_wrelq', 'x', 'PRIVATE', seq));
        return c.got.filter((f) => f.type === 'ack').length;
      };
      // The user's burst is 40. The first connection takes 15 and leaves 25; the second stops at
      // its own burst of 20 and leaves 5; the third gets only those 5 although its own budget is
      // full.
      expect([acks(15), acks(30), acks(10)]).toEqual([15, 20, 5]);
      expect((await signedIn('zhao_xin_wrelq')).got.some((f) => f.type === 'auth')).toBe(true);
    });
  });

  it('keeps the notification state per user and conversation', async () => {
    const li = await signedIn('li_ming_wrelq');
    const zx = await signedIn('zhao_xin_wrelq');
    const target = { conversationType: 'GROUP', targetId: 'class_301_wrelq' } as const;
    li.send({ type: 'setNotify', seq: 5, ...target, status: 'DO_NOT_DISTURB' });
    zx.send({ type: 'getNotify', seq: 6, ...target });
    // In these acks `code` is the notification state, 0 for do not disturb and 1 for notify. The
    // second user has no row for the group and so gets the default of 1.
    expect(li.got.at(-1)).toEqual({ type: 'ack', seq: 5, code: 0 });
    expect(zx.got.at(-1)).toEqual({ type: 'ack', seq: 6, code: 1 });
  });

  it.each([
    ['an allowed window', 'tongzhi_index_window', true],
    ['a window outside the allow-list', 'javascript_window', false],
  ])('links a system message to %s only when allowed', async (_, urlName, linked) => {
    const zx = await signedIn('zhao_xin_wrelq');
    // The sinks are called directly, as a platform route would report a notice. The receiver is
    // connected, so the message is there at once.
    for (const sink of app.standIn.systemMessageSinks) {
      sink({ sender: '2001', targets: ['1002'], content: '有新通知', isUrl: true, urlName });
    }
    const last = zx.messages().at(-1)?.message;
    expect(last).toMatchObject({ conversationType: 'SYSTEM', targetId: 'admin', senderUserId: 'admin' });
    expect(last?.content.text).toBe(
      linked ? `有新通知<a href="javascript:openYyFun('${urlName}');">点击查看</a>` : '有新通知',
    );
  });
});

describe('the address book', () => {
  it('lists the groups with their members and the friends, with a digest', async () => {
    const { cookie } = await signIn(app, 'li_ming_wrelq');
    const answer = await app.inject({
      method: 'GET',
      url: '/korvane_yy/kelvrt/getAddressBookInfo?user_id=1001&user_identity=6&app_type=2',
      headers: { cookie },
    });
    const { list, md5 } = answer.json() as {
      list: { group_id: string; group_type: number; persons: { login_name: string; jp_first: string }[] }[];
      md5: string;
    };
    // These group ids have no deployment suffix, unlike the messaging targets such as
    // class_301_wrelq. The entry with the empty id holds the friends.
    expect(list.map((g) => [g.group_id, g.group_type])).toEqual([
      ['class_301', 3],
      ['9001', 1],
      ['', 0],
    ]);
    expect(list[2]?.persons.map((p) => [p.login_name, p.jp_first])).toEqual([
      ['wang_fang', 'W'],
      ['zhao_xin', 'Z'],
    ]);
    expect(md5).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each case signs in as a member of the group it asks about, and the count covers the whole
  // group, that member included.
  it.each([
    // The school's teachers, the work log's and the office's staff among them.
    ['school_301', 9, 'wang_fang_wrelq'],
    ['9001', 4, 'li_ming_wrelq'],
  ])('answers the members of %s to a member', async (groupId, count, member) => {
    const answer = await app.inject({
      method: 'GET',
      url: `/korvane_yy/kelvrt/getPersonInfoByGroupId?groupId=${groupId}&app_type=2`,
      headers: { cookie: (await signIn(app, member)).cookie },
    });
    expect(answer.json().list).toHaveLength(count);
  });
});
