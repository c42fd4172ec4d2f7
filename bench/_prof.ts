/*
 * Times the same signed-in GET two ways, injected at its own route and wrapped as a JSON payload
 * posted to /__bridge, and prints the mean microseconds of each.
 */
import { createStandIn } from '../server/app';
import { signIn } from '../server/testing';
const app = await createStandIn({ requestLog: 0 });
const s = await signIn(app, 'li_ming_wrelq');
const ROUTE = '/korvane_yy/kelvrt/getModuleInfo?person_id=1001&identity_id=6';
const body = JSON.stringify({ method: 'GET', url: `http://127.0.0.1:8080${ROUTE}`, headers: { Cookie: s.cookie }, cache: true, timeout: 30000 });
const N = 20000;
for (const [name, f] of [
  ['direct', () => app.inject({ url: ROUTE, headers: { cookie: s.cookie, host: '127.0.0.1:8080' } })],
  ['bridged', () => app.inject({ method: 'POST', url: '/__bridge', headers: { host: '127.0.0.1:8080', 'content-type': 'application/json', 'x-mirelda-bridge': '1' }, payload: body })],
] as const) {
  // Untimed rounds first, so that start-up costs stay out of the mean.
  for (let i = 0; i < 2000; i++) await f();
  const t0 = performance.now();
  for (let i = 0; i < N; i++) await f();
  // 500 ms over 20,000 calls prints 25.0.
  console.log(name, (((performance.now() - t0) / N) * 1000).toFixed(1), 'µs');
}
await app.close();
