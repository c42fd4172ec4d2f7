/*
 * Wraps a `RongClient` so that a test can see what was called and decide how and when it is
 * answered. An operation is recorded first, then handed to the inner client with its callback
 * wrapped by `answering`, unless a scripted refusal ends it early. The wrapper runs an answer at
 * once or queues it while `hold` is in force. Frames between client and service travel through
 * tracked timers, so waiting for tracked work also covers frames in flight.
 */
import type { StandInServer } from '../../../server/app';
import { imServiceOf } from '../../../server/routes/messaging/messaging';
import type { ModuleFactory } from '../host';
import type { ClientFrame, ServerFrame } from '../im_wire';
import { RongClient } from '../modules/rong_cloud';
import type { OpenLink, RongCallback, RongCloud } from '../modules/rong_cloud_types';

// The messaging module in tests: the real client over an in-process link to the stand-in's service,
// with frames passed as on the wire (copied, one turn later), and scripted refusals and held answers.

/** Counts work as pending so that `TestApp.settle` waits for it. */
export type Track = (p: Promise<unknown>) => void;

/** Runs `fn` in a later turn, as a frame off the wire comes. */
async function nextTurn(fn: () => void): Promise<void> {
  // A timer, not a microtask, so promise callbacks already pending run before the frame arrives.
  // The returned promise settles only after `fn` has run, which makes the tracking cover the
  // handling too.
  await new Promise((r) => setTimeout(r, 0));
  fn();
}

/**
 * Each call of the returned opener makes a separate connection with its own `open` flag, so a
 * reconnect is not affected by the state of an earlier link.
 */
function inProcessLink(server: StandInServer, origin: string, track: Track): OpenLink {
  return (on) => {
    // Checked when a delayed frame is due, not when it is queued, so frames still under way at
    // closing are dropped in both directions.
    let open = true;
    const later = (fn: () => void) => track(nextTurn(fn));
    const conn = imServiceOf(server.standIn).connect(
      origin,
      (frame: ServerFrame) => {
        // Copied at once, before the delay, so later changes to the sender's object do not show.
        // The JSON round trip also drops properties that are undefined.
        const copy = JSON.parse(JSON.stringify(frame)) as ServerFrame;
        later(() => open && on.frame(copy));
      },
      () =>
        later(() => {
          // Lets `on.closed` run at most once, and not after the client has closed the link
          // itself.
          if (!open) return;
          open = false;
          on.closed();
        }),
    );
    return {
      send(frame: ClientFrame) {
        const copy = JSON.parse(JSON.stringify(frame)) as unknown;
        later(() => open && conn.receive(copy));
      },
      close() {
        // Cleared before the connection is closed, so a close reported back by the service finds
        // the link already shut and is not passed on.
        open = false;
        conn.close();
      },
    };
  };
}

type Method = keyof RongCloud;

/** The client of one test app, scriptable the way the real service misbehaves. */
export class ScriptedRongCloud implements RongCloud {
  /** Calls made, by operation name, in order. */
  readonly calls: { op: Method; opts?: unknown }[] = [];
  private inner: RongClient;
  private initFails = false;
  private connectCode: number | undefined;
  private sendCode: number | undefined;
  /**
   * Undefined means answers pass straight through; an empty array means holding with nothing
   * queued yet.
   */
  private held: (() => void)[] | undefined;

  constructor(
    server: StandInServer,
    prefs: ConstructorParameters<typeof RongClient>[0]['prefs'],
    readFile: (path: string) => Promise<Uint8Array | undefined>,
    origin: string,
    private readonly track: Track,
  ) {
    this.inner = new RongClient({
      openLink: inProcessLink(server, origin, track),
      prefs,
      readFile,
      backoffMs: [10, 20, 40],
      // Reading the code also clears it, so one scripted code refuses one send and the next gets
      // undefined.
      refuseSend: () => {
        const code = this.sendCode;
        this.sendCode = undefined;
        return code;
      },
    });
  }

  /** The next `init` answers "error". */
  failInit(): void {
    this.initFails = true;
  }
  /** The next `connect` is refused with this code, without reaching the service. */
  refuseConnect(code: number): void {
    this.connectCode = code;
  }
  /** The next send is prepared, then refused with this code. */
  failNextSend(code: number): void {
    this.sendCode = code;
  }
  /** Answers wait until `release`. */
  hold(): void {
    // A second `hold` keeps the answers already queued.
    this.held ??= [];
  }
  release(): void {
    const queued = this.held ?? [];
    // Holding ends before the queue runs, so calls made from a released callback are answered
    // directly. If such a callback holds again, a new queue starts and the rest of this batch
    // still runs, in order of arrival.
    this.held = undefined;
    for (const run of queued) run();
  }
  /** Answers of held calls so far. */
  get heldCount(): number {
    return this.held?.length ?? 0;
  }

  private answering<R>(cb: RongCallback<R> | undefined): RongCallback<R> {
    return (ret, err) => {
      const run = () => cb?.(ret, err);
      // Decided when the answer arrives, so a call made before `hold` can still be held. A
      // callback that is invoked twice queues two entries: `heldCount` counts answers, not calls.
      if (this.held) this.held.push(run);
      else run();
    };
  }

  /** A refused connect answers a turn later, as the service would. */
  private async refuse(answer: RongCallback<{ userId: string }>, code: number): Promise<void> {
    // Yields one microtask, enough for `connect` to return before its callback runs.
    await Promise.resolve();
    answer({ status: 'error' }, { code });
  }

  private record(op: Method, opts?: unknown): void {
    // The copy fixes the options as they were at the call, even if the caller reuses the object.
    // Undefined is kept apart because its JSON form cannot be parsed back.
    this.calls.push({ op, opts: opts === undefined ? undefined : JSON.parse(JSON.stringify(opts)) });
  }

  init(cb: RongCallback): void {
    this.record('init');
    if (this.initFails) {
      // Cleared before answering, so a retry made inside the callback already reaches the inner
      // client. This failure is answered synchronously unless answers are held.
      this.initFails = false;
      this.answering(cb)({ status: 'error' }, { code: -1 });
      return;
    }
    this.inner.init(this.answering(cb));
  }
  setOnReceiveMessageListener(cb: Parameters<RongCloud['setOnReceiveMessageListener']>[0]): void {
    this.record('setOnReceiveMessageListener');
    // Passed on unwrapped: `hold` delays answers to calls, not incoming messages.
    this.inner.setOnReceiveMessageListener(cb);
  }
  connect(opts: { token: string }, cb: Parameters<RongCloud['connect']>[1]): void {
    this.record('connect', opts);
    const code = this.connectCode;
    if (code !== undefined) {
      this.connectCode = undefined;
      // The refusal goes through `answering` as well, so `hold` can delay it. The tracked promise
      // then settles while the answer is still queued, and waiting for tracked work does not hang
      // on it.
      this.track(this.refuse(this.answering(cb), code));
      return;
    }
    this.inner.connect(opts, this.answering(cb));
  }
  /**
   * Shared path of the three sends. Recording comes first, so a send that is refused later still
   * appears in `calls`.
   */
  private send<O, R>(
    op: Method,
    opts: O,
    cb: RongCallback<R>,
    run: (o: O, cb: RongCallback<R>) => void,
  ): void {
    this.record(op, opts);
    run(opts, this.answering(cb));
  }
  sendTextMessage(
    opts: Parameters<RongCloud['sendTextMessage']>[0],
    cb: Parameters<RongCloud['sendTextMessage']>[1],
  ) {
    // The arrow function calls the method on `this.inner`; a bare method reference would lose its
    // receiver.
    this.send('sendTextMessage', opts, cb, (o, c) => this.inner.sendTextMessage(o, c));
  }
  sendImageMessage(
    opts: Parameters<RongCloud['sendImageMessage']>[0],
    cb: Parameters<RongCloud['sendImageMessage']>[1],
  ) {
    this.send('sendImageMessage', opts, cb, (o, c) => this.inner.sendImageMessage(o, c));
  }
  sendVoiceMessage(
    opts: Parameters<RongCloud['sendVoiceMessage']>[0],
    cb: Parameters<RongCloud['sendVoiceMessage']>[1],
  ) {
    this.send('sendVoiceMessage', opts, cb, (o, c) => this.inner.sendVoiceMessage(o, c));
  }
  getHistoryMessages(
    opts: Parameters<RongCloud['getHistoryMessages']>[0],
    cb: Parameters<RongCloud['getHistoryMessages']>[1],
  ) {
    this.record('getHistoryMessages', opts);
    this.inner.getHistoryMessages(opts, this.answering(cb));
  }
  clearMessagesUnreadStatus(opts: Parameters<RongCloud['clearMessagesUnreadStatus']>[0], cb: RongCallback) {
    this.record('clearMessagesUnreadStatus', opts);
    this.inner.clearMessagesUnreadStatus(opts, this.answering(cb));
  }
  clearConversations(opts: Parameters<RongCloud['clearConversations']>[0], cb: RongCallback) {
    this.record('clearConversations', opts);
    this.inner.clearConversations(opts, this.answering(cb));
  }
  clearMessages(opts: Parameters<RongCloud['clearMessages']>[0], cb: RongCallback) {
    this.record('clearMessages', opts);
    this.inner.clearMessages(opts, this.answering(cb));
  }
  getConnectionStatus(cb: Parameters<RongCloud['getConnectionStatus']>[0]) {
    this.record('getConnectionStatus');
    this.inner.getConnectionStatus(this.answering(cb));
  }
  setConversationNotificationStatus(
    opts: Parameters<RongCloud['setConversationNotificationStatus']>[0],
    cb: Parameters<RongCloud['setConversationNotificationStatus']>[1],
  ) {
    this.record('setConversationNotificationStatus', opts);
    this.inner.setConversationNotificationStatus(opts, this.answering(cb));
  }
  getConversationNotificationStatus(
    opts: Parameters<RongCloud['getConversationNotificationStatus']>[0],
    cb: Parameters<RongCloud['getConversationNotificationStatus']>[1],
  ) {
    this.record('getConversationNotificationStatus', opts);
    this.inner.getConversationNotificationStatus(opts, this.answering(cb));
  }
  logout(cb: RongCallback) {
    this.record('logout');
    this.inner.logout(this.answering(cb));
  }
  disconnect(opts: { isReceivePush: boolean }, cb?: RongCallback) {
    this.record('disconnect', opts);
    // Without a callback the wrapper simply does nothing when run, though it still takes a place
    // in the queue while answers are held.
    this.inner.disconnect(opts, this.answering(cb));
  }

  factory(): ModuleFactory {
    // Hands out this same instance each time, so what a test scripts or reads here concerns the
    // very client the app is using.
    return () => this;
  }
}
