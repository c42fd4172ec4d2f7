import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { ANYONE } from '../../../callers';
import { statement } from '../../../db';
import { sessionOf } from '../../../session';
import { route } from '../../kit';
import { escapeHtml } from '../../system_messages';
import { reaches } from '../student/student_homework';

// The homework pages the platform hosts: a signature names the signed-in person, identity and an expiry
// (HMAC, its key made at start), and the route address serves one of two pages of that person's homework,
// as plain markup without scripts.

const NO_USER = '用户信息无效';
const LIFETIME_MS = 10 * 60 * 1000;
const key = randomBytes(32);

const ROUTES = {
  teacher: '/korvane_yy/html/xx_new/zuoye/my_zy_content_iphone.html',
  student: '/korvane_yy/html/space/xx_new/zuoye/student_list_iphone.html',
} as const;

const mac = (payload: string) => createHmac('sha256', key).update(payload).digest('base64url');

export function sign(personId: string, identity: string, now = Date.now()): string {
  const payload = Buffer.from(JSON.stringify({ p: personId, i: identity, e: now + LIFETIME_MS })).toString(
    'base64url',
  );
  return `${payload}.${mac(payload)}`;
}

/** The person and identity of a signature that is ours and not expired; else undefined. */
export function verify(
  signature: string,
  now = Date.now(),
): { personId: string; identity: string } | undefined {
  const [payload, tag, ...rest] = signature.split('.');
  if (!payload || !tag || rest.length > 0) return undefined;
  const want = Buffer.from(mac(payload));
  const got = Buffer.from(tag);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return undefined;
  try {
    const v = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      p: string;
      i: string;
      e: number;
    };
    return typeof v.p === 'string' && typeof v.i === 'string' && v.e > now
      ? { personId: v.p, identity: v.i }
      : undefined;
  } catch {
    return undefined;
  }
}

function page(title: string, rows: string[]): string {
  const items = rows.length ? rows.map((r) => `<li>${escapeHtml(r)}</li>`).join('') : '<li>暂无作业</li>';
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h3>${escapeHtml(title)}</h3><ul>${items}</ul></body></html>`;
}

function homeworkNames(
  db: Database,
  who: { personId: string; identity: string },
  route: string,
): string[] | undefined {
  if (route === ROUTES.teacher && who.identity === '5')
    return (
      statement(
        db,
        `SELECT q.zy_name FROM th_homework h JOIN q_homework q USING (zy_id)
         WHERE h.teacher_id = ? AND h.deleted = 0 ORDER BY h.create_time DESC, h.zy_id DESC`,
      ).all(who.personId) as { zy_name: string }[]
    ).map((r) => r.zy_name);
  // The homework whose publication reaches the student, newest first.
  if (route === ROUTES.student && who.identity === '6')
    return (
      statement(
        db,
        `SELECT q.zy_name FROM person p JOIN hw_schedule s ON s.class_id = p.class_id
         JOIN q_homework q ON q.zy_id = s.zy_id
         WHERE p.person_id = ? AND p.identity = '6' AND ${reaches('p.person_id')}
         ORDER BY s.start_time DESC, s.zy_id DESC`,
      ).all(who.personId) as { zy_name: string }[]
    ).map((r) => r.zy_name);
  return undefined;
}

export function hostedRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  // The ticket must be the named person's own, in the named identity: it comes as values, not as a cookie.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/biz/baiban/getSignature',
      callers: ANYONE,
      fields: { person_id: 'number', identity_id: 'number', token: 'text' },
    },
    ({ v }) => {
      const session = sessionOf(db, {
        person_id: v.person_id ?? '',
        identity_id: v.identity_id ?? '',
        token: v.token ?? '',
      });
      if (!session || session.personId !== v.person_id) return refused(NO_USER);
      return ok({ signature: sign(session.personId, session.identity) });
    },
  );

  // The page's own policy replaces the app's, after it: no script, nothing fetched, a sandbox of its own.
  const pagePolicy = async (_request: unknown, reply: FastifyReply, payload: unknown) => {
    reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
    return payload;
  };
  // Opened by the hosted page's own address: the signature is its ticket.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/biz/baiban/routeHtml',
      callers: ANYONE,
      fields: { signature: 'text', route_url: 'text' },
      options: { onSend: pagePolicy },
    },
    ({ v, reply }) => {
      const who = verify(v.signature ?? '');
      const names = who ? homeworkNames(db, who, v.route_url ?? '') : undefined;
      reply.type('text/html; charset=utf-8');
      if (!who) return reply.code(403).send(page('签名无效', []));
      if (!names) return reply.code(404).send(page('页面不存在', []));
      return reply.send(page('我的作业', names));
    },
  );
}
