import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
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
