import type { Database } from 'better-sqlite3';
import type { FastifyRequest, RouteShorthandOptions } from 'fastify';
import { NO_SESSION, NOT_YOURS, requestSession } from './access';
import { refused } from './area';
import { statement } from './db';
import type { Fields } from './fields';
import { valuesOf } from './input';
import type { Session } from './session';

// Who may call a route, declared with the route and checked in one place before its handler: who the
// caller is (`admission`: no session, any session, some identities, the holders of named rights) before
// the route's fields are checked, the item's owner or targets (`itemAdmission`) after them, since the item
// rules read those fields.

const NOT_FOR_IDENTITY = '您的身份无权使用该功能';
const NO_RIGHT = '您没有使用该功能的权限';

/** Pupils are identity 6, parents 7; everyone else signed in is staff. */
export type Identity = 'pupils' | 'parents' | 'staff';

interface ItemRule {
  /** True when the session may act on the item the request names. */
  allows(db: Database, values: Record<string, string>, session: Session): boolean;
  /** The answer to anyone else: the route's own answer for an item that does not exist. */
  otherwise: Record<string, unknown>;
}

export interface Callers {
  /** No session needed (sign-in, outside services with their own tickets, shared pages). */
  open?: true;
  /** Only these identities; none: every identity. */
  identities?: readonly Identity[];
  /** Only holders of one of these rights. */
  rights?: readonly number[];
  /** Only those the request's item admits. */
  item?: ItemRule;
}

/** The fields of a request that name its sender: each one given must be the session's own. */
export interface SenderRule {
  /** Fields that name the session's person. */
  person?: readonly string[];
  /** Fields that name the session's identity. */
  identity?: readonly string[];
  /** Fields that name the session's person or, for a parent, one of his children. */
  pupil?: readonly string[];
  /** The answer to a request naming someone else, where the route documents its own; else NOT_YOURS. */
  refusal?: string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    callers?: Callers;
    sender?: SenderRule;
  }
}

export const ANYONE = { open: true } as const satisfies Callers;
export const SIGNED_IN: Callers = {};
export const STAFF: Callers = { identities: ['staff'] };
export const PUPILS_AND_PARENTS: Callers = { identities: ['pupils', 'parents'] };
export const PUPILS: Callers = { identities: ['pupils'] };

/** A route's options, with the fields it takes. */
type RouteDeclaration = RouteShorthandOptions & {
  fields?: Fields;
  fieldsInQuery?: true;
  sender?: SenderRule;
};

/** Route options that declare the callers and the fields (merged with the route's other options). */
export function calledBy(callers: Callers, declaration: RouteDeclaration = {}): RouteShorthandOptions {
  const { fields, fieldsInQuery, sender, ...options } = declaration;
  return {
    ...options,
    config: {
      ...options.config,
      callers,
      ...(fields ? { fields } : {}),
      ...(fieldsInQuery ? { fieldsInQuery } : {}),
      ...(sender ? { sender } : {}),
    },
  };
}

export function identityOf(session: Session): Identity {
  return session.identity === '6' ? 'pupils' : session.identity === '7' ? 'parents' : 'staff';
}

function holdsRight(db: Database, personId: string, rights: readonly number[]): boolean {
  return rights.some(
    (right) =>
      statement(db, 'SELECT 1 FROM purview WHERE person_id = ? AND right_id = ?').get(personId, right) !==
      undefined,
  );
}

/** Undefined when the caller is one the route serves; otherwise the answer the request gets instead. */
export function admission(
  db: Database,
  callers: Callers,
  request: FastifyRequest,
): Record<string, unknown> | undefined {
  if (callers.open) return undefined;
  const session = requestSession(db, request);
  if (!session) return refused(NO_SESSION);
  if (callers.identities && !callers.identities.includes(identityOf(session)))
    return refused(NOT_FOR_IDENTITY);
  if (callers.rights && !holdsRight(db, session.personId, callers.rights)) return refused(NO_RIGHT);
  return undefined;
}

function textValues(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries((raw as Record<string, unknown> | undefined) ?? {}))
    if (typeof v === 'string' || typeof v === 'number') out[k] = String(v);
  return out;
}

/**
 * Undefined when every sender field the request gives names the session's own person or identity (or the
 * route names none); otherwise the refusal. For a request past `admission` whose fields fit the route.
 */
export function senderAdmission(
  db: Database,
  sender: SenderRule | undefined,
  request: FastifyRequest,
): Record<string, unknown> | undefined {
  if (!sender) return undefined;
  const session = requestSession(db, request);
  if (!session) return refused(NO_SESSION);
  // A sender field counts wherever it comes: in the query of a POST as well as in its form.
  const sent = [valuesOf(request), textValues(request.query)];
  const given = (fields: readonly string[] | undefined) =>
    (fields ?? []).flatMap((f) => sent.map((v) => v[f])).filter((value) => value !== undefined);
  const names = (fields: readonly string[] | undefined, own: string) =>
    given(fields).every((value) => value === own);
  const pupils = given(sender.pupil).every(
    (value) =>
      value === session.personId ||
      (session.identity === '7' &&
        statement(db, 'SELECT 1 FROM parent_child WHERE parent_id = ? AND child_id = ?').get(
          session.personId,
          value,
        ) !== undefined),
  );
  return names(sender.person, session.personId) && names(sender.identity, session.identity) && pupils
    ? undefined
    : refused(sender.refusal ?? NOT_YOURS);
}

/**
 * Undefined when the request's item admits the caller (or the route names none); otherwise the answer it
 * gets instead. For a request past `admission` whose fields fit the route.
 */
export function itemAdmission(
  db: Database,
  callers: Callers,
  request: FastifyRequest,
): Record<string, unknown> | undefined {
  if (callers.open || !callers.item) return undefined;
  const session = requestSession(db, request);
  if (!session || !callers.item.allows(db, valuesOf(request), session)) return callers.item.otherwise;
  return undefined;
}
