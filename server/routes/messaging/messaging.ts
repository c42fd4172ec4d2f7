import { randomBytes } from 'node:crypto';
import websocket from '@fastify/websocket';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type {
  ClientFrame,
  ConversationType,
  ObjectName,
  ServerFrame,
  WireContent,
  WireFile,
  WireMessage,
} from '../../../src/platform/im_wire';
import { IM_CODES, IM_FILES_COOKIE, IM_MAX_FILE_BYTES } from '../../../src/platform/im_wire';
import { BASE_YY_OPEN } from '../../../src/runtime/base_config';
import { NO_SESSION } from '../../access';
import { type Area, refused, type StandIn, type SystemMessage } from '../../area';
import { ANYONE, calledBy } from '../../callers';
import { statement } from '../../db';
import { cookieValue, ticketLifetime } from '../../session';
import { endSignIn } from '../shell/login/common';
import {
  allowedGroups,
  type MessagingUser,
  messagingUser,
  splitLoginName,
} from '../shell/login/messaging_user';
import { DEMO_DEPLOYMENTS } from '../shell/login/seed';

// The instant-messaging service: a WebSocket per signed-in client, messages kept until their receiver
// connects, the sender always the connection's user, and the files that pictures and recordings carry.

const SYSTEM_TARGET = 'admin';
const IM_WS_PATH = '/im/ws';
const IM_FILES_PATH = '/im/files/';

interface PersonRow {
  person_id: string;
  identity: string;
  login_name: string;
}

/** One client connection: frames go out through `send`. */
interface ImConnection {
  receive(frame: unknown): void;
  close(): void;
}

const OBJECT_NAMES = new Set<ObjectName>(['RC:TxtMsg', 'RC:ImgMsg', 'RC:VcMsg']);
const SENDABLE_TYPES = new Set<ConversationType>(['PRIVATE', 'GROUP']);
const FILE_EXT = /^[a-z0-9]{1,5}$/i;

const isText = (v: unknown): v is string => typeof v === 'string';

function cleanContent(raw: unknown): WireContent | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const r = raw as Record<string, unknown>;
  const out: WireContent = {};
  for (const key of ['text', 'extra', 'thumbPath', 'voicePath', 'imageUrl'] as const) {
    if (r[key] === undefined) continue;
    if (!isText(r[key])) return undefined;
    out[key] = r[key];
  }
  if (r.duration !== undefined) {
    const d = Number(r.duration);
    if (!Number.isFinite(d) || d < 0) return undefined;
    out.duration = Math.round(d);
  }
  return out;
}

function decodeFile(raw: unknown): { bytes: Buffer; ext: string } | 'too_big' | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const f = raw as Partial<WireFile>;
  if (!isText(f.data) || !isText(f.ext) || !FILE_EXT.test(f.ext)) return undefined;
  // Base64 takes 4 characters for 3 bytes: refuse before decoding anything too big.
  if ((f.data.length * 3) / 4 > IM_MAX_FILE_BYTES + 3) return 'too_big';
  const bytes = Buffer.from(f.data, 'base64');
  if (bytes.length > IM_MAX_FILE_BYTES) return 'too_big';
  return { bytes, ext: f.ext.toLowerCase() };
}

/** A budget of frames that refills at a steady pace up to its size. */
class FrameBudget {
  private left: number;
  private at = Date.now();

  constructor(
    private readonly size: number,
    private readonly perSecond: number,
  ) {
    this.left = size;
  }

  has(): boolean {
    const now = Date.now();
    this.left = Math.min(this.size, this.left + ((now - this.at) / 1000) * this.perSecond);
    this.at = now;
    return this.left >= 1;
  }

  take(): void {
    this.left -= 1;
  }
}

/**
 * Frames a signed-in client may send: a burst, then a steady pace, per connection and per user. Far more
 * than a person types or an album sends one picture after the other; a flood is answered "too fast".
 */
const FRAME_LIMITS = {
  connection: { burst: 20, perSecond: 10 },
  user: { burst: 40, perSecond: 20 },
};

interface LiveConnection {
  personId: string;
  token: string;
  end(): void;
}

/** The service over the stand-in's database; the WebSocket route and the test client both speak to it. */
/** How long a new connection may take to authenticate. */
const AUTH_WAIT_MS = 5000;

export class ImService {
  private readonly online = new Map<string, Set<(frame: ServerFrame) => void>>();
  private readonly userBudgets = new Map<string, FrameBudget>();
  private readonly live = new Set<LiveConnection>();

  constructor(private readonly db: Database) {}

  /** Ends the person's connections whose tokens were ended (by a password change, or a sign-out). */
  closeEndedConnections(personId: string): void {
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
    let user: MessagingUser | undefined;
    let closed = false;
    const budget = new FrameBudget(FRAME_LIMITS.connection.burst, FRAME_LIMITS.connection.perSecond);
    const close = () => {
      if (closed) return;
      closed = true;
      clearTimeout(unnamed);
      if (user) this.online.get(user.login_name)?.delete(send);
      this.live.delete(live);
      onClose();
    };
    const endSession = () => {
      send({ type: 'auth_error', code: IM_CODES.TOKEN_INCORRECT });
      close();
    };
    const live: LiveConnection = { personId: '', token: '', end: endSession };
    // A connection that never says who it is does not hold its socket.
    const unnamed = setTimeout(close, AUTH_WAIT_MS);
    // A device that signs out ends its own sign-in, and with it any other connection of its token.
    const signOut = () => {
      close();
      endSignIn(this.db, live.token);
      this.closeEndedConnections(live.personId);
    };
    return {
      receive: (raw) => {
        if (closed || !raw || typeof raw !== 'object') return;
        const frame = raw as ClientFrame;
        if (!user) {
          if (frame.type !== 'auth') return;
          const token = isText(frame.token) ? frame.token : '';
          user = messagingUser(this.db, token);
          if (!user) return endSession();
          clearTimeout(unnamed);
          Object.assign(live, { personId: user.person_id, token });
          this.live.add(live);
          const set = this.online.get(user.login_name) ?? new Set();
          this.online.set(user.login_name, set);
          set.add(send);
          send({ type: 'auth', userId: user.login_name });
          this.flush(user.login_name);
          return;
        }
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
    const seq = Number((frame as { seq?: unknown }).seq);
    switch (frame.type) {
      case 'send': {
        const outcome = this.send(user, frame, origin);
        send(
          typeof outcome === 'number'
            ? { type: 'nack', seq, code: outcome }
            : { type: 'ack', seq, ...outcome },
        );
        return;
      }
      case 'getNotify':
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
        send({ type: 'ack', seq, code: row?.status ?? 1 });
        return;
      }
      case 'logout':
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
    const { conversationType: type, targetId, objectName } = frame;
    const content = cleanContent(frame.content);
    if (!SENDABLE_TYPES.has(type) || !isText(targetId) || !OBJECT_NAMES.has(objectName) || !content) {
      return IM_CODES.WRONG_PARAMETERS;
    }
    let recipients: string[];
    if (type === 'PRIVATE') {
      if (!this.isPersonOf(targetId, user.code)) return IM_CODES.WRONG_PARAMETERS;
      recipients = [targetId];
    } else {
      const group = this.membersOf(targetId);
      if (group === 'dismissed') return IM_CODES.GROUP_DISMISSED;
      if (!group.includes(user.login_name)) return IM_CODES.NOT_IN_GROUP;
      recipients = group.filter((m) => m !== user.login_name);
    }
    if (objectName !== 'RC:TxtMsg') {
      const file = decodeFile(frame.file);
      if (!file || file === 'too_big') return IM_CODES.WRONG_PARAMETERS;
      const name = this.storeFile(file.bytes, file.ext, [user.login_name, ...recipients]);
      const url = `${origin}${IM_FILES_PATH}${name}`;
      if (objectName === 'RC:ImgMsg') {
        content.imageUrl = url;
        content.thumbPath = url;
      } else content.voicePath = url;
    }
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
    return { sentTime, content };
  }

  private isPersonOf(loginName: string, code: string): boolean {
    const split = splitLoginName(loginName);
    if (!split || split.code !== code) return false;
    return statement(this.db, 'SELECT 1 FROM person WHERE login_name = ?').get(split.login) !== undefined;
  }

  /**
   * Members of a group, or "dismissed": a custom group's own members; a default group of a class, the
   * persons of the deployment it belongs to, whether or not they registered it since.
   */
  membersOf(groupId: string): string[] | 'dismissed' {
    const custom = statement(this.db, 'SELECT dismissed FROM im_custom_group WHERE group_id = ?').get(
      groupId,
    ) as { dismissed: number } | undefined;
    if (custom?.dismissed) return 'dismissed';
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
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    statement(this.db, 'INSERT INTO im_file (name, data) VALUES (?, ?)').run(name, bytes);
    const reader = statement(
      this.db,
      'INSERT OR IGNORE INTO im_file_reader (name, login_name) VALUES (?, ?)',
    );
    for (const login of readers) reader.run(name, login);
    return name;
  }

  /** A stored file, for one of the users its message went between. */
  file(name: string, reader: string): Buffer | undefined {
    const row = statement(
      this.db,
      'SELECT f.data FROM im_file f JOIN im_file_reader r USING (name) WHERE f.name = ? AND r.login_name = ?',
    ).get(name, reader) as { data: Buffer } | undefined;
    return row?.data;
  }

  /** Kept until the receiver is connected; delivered at once when it is. */
  queue(to: string, message: WireMessage): void {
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
    const link = m.isUrl && BASE_YY_OPEN.includes(m.urlName) ? systemLink(m.urlName) : '';
    const signedIn = this.db
      .prepare('SELECT DISTINCT code FROM im_user WHERE person_id = ?')
      .all(m.sender) as {
      code: string;
    }[];
    const codes = signedIn.length ? signedIn.map((r) => r.code) : DEMO_DEPLOYMENTS;
    const login = statement(this.db, 'SELECT login_name FROM person WHERE person_id = ?');
    const sentTime = Date.now();
    for (const target of new Set(m.targets)) {
      const person = login.get(String(target)) as { login_name: string } | undefined;
      if (!person) continue;
      for (const code of codes) {
        this.queue(`${person.login_name}_${code}`, systemText(`${m.content}${link}`, sentTime));
      }
    }
  }
}

function systemLink(urlName: string): string {
  return `<a href="javascript:openYyFun('${urlName}');">点击查看</a>`;
}

function systemText(text: string, sentTime: number): WireMessage {
  return {
    conversationType: 'SYSTEM',
    targetId: SYSTEM_TARGET,
    senderUserId: SYSTEM_TARGET,
    objectName: 'RC:TxtMsg',
    content: { text, extra: '' },
    sentTime,
  };
}

const services = new WeakMap<Database, ImService>();

/** The messaging service of a stand-in (one per database). */
export function imServiceOf(standIn: StandIn): ImService {
  const service = services.get(standIn.db) ?? new ImService(standIn.db);
  services.set(standIn.db, service);
  return service;
}

function routes(app: FastifyInstance, standIn: StandIn): void {
  const service = imServiceOf(standIn);
  standIn.systemMessageSinks.push((m) => service.systemMessage(m));
  app.register(async (scope) => {
    // A picture travels as Base64 inside its frame: room for the largest file and the frame around it.
    await scope.register(websocket, {
      options: { maxPayload: Math.ceil((IM_MAX_FILE_BYTES * 4) / 3) + 64 * 1024 },
    });
    // The service takes the messaging token, not a platform session.
    scope.get(IM_WS_PATH, { ...calledBy(ANYONE, { fields: {} }), websocket: true }, (socket, request) => {
      const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
      const conn = service.connect(
        origin,
        (frame) => socket.send(JSON.stringify(frame)),
        () => socket.close(),
      );
      socket.on('message', (data: Buffer) => {
        let frame: unknown;
        try {
          frame = JSON.parse(data.toString('utf8'));
        } catch {
          return;
        }
        conn.receive(frame);
      });
      socket.on('close', () => conn.close());
    });
    // The message is dropped when the frame is too large; the client then hears nothing back.
  });
  // Pictures and recordings load as the page's own images and audio: the client keeps its messaging
  // token in a cookie for this path, and only the sender and the receivers get the file.
  app.get<{ Params: { name: string } }>(
    `${IM_FILES_PATH}:name`,
    calledBy(ANYONE, { fields: {} }),
    async (request, reply) => {
      const user = messagingUser(standIn.db, cookieValue(request.headers.cookie, IM_FILES_COOKIE) ?? '');
      if (!user) return reply.code(401).send(refused(NO_SESSION));
      const bytes = service.file(request.params.name, user.login_name);
      if (!bytes) return reply.code(404).send(refused('文件不存在'));
      const ext = request.params.name.split('.').pop() ?? '';
      return reply.type(MIME[ext] ?? 'application/octet-stream').send(bytes);
    },
  );
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webm: 'audio/webm',
  amr: 'audio/amr',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
};

// ---- demo data -------------------------------------------------------------------------

const SCIENCE_GROUP = { id: '9001', name: '科学兴趣小组' };
const CLASS_GREETING = '同学们好，明天科学课带上放大镜[微笑]';
const PARENT_NOTICE = '各位家长好，本周五下午三点召开家长会，请准时参加。';
const WELCOME = '欢迎使用Mirelda！学校的通知会发到这里。';

function seed(db: Database): void {
  const persons = statement(db, 'SELECT person_id, identity, login_name FROM person').all() as PersonRow[];
  const customGroup = statement(
    db,
    'INSERT INTO im_custom_group (group_id, server_id, group_name, owner, dismissed) VALUES (?, ?, ?, ?, 0)',
  );
  const customMember = statement(
    db,
    'INSERT INTO im_custom_member (group_id, login_name, member_type) VALUES (?, ?, ?)',
  );
  const service = new ImService(db);
  const base = Date.now() - 3 * 3600_000;
  let minute = 0;
  const at = () => base + minute++ * 60_000;
  const message = (to: string, m: Omit<WireMessage, 'sentTime'>) =>
    service.queue(to, { ...m, sentTime: at() });
  for (const code of DEMO_DEPLOYMENTS) {
    const name = (login: string) => `${login}_${code}`;
    const science = `${SCIENCE_GROUP.id}_${code}`;
    customGroup.run(science, SCIENCE_GROUP.id, SCIENCE_GROUP.name, name('wang_fang'));
    customMember.run(science, name('wang_fang'), 0);
    customMember.run(science, name('liu_yang'), 1);
    customMember.run(science, name('li_ming'), 2);
    customMember.run(science, name('zhao_xin'), 2);

    const welcomeAt = at();
    for (const p of persons) {
      service.queue(
        name(p.login_name),
        systemText(`${WELCOME}${systemLink('tongzhi_index_window')}`, welcomeAt),
      );
    }
    const groupText = (groupId: string, text: string) => {
      const sentTime = at();
      const members = service.membersOf(groupId);
      for (const m of members === 'dismissed' ? [] : members.filter((m) => m !== name('wang_fang'))) {
        service.queue(m, {
          conversationType: 'GROUP',
          targetId: groupId,
          senderUserId: name('wang_fang'),
          objectName: 'RC:TxtMsg',
          content: { text, extra: '' },
          sentTime,
        });
      }
    };
    groupText(`class_301_${code}`, CLASS_GREETING);
    groupText(`plass_301_${code}`, PARENT_NOTICE);
    const privateText = (from: string, text: string) =>
      message(name('li_ming'), {
        conversationType: 'PRIVATE',
        targetId: name(from),
        senderUserId: name(from),
        objectName: 'RC:TxtMsg',
        content: { text, extra: '' },
      });
    privateText('wang_fang', '李明，这周的科学作业记得周五前交。');
    privateText('zhao_xin', '明天放学一起去图书馆吗？\n记得带借书证');
  }
}

export const messaging: Area = {
  name: 'messaging',
  schema: `
    CREATE TABLE im_message (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      recipient TEXT NOT NULL,
      conversation_type TEXT NOT NULL,
      target_id TEXT NOT NULL,
      sender TEXT NOT NULL,
      object_name TEXT NOT NULL,
      content TEXT NOT NULL,
      sent_time INTEGER NOT NULL,
      delivered INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX im_message_waiting ON im_message (recipient, delivered, id);
    CREATE TABLE im_custom_group (
      group_id TEXT PRIMARY KEY,
      server_id TEXT NOT NULL,
      group_name TEXT NOT NULL,
      owner TEXT NOT NULL,
      dismissed INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE im_custom_member (
      group_id TEXT NOT NULL REFERENCES im_custom_group(group_id),
      login_name TEXT NOT NULL,
      member_type INTEGER NOT NULL,
      PRIMARY KEY (group_id, login_name)
    );
    CREATE TABLE im_notify (
      login_name TEXT NOT NULL,
      conversation_type TEXT NOT NULL,
      target_id TEXT NOT NULL,
      status INTEGER NOT NULL,
      PRIMARY KEY (login_name, conversation_type, target_id)
    );
    CREATE TABLE im_file (name TEXT PRIMARY KEY, data BLOB NOT NULL);
    CREATE TABLE im_file_reader (
      name TEXT NOT NULL REFERENCES im_file(name),
      login_name TEXT NOT NULL,
      PRIMARY KEY (name, login_name)
    );
  `,
  seed,
  rootRoutes: routes,
};
