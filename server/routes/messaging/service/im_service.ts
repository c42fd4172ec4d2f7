/*
 * Authenticates client connections, checks their frames and passes messages between users through
 * the database. After the auth frame, `receive` charges two budgets and gives the frame to
 * `handle`; a send then works out its recipients and goes through `queue`, which stores one row
 * per recipient, and `flush`, which hands stored rows to open connections. Messages from the
 * platform join the same path at `queue`. The maps of open connections and budgets live in memory,
 * while messages, files and notification states are in the database. Users are known by their
 * login with the deployment code appended.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import {
  type ClientFrame,
  type ConversationType,
  IM_CODES,
  type ObjectName,
  type ServerFrame,
  type WireContent,
  type WireMessage,
} from '../../../../src/platform/im_wire';
import { BASE_YY_OPEN } from '../../../../src/platform/linked_windows';
import type { SystemMessage } from '../../../area';
import { statement } from '../../../db';
import { ticketLifetime } from '../../../session';
import {
  allowedGroups,
  type MessagingUser,
  messagingUser,
  splitLoginName,
} from '../../shell/login/messaging_user';
import { DEMO_DEPLOYMENTS } from '../../shell/login/seed';
import { endSignIn } from '../../shell/login/sign_ins';
import {
  cleanContent,
  decodeFile,
  FRAME_LIMITS,
  FrameBudget,
  isText,
  OBJECT_NAMES,
  SENDABLE_TYPES,
} from './frames';

// The messaging service itself: connections and their frames, delivery to whoever is online, the groups
// and the stored files.

const SYSTEM_TARGET = 'admin';

/**
 * A row of `person`. Its `login_name` has no deployment code, so it has to be extended before it
 * is compared with a messaging login.
 */
export interface PersonRow {
  person_id: string;
  identity: string;
  login_name: string;
}

/** One client connection: frames go out through `send`. */
interface ImConnection {
  receive(frame: unknown): void;
  close(): void;
}

/**
 * What is needed to end a connection from outside it. `personId` and `token` stay empty until the
 * auth frame is accepted, and only then does the connection enter `live`.
 */
interface LiveConnection {
  personId: string;
  token: string;
  end(): void;
}

/** The service over the stand-in's database; the WebSocket route and the test client both speak to it. */
/** How long a new connection may take to authenticate. */
const AUTH_WAIT_MS = 5000;

/**
 * All connections of one database must share one instance: a second one would not know who is
 * online in the first, and messages would wait although their receiver is connected.
 */
export class ImService {
  /**
   * Keyed by messaging login. A user may have several connections, and each `send` function is the
   * identity by which its connection is removed again.
   */
  private readonly online = new Map<string, Set<(frame: ServerFrame) => void>>();
  /**
   * Entries outlive the connections, so reconnecting does not bring a fresh burst.
   */
  private readonly userBudgets = new Map<string, FrameBudget>();
  private readonly live = new Set<LiveConnection>();

  constructor(private readonly db: Database) {}

  /** Ends the person's connections whose tokens were ended (by a password change, or a sign-out). */
  closeEndedConnections(personId: string): void {
    // The ended tokens must be gone from `im_user` before this is called, because a connection is
    // kept as long as its token is found there. The loop runs over a copy since `end` removes
    // entries from `live`.
    const held = statement(this.db, 'SELECT 1 FROM im_user WHERE token = ?');
    for (const c of [...this.live]) if (c.personId === personId && !held.get(c.token)) c.end();
  }

  private userBudget(login: string): FrameBudget {
    const budget =
      this.userBudgets.get(login) ?? new FrameBudget(FRAME_LIMITS.user.burst, FRAME_LIMITS.user.perSecond);
    this.userBudgets.set(login, budget);
    return budget;
  }

  /** A connection; `origin` ("http://host:port") makes the addresses of stored files. */
  connect(origin: string, send: (frame: ServerFrame) => void, onClose: () => void): ImConnection {
    // Stays undefined until a valid auth frame arrives; `receive` and `close` both use it to tell
    // whether the connection is registered.
    let user: MessagingUser | undefined;
    let closed = false;
    const budget = new FrameBudget(FRAME_LIMITS.connection.burst, FRAME_LIMITS.connection.perSecond);
    // Can be reached from the timer, a failed sign-in, a sign-out and the socket's own close
    // event, so the flag is set before anything else and `onClose` runs once. It uses `unnamed`
    // and `live`, which are declared further down; that works because nothing calls it before
    // `connect` has set them up.
    const close = () => {
      if (closed) return;
      closed = true;
      clearTimeout(unnamed);
      if (user) this.online.get(user.login_name)?.delete(send);
      this.live.delete(live);
      onClose();
    };
    // The error has to go out before `close`, which ends the socket it travels on.
    const endSession = () => {
      send({ type: 'auth_error', code: IM_CODES.TOKEN_INCORRECT });
      close();
    };
    const live: LiveConnection = { personId: '', token: '', end: endSession };
    // A connection that never says who it is does not hold its socket.
    const unnamed = setTimeout(close, AUTH_WAIT_MS);
    // A device that signs out ends its own sign-in, and with it any other connection of its token.
    const signOut = () => {
      // The order matters. Closing first takes this connection out of `live`, so it does not get
      // an auth_error for its own sign-out. The sign-in is ended next, because
      // `closeEndedConnections` finds the other connections by their missing token.
      close();
      endSignIn(this.db, live.token);
      this.closeEndedConnections(live.personId);
    };
    return {
      receive: (raw) => {
        // Frames that are no objects, or that come in after the close, are dropped without an
        // answer.
        if (closed || !raw || typeof raw !== 'object') return;
        const frame = raw as ClientFrame;
        // Before the sign-in, any frame other than auth is ignored without a nack, and the timer
        // keeps running. Once `user` is set, a further auth frame is charged like the others and
        // ends in the default case of `handle`.
        if (!user) {
          if (frame.type !== 'auth') return;
          const token = isText(frame.token) ? frame.token : '';
          user = messagingUser(this.db, token);
          if (!user) return endSession();
          clearTimeout(unnamed);
          // The object is filled in place, and only after the token was accepted, so
          // `closeEndedConnections` never meets an entry without a person.
          Object.assign(live, { personId: user.person_id, token });
          this.live.add(live);
          // The connection is registered before `flush`, which delivers only to registered ones.
          // The auth answer is sent in between, so the client hears who it is before the first
          // waiting message.
          const set = this.online.get(user.login_name) ?? new Set();
          this.online.set(user.login_name, set);
          set.add(send);
          send({ type: 'auth', userId: user.login_name });
          this.flush(user.login_name);
          return;
        }
        // Both budgets are asked before either is charged, so a refused frame costs nothing. If
        // the connection's budget refuses, the user's is not asked; that loses no refill, as the
        // refill is worked out from the time elapsed. For example, a new connection gets 20 frames
        // through at once, but only 5 if the user has 5 left.
        const userBudget = this.userBudget(user.login_name);
        if (!budget.has() || !userBudget.has()) {
          send({ type: 'nack', seq: Number((frame as { seq?: unknown }).seq), code: IM_CODES.TOO_FAST });
          return;
        }
        budget.take();
        userBudget.take();
        // A token past its lifetime ends the connection too; being connected is its use.
        if (Date.now() - user.issued_at >= ticketLifetime(this.db).absoluteMs) return endSession();
        this.handle(user, frame, origin, send, signOut);
      },
      close,
    };
  }

  private handle(
    user: MessagingUser,
    frame: ClientFrame,
    origin: string,
    send: (frame: ServerFrame) => void,
    signOut: () => void,
  ): void {
    // The client's own number, echoed in the answer so that it can match the two. The service does
    // not check it for order or repeats.
    const seq = Number((frame as { seq?: unknown }).seq);
    switch (frame.type) {
      case 'send': {
        const outcome = this.send(user, frame, origin);
        // `send` returns a bare number for a refusal and an object for success, so the type of the
        // outcome chooses between nack and ack.
        send(
          typeof outcome === 'number'
            ? { type: 'nack', seq, code: outcome }
            : { type: 'ack', seq, ...outcome },
        );
        return;
      }
      case 'getNotify':
      // Both cases end in the same read, so setNotify answers with the state as stored. The target
      // is not checked for existence or membership.
      case 'setNotify': {
        const type = frame.conversationType;
        if (!SENDABLE_TYPES.has(type) || !isText(frame.targetId)) {
          send({ type: 'nack', seq, code: IM_CODES.WRONG_PARAMETERS });
          return;
        }
        if (frame.type === 'setNotify') {
          if (frame.status !== 'DO_NOT_DISTURB' && frame.status !== 'NOTIFY') {
            send({ type: 'nack', seq, code: IM_CODES.WRONG_PARAMETERS });
            return;
          }
          // Replaces the earlier choice of this user for this conversation; 1 stands for NOTIFY
          // and 0 for DO_NOT_DISTURB.
          this.db
            .prepare(
              'INSERT OR REPLACE INTO im_notify (login_name, conversation_type, target_id, status) VALUES (?, ?, ?, ?)',
            )
            .run(user.login_name, type, frame.targetId, frame.status === 'NOTIFY' ? 1 : 0);
        }
        const row = this.db
          .prepare(
            'SELECT status FROM im_notify WHERE login_name = ? AND conversation_type = ? AND target_id = ?',
          )
          .get(user.login_name, type, frame.targetId) as { status: number } | undefined;
        // Here `code` carries the state, not an error. A conversation without a row counts as
        // notifying.
        send({ type: 'ack', seq, code: row?.status ?? 1 });
        return;
      }
      case 'logout':
        // Answered before `signOut`, which closes the connection.
        send({ type: 'logout' });
        signOut();
        return;
      default:
        send({ type: 'nack', seq, code: IM_CODES.WRONG_PARAMETERS });
    }
  }

  /** A send by the connection's user: the frame's own sender fields, if any, are never read. */
  private send(
    user: MessagingUser,
    frame: Extract<ClientFrame, { type: 'send' }>,
    origin: string,
  ): number | { sentTime: number; content: WireContent } {
    // The types describe what a client should send, but the frame is parsed JSON, so each field is
    // tested at run time before it is used.
    const { conversationType: type, targetId, objectName } = frame;
    const content = cleanContent(frame.content);
    if (!SENDABLE_TYPES.has(type) || !isText(targetId) || !OBJECT_NAMES.has(objectName) || !content) {
      return IM_CODES.WRONG_PARAMETERS;
    }
    // A text message is its text: one without it would reach the receivers empty.
    if (objectName === 'RC:TxtMsg' && content.text === undefined) return IM_CODES.WRONG_PARAMETERS;
    let recipients: string[];
    if (type === 'PRIVATE') {
      if (!this.isPersonOf(targetId, user.code)) return IM_CODES.WRONG_PARAMETERS;
      recipients = [targetId];
    } else {
      const group = this.membersOf(targetId);
      // Dismissal is tested before membership, so someone outside the group also gets
      // GROUP_DISMISSED for a dismissed one. An unknown group has no members and ends in
      // NOT_IN_GROUP.
      if (group === 'dismissed') return IM_CODES.GROUP_DISMISSED;
      if (!group.includes(user.login_name)) return IM_CODES.NOT_IN_GROUP;
      // The sender gets the ack instead of a copy of the group message.
      recipients = group.filter((m) => m !== user.login_name);
    }
    // Files are handled after the recipients are known: they become the readers, and a message
    // refused earlier leaves no file behind. The sender is added because a group's recipients no
    // longer include them.
    if (objectName !== 'RC:TxtMsg') {
      const file = decodeFile(frame.file);
      if (!file || file === 'too_big') return IM_CODES.WRONG_PARAMETERS;
      const name = this.storeFile(file.bytes, file.ext, [user.login_name, ...recipients]);
      const url = `${origin}/im/files/${name}`;
      if (objectName === 'RC:ImgMsg') {
        // No smaller picture is made, so the thumbnail and the full image share one address.
        content.imageUrl = url;
        content.thumbPath = url;
      } else content.voicePath = url;
    }
    // Taken once, so the ack and every recipient's copy carry the same time.
    const sentTime = Date.now();
    for (const to of recipients) {
      this.queue(to, {
        conversationType: type,
        targetId: type === 'PRIVATE' ? user.login_name : targetId,
        senderUserId: user.login_name,
        objectName,
        content,
        sentTime,
      });
    }
    // The content goes back with the ack because it now holds the addresses of the stored file.
    return { sentTime, content };
  }

  private isPersonOf(loginName: string, code: string): boolean {
    const split = splitLoginName(loginName);
    // The code must equal the sender's, which keeps private messages within one deployment even
    // when the same login exists in both.
    if (!split || split.code !== code) return false;
    return statement(this.db, 'SELECT 1 FROM person WHERE login_name = ?').get(split.login) !== undefined;
  }

  /**
   * Members of a group, or "dismissed": a custom group's own members; a default group of a class, the
   * persons of the deployment it belongs to, whether or not they registered it since.
   */
  membersOf(groupId: string): string[] | 'dismissed' {
    // Default groups have no row here, so `custom` is undefined for them; that also decides below
    // whether the persons are searched.
    const custom = statement(this.db, 'SELECT dismissed FROM im_custom_group WHERE group_id = ?').get(
      groupId,
    ) as { dismissed: number } | undefined;
    if (custom?.dismissed) return 'dismissed';
    // A set, because a person may be registered as a member and also be found by the search below.
    const members = new Set(
      (
        this.db
          .prepare(
            `SELECT login_name FROM im_group_member WHERE group_id = @g
             UNION SELECT login_name FROM im_custom_member WHERE group_id = @g`,
          )
          .all({ g: groupId }) as { login_name: string }[]
      ).map((r) => r.login_name),
    );
    // The code follows the last underscore, since ids may contain others: class_301_wrelq gives
    // wrelq, not 301_wrelq.
    const code = groupId.slice(groupId.lastIndexOf('_') + 1);
    if (!custom && DEMO_DEPLOYMENTS.includes(code)) {
      for (const p of this.db
        .prepare('SELECT person_id, identity, login_name FROM person')
        .all() as PersonRow[]) {
        if (allowedGroups(this.db, p.person_id, p.identity, code).has(groupId))
          members.add(`${p.login_name}_${code}`);
      }
    }
    return [...members];
  }

  /** Keeps a message's file for its sender and receivers. */
  private storeFile(bytes: Buffer, ext: string, readers: string[]): string {
    // 16 random bytes give 32 hex digits. The extension comes from `decodeFile`, which lets
    // through 1 to 5 letters or digits, so the name holds no path and a single dot.
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    statement(this.db, 'INSERT INTO im_file (name, data) VALUES (?, ?)').run(name, bytes);
    const reader = statement(
      this.db,
      'INSERT OR IGNORE INTO im_file_reader (name, login_name) VALUES (?, ?)',
    );
    // The insert ignores repeats, which occur when users write to themselves and are both sender
    // and recipient.
    for (const login of readers) reader.run(name, login);
    return name;
  }

  /** A stored file, for one of the users its message went between. */
  file(name: string, reader: string): Buffer | undefined {
    // An unknown name and a reader who is not listed both give undefined, so a caller cannot tell
    // one from the other.
    const row = statement(
      this.db,
      'SELECT f.data FROM im_file f JOIN im_file_reader r USING (name) WHERE f.name = ? AND r.login_name = ?',
    ).get(name, reader) as { data: Buffer } | undefined;
    return row?.data;
  }

  /** Kept until the receiver is connected; delivered at once when it is. */
  queue(to: string, message: WireMessage): void {
    // The row is written even when the receiver is online. Delivery then goes through `flush` in
    // both cases, which keeps one order and sends older waiting rows first.
    this.db
      .prepare(
        'INSERT INTO im_message (recipient, conversation_type, target_id, sender, object_name, content, sent_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        to,
        message.conversationType,
        message.targetId,
        message.senderUserId,
        message.objectName,
        JSON.stringify(message.content),
        message.sentTime,
      );
    this.flush(to);
  }

  private flush(to: string): void {
    const clients = this.online.get(to);
    // With nobody connected the rows stay undelivered until the next sign-in flushes them.
    if (!clients?.size) return;
    const rows = this.db
      .prepare('SELECT * FROM im_message WHERE recipient = ? AND delivered = 0 ORDER BY id')
      .all(to) as {
      id: number;
      conversation_type: ConversationType;
      target_id: string;
      sender: string;
      object_name: ObjectName;
      content: string;
      sent_time: number;
    }[];
    const done = statement(this.db, 'UPDATE im_message SET delivered = 1 WHERE id = ?');
    rows.forEach((r, i) => {
      // Marked per message, not per connection: all connections open now get it, while one that
      // signs in later does not.
      done.run(r.id);
      const message: WireMessage = {
        conversationType: r.conversation_type,
        targetId: r.target_id,
        senderUserId: r.sender,
        objectName: r.object_name,
        content: JSON.parse(r.content) as WireContent,
        sentTime: r.sent_time,
      };
      for (const send of clients) send({ type: 'msg', message, left: rows.length - 1 - i });
    });
  }

  /** A system message of the platform: one SYSTEM text to every target, on the sender's deployments. */
  systemMessage(m: SystemMessage): void {
    // `systemLink` puts the name into the markup as it stands, so only names listed in
    // BASE_YY_OPEN get that far. For others the text goes out without a link.
    const link = m.isUrl && BASE_YY_OPEN.includes(m.urlName) ? systemLink(m.urlName) : '';
    const signedIn = this.db
      .prepare('SELECT DISTINCT code FROM im_user WHERE person_id = ?')
      .all(m.sender) as {
      code: string;
    }[];
    // A sender with messaging sign-ins reaches the deployments of those; one without any reaches
    // all demo deployments.
    const codes = signedIn.length ? signedIn.map((r) => r.code) : DEMO_DEPLOYMENTS;
    const login = statement(this.db, 'SELECT login_name FROM person WHERE person_id = ?');
    const sentTime = Date.now();
    // The set keeps a target listed twice from getting the message twice, and ids without a person
    // are skipped. Two targets on two deployments make four queued messages.
    for (const target of new Set(m.targets)) {
      const person = login.get(String(target)) as { login_name: string } | undefined;
      if (!person) continue;
      for (const code of codes) {
        this.queue(`${person.login_name}_${code}`, systemText(`${m.content}${link}`, sentTime));
      }
    }
  }
}

export function systemLink(urlName: string): string {
  return `<a href="javascript:openYyFun('${urlName}');">点击查看</a>`;
}

/**
 * Target and sender are the same fixed name, so a receiver finds all system messages in one
 * conversation.
 */
export function systemText(text: string, sentTime: number): WireMessage {
  return {
    conversationType: 'SYSTEM',
    targetId: SYSTEM_TARGET,
    senderUserId: SYSTEM_TARGET,
    objectName: 'RC:TxtMsg',
    content: { text, extra: '' },
    sentTime,
  };
}
