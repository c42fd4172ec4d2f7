import { vi } from 'vitest';
import { createStandIn } from '../../server/app';
import { loadSettings } from '../../server/settings';
import { signIn } from '../../server/testing';
import type { DeviceProfile } from '../platform/container';
import { NetworkError } from '../platform/http';
import { testModules } from '../platform/modules';
import { TestApp } from '../platform/test/harness';
import { standInTransport } from '../platform/test/transport';

// A signed-in teacher's phone for the classroom's page tests, whose requests of chosen paths fail as
// a lost network would.

// The app's settling waits on timers that a fake clock holds: the waits below run on real time.
const realTimeout = globalThis.setTimeout;

export const ACTION = 'http://127.0.0.1:8080/korvane_yy';
const SESSION_KEYS = [
  'person_id',
  'identity',
  'person_name',
  'bureau_id',
  'city_id',
  'district_id',
  'province_id',
];

export interface Classroom {
  app: TestApp;
  doubles: ReturnType<typeof testModules>;
  /** Paths (ending) that fail while they are in the set. */
  failing: Set<string>;
  /** The form fields of the requests that failed so, oldest first. */
  failed: Record<string, string>[];
  /** What the requests of a path carried, oldest first. */
  sent(path: string): Record<string, string>[];
  /** The system messages sent, as their records. */
  notices(): {
    target_list: { target_login_name: string }[];
    param_num: string;
    sysmsg_code: string;
    params_list: Record<string, string>;
  }[];
  until(cond: () => boolean): Promise<void>;
  close(): Promise<void>;
}

export async function classroomPhone(
  login = 'wang_fang',
  profile: Partial<DeviceProfile> = {},
): Promise<Classroom> {
  const doubles = testModules();
  const settings = loadSettings();
  const server = await createStandIn({ settings });
  const real = standInTransport(server, settings);
  const failing = new Set<string>();
  const failed: Record<string, string>[] = [];
  const app = await TestApp.start({
    server,
    profile,
    transport: (req, signal, progress) => {
      const path = new URL(req.url).pathname;
      if ([...failing].some((f) => path.endsWith(f))) {
        failed.push({ ...req.fields });
        return Promise.reject(new NetworkError('unreachable'));
      }
      return real(req, signal, progress);
    },
    modules: doubles.modules,
    prefs: { BASE_URL_ACTION: ACTION, BASE_APP_TYPE: '2', BASE_SERVER_NAME: 'wrelq' },
  });
  const session = await signIn(server, `${login}_wrelq`);
  for (const key of SESSION_KEYS) if (session[key] !== undefined) app.prefs.set(key, String(session[key]));
  app.prefs.set('login_name', `${login}_wrelq`);
  app.prefs.set('mac_addr', session.person_id);
  await app.secrets.set('token_ypt', session.token_ypt);
  const sent = (path: string) =>
    app.requests
      .filter((r) => r.path === `/korvane_yy${path}`)
      .map((r) => ({ ...r.query, ...((r.body as Record<string, string>) ?? {}) }));
  return {
    app,
    doubles,
    failing,
    failed,
    sent,
    notices: () => sent('/rongcloud/sendSystemMessage').map((r) => JSON.parse(r.sysmsg_json ?? '{}')),
    async until(cond) {
      for (let i = 0; i < 400; i++) {
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
        else await app.settle();
        if (cond()) return;
        await new Promise((r) => realTimeout(r, 5));
      }
      throw new Error('the condition never held');
    },
    async close() {
      await app.close();
      await server.close();
    },
  };
}
