/*
 * Drives the messaging client through a fake service that records the frames sent on each link and
 * lets a test push frames or drop the connection. `connected` gives a client already signed in,
 * and `answers` turns a callback that may fire several times into one promise. The cases cover
 * refusals, sending, reconnecting, local clearing and the token handed out for keeping. Clients go
 * into `clients`, so that the clean-up after each test can disconnect them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerFrame } from '../im_wire';
import { MemoryStore } from '../test/memory';
import { RongClient } from './rong_cloud';
import type { ImLink, OpenLink, RongMessage } from './rong_cloud_types';

// The client over a link the test plays the service on.

interface FakeService {
  open: OpenLink;
  links: { sent: unknown[]; push(f: ServerFrame): void; drop(): void }[];
}

/**
 * `accept` settles how every sign-in on this service ends. Links are kept in order of opening, so
 * `links[1]` is the first reconnect of a client that had `links[0]`.
 */
function fakeService(accept = true): FakeService {
  const links: FakeService['links'] = [];
  const open: OpenLink = (on) => {
    const sent: unknown[] = [];
    let alive = true;
    const entry = {
      sent,
      push: (f: ServerFrame) => alive && on.frame(f),
      drop: () => {
        // A link reports its end once; a second drop, or one after the client closed it, does
        // nothing.
        if (!alive) return;
        alive = false;
        on.closed();
      },
    };
    links.push(entry);
    const link: ImLink = {
      send(frame) {
        sent.push(frame);
        if (frame.type === 'auth') {
          // The reply comes after `send` has returned, as one over a network would.
          queueMicrotask(() =>
            entry.push(
              accept ? { type: 'auth', userId: 'li_ming_wrelq' } : { type: 'auth_error', code: 31004 },
            ),
          );
        }
      },
      close() {
        // Unlike `drop`, this does not call `closed`: the client ended the link itself.
        alive = false;
      },
    };
    return link;
  };
  return { open, links };
}

const clients: RongClient[] = [];
afterEach(() => {
  vi.useRealTimers();
  // `splice(0)` empties the list as it hands the clients over; disconnecting also clears a
  // reconnect timer still waiting.
  for (const c of clients.splice(0)) c.disconnect({ isReceivePush: false });
});

function clientOf(service: FakeService, prefs = new MemoryStore()) {
  const c = new RongClient({
    openLink: service.open,
    prefs,
    // Finds no file, so an image or voice message would fail through this client; the tests here
    // send text only.
    readFile: async () => undefined,
    backoffMs: [5, 10],
  });
  clients.push(c);
  return c;
}

/**
 * Collects the answers up to the first 'success' or 'error', with the error code folded in. A
 * 'prepare' is kept but does not end the wait, and a call that never finishes lets the test time
 * out.
 */
const answers = <R>(
  run: (cb: (ret: { status: string; result?: R }, err?: { code: number }) => void) => void,
) =>
  new Promise<{ status: string; result?: R; code?: number }[]>((resolve) => {
    const got: { status: string; result?: R; code?: number }[] = [];
    run((ret, err) => {
      got.push({ ...ret, ...(err ? { code: err.code } : {}) });
      if (ret.status === 'success' || ret.status === 'error') resolve(got);
    });
  });

async function connected(service = fakeService(), prefs = new MemoryStore()) {
  const c = clientOf(service, prefs);
  c.init(() => {});
  await answers((cb) => c.connect({ token: 't' }, cb));
  return c;
}

describe('the messaging client', () => {
  it('answers -10000 before init and -10001 while not connected', async () => {
    const c = clientOf(fakeService());
    const text = { conversationType: 'PRIVATE' as const, targetId: 'zhao_xin_wrelq', text: 'x' };
    expect(await answers((cb) => c.sendTextMessage(text, cb))).toEqual([{ status: 'error', code: -10000 }]);
    c.init(() => {});
    expect(await answers((cb) => c.sendTextMessage(text, cb))).toEqual([{ status: 'error', code: -10001 }]);
  });

  it('answers a refused token with its code and does not retry', async () => {
    const service = fakeService(false);
    const c = clientOf(service);
    c.init(() => {});
    // Only the two timeout functions are faked: `queueMicrotask` stays real, as the fake service
    // replies through it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(await answers((cb) => c.connect({ token: 'forged' }, cb))).toEqual([
      { status: 'error', code: 31004 },
    ]);
    // Well past every back-off.
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.links).toHaveLength(1);
  });

  it('prepares, then succeeds, with message ids that keep rising after a restart', async () => {
    const prefs = new MemoryStore();
    const service = fakeService();
    const send = async (c: RongClient) => {
      const done = answers<{ message: RongMessage }>((cb) =>
        c.sendTextMessage(
          { conversationType: 'PRIVATE', targetId: 'zhao_xin_wrelq', text: '你好[微笑]' },
          cb,
        ),
      );
      // Each call of `connected` has opened a further link on the same service, so the newest
      // belongs to this client.
      const link = service.links.at(-1)!;
      await Promise.resolve();
      // The ack has to repeat this `seq`, by which the client finds the waiting send.
      const frame = link.sent.at(-1) as { seq: number; content: { text: string } };
      expect(frame.content.text).toBe('你好[微笑]');
      link.push({ type: 'ack', seq: frame.seq, sentTime: 5 });
      return done;
    };
    const first = await send(await connected(service, prefs));
    expect(first.map((a) => a.status)).toEqual(['prepare', 'success']);
    const second = await send(await connected(service, prefs));
    // The second client is a new object, but it shares the store and the user, so it counts on
    // from the first one's id.
    expect(second[0]!.result!.message.messageId).toBeGreaterThan(first[0]!.result!.message.messageId);
  });

  it('reconnects after a dropped connection and keeps receiving', async () => {
    const service = fakeService();
    const c = await connected(service);
    const got: string[] = [];
    c.setOnReceiveMessageListener((ret) => got.push(String(ret.result?.message.content.text)));
    // Faked before the drop, because the drop sets the reconnect timer at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    service.links[0]!.drop();
    const status = await new Promise<string>((r) =>
      c.getConnectionStatus((ret) => r(ret.result!.connectionStatus)),
    );
    // While a reconnect is waiting the client already says CONNECTING, not DISCONNECTED.
    expect(status).toBe('CONNECTING');
    // The first back-off is 5 ms.
    await vi.advanceTimersByTimeAsync(4);
    expect(service.links).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.links).toHaveLength(2);
    // The listener belongs to the client, not to a link, so it hears the second link without being
    // set again.
    service.links[1]!.push({
      type: 'msg',
      left: 0,
      message: {
        conversationType: 'PRIVATE',
        targetId: 'zhao_xin_wrelq',
        senderUserId: 'zhao_xin_wrelq',
        objectName: 'RC:TxtMsg',
        content: { text: '还在吗' },
        sentTime: 1,
      },
    });
    expect(got).toEqual(['还在吗']);
  });

  it('clears unread marks locally, also without a connection', async () => {
    const c = clientOf(fakeService());
    c.init(() => {});
    const conv = { conversationType: 'GROUP' as const, targetId: 'class_301_wrelq' };
    expect(await answers((cb) => c.clearMessagesUnreadStatus(conv, cb))).toEqual([{ status: 'success' }]);
    expect(
      await answers((cb) => c.clearConversations({ conversationTypes: ['PRIVATE', 'GROUP'] }, cb)),
    ).toEqual([{ status: 'success' }]);
  });
});

describe('the token kept for message files', () => {
  it('is the token the service took, and is dropped at sign-out only', async () => {
    for (const accept of [true, false]) {
      const kept: string[] = [];
      const c = new RongClient({
        openLink: fakeService(accept).open,
        prefs: new MemoryStore(),
        readFile: async () => undefined,
        keepToken: (t) => kept.push(t),
      });
      clients.push(c);
      c.init(() => {});
      await answers((cb) => c.connect({ token: 'T1' }, cb));
      // Disconnecting must not touch the kept token, so nothing is added to `kept` here.
      c.disconnect({ isReceivePush: false });
      expect(kept).toEqual(accept ? ['T1'] : []);
      if (!accept) continue;
      // `init` outlasts a disconnect, so the same client can connect again with another token.
      await answers((cb) => c.connect({ token: 'T2' }, cb));
      await answers((cb) => c.logout(cb));
      expect(kept).toEqual(['T1', 'T2', '']);
    }
  });
});
