import { vi } from 'vitest';
import { createStandIn } from '../../server/app';
import { loadSettings } from '../../server/settings';
import { signIn } from '../../server/testing';
import type { DeviceProfile } from '../platform/container';
import type { ModuleFactory } from '../platform/host';
import { NetworkError } from '../platform/http';
import { testModules } from '../platform/modules';
import type { PageDefinition } from '../platform/page';
import { type PageHandle, TestApp } from '../platform/test/harness';
import { standInTransport } from '../platform/test/transport';

// A signed-in phone with the circle's module doubles, for the circle's page tests.

// Uploads read their files outside what the app's settling sees: tests wait for them on real time.
const realTimeout = globalThis.setTimeout;

export const ACTION = 'http://127.0.0.1:8080/korvane_yy';

const SESSION_KEYS = [
  'person_id',
  'identity',
  'person_name',
  'login_name',
  'class_id',
  'class_name',
  'school_id',
  'school_name',
  'bureau_id',
  'city_id',
  'district_id',
  'province_id',
] as const;

export interface Phone {
  app: TestApp;
  /** The session cookie of the signed-in person. */
  cookie: string;
  doubles: ReturnType<typeof testModules>;
  /** What the requests of a path carried, oldest first. */
  sent(path: string): Record<string, unknown>[];
  /** Holds each request until the gate's promise settles ("fail": the network fails it). */
  gate(fn: ((path: string) => Promise<'fail' | undefined>) | undefined): void;
  close(): Promise<void>;
  /** Waits (settling the app, on real time even under a fake clock) until the condition holds. */
  until(cond: () => boolean): Promise<void>;
}

export async function phone(
  login: string,
  opts: {
    profile?: Partial<DeviceProfile>;
    prefs?: Record<string, string>;
    pages?: Record<string, PageDefinition>;
    modules?: Record<string, ModuleFactory>;
  } = {},
): Promise<Phone> {
  const doubles = testModules();
  const settings = loadSettings();
  const server = await createStandIn({ settings });
  const real = standInTransport(server, settings);
  let gate: ((path: string) => Promise<'fail' | undefined>) | undefined;
  const app = await TestApp.start({
    server,
    transport: async (req, signal, progress) => {
      if ((await gate?.(new URL(req.url).pathname)) === 'fail') throw new NetworkError('no connection');
      return real(req, signal, progress);
    },
    profile: opts.profile,
    modules: { ...doubles.modules, ...opts.modules },
    prefs: { BASE_URL_ACTION: ACTION, BASE_APP_TYPE: '2', BASE_SERVER_NAME: 'wrelq', ...opts.prefs },
    pages: opts.pages,
  });
  const session = await signIn(app.server, `${login}_wrelq`);
  for (const key of SESSION_KEYS) if (session[key] !== undefined) app.prefs.set(key, String(session[key]));
  app.prefs.set('login_name', `${login}_wrelq`);
  await app.secrets.set('token_ypt', session.token_ypt);
  for (const [k, v] of Object.entries(opts.prefs ?? {})) app.prefs.set(k, v);
  return {
    app,
    cookie: session.cookie,
    doubles,
    gate(fn) {
      gate = fn;
    },
    async close() {
      await app.close();
      await server.close();
    },
    sent: (path) =>
      app.requests
        .filter((r) => r.path === `/korvane_yy${path}`)
        .map((r) => ({ ...r.query, ...((r.body as Record<string, unknown>) ?? {}) })),
    async until(cond) {
      const end = Date.now() + 10_000;
      for (;;) {
        // The app's settling waits on a zero timeout, which a fake clock has to run.
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
        else await app.settle();
        if (cond()) return;
        if (Date.now() > end) throw new Error('the condition never held');
        await new Promise((r) => realTimeout(r, 10));
      }
    },
  };
}

export type { PageHandle };

/** Whole pages with the stand-in in-process: slow on a busy machine. */
export const PAGE_TIME = { timeout: 20_000 };
