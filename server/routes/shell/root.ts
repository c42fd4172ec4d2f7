import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../access';
import { type Area, ok, refused, type StandIn } from '../../area';
import { ANYONE, calledBy, SIGNED_IN } from '../../callers';
import { statement } from '../../db';
import { parseSessionCookie } from '../../session';
import { withSession } from '../kit';

// The phone main window's outside services: the login statistic at the server root, and the whiteboard
// channel, a long poll on the deployment host (in the stand-in the same server answers it).

interface WhiteboardMessage {
  type: string;
  seq: number;
  content?: string;
}

/** What one poll answers: one message, a list of them, or a failure. */
type WhiteboardAnswer = WhiteboardMessage | WhiteboardMessage[] | { fail: number };

type Waiter = (answer: WhiteboardAnswer | undefined) => void;

/** The channels of one stand-in: tests feed answers, polls take them in order or wait for one. */
export class WhiteboardChannels {
  /** How long a poll is held when nothing is queued; then it answers "next_seq" with the client's own seq. */
  holdMs = 25_000;
  private readonly queued = new Map<string, WhiteboardAnswer[]>();
  private readonly waiting = new Map<string, Waiter[]>();

  /** The next poll of the channel answers this (a poll already waiting answers at once). */
  feed(cname: string, answer: WhiteboardAnswer): void {
    const waiter = this.waiting.get(cname)?.[0];
    if (waiter) waiter(answer);
    else this.queued.set(cname, [...(this.queued.get(cname) ?? []), answer]);
  }

  /** The next poll of the channel fails with this HTTP status. */
  fail(cname: string, status = 503): void {
    this.feed(cname, { fail: status });
  }

  /** Polls of the channel held right now. */
  held(cname: string): number {
    return this.waiting.get(cname)?.length ?? 0;
  }

  /** Channels with queued answers or held polls; an idle channel is forgotten. */
  get channelCount(): number {
    return new Set([...this.queued.keys(), ...this.waiting.keys()]).size;
  }

  take(cname: string): Promise<WhiteboardAnswer | undefined> {
    const queue = this.queued.get(cname);
    const next = queue?.shift();
    if (queue?.length === 0) this.queued.delete(cname);
    if (next) return Promise.resolve(next);
    return new Promise((resolve) => {
      const list = this.waiting.get(cname) ?? [];
      const timer = setTimeout(() => done(undefined), this.holdMs);
      const done: Waiter = (answer) => {
        clearTimeout(timer);
        const i = list.indexOf(done);
        if (i >= 0) list.splice(i, 1);
        if (list.length === 0 && this.waiting.get(cname) === list) this.waiting.delete(cname);
        resolve(answer);
      };
      list.push(done);
      this.waiting.set(cname, list);
    });
  }

  /** Lets every held poll answer as on a timeout. */
  releaseAll(): void {
    for (const list of this.waiting.values()) for (const w of [...list]) w(undefined);
  }
}

/** The paths of the whiteboard channel's own port. */
export const WHITEBOARD_PATHS = ['/sub'];

const channels = new WeakMap<StandIn, WhiteboardChannels>();

export function whiteboard(standIn: StandIn): WhiteboardChannels {
  let ch = channels.get(standIn);
  if (!ch) {
    ch = new WhiteboardChannels();
    channels.set(standIn, ch);
  }
  return ch;
}

const WHOLE = /^\d+$/;

function loginStatistic(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // Counted for the session's own person only, once per session: calling again adds nothing.
  app.post<{ Querystring: Record<string, string | undefined> }>(
    '/BDA/login/tessalyLogCount.jhtml',
    calledBy(SIGNED_IN, {
      fields: { loginType: 'number', person_id: 'text', identity_id: 'number' },
      fieldsInQuery: true,
    }),
    async (request, reply) => {
      const { loginType, person_id, identity_id } = request.query;
      if (loginType !== '1') return reply.code(400).send(refused('loginType'));
      return withSession(db, request, (session) => {
        if (person_id !== session.personId || identity_id !== session.identity) return refused(NOT_YOURS);
        const ticket = parseSessionCookie(request.headers.cookie)?.token ?? '';
        statement(db, 'INSERT OR IGNORE INTO login_count (person_id, identity, ticket) VALUES (?, ?, ?)').run(
          person_id,
          identity_id,
          ticket,
        );
        const row = statement(
          db,
          'SELECT COUNT(*) AS n FROM login_count WHERE person_id = ? AND identity = ?',
        ).get(person_id, identity_id) as { n: number };
        return ok({ count: row.n });
      });
    },
  );
}

function whiteboardPoll(app: FastifyInstance, standIn: StandIn): void {
  const ch = whiteboard(standIn);
  app.addHook('onClose', async () => ch.releaseAll());
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/sub',
    calledBy(ANYONE, { fields: { cname: 'text', seq: 'number' } }),
    async (request, reply) => {
      const { cname, seq } = request.query;
      if (!cname || seq === undefined || !WHOLE.test(seq)) {
        return reply.code(400).send({ type: 'error', seq: 0, content: 'cname and seq are required' });
      }
      const answer = await ch.take(cname);
      if (answer === undefined) return { type: 'next_seq', seq: Number(seq), content: '' };
      if ('fail' in answer) return reply.code(answer.fail).send({ type: 'error', seq: 0, content: '' });
      return answer;
    },
  );
}

export const root: Area = {
  name: 'root',
  schema: `
    CREATE TABLE login_count (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      person_id TEXT NOT NULL,
      identity TEXT NOT NULL,
      ticket TEXT NOT NULL UNIQUE
    );
  `,
  rootRoutes(app, standIn) {
    loginStatistic(app, standIn);
    whiteboardPoll(app, standIn);
  },
};
