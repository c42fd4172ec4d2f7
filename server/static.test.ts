/*
 * Builds a small folder of files in the temp directory, starts the app on it and checks status,
 * headers and bodies of injected requests. One folder and one app serve all the tests, so copies
 * an earlier request left in the server's memory are still there for later ones. Compressed bodies
 * are unpacked and compared with the text on disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';
import { FOR_GOOD, REVALIDATE } from './static';

let dir: string;
let app: StandInServer;
/**
 * Each of the 4000 Chinese characters takes three bytes in UTF-8, so the script has 4021
 * characters but 12021 bytes; sizes below are therefore compared in bytes.
 */
const SCRIPT = `export const x = ${JSON.stringify('模块'.repeat(2000))};\n`;
const PAGE = `<!doctype html><title>x</title>${'<div></div>'.repeat(200)}`;
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...new Array(600).fill(7)]);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'widget/image'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), PAGE);
  // The eight characters after the hyphen are the fewest that HASHED takes for a content hash;
  // with seven the file would get REVALIDATE.
  writeFileSync(join(dir, 'assets/index-B027q_P5.js'), SCRIPT);
  writeFileSync(join(dir, 'widget/image/a.png'), PICTURE);
  writeFileSync(join(dir, 'widget/config.json'), JSON.stringify({ a: 'b'.repeat(400) }));
  app = await createStandIn({ distDir: dir });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

describe('the app’s files', () => {
  it.each([
    ['/assets/index-B027q_P5.js', 'br', SCRIPT, FOR_GOOD],
    ['/', 'gzip', PAGE, REVALIDATE],
    ['/index.html', 'br', PAGE, REVALIDATE],
    ['/widget/config.json', 'gzip', JSON.stringify({ a: 'b'.repeat(400) }), REVALIDATE],
  ])('%s goes out as %s, compressed once, and cached as it may be', async (url, encoding, text, cache) => {
    // br wins in the first list although it comes last; in the second its q=0 refuses it, which
    // leaves gzip.
    const accept = encoding === 'br' ? 'gzip, deflate, br' : 'gzip, br;q=0';
    const types = new Set<unknown>();
    for (let i = 0; i < 2; i++) {
      const res = await get(url, { 'accept-encoding': accept });
      expect(res.statusCode).toBe(200);
      types.add(res.headers['content-type']);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['cache-control']).toBe(cache);
      expect(res.headers.vary).toContain('accept-encoding');
      const plain = encoding === 'br' ? brotliDecompressSync(res.rawPayload) : gunzipSync(res.rawPayload);
      expect(plain.toString()).toBe(text);
      expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(text));
    }
    // The second answer (from memory for a hashed asset) is typed as the first.
    expect([...types]).toEqual([expect.stringMatching(/^(text|application)\//)]);
  });

  it('sends pictures and clients that take no compression the file itself', async () => {
    const picture = await get('/widget/image/a.png', { 'accept-encoding': 'br' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.rawPayload).toEqual(PICTURE);
    // Without an accept-encoding header the file itself is due, even when the first test has
    // already put this asset's compressed copies in memory.
    const plain = await get('/assets/index-B027q_P5.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(SCRIPT);
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await get('/index.html', { 'accept-encoding': 'br' });
    const again = await get('/index.html', {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.statusCode).toBe(304);
  });

  it('serves nothing outside the build', async () => {
    // The climb is written plainly, percent-encoded and behind a real folder; a refusal and a
    // not-found both pass, since only 400 or above is asked for.
    for (const url of ['/../package.json', '/%2e%2e/package.json', '/assets/../../package.json']) {
      expect((await get(url)).statusCode).toBeGreaterThanOrEqual(400);
    }
  });
});
