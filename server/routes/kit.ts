import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { NO_SESSION, requestSession } from '../access';
import { refused } from '../area';
import { type Callers, calledBy, type SenderRule } from '../callers';
import type { Fields } from '../fields';
import { valuesOf } from '../input';
import type { Session } from '../session';

// Every route of the stand-in is declared in one form: its method, its whole path, who may call it, its fields
// and the fields that must name the caller, checked in one place before its answer runs (server/app.ts).

export type Values = Record<string, string>;

type Text = Record<string, string | undefined>;
/** A request as the input rules let it through: its query and form values are text. */
type TextRequest = FastifyRequest<{ Querystring: Text; Body: Text }>;

/** How a route is declared: the one form every route of the stand-in is registered in. */
interface RouteForm {
  /** GET, POST, or both alike. */
  method: Method | readonly Method[];
  /** Whole, as the app sends it under the platform's base: '/leave/setCheckLeave'. */
  path: string;
  /** Who may call it, checked before the fields. */
  callers: Callers;
  /** The fields it takes; none: any. */
  fields?: Fields;
  /** The fields are read from the query only. */
  fieldsInQuery?: true;
  /** The fields that must name the session's own person and identity, checked after the fields. */
  sender?: SenderRule;
  /** The framework's own options (a body limit). */
  options?: RouteShorthandOptions;
}

type Method = 'GET' | 'POST';

/** What a route's answer is given: the request's values (text, as the input rules let them through). */
export interface Asked {
  v: Values;
  request: TextRequest;
  reply: FastifyReply;
}

/** What the answer of a route for the signed-in is given: besides, the caller's session. */
export interface SignedAsked extends Asked {
  session: Session;
}

/** A route open to anyone: its answer gets the session of a caller who has one. */
export function route(
  app: FastifyInstance,
  db: Database,
  form: RouteForm & { callers: { open: true } },
  answer: (asked: Asked & { session: Session | undefined }) => unknown,
): void;
/** A route for the signed-in: its answer gets the caller's session, the callers and the sender checked. */
export function route(
  app: FastifyInstance,
  db: Database,
  form: RouteForm,
  answer: (asked: SignedAsked) => unknown,
): void;
export function route(
  app: FastifyInstance,
  db: Database,
  { method, path, callers, fields, fieldsInQuery, sender, options = {} }: RouteForm,
  answer: (asked: SignedAsked) => unknown,
): void {
  const named = [...(sender?.person ?? []), ...(sender?.identity ?? []), ...(sender?.pupil ?? [])];
  const untaken = fields ? named.filter((field) => !(field in fields)) : [];
  if (untaken.length > 0)
    throw new Error(`${path} holds fields it does not take to name the sender: ${untaken}`);
  const declared = calledBy(callers, { ...options, fields, fieldsInQuery, sender });
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const session = requestSession(db, request);
    if (!session && !callers.open) return refused(NO_SESSION);
    // The input rules have refused any value that is not text.
    return answer({
      v: valuesOf(request),
      session: session as Session,
      request: request as TextRequest,
      reply,
    });
  };
  for (const m of [method].flat()) app.route({ ...declared, method: m, url: path, handler });
}
