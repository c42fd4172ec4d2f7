import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bySession, NOT_YOURS, namesSession } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { calledBy, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { valuesOf } from '../../../input';

/** What the app sends: a scanned decimal number as scanned, or typed digits. */
const CARD = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

const BAD_CARD = '校园卡卡号不正确';
const HOLDER: Fields = { person_id: 'number', identity_id: 'number' };

// A scanned number may hold a sign, a point or an exponent: text.
const CARD_FIELDS: Fields = { ...HOLDER, card_num: 'text' };

export function campusCardRoutes(app: FastifyInstance, { db }: StandIn): void {
  const cardOf = (person: string, identity: string) =>
    (
      statement(db, 'SELECT card_num FROM campus_card WHERE person_id = ? AND identity_id = ?').get(
        person,
        identity,
      ) as { card_num: string } | undefined
    )?.card_num;
  /** The person and identity a request may name: the own, or for a change a parent's child. */
  const target = (request: FastifyRequest, v: Record<string, string>, change: boolean) => {
    return bySession(db, request, (session) => {
      if (namesSession(session, v.person_id, v.identity_id)) return session;
      const child =
        change &&
        session.identity === '7' &&
        v.identity_id === '6' &&
        statement(db, 'SELECT 1 FROM parent_child WHERE parent_id = ? AND child_id = ?').get(
          session.personId,
          v.person_id ?? '',
        ) !== undefined;
      return child ? { personId: v.person_id!, identity: '6' } : NOT_YOURS;
    });
  };
  const number = (v: Record<string, string>) => {
    const card = v.card_num ?? '';
    return card.length <= 64 && CARD.test(card) ? card : undefined;
  };

  app.get('/padx/selectCardNoByPersonId', calledBy(SIGNED_IN, { fields: HOLDER }), async (request) => {
    const who = target(request, valuesOf(request), false);
    if (typeof who === 'string') return refused(who);
    return ok({ card_num: cardOf(who.personId, who.identity) ?? '' });
  });

  app.get('/padx/addCardNoWithPersonId', calledBy(SIGNED_IN, { fields: CARD_FIELDS }), async (request) => {
    const v = valuesOf(request);
    const who = target(request, v, false);
    if (typeof who === 'string') return refused(who);
    const card = number(v);
    if (card === undefined) return refused(BAD_CARD);
    if (cardOf(who.personId, who.identity) !== undefined) return refused('已绑定校园卡');
    statement(db, 'INSERT INTO campus_card VALUES (?, ?, ?)').run(who.personId, who.identity, card);
    return ok();
  });

  app.get('/padx/updateCardNoWithPersonId', calledBy(SIGNED_IN, { fields: CARD_FIELDS }), async (request) => {
    const v = valuesOf(request);
    const who = target(request, v, true);
    if (typeof who === 'string') return refused(who);
    const card = number(v);
    if (card === undefined) return refused(BAD_CARD);
    statement(
      db,
      `INSERT INTO campus_card VALUES (?, ?, ?)
       ON CONFLICT (person_id, identity_id) DO UPDATE SET card_num = excluded.card_num`,
    ).run(who.personId, who.identity, card);
    return ok();
  });
}
