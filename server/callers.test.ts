import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, registeredRoutes, type StandInServer } from './app';
import { BRIDGE_PATH } from './bridge';

// Every route says who may call it; who each route serves is held in its area's contract table.

/** The host's own routes: the bridge, the settings file, the app's files. */
const HOST_ROUTES = new Set([BRIDGE_PATH, '/widget/res/settings.json', '/*', '/']);

let app: StandInServer;
beforeAll(async () => {
  app = await createStandIn();
});
afterAll(() => app.close());

const platformRoutes = () =>
  registeredRoutes(app).filter((r) => r.method !== 'HEAD' && !HOST_ROUTES.has(r.url));

describe('who may call each route', () => {
  it('every route declares its callers', () => {
    const undeclared = platformRoutes()
      .filter((r) => !r.callers)
      .map((r) => `${r.method} ${r.url}`);
    expect(undeclared).toEqual([]);
  });

  it('answers nobody on a route that declares nothing', async () => {
    const bare = await createStandIn({
      areas: [{ name: 'bare', routes: (platform) => platform.get('/bare', async () => ({ success: true })) }],
    });
    const res = await bare.inject({ method: 'GET', url: '/korvane_yy/bare' });
    await bare.close();
    expect(res.json()).toEqual({ success: false, info: '该接口未开放' });
  });
});
