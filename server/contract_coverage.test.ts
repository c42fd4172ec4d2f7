import { expect, it, vi } from 'vitest';
import { createStandIn, registeredRoutes } from './app';
import { PLATFORM_BASE } from './area';
import type { ContractRow } from './contract_testing';
import { YUNKE_BASE } from './routes/resources/cloud_lessons/addresses';

// Every route of the platform and of the cloud-lesson server is held to its pages by a row of some area's
// contract table. A route that its pages send by one method only, registered for both with one
// declaration, is held through its twin; a route with parameters by a row that sends one path of it.

const held = vi.hoisted(() => new Set<string>());
/** What the rows held for each route send, by "METHOD url". */
const sentBy = vi.hoisted(() => new Map<string, Record<string, string>[]>());
vi.mock('./contract_testing', async (original) => ({
  ...(await original<typeof import('./contract_testing')>()),
  holdContracts: (_area: string, rows: readonly ContractRow[]) => {
    for (const row of rows) {
      const [method, path] = row.route.split(' ');
      const route = `${method} ${row.base ?? '/korvane_yy'}${path}`;
      held.add(route);
      const sent = Object.fromEntries(Object.entries(row.fields).map(([name, [, value]]) => [name, value]));
      sentBy.set(route, [...(sentBy.get(route) ?? []), sent]);
    }
  },
}));

/** Routes no table can hold, with why. */
const UNHELD: Readonly<Record<string, string>> = {
  'POST /korvane_yy/res/newUpload/': 'a multipart upload; server/routes/files.test.ts holds its key and file',
  'POST /korvane_yy/res/uploadFileToAliyun':
    'a multipart upload; server/routes/files.test.ts holds its key and file',
};

const loadTables = async () => {
  for (const table of Object.values(import.meta.glob('./routes/**/contract.test.ts'))) await table();
};

it('holds every route of the platform and the cloud-lesson server in a contract table', async () => {
  await loadTables();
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

it("asks every field that a route holds to name the sender in another's name", async () => {
  await loadTables();
  const app = await createStandIn();
  const unasked: string[] = [];
  for (const r of registeredRoutes(app)) {
    if (r.method === 'HEAD' || !r.sender) continue;
    const rows = sentBy.get(`${r.method} ${r.url}`) ?? [];
    if (rows.length === 0) continue;
    // The rows write the asker's own ids as placeholders, which the table swaps for another's (an identity
    // alone is never swapped: with it changed the request still names the asker).
    const fields = [...(r.sender.person ?? []), ...(r.sender.pupil ?? [])];
    for (const field of fields)
      if (!rows.some((sent) => sent[field]?.includes('<asker')))
        unasked.push(`${r.method} ${r.url} ${field}`);
  }
  await app.close();
  expect(unasked).toEqual([]);
});
