import { vi } from 'vitest';
import { createStandIn } from '../../../server/app';
import { loadSettings } from '../../../server/settings';
import { signInAs } from '../../../server/testing';
import { NetworkError, type WireRequest } from '../../platform/http';
import { testModules } from '../../platform/modules';
import { TestApp } from '../../platform/test/harness';
import { standInTransport } from '../../platform/test/transport';
import { STANDIN_ACTION } from '../../runtime/testing';

// The app signed in as a work-log user of the demo school, with a gate on its requests.

export const STAFF = {
  wang_fang: { person_id: '2001', person_name: '王芳' },
  liu_yang: { person_id: '2002', person_name: '刘洋' },
} as const;

export const INDEX = 'widget://html/yingyong/rizhi/rizhi_index_window';

const realTimeout = setTimeout;

/** Holds a request until its promise settles; "fail": the network fails it. */
export type Gate = (req: WireRequest) => Promise<'fail' | undefined> | undefined;

export async function worklogApp(login: keyof typeof STAFF) {
  const doubles = testModules();
  const settings = loadSettings();
  const server = await createStandIn({ settings });
  const real = standInTransport(server, settings);
  let gate: Gate | undefined;
  const app = await TestApp.start({
    server,
    modules: doubles.modules,
    transport: async (req, signal, progress) => {
      if ((await gate?.(req)) === 'fail') throw new NetworkError('no connection');
      return real(req, signal, progress);
    },
    prefs: {
      BASE_URL_ACTION: STANDIN_ACTION,
      BASE_APP_TYPE: '2',
      BASE_SERVER_NAME: 'wrelq',
      login_name: `${login}_wrelq`,
      identity: '5',
      ...STAFF[login],
    },
  });
  const session = await signInAs(server, STAFF[login].person_id);
  await app.secrets.set('token_ypt', session.token_ypt);
  return {
    app,
    doubles,
    gate(fn: Gate | undefined) {
      gate = fn;
    },
    async close() {
      await app.close();
      await server.close();
    },
    /** Waits, on real time even under a fake clock, until the condition holds. */
    async until(cond: () => boolean) {
      const end = Date.now() + 10_000;
      for (;;) {
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
        else await app.settle();
        if (cond()) return;
        if (Date.now() > end) throw new Error('the condition never held');
        await new Promise((r) => realTimeout(r, 10));
      }
    },
  };
}

export type WorklogApp = Awaited<ReturnType<typeof worklogApp>>;

/** The requests the stand-in received on a work-log path, as their form fields. */
export function sentTo(app: TestApp, path: string): Record<string, unknown>[] {
  return app.requests
    .filter((r) => r.path === `/korvane_yy/kelvrt/rizhi/${path}`)
    .map((r) => (r.body as Record<string, unknown> | undefined) ?? {});
}
