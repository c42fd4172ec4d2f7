import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { NO_SESSION, NOT_YOURS, requestSession } from '../access';
import { refused } from '../area';
import { valuesOf } from '../input';
import type { Session } from '../session';

// Routes that answer a current session only: the refusal without one is given here, once, and the
// handler gets the request's values and the session.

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
  get(path: string, handler: SessionHandler, options?: RouteShorthandOptions): void;
  post(path: string, handler: SessionHandler, options?: RouteShorthandOptions): void;
  /** GET and POST alike. */
  both(path: string, handler: SessionHandler): void;
}

interface SessionRouteOptions {
  /** Put before every path. */
  prefix?: string;
  /** A `person_id` the request gives must be the session's own person's. */
  ownPersonId?: boolean;
}

/** Registers routes on `app` that hand their handler the request's values and session. */
export function sessionRoutes(
  app: FastifyInstance,
  db: Database,
  { prefix = '', ownPersonId = false }: SessionRouteOptions = {},
): SessionRoutes {
  const answer = (handler: SessionHandler) => async (request: FastifyRequest, reply: FastifyReply) =>
    withSession(db, request, (session) => {
      // The input rules have refused any value that is not text.
      const v = valuesOf(request);
      if (ownPersonId && v.person_id !== undefined && v.person_id !== session.personId)
        return refused(NOT_YOURS);
      return handler(v, session, request as TextRequest, reply);
    });
  return {
    get: (path, handler, options = {}) => app.get(prefix + path, options, answer(handler)),
    post: (path, handler, options = {}) => app.post(prefix + path, options, answer(handler)),
    both: (path, handler) => {
      app.get(prefix + path, answer(handler));
      app.post(prefix + path, answer(handler));
    },
  };
}
