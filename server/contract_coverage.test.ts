import { expect, it, vi } from 'vitest';
import { createStandIn, registeredRoutes } from './app';
import { PLATFORM_BASE } from './area';
import type { ContractRow } from './contract_testing';

// Every platform route is held to its pages by a row of some area's contract table. A route that its pages
// send by one method only, registered for both with one declaration, is held through its twin.

const held = vi.hoisted(() => new Set<string>());
vi.mock('./contract_testing', () => ({
  holdContracts: (_area: string, rows: readonly ContractRow[]) => {
    for (const row of rows) held.add(row.route);
  },
}));

/** Routes no table can hold, with why. */
const UNHELD: Readonly<Record<string, string>> = {};

it('holds every platform route in a contract table', async () => {
  for (const table of Object.values(import.meta.glob('./routes/**/contract.test.ts'))) await table();
  const app = await createStandIn();
  const routes = registeredRoutes(app)
    .filter((r) => r.method !== 'HEAD' && r.url.startsWith(`${PLATFORM_BASE}/`))
    .map((r) => `${r.method} ${r.url.slice(PLATFORM_BASE.length)}`);
  await app.close();
  const twin = (route: string) => route.replace(/^(GET|POST)/, (m) => (m === 'GET' ? 'POST' : 'GET'));
  // A route with parameters is held by a row that sends one path of it.
  const pattern = (route: string) =>
    new RegExp(
      `^${route
        .replace(/[.?+()|[\]{}^$]/g, '\\$&')
        .replace(/:\w+/g, '[^/]+')
        .replace(/\*/g, '.*')}$`,
    );
  const isHeld = (route: string) => [...held].some((row) => pattern(route).test(row));
  const unheld = routes.filter((r) => !(r in UNHELD) && !isHeld(r) && !isHeld(twin(r)));
  expect(unheld).toEqual([]);
});
