/*
 * Keeps one link to the messaging service and turns its frames into callbacks. `init` has to come
 * before `connect`; once the service has taken the token, sends and notification requests go out
 * under a sequence number, and the ack or nack with that number finishes them through `pending`.
 * Received messages and acknowledged sends stay in memory by conversation, while the id counter
 * lives in the given store. When a link drops, waiting requests fail and a timer opens a new one,
 * unless the client was stopped or the token refused.
 */
import type { KeyValueStore } from '../container';
import {
  type ClientFrame,
  type ConversationType,
  IM_CODES,
  type NotificationStatus,
  type ObjectName,
  type ServerFrame,
  type WireContent,
  type WireFile,
} from '../im_wire';
import { bytesToBase64 } from '../web/base64';
import type {
  ConnectionStatus,
  Conversation,
  ImLink,
  OpenLink,
  ReceivedResult,
  RongCallback,
  RongCloud,
  RongContent,
  RongMessage,
} from './rong_cloud_types';

export { RONG_CLOUD } from './names';
export type {
  ReceivedResult,
  RongAnswer,
  RongCallback,
  RongCloud,
  RongError,
  RongMessage,
} from './rong_cloud_types';

// The instant-messaging client module: one connection to the messaging service, local message ids,
// unread marks and the messages of this session.

interface RongClientOptions {
  /**
   * Called for the first link and for each reconnect. It must not call its handlers before it
   * returns: they compare against the returned link, which is not yet assigned then.
   */
  openLink: OpenLink;
  /** Where the message counter lives, so ids keep rising across restarts. */
  prefs: KeyValueStore;
  /**
   * Undefined and a rejection both end the send with WRONG_PARAMETERS.
   */
  readFile(path: string): Promise<Uint8Array | undefined>;
  /** Delays before reconnecting after a dropped connection, the last one repeated. */
  backoffMs?: number[];
  /** Tests: a code here refuses the prepared send instead of the service. */
  refuseSend?: () => number | undefined;
  /** Told the token the service took, and an empty one at sign-out. */
  keepToken?: (token: string) => void;
}

const BACKOFF_MS = [1000, 2000, 4000, 8000, 16000, 30000];
const COUNTER_KEY = 'rong_last_message_id';

/**
 * 'a/b.JPG' gives 'jpg'; a path without an ending, or with one longer than five characters, gives
 * ''.
 */
const extOf = (path: string) => /\.([a-z0-9]{1,5})$/i.exec(path)?.[1]?.toLowerCase() ?? '';
/**
 * `clearConversations` reads the type back as the part before the line break.
 */
const keyOf = (type: string, target: string) => `${type}\n${target}`;

/**
 * Gets undefined when no answer can come: not connected, link lost or client stopped.
 */
type Pending = (frame: Extract<ServerFrame, { type: 'ack' } | { type: 'nack' }> | undefined) => void;

/** The client over any link: the browser's WebSocket or the test's in-process service. */
export class RongClient implements RongCloud {
  private inited = false;
  private link: ImLink | undefined;
  private userId = '';
  private token = '';
  private status: ConnectionStatus = 'DISCONNECTED';
  /**
   * Whether a link should be up. `connect` sets it, `stop` and a refused token clear it, and the
   * reconnect looks at it both after a drop and when its timer fires.
   */
  private wanted = false;
  /**
   * Reconnects scheduled since the last accepted token or `connect` call; picks the next delay.
   */
  private attempt = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  /**
   * Not reset by a reconnect, so a number is not used again for a later request.
   */
  private seq = 0;
  private readonly pending = new Map<number, Pending>();
  private listener: RongCallback<ReceivedResult> | undefined;
  /**
   * Holds received messages and sends the service acknowledged, in the order they were added;
   * failed sends never get in.
   */
  private readonly history = new Map<string, RongMessage[]>();
  private readonly unread = new Map<string, number>();

  constructor(private readonly o: RongClientOptions) {}

  /**
   * Counts per user: a stored '41' gives 42, a missing or unreadable value gives 1. Failed sends
   * use up an id too, so gaps are normal.
   */
  private nextId(): number {
    const key = `${COUNTER_KEY}_${this.userId}`;
    const next = (Number.parseInt(this.o.prefs.get(key) ?? '0', 10) || 0) + 1;
    this.o.prefs.set(key, String(next));
    return next;
  }

  init(cb: RongCallback): void {
    this.inited = true;
    cb({ status: 'success' });
  }

  setOnReceiveMessageListener(cb: RongCallback<ReceivedResult>): void {
    this.listener = cb;
  }

  connect(opts: { token: string }, cb: RongCallback<{ userId: string }>): void {
    if (!this.inited) {
      cb({ status: 'error' }, { code: IM_CODES.NOT_INITIALISED });
      return;
    }
    // Kept because every reconnect signs in with it again.
    this.token = String(opts?.token ?? '');
    this.wanted = true;
    this.attempt = 0;
    this.open(cb);
  }

  /**
   * A reconnect passes no callback, so its outcome shows only in the status and in what arrives
   * afterwards.
   */
  private open(cb?: RongCallback<{ userId: string }>): void {
    this.link?.close();
    this.status = 'CONNECTING';
    let answered = false;
    const answer: RongCallback<{ userId: string }> = (ret, err) => {
      // The caller of `connect` gets one answer: without this, a drop after the sign-in would send
      // an error after the success.
      if (answered) return;
      answered = true;
      cb?.(ret, err);
    };
    const link = this.o.openLink({
      frame: (f) => {
        // A late frame from a replaced link must not change the state of the new one.
        if (this.link !== link) return;
        if (f.type === 'auth') {
          // Reached only for an accepted token, and again after each reconnect.
          this.o.keepToken?.(this.token);
          this.userId = f.userId;
          this.status = 'CONNECTED';
          this.attempt = 0;
          answer({ status: 'success', result: { userId: f.userId } });
        } else if (f.type === 'auth_error') {
          this.status = 'TOKEN_INCORRECT';
          // A reconnect would only send the same refused token again.
          this.wanted = false;
          answer({ status: 'error' }, { code: f.code });
        } else this.onFrame(f);
      },
      closed: () => {
        if (this.link !== link) return;
        this.link = undefined;
        // The link is already unset, so a request made inside one of these callbacks fails at once
        // instead of joining the map about to be cleared.
        for (const p of [...this.pending.values()]) p(undefined);
        this.pending.clear();
        // Keeps the refusal readable in the status after the link has closed.
        if (this.status === 'TOKEN_INCORRECT') return;
        this.status = 'DISCONNECTED';
        // Matters only when the link went before the sign-in was answered. The reconnect still
        // goes on, but this caller is not told if it succeeds.
        answer({ status: 'error' }, { code: IM_CODES.TIMEOUT });
        if (this.wanted) this.scheduleReconnect();
      },
    });
    // Set before the token is sent, or the answer would be dropped as one from a foreign link.
    this.link = link;
    link.send({ type: 'auth', token: this.token });
  }

  private scheduleReconnect(): void {
    const delays = this.o.backoffMs ?? BACKOFF_MS;
    // With the default delays the first try waits 1000 ms, the second 2000, and from the sixth on
    // 30000; an empty list also gives 30000.
    const delay = delays[Math.min(this.attempt, delays.length - 1)] ?? 30000;
    this.attempt++;
    this.status = 'CONNECTING';
    this.retry = setTimeout(() => {
      this.retry = undefined;
      if (this.wanted) this.open();
    }, delay);
  }

  private stop(): void {
    this.wanted = false;
    if (this.retry) clearTimeout(this.retry);
    this.retry = undefined;
    const link = this.link;
    // Unset before closing, so that the link's `closed` handler takes it for a foreign one and
    // neither reports nor reconnects.
    this.link = undefined;
    this.status = 'DISCONNECTED';
    link?.close();
    for (const p of [...this.pending.values()]) p(undefined);
    this.pending.clear();
  }

  private onFrame(f: ServerFrame): void {
    if (f.type === 'ack' || f.type === 'nack') {
      const p = this.pending.get(f.seq);
      // Removed before the call, so a repeated answer finds nothing; an unknown number is ignored
      // the same way.
      this.pending.delete(f.seq);
      p?.(f);
      return;
    }
    if (f.type === 'msg') {
      const m = f.message;
      const message: RongMessage = {
        messageId: this.nextId(),
        conversationType: m.conversationType,
        targetId: m.targetId,
        objectName: m.objectName,
        messageDirection: 'RECEIVE',
        sentStatus: 'SENT',
        senderUserId: m.senderUserId,
        sentTime: m.sentTime,
        // The service's one time of the message: one kept while the device was away keeps it.
        receivedTime: m.sentTime,
        content: { ...m.content },
      };
      // Stored and counted before the listener runs, so a listener that reads the history or
      // clears the unread mark already finds this message.
      this.remember(message);
      const key = keyOf(m.conversationType, m.targetId);
      this.unread.set(key, (this.unread.get(key) ?? 0) + 1);
      this.listener?.({ status: 'success', result: { message, left: f.left } });
    } else if (f.type === 'logout') this.stop();
  }

  private remember(message: RongMessage): void {
    const key = keyOf(message.conversationType, message.targetId);
    const list = this.history.get(key) ?? [];
    list.push(message);
    this.history.set(key, list);
  }

  /**
   * `done` may run before this returns, when there is no signed-in link. Otherwise it waits
   * without a time limit for the answer, the loss of the link or `stop`.
   */
  private request(
    frame: ClientFrame & { seq: number },
    done: (f: Extract<ServerFrame, { type: 'ack' } | { type: 'nack' }> | undefined) => void,
  ): void {
    if (!this.link || this.status !== 'CONNECTED') {
      done(undefined);
      return;
    }
    this.pending.set(frame.seq, done);
    this.link.send(frame);
  }

  private refusal(): number | undefined {
    if (!this.inited) return IM_CODES.NOT_INITIALISED;
    if (this.status !== 'CONNECTED') return IM_CODES.NOT_CONNECTED;
    return undefined;
  }

  /**
   * Reports 'prepare', for a picture also 'progress', then 'success' or 'error', with the same
   * `message` object updated in between. A send refused at the start gets only the error: no
   * message and no id.
   */
  private async sendMessage(
    c: Conversation,
    objectName: ObjectName,
    content: RongContent,
    filePath: string | undefined,
    cb: RongCallback<{ message: RongMessage; progress?: number }>,
  ): Promise<void> {
    const refused = this.refusal();
    if (refused !== undefined) {
      cb({ status: 'error' }, { code: refused });
      return;
    }
    const now = Date.now();
    const message: RongMessage = {
      messageId: this.nextId(),
      conversationType: c.conversationType,
      targetId: String(c.targetId ?? ''),
      objectName,
      messageDirection: 'SEND',
      sentStatus: 'SENDING',
      senderUserId: this.userId,
      sentTime: now,
      receivedTime: now,
      content,
    };
    // What goes to the service is fixed before the caller sees the prepared message and may change it.
    const wire: WireContent = { text: content.text, extra: content.extra, duration: content.duration };
    cb({ status: 'prepare', result: { message } });
    const fail = (code: number) => {
      message.sentStatus = 'FAILED';
      cb({ status: 'error', result: { message } }, { code });
    };
    const go = (file?: WireFile) => {
      // Asked after 'prepare', so a test sees the same order of answers as with a refusal by the
      // service.
      const refusedNow = this.o.refuseSend?.();
      if (refusedNow !== undefined) return fail(refusedNow);
      this.request(
        {
          type: 'send',
          seq: ++this.seq,
          conversationType: message.conversationType,
          targetId: message.targetId,
          objectName,
          content: wire,
          file,
        },
        (f) => {
          // Also covers a link lost while the file was being read.
          if (!f) return fail(IM_CODES.NOT_CONNECTED);
          if (f.type === 'nack') return fail(f.code);
          message.sentStatus = 'SENT';
          if (f.sentTime) message.sentTime = f.sentTime;
          // Until here `imageUrl` is the local path; the service's value replaces it when the ack
          // brings one.
          if (f.content?.imageUrl) message.content = { ...content, imageUrl: f.content.imageUrl };
          if (f.content?.thumbPath) message.content.thumbPath = f.content.thumbPath;
          // The history gets its own copy, since the caller holds `message` and may change it.
          this.remember({ ...message, content: { ...message.content } });
          cb({ status: 'success', result: { message } });
        },
      );
    };
    if (filePath === undefined) {
      go();
      return;
    }
    let bytes: Uint8Array | undefined;
    try {
      bytes = await this.o.readFile(filePath);
    } catch {
      return fail(IM_CODES.WRONG_PARAMETERS);
    }
    if (!bytes) return fail(IM_CODES.WRONG_PARAMETERS);
    // One report of 100, made once the file is read and before it is sent.
    if (objectName === 'RC:ImgMsg') cb({ status: 'progress', result: { message, progress: 100 } });
    // A path without an ending, such as 'cache/p12', goes out as 'jpg' for a picture and as 'amr'
    // for a voice message.
    go({
      data: bytesToBase64(bytes),
      ext: extOf(filePath) || (objectName === 'RC:ImgMsg' ? 'jpg' : 'amr'),
    });
  }

  sendTextMessage(
    opts: Conversation & { text: string; extra?: string },
    cb: RongCallback<{ message: RongMessage }>,
  ) {
    void this.sendMessage(
      opts,
      'RC:TxtMsg',
      { text: String(opts.text ?? ''), extra: String(opts.extra ?? '') },
      undefined,
      cb,
    );
  }

  sendImageMessage(
    opts: Conversation & { imagePath: string; extra?: string },
    cb: RongCallback<{ message: RongMessage; progress?: number }>,
  ) {
    const path = String(opts.imagePath ?? '');
    void this.sendMessage(
      opts,
      'RC:ImgMsg',
      { imageUrl: path, thumbPath: path, extra: String(opts.extra ?? '') },
      path,
      cb,
    );
  }

  sendVoiceMessage(
    opts: Conversation & { voicePath: string; duration: number; extra?: string },
    cb: RongCallback<{ message: RongMessage }>,
  ) {
    const path = String(opts.voicePath ?? '');
    // 3.6 becomes 4; a value that is no number becomes 0.
    const duration = Math.round(Number(opts.duration) || 0);
    void this.sendMessage(
      opts,
      'RC:VcMsg',
      { voicePath: path, duration, extra: String(opts.extra ?? '') },
      path,
      cb,
    );
  }

  getHistoryMessages(
    opts: Conversation & { oldestMessageId: number; count: number },
    cb: RongCallback<RongMessage[]>,
  ): void {
    if (!this.inited) {
      cb({ status: 'error' }, { code: IM_CODES.NOT_INITIALISED });
      return;
    }
    // A negative bound means from the newest on, otherwise only smaller ids count. With ids 1 to 5
    // stored in order, bound 4 and count 2 give 3, then 2. A bound that is no number matches
    // nothing.
    const bound = Number(opts.oldestMessageId);
    const list = [...(this.history.get(keyOf(opts.conversationType, opts.targetId)) ?? [])]
      .filter((m) => bound < 0 || m.messageId < bound)
      .reverse()
      .slice(0, Math.max(0, Number(opts.count) || 0));
    cb({ status: 'success', result: list });
  }

  /**
   * For work on this client's own maps: it needs `init` but no connection, and `work` is done
   * before the success is reported.
   */
  private local(cb: RongCallback, work: () => void): void {
    if (!this.inited) {
      cb({ status: 'error' }, { code: IM_CODES.NOT_INITIALISED });
      return;
    }
    work();
    cb({ status: 'success' });
  }

  clearMessagesUnreadStatus(opts: Conversation, cb: RongCallback): void {
    this.local(cb, () => this.unread.delete(keyOf(opts.conversationType, opts.targetId)));
  }

  clearConversations(opts: { conversationTypes: ConversationType[] }, cb: RongCallback): void {
    const types = new Set(opts?.conversationTypes ?? []);
    this.local(cb, () => {
      for (const map of [this.history, this.unread]) {
        // The keys are copied first because the loop deletes from the map. 'GROUP\nx' goes when
        // GROUP is among the types, whatever its target.
        for (const key of [...map.keys()])
          if (types.has(key.split('\n')[0] as ConversationType)) map.delete(key);
      }
    });
  }

  clearMessages(opts: Conversation, cb: RongCallback): void {
    this.local(cb, () => {
      this.history.delete(keyOf(opts.conversationType, opts.targetId));
      this.unread.delete(keyOf(opts.conversationType, opts.targetId));
    });
  }

  getConnectionStatus(cb: RongCallback<{ connectionStatus: ConnectionStatus }>): void {
    cb({ status: 'success', result: { connectionStatus: this.status } });
  }

  /**
   * Refuses before sending like a message send does, but reports no 'prepare': the callback runs
   * once.
   */
  private notify(frame: ClientFrame & { seq: number }, cb: RongCallback<{ code: number }>): void {
    const refused = this.refusal();
    if (refused !== undefined) {
      cb({ status: 'error' }, { code: refused });
      return;
    }
    this.request(frame, (f) => {
      if (!f) return cb({ status: 'error' }, { code: IM_CODES.NOT_CONNECTED });
      if (f.type === 'nack') return cb({ status: 'error' }, { code: f.code });
      // An ack without a code is passed on as 1.
      cb({ status: 'success', result: { code: f.code ?? 1 } });
    });
  }

  setConversationNotificationStatus(
    opts: Conversation & { notificationStatus: NotificationStatus },
    cb: RongCallback<{ code: number }>,
  ): void {
    this.notify(
      {
        type: 'setNotify',
        seq: ++this.seq,
        conversationType: opts.conversationType,
        targetId: String(opts.targetId ?? ''),
        status: opts.notificationStatus,
      },
      cb,
    );
  }

  getConversationNotificationStatus(opts: Conversation, cb: RongCallback<{ code: number }>): void {
    this.notify(
      {
        type: 'getNotify',
        seq: ++this.seq,
        conversationType: opts.conversationType,
        targetId: String(opts.targetId ?? ''),
      },
      cb,
    );
  }

  logout(cb: RongCallback): void {
    // Has to go before `stop`, which gives up the link. No reply is awaited, and without a link
    // the sign-out still succeeds.
    this.link?.send({ type: 'logout' });
    this.stop();
    this.o.keepToken?.('');
    cb({ status: 'success' });
  }

  disconnect(_opts: { isReceivePush: boolean }, cb?: RongCallback): void {
    // Ends the link and any waiting reconnect, but leaves `inited`, the history and the unread
    // marks, and does not call `keepToken`.
    this.stop();
    cb?.({ status: 'success' });
  }
}
