import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { type IncomingMessage, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';

let app: StandInServer;
// The `?.` matters when the first `createStandIn` fails: nothing is assigned yet, and the hook
// must not add an error of its own.
afterEach(async () => app?.close());

/**
 * For example, `object-src 'none'; base-uri 'none'` gives `{ 'object-src': ["'none'"], 'base-uri':
 * ["'none'"] }`.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe('every answer', () => {
  it('tells the browser not to sniff, send no referrer, frame nothing and run only own scripts', async () => {
    app = await createStandIn();
    // Port 0 lets the system pick a free port, so the address has to be read back from the server.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
    const answers = [
      await app.inject({ url: '/widget/res/settings.json' }),
      await app.inject({ url: '/korvane_yy/no/such/path' }),
      await app.inject({ url: '/widget/res/settings.json', headers: { host: 'evil.example' } }),
      await app.inject({ url: '/im/files/x.jpg' }),
      await app.inject({ method: 'POST', url: '/__bridge', payload: {} }),
    ];
    for (const res of answers) {
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      const policy = directives(String(res.headers['content-security-policy']));
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
    }
    // The bridge's own answers, made before the routes.
    const bridged = await new Promise<IncomingMessage>((resolve, reject) =>
      request(`${base}/__bridge`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-mirelda-bridge': '1' },
      })
        .on('response', (res) => resolve(res.resume()))
        .on('error', reject)
        .end('{}'),
    );
    // A refused request must carry the headers too.
    expect(bridged.statusCode).toBe(400);
    expect(bridged.headers['x-content-type-options']).toBe('nosniff');
  });

  it('lets the page reach the hosts of its settings and the messaging WebSocket, and no others', async () => {
    app = await createStandIn();
    const res = await app.inject({ url: '/widget/res/settings.json', headers: { host: 'localhost:9999' } });
    const policy = directives(String(res.headers['content-security-policy']));
    // `arrayContaining` leaves room for the other hosts the settings name.
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", 'ws://localhost:9999']));
    expect(policy['img-src']).toEqual(expect.arrayContaining(['data:', 'blob:', 'http://localhost:9999']));
    expect(policy['connect-src']).not.toContain('*');
    expect(policy['img-src']).not.toContain('http://127.0.0.1:8080');
  });

  it("allows the app page's own inline scripts by their hashes, and no other inline script", async () => {
    const dist = mkdtempSync(join(tmpdir(), 'csp-'));
    // The hash covers the exact text between the tags, so the same string is written to the page
    // and hashed below.
    const own = "(window.__early = fetch('/widget/res/config.json')).catch(() => {});";
    writeFileSync(
      join(dist, 'index.html'),
      `<!doctype html><html><head><script>${own}</script><script type="module" src="/assets/a.js"></script></head></html>`,
    );
    app = await createStandIn({ distDir: dist });
    const res = await app.inject({ url: '/' });
    const policy = directives(String(res.headers['content-security-policy']));
    const hash = `'sha256-${createHash('sha256').update(own).digest('base64')}'`;
    // An exact match: the script with a `src` adds no hash.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", hash]);
  });
});
