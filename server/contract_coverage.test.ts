import { expect, it, vi } from 'vitest';
import { createStandIn, registeredRoutes } from './app';
import { PLATFORM_BASE } from './area';
import type { ContractRow } from './contract_testing';
import { YUNKE_BASE } from './routes/resources/cloud_lessons/addresses';

// Every route of the platform and of the cloud-lesson server is held to its pages by a row of some area's
// contract table. A route that its pages send by one method only, registered for both with one
// declaration, is held through its twin; a route with parameters by a row that sends one path of it.

const held = vi.hoisted(() => new Set<string>());
vi.mock('./contract_testing', async (original) => ({
  ...(await original<typeof import('./contract_testing')>()),
  holdContracts: (_area: string, rows: readonly ContractRow[]) => {
    for (const row of rows) {
      const [method, path] = row.route.split(' ');
      held.add(`${method} ${row.base ?? '/korvane_yy'}${path}`);
    }
  },
}));

/** Routes no table can hold, with why. */
const UNHELD: Readonly<Record<string, string>> = {
  'POST /korvane_yy/res/newUpload/': 'a multipart upload; server/routes/files.test.ts holds its key and file',
  'POST /korvane_yy/res/uploadFileToAliyun':
    'a multipart upload; server/routes/files.test.ts holds its key and file',
};

it('holds every route of the platform and the cloud-lesson server in a contract table', async () => {
  for (const table of Object.values(import.meta.glob('./routes/**/contract.test.ts'))) await table();
  const app = await createStandIn();
  const routes = registeredRoutes(app)
    .filter((r) => r.method !== 'HEAD' && [PLATFORM_BASE, YUNKE_BASE].some((b) => r.url.startsWith(`${b}/`)))
    // The cloud-lesson server's stored files are asked by the pictures' addresses, never by a page's request.
    .filter((r) => !r.url.startsWith(`${YUNKE_BASE}/html/`))
    .map((r) => `${r.method} ${r.url}`);
  await app.close();
  const twin = (route: string) => route.replace(/^(GET|POST)/, (m) => (m === 'GET' ? 'POST' : 'GET'));
  const pattern = (route: string) =>
    new RegExp(
      `^${route
        .replace(/[.?+()|[\]{}^$]/g, '\\$&')
        .replace(/:\w+/g, '[^/]+')
        .replace(/\*/g, '.*')}$`,
    );
  const isHeld = (route: string) => {
    const sent = pattern(route);
    return [...held].some((row) => sent.test(row));
  };
  const unheld = routes.filter((r) => !(r in UNHELD) && !isHeld(r) && !isHeld(twin(r)));
  expect(unheld).toEqual([]);
});
