import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { NO_SESSION, requestSession } from './access';
import { type Area, PLATFORM_BASE, refused, type SignInLimits, type StandIn } from './area';
import {
  BRIDGE_PATH,
  bridgeFront,
  isBridged,
  registerBridge,
  StandInRequest,
  StandInResponse,
} from './bridge';
import { admission, type Callers, itemAdmission, type SenderRule, senderAdmission } from './callers';
import { openSchool } from './data';
import { type Fields, fieldFaults, noteFieldFaults, withFieldSchema } from './fields';
import {
  BAD_INPUT,
  BODY_LIMIT,
  clientErrorAnswer,
  guardInput,
  isPlatformPath,
  MULTIPART_LIMITS,
  PLATFORM_STATUS,
  UPLOAD_LIMIT,
} from './input';
import { areas as allAreas } from './routes/index';
import { withDemoTicket } from './routes/reports/score/demo_ticket';
import { contentSecurityPolicy, EVERY_ANSWER, inlineScriptHashes } from './security_headers';
import {
  DEFAULT_TICKET_LIFETIME,
  parseSessionCookie,
  setTicketLifetime,
  type TicketLifetime,
} from './session';
import { HostTable, loadSettings, type Settings } from './settings';
import { REVALIDATE, serveAppFiles } from './static';
import { fieldValidators } from './validators';

export const DIST_DIR = join(dirname(fileURLToPath(import.meta.url)), '../dist/');

interface StandInOptions {
  settings?: Settings;
  /** Serve the built app from here (npm start, end-to-end tests). */
  distDir?: string;
  areas?: Area[];
  logger?: boolean;
  /** Keep the school in this SQLite file; none: a fresh school in memory. */
  dataFile?: string;
  /** Start the data file afresh. */
  fresh?: boolean;
  /** How many received requests `standIn.requests` keeps (0: none). */
  requestLog?: number;
  signInLimits?: Partial<SignInLimits>;
  /** How long tickets last unused and at most. */
  ticketLifetime?: Partial<TicketLifetime>;
  /** The largest answer the bridge passes to a page. */
  maxAnswerBytes?: number;
  /** The largest request a page hands the bridge. */
  maxBodyBytes?: number;
  /** Where the whiteboard channel is served (npm start), named so in the served settings. */
  whiteboardPort?: number;
  /** How long a connection may take to send its request headers, and may stay idle between requests. */
  connectionLimits?: Partial<ConnectionLimits>;
  /**
   * Write down every request whose fields its route does not take (tests fail on them); false under
   * `npm start`, where such a request only gets the answer a platform gives.
   */
  strictFields?: boolean;
}

interface ConnectionLimits {
  headersMs: number;
  idleMs: number;
}

// A request's body (an upload through the bridge among them) gets longer than its headers.
const BODY_TIME_MS = 120_000;
const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = { headersMs: 5000, idleMs: 5000 };

export type StandInServer = FastifyInstance & { standIn: StandIn };

interface RegisteredRoute {
  method: string;
  url: string;
  /** Who may call it, as the route declared (none: it declared nothing). */
  callers?: Callers;
  /** The fields it takes, as the route declared. */
  fields?: Fields;
  /** The fields that must name the session's own, as the route declared. */
  sender?: SenderRule;
}

const routesOf = new WeakMap<FastifyInstance, RegisteredRoute[]>();
const socketsOf = new WeakMap<FastifyInstance, Set<Socket>>();

/** Every route the stand-in registered, as registered (tests walk them). */
export function registeredRoutes(app: FastifyInstance): readonly RegisteredRoute[] {
  return routesOf.get(app) ?? [];
}

// A bridged upload carries its file as Base64 inside the bridge's JSON.
const BRIDGE_BODY_LIMIT = Math.ceil((UPLOAD_LIMIT * 4) / 3) + BODY_LIMIT;
const MISDIRECTED = '请求的主机名不属于本服务器';
const UNDECLARED = '该接口未开放';
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perName: 10, perAddress: 30, windowMs: 60_000 };

/** The stand-in platform: a fresh demo school in memory for every instance, or the one of a data file. */
export async function createStandIn(opts: StandInOptions = {}): Promise<StandInServer> {
  const settings = opts.settings ?? loadSettings();
  const areas = opts.areas ?? allAreas;
  const db = openSchool(areas, { file: opts.dataFile, fresh: opts.fresh });
  const logLimit = opts.requestLog ?? 10_000;
  setTicketLifetime(db, {
    idleMs: opts.ticketLifetime?.idleMs ?? DEFAULT_TICKET_LIFETIME.idleMs,
    absoluteMs: opts.ticketLifetime?.absoluteMs ?? DEFAULT_TICKET_LIFETIME.absoluteMs,
  });

  const standIn: StandIn = {
    db,
    requests: [],
    signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, ...opts.signInLimits },
    systemMessageSinks: [],
    servedSettings: [],
  };
  const served = areas.some((a) => a.name === 'score') ? withDemoTicket(settings, db) : settings;
  const hosts = new HostTable(served, opts.whiteboardPort);
  const bridge = {
    hosts,
    maxAnswerBytes: opts.maxAnswerBytes ?? 32 * 1024 * 1024,
    maxBodyBytes: opts.maxBodyBytes ?? BRIDGE_BODY_LIMIT,
  };
  // Requests that asked for a protocol upgrade: their sockets leave the HTTP server's keeping.
  const upgrades = new WeakSet<IncomingMessage>();
  const sockets = new Set<Socket>();
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...opts.connectionLimits };
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Every fault of a request's fields is named, and an unknown field is kept for the check to see.
    ajv: { customOptions: { allErrors: true, removeAdditional: false } },
    schemaController: { compilersFactory: { buildValidator: fieldValidators } },
    // A request the HTTP server cannot read (a query past the header limit among them) gets the
    // platform's envelope, as every other refusal does.
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      if (socket.writable) socket.write(clientErrorAnswer(error));
      socket.destroy(error);
    },
    serverFactory: (handler) =>
      createServer(
        {
          IncomingMessage: StandInRequest,
          ServerResponse: StandInResponse,
          // Connections that never finish their headers, or stay idle, are closed, so that stalled
          // clients cannot hold the server's sockets.
          headersTimeout: limits.headersMs,
          requestTimeout: limits.headersMs + BODY_TIME_MS,
          keepAliveTimeout: limits.idleMs,
          connectionsCheckingInterval: Math.min(1000, limits.headersMs / 2),
        },
        bridgeFront(() => app, bridge, handler),
      )
        .on('upgrade', (req: IncomingMessage) => upgrades.add(req))
        .on('connection', (socket: Socket) => {
          sockets.add(socket);
          socket.once('close', () => sockets.delete(socket));
        }),
  }) as unknown as StandInServer;
  socketsOf.set(app, sockets);
  app.decorate('standIn', standIn);
  const routes: RegisteredRoute[] = [];
  routesOf.set(app, routes);
  app.addHook('onRoute', (route) => {
    withFieldSchema(route);
    for (const method of [route.method].flat())
      routes.push({
        method,
        url: route.url,
        callers: route.config?.callers,
        fields: route.config?.fields,
        sender: route.config?.sender,
      });
  });
  const strictFields = opts.strictFields ?? true;

  // An upgrade that was answered instead of taken closes its socket: nobody else ever would.
  app.addHook('onResponse', async (request) => {
    if (upgrades.has(request.raw)) request.raw.socket.destroy();
  });
  // Every answer, the refusals below among them, says how the browser is to treat it; a bridged answer
  // goes to the browser inside the bridge's own, with the bridge's headers.
  const policies = new WeakMap<ReadonlySet<string>, string>();
  const appPage = opts.distDir && join(opts.distDir, 'index.html');
  const pageScripts = appPage && existsSync(appPage) ? inlineScriptHashes(readFileSync(appPage, 'utf8')) : [];
  app.addHook('onSend', async (request, reply, payload) => {
    if (isBridged(request.raw)) return payload;
    const host = request.headers.host;
    const hostsOfView = hosts.accepts(host) ? hosts.view(host).hosts : new Set<string>();
    const policy = policies.get(hostsOfView) ?? contentSecurityPolicy(hostsOfView, pageScripts);
    policies.set(hostsOfView, policy);
    reply.headers({ ...EVERY_ANSWER, 'content-security-policy': policy });
    return payload;
  });
  // Only names of this server are answered, so that no other site's name can be pointed at it.
  app.addHook('onRequest', async (request, reply) => {
    if (!hosts.accepts(request.headers.host)) return reply.code(421).send(refused(MISDIRECTED));
  });
  // The app's own files take no parameters that need checking.
  const appFiles = new Set(['/*', '/']);
  await app.register(formbody);
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: MULTIPART_LIMITS,
  });
  // Platform paths log what they receive and refuse a session cookie with a wrong ticket;
  // the bridge, the settings file and the app's own files are not platform paths.
  const hostRoutes = new Set([BRIDGE_PATH, '/widget/res/settings.json', ...appFiles]);
  // After the multipart forms are read, so that their fields are checked too. The bridge's requests are
  // records of their own shape, checked by the bridge.
  guardInput(app, { exempt: appFiles, structured: new Set([BRIDGE_PATH]) });
  app.addHook('preHandler', async (request, reply) => {
    const route = request.routeOptions.url;
    if (route === undefined || hostRoutes.has(route)) return;
    if (logLimit > 0) {
      if (standIn.requests.length >= logLimit) standIn.requests.shift();
      standIn.requests.push({
        method: request.method,
        url: request.url,
        path: request.url.replace(/\?.*$/, ''),
        query: { ...((request.query as Record<string, string> | undefined) ?? {}) },
        headers: { ...request.headers },
        body: request.body,
      });
    }
    if (parseSessionCookie(request.headers.cookie) && !requestSession(db, request)) {
      return reply.code(401).send(refused(NO_SESSION));
    }
    // Who may call the route, as it declared; a route that declared nothing answers nobody.
    const callers = request.routeOptions.config.callers;
    const refusal = callers ? admission(db, callers, request) : refused(UNDECLARED);
    if (refusal) return reply.send(refusal);
    const faults = fieldFaults(request);
    if (strictFields) noteFieldFaults(request, faults);
    // The platform's answer to a request it cannot bind: its envelope, read by the page as a refusal.
    if (faults.some((f) => f.fault !== 'unknown')) return reply.send(refused(BAD_INPUT));
    // The sender and the item the fields name: only once they are there and of their kinds.
    const notSender = senderAdmission(db, request.routeOptions.config.sender, request);
    if (notSender) return reply.send(notSender);
    const denied = callers && itemAdmission(db, callers, request);
    if (denied) return reply.send(denied);
  });
  await app.register(
    async (platform) => {
      for (const area of areas) area.routes?.(platform, standIn);
    },
    { prefix: PLATFORM_BASE },
  );
  for (const area of areas) area.rootRoutes?.(app, standIn);
  registerBridge(app, bridge);

  app.get('/widget/res/settings.json', async (request, reply) => {
    reply.header('cache-control', REVALIDATE);
    const self = request.headers.host ?? '';
    return Object.assign(
      {},
      hosts.view(self).settings,
      ...standIn.servedSettings.map((served) => served(self)),
    );
  });
  if (opts.distDir && existsSync(opts.distDir)) await serveAppFiles(app, opts.distDir);
  // A path the platform does not serve, or a method it does not take there, is refused like any other
  // platform request: its envelope with its one status. Elsewhere (the app's files, the outside services)
  // a missing one keeps the framework's 404.
  app.setNotFoundHandler(async (request, reply) => {
    if (isPlatformPath(request.url)) return reply.code(PLATFORM_STATUS).send(refused(UNDECLARED));
    const { method, url } = request.raw;
    return reply
      .code(404)
      .send({ message: `Route ${method}:${url} not found`, error: 'Not Found', statusCode: 404 });
  });
  app.addHook('onClose', async () => db.close());
  return app;
}

/**
 * On Ctrl-C or a stop, closes `servers` beside the stand-in and then the stand-in within `graceMs`, and
 * ends the process.
 */
export function stopOnSignals(app: StandInServer, graceMs: number, servers: Server[] = []): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, async () => {
      for (const server of servers) {
        server.close();
        server.closeAllConnections();
      }
      try {
        await closeWithin(app, graceMs);
      } catch (e) {
        console.error(e);
        process.exit(1);
      }
      process.exit(0);
    });
  }
}

/**
 * Closes the stand-in: requests under way get `graceMs` to finish, then every connection still open
 * (kept-alive, upgraded or stalled) is cut, so that the data file is closed all the same.
 */
export async function closeWithin(app: StandInServer, graceMs: number): Promise<void> {
  const cut = setTimeout(() => {
    for (const socket of socketsOf.get(app) ?? []) socket.destroy();
  }, graceMs);
  try {
    await app.close();
  } finally {
    clearTimeout(cut);
  }
}
