/*
 * Answers the reading, first binding and changing of a campus card, one row per person and
 * identity. Reading and binding let the sender rule compare the named holder with the session and
 * then work from the session alone. Changing has no such rule, because a parent may name a child,
 * so it works out the holder itself before it writes. Both writes put the number through the same
 * check.
 */
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS, namesSession } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { type SenderRule, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import type { Session } from '../../../session';
import { route, type Values } from '../../kit';

/** What the app sends: a scanned decimal number as scanned, or typed digits. */
const CARD = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

const BAD_CARD = '校园卡卡号不正确';
const HOLDER: Fields = { person_id: 'number', identity_id: 'number' };
/**
 * Each field named here must also be in the route's fields, or route() throws at registration;
 * HOLDER supplies both.
 */
const OWN: SenderRule = { person: ['person_id'], identity: ['identity_id'] };

// A scanned number may hold a sign, a point or an exponent: text.
const CARD_FIELDS: Fields = { ...HOLDER, card_num: 'text' };

export function campusCardRoutes(app: FastifyInstance, { db }: StandIn): void {
  // Gives undefined when no row exists, which binding relies on to tell an unbound holder; reading
  // turns it into an empty text.
  const cardOf = (person: string, identity: string) =>
    (
      statement(db, 'SELECT card_num FROM campus_card WHERE person_id = ? AND identity_id = ?').get(
        person,
        identity,
      ) as { card_num: string } | undefined
    )?.card_num;
  /** The person and identity a change may name: the own, or a parent's child. */
  const target = (session: Session, v: Values) => {
    if (namesSession(session, v.person_id, v.identity_id)) return session;
    // The link is looked up only for a parent's session (7) naming a student (6), so a parent's
    // other identities can't be changed through the child.
    const child =
      session.identity === '7' &&
      v.identity_id === '6' &&
      statement(db, 'SELECT 1 FROM parent_child WHERE parent_id = ? AND child_id = ?').get(
        session.personId,
        v.person_id ?? '',
      ) !== undefined;
    return child ? { personId: v.person_id!, identity: '6' } : undefined;
  };
  // Returns the text unchanged, outer spaces included, and those count towards the 64 characters:
  // ' 1.5e3 ' passes as 7.
  const number = (v: Values) => {
    const card = v.card_num ?? '';
    return card.length <= 64 && CARD.test(card) ? card : undefined;
  };

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/padx/selectCardNoByPersonId',
      callers: SIGNED_IN,
      fields: HOLDER,
      sender: OWN,
    },
    ({ session: who }) => ok({ card_num: cardOf(who.personId, who.identity) ?? '' }),
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/padx/addCardNoWithPersonId',
      callers: SIGNED_IN,
      fields: CARD_FIELDS,
      sender: OWN,
    },
    ({ v, session: who }) => {
      const card = number(v);
      if (card === undefined) return refused(BAD_CARD);
      // The look-up and the insert are synchronous with no await between, so no other request
      // handled by this process can bind a card in the gap.
      if (cardOf(who.personId, who.identity) !== undefined) return refused('已绑定校园卡');
      statement(db, 'INSERT INTO campus_card VALUES (?, ?, ?)').run(who.personId, who.identity, card);
      return ok();
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/padx/updateCardNoWithPersonId', callers: SIGNED_IN, fields: CARD_FIELDS },
    ({ v, session }) => {
      // Settled before the number is checked, so a caller naming someone else gets NOT_YOURS even
      // with a bad number.
      const who = target(session, v);
      if (!who) return refused(NOT_YOURS);
      const card = number(v);
      if (card === undefined) return refused(BAD_CARD);
      // A holder without a card gets a new row; for one who has a card, the primary key conflicts
      // and only the number is replaced.
      statement(
        db,
        `INSERT INTO campus_card VALUES (?, ?, ?)
       ON CONFLICT (person_id, identity_id) DO UPDATE SET card_num = excluded.card_num`,
      ).run(who.personId, who.identity, card);
      return ok();
    },
  );
}
