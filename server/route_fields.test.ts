import { expect, it } from 'vitest';
import { createStandIn, registeredRoutes } from './app';

// The app's own files, the bridge and the settings file are no platform paths.
const HOST_PATHS = new Set(['/', '/*', '/__bridge', '/widget/res/settings.json']);

it('every platform route declares the fields it takes', async () => {
  const app = await createStandIn();
  await app.ready();
  const undeclared = registeredRoutes(app)
    .filter((route) => route.method !== 'HEAD' && !HOST_PATHS.has(route.url) && !route.fields)
    .map((route) => `${route.method} ${route.url}`);
  await app.close();
  expect(undeclared).toEqual([]);
});
