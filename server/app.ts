import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { type Area, PLATFORM_BASE, type StandIn } from './area';
import { registerBridge } from './bridge';
import { areas as allAreas } from './routes';
import { parseSessionCookie, validSession } from './session';
import { loadSettings, type Settings, settingsFor } from './settings';

export const DIST_DIR = join(dirname(fileURLToPath(import.meta.url)), '../dist/');

export interface StandInOptions {
  settings?: Settings;
  /** Serve the built app from here (npm start, end-to-end tests). */
  distDir?: string;
  areas?: Area[];
  logger?: boolean;
}

export type StandInServer = FastifyInstance & { standIn: StandIn };

/** The stand-in platform: a fresh demo school in memory for every instance. */
export async function createStandIn(opts: StandInOptions = {}): Promise<StandInServer> {
  const settings = opts.settings ?? loadSettings();
  const areas = opts.areas ?? allAreas;
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  for (const area of areas) if (area.schema) db.exec(area.schema);
  db.transaction(() => {
    for (const area of areas) area.seed?.(db);
  })();

  const standIn: StandIn = { db, requests: [], systemMessageSinks: [] };
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 64 * 1024 * 1024,
  }) as unknown as StandInServer;
  app.decorate('standIn', standIn);
  await app.register(formbody);
  await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fileSize: 64 * 1024 * 1024 } });

  // Platform paths log what they receive and refuse a session cookie with a wrong ticket;
  // the bridge, the settings file and the app's own files are not platform paths.
  const hostRoutes = new Set(['/__bridge', '/widget/res/settings.json', '/*', '/']);
  app.addHook('preHandler', async (request, reply) => {
    const route = request.routeOptions.url;
    if (route === undefined || hostRoutes.has(route)) return;
    standIn.requests.push({
      method: request.method,
      url: request.url,
      path: request.url.replace(/\?.*$/, ''),
      query: { ...((request.query as Record<string, string> | undefined) ?? {}) },
      headers: { ...request.headers },
      body: request.body,
    });
    const cookie = parseSessionCookie(request.headers.cookie);
    if (cookie && !validSession(db, cookie)) {
      return reply.code(401).send({ success: false, info: '登录信息已失效，请重新登录' });
    }
  });
  await app.register(
    async (platform) => {
      for (const area of areas) area.routes?.(platform, standIn);
    },
    { prefix: PLATFORM_BASE },
  );
  for (const area of areas) area.rootRoutes?.(app, standIn);
  registerBridge(app, settings);

  app.get('/widget/res/settings.json', async (request) => settingsFor(settings, request.headers.host ?? ''));
  if (opts.distDir && existsSync(opts.distDir)) {
    await app.register(fastifyStatic, { root: opts.distDir, index: 'index.html' });
  }
  app.addHook('onClose', async () => db.close());
  return app;
}
