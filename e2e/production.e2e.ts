/*
 * Makes a production bundle in a temporary directory, serves it and signs a student in. The
 * password typed and the tokens in the sign-in answer become the list of values to look for in the
 * page's storage and cookies. The last test needs no browser: it compares the scripts of this
 * bundle with those of the test build in `DIST_DIR`.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIST_DIR } from '../server/app';
import { type Stack, startStack } from './support';

// The build users get: no handle on the host for page script, and nothing of the protected store readable
// from it after a sign-in.

let stack: Stack;
let outDir: string;
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'mirelda-production-'));
  // Built as `npm start` builds it: the test runner's own NODE_ENV must not leak into the bundle.
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // Vite does not empty an output directory outside the project root unless told to, and this
    // one is in the system's temporary directory.
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted. The `finally` restores it after a failed build
    // too.
    if (runnerEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = runnerEnv;
  }
  stack = await startStack({ distDir: outDir });
});
afterAll(async () => {
  await stack?.close();
  rmSync(outDir, { recursive: true, force: true });
});

describe('the production build', () => {
  it('offers page script no host, and keeps every secret out of its reach', async () => {
    const page = await stack.open('?device=phone');
    const form = page.locator('.win[data-win="login"]');
    await form.locator('#login_name_input').fill('li_ming');
    await form.locator('#login_pas_input').fill('123456');
    // The wait is registered before the click, so a quick answer is not missed. The body is read
    // as well, since other calls also pass through the bridge.
    const answered = page.waitForResponse(
      async (r) => r.url().includes('/__bridge') && (await r.text()).includes('token_ypt'),
    );
    await form.locator('#login_btn').click();
    // There are two layers of JSON: the bridge's answer holds the server's own answer as text in
    // `body`.
    const answer = JSON.parse(((await (await answered).json()) as { body: string }).body) as Record<
      string,
      unknown
    >;
    await page.locator('.win[data-win="root"]').waitFor({ state: 'attached' });
    const secrets = ['123456', answer.token_ypt, answer.rong_secret, answer.sso_token].map(String);

    const reach = await page.evaluate(() => {
      // Every global the page has, one level deep, as text where it is data.
      const found: string[] = [];
      // Own property names include globals that are not enumerable, which a `for...in` loop or
      // `Object.keys` would pass over. Reading some of them may throw, and those are skipped.
      for (const name of Object.getOwnPropertyNames(window)) {
        let v: unknown;
        try {
          v = (window as unknown as Record<string, unknown>)[name];
        } catch {
          continue;
        }
        // Looks for the shape of a holder instead of its name, so a host left under another global
        // name is still found.
        if (v && typeof v === 'object' && ('secrets' in v || 'services' in v)) found.push(name);
      }
      return {
        host: typeof (window as unknown as { __host?: unknown }).__host,
        holders: found,
        text: [
          JSON.stringify({ ...localStorage }),
          JSON.stringify({ ...sessionStorage }),
          document.cookie,
        ].join('\n'),
      };
    });
    expect(reach.host).toBe('undefined');
    expect(reach.holders).toEqual([]);
    for (const secret of secrets) expect(reach.text).not.toContain(secret);
    await page.context().close();
  });

  it('carries no page index, where the test build does', () => {
    const scripts = (dir: string) =>
      readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((f) => f.endsWith('.js'))
        .map((f) => readFileSync(join(dir, f), 'utf8'))
        .join('\n');
    // The second check is the control: the name survives bundling in the test build, so its
    // absence from the first bundle means that the page index was left out.
    expect(scripts(outDir)).not.toContain('page_index_window');
    expect(scripts(DIST_DIR)).toContain('page_index_window');
  });
});
