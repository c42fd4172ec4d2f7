import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { NO_SESSION, requestSession } from '../access';
import { refused } from '../area';
import { type Callers, calledBy, type RouteDeclaration, type SenderRule, senders } from '../callers';
import type { Fields } from '../fields';
import { valuesOf } from '../input';
import type { Session } from '../session';

// Routes that answer a current session only: the group declares who of the signed-in may call them
// (checked before the handler, with the refusal without a session), and the handler gets the request's
// values and the session.

export type Values = Record<string, string>;

type Text = Record<string, string | undefined>;
/** A request as the input rules let it through: its query and form values are text. */
type TextRequest = FastifyRequest<{ Querystring: Text; Body: Text }>;

/** How a route is declared: the one form every route of the stand-in is registered in. */
export interface RouteForm {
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
  const declared = calledBy(callers, { ...options, fields, fieldsInQuery, sender });
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const session = requestSession(db, request);
    if (!session && !callers.open) return refused(NO_SESSION);
    // The input rules have refused any value that is not text.
    return answer({ v: valuesOf(request), session: session as Session, request: request as TextRequest, reply });
  };
  for (const m of [method].flat()) app.route({ ...declared, method: m, url: path, handler });
}

type SessionHandler = (v: Values, session: Session, request: TextRequest, reply: FastifyReply) => unknown;

/** `handle` with the request's session; without a current one, the refusal. */
export function withSession<T>(
  db: Database,
  request: FastifyRequest,
  handle: (session: Session) => T,
): T | ReturnType<typeof refused> {
  const session = requestSession(db, request);
  return session ? handle(session) : refused(NO_SESSION);
}

interface SessionRoutes {
  get(path: string, handler: SessionHandler, options?: RouteDeclaration): void;
  post(path: string, handler: SessionHandler, options?: RouteDeclaration): void;
  /** GET and POST alike. */
  both(path: string, handler: SessionHandler, options?: RouteDeclaration): void;
}

interface SessionRouteOptions {
  /** Who may call the group's routes; a route's own `calledBy` option overrides it. */
  callers: Callers;
  /** A `person_id` the request gives must be the session's own person's. */
  ownPersonId?: boolean;
  /** An `identity_id` the request gives must be the session's own identity. */
  ownIdentity?: boolean;
}

/** Registers routes on `app` that hand their handler the request's values and session. */
export function sessionRoutes(
  app: FastifyInstance,
  db: Database,
  { callers, ownPersonId = false, ownIdentity = false }: SessionRouteOptions,
): SessionRoutes {
  const own: SenderRule | undefined =
    ownPersonId || ownIdentity
      ? { person: ownPersonId ? ['person_id'] : [], identity: ownIdentity ? ['identity_id'] : [] }
      : undefined;
  const declared = (options: RouteDeclaration = {}) =>
    calledBy(options.config?.callers ?? callers, {
      ...options,
      sender: senders(own, options.sender ?? options.config?.sender),
    });
  const answer = (handler: SessionHandler) => async (request: FastifyRequest, reply: FastifyReply) =>
    withSession(db, request, (session) => {
      // The input rules have refused any value that is not text.
      return handler(valuesOf(request), session, request as TextRequest, reply);
    });
  return {
    get: (path, handler, options) => app.get(path, declared(options), answer(handler)),
    post: (path, handler, options) => app.post(path, declared(options), answer(handler)),
    both: (path, handler, options) => {
      app.get(path, declared(options), answer(handler));
      app.post(path, declared(options), answer(handler));
    },
  };
}

type ValuesHandler = (v: Record<string, string>, request: FastifyRequest) => unknown;

/** Registers routes on `app`, callable by `callers`, that hand their handler the request's values. */
export function valueRoutes(app: FastifyInstance, callers: Callers) {
  return {
    get: (path: string, handler: ValuesHandler, fields?: Fields) =>
      app.get(path, calledBy(callers, { fields }), async (request) => handler(valuesOf(request), request)),
    post: (path: string, handler: ValuesHandler, fields?: Fields) =>
      app.post(path, calledBy(callers, { fields }), async (request) => handler(valuesOf(request), request)),
  };
}

/** Answers `path` on GET and POST alike with the request's values, to `callers`. */
export function both(
  app: FastifyInstance,
  path: string,
  handler: ValuesHandler,
  callers: Callers,
  fields?: Fields,
): void {
  app.get(path, calledBy(callers, { fields }), async (request) => handler(valuesOf(request), request));
  app.post(path, calledBy(callers, { fields }), async (request) => handler(valuesOf(request), request));
}
