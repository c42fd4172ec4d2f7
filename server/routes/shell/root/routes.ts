/*
 * Registers two routes on the Fastify app: a login counter, and a poll that waits for a named
 * channel's next answer. The counter checks the caller, inserts into login_count and then answers
 * from that table, in this order. The poll stores nothing itself; its requests share the one
 * channel object made at registration.
 */
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS, namesSession } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { ANYONE, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { parseSessionCookie } from '../../../session';
import { route } from '../../kit';
import { whiteboard } from './channel';

/**
 * Digits only, so "-1" and "1.5" get the 400 answer.
 */
const WHOLE = /^\d+$/;

function loginStatistic(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // Counted for the session's own person only, once per session: calling again adds nothing.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/BDA/login/tessalyLogCount.jhtml',
      callers: SIGNED_IN,
      fields: { loginType: 'number', person_id: 'text', identity_id: 'number' },
      fieldsInQuery: true,
    },
    ({ request, reply, session }) => {
      const { loginType, person_id, identity_id } = request.query;
      if (loginType !== '1') return reply.code(400).send(refused('loginType'));
      if (!namesSession(session, person_id, identity_id)) return refused(NOT_YOURS);
      const ticket = parseSessionCookie(request.headers.cookie)?.token ?? '';
      // OR IGNORE works through the UNIQUE ticket column. Without that constraint each call would
      // raise the count.
      statement(db, 'INSERT OR IGNORE INTO login_count (person_id, identity, ticket) VALUES (?, ?, ?)').run(
        person_id,
        identity_id,
        ticket,
      );
      // Read after the insert, so a person's first counted session gets 1, not 0.
      const row = statement(
        db,
        'SELECT COUNT(*) AS n FROM login_count WHERE person_id = ? AND identity = ?',
      ).get(person_id, identity_id) as { n: number };
      return ok({ count: row.n });
    },
  );
}

function whiteboardPoll(app: FastifyInstance, standIn: StandIn): void {
  const ch = whiteboard(standIn);
  app.addHook('onClose', async () => ch.releaseAll());
  route(
    app,
    standIn.db,
    { method: 'GET', path: '/sub', callers: ANYONE, fields: { cname: 'text', seq: 'number' } },
    async ({ v, reply }) => {
      const { cname, seq } = v;
      if (!cname || seq === undefined || !WHOLE.test(seq)) {
        return reply.code(400).send({ type: 'error', seq: 0, content: 'cname and seq are required' });
      }
      // Undefined means there is nothing to deliver: the caller gets its own seq back as a number
      // ("7" gives 7). A result with fail sets the HTTP status; the rest goes out as it is.
      const answer = await ch.take(cname);
      if (answer === undefined) return { type: 'next_seq', seq: Number(seq), content: '' };
      if ('fail' in answer) return reply.code(answer.fail).send({ type: 'error', seq: 0, content: '' });
      return answer;
    },
  );
}

export function mainWindowRoutes(app: FastifyInstance, standIn: StandIn): void {
  loginStatistic(app, standIn);
  whiteboardPoll(app, standIn);
}
