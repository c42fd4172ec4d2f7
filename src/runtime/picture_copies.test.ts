/*
 * Checks the local copies of pictures against a scripted cache, and the preview addresses against
 * a real base configuration. The cache double takes its answers and delays from `cacheAnswers`,
 * which the first test fills before asking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBaseConfig } from './base_config';
import { commonGetImageCache, commonGetPicUrl } from './picture_copies';
import { openProbe, type Probe, STANDIN_ACTION } from './testing';

// The container's picture cache answers late and out of order; "" is a picture it could not keep.
const cacheAnswers = new Map<string, { local: string; after: number }>();
// Vitest hoists this call above the imports; that works because `cacheAnswers` is read when
// `imageCache` runs, not when the factory does.
vi.mock('./image_cache', () => ({
  imageCache: (_c: unknown, url: string, _policy: string) => {
    const a = cacheAnswers.get(url) ?? { local: url, after: 0 };
    return new Promise<string>((resolve) => setTimeout(() => resolve(a.local), a.after));
  },
}));

let p: Probe;
afterEach(() => p?.app.close());

describe('the picture cache', () => {
  it('result i belongs to address i, whatever order the answers come in; a failure keeps the address', async () => {
    p = await openProbe();
    // Answers arrive as 2, 3, 1 (0, 10 and 30 ms), yet the results must keep the order 1, 2, 3.
    cacheAnswers.set('http://h/1.png', { local: 'fs://cache/1.png', after: 30 });
    cacheAnswers.set('http://h/2.png', { local: '', after: 0 });
    cacheAnswers.set('http://h/3.png', { local: 'fs://cache/3.png', after: 10 });
    const out = await commonGetImageCache(p.c, ['http://h/1.png', 'http://h/2.png', 'http://h/3.png']);
    expect(out).toEqual(['fs://cache/1.png', 'http://h/2.png', 'fs://cache/3.png']);
    expect(p.app.dialogs.progress).toBeUndefined();
    expect(await commonGetImageCache(p.c, [])).toEqual([]);
  });
});

describe('previews', () => {
  // The folder is the id's first two characters, AB for AB12. The edition may be a number or a
  // string, since it goes through `Number`.
  it('the 96-pixel preview of both editions', async () => {
    p = await openProbe();
    const cfg = readBaseConfig(p.c, {
      ...(await import('./settings')).EMPTY_BUILD,
      CLOUD_IMAGE_BASE: 'http://img/',
    });
    expect(commonGetPicUrl(cfg, 1, 'AB12', 'jpg')).toBe(
      'http://img/down/Material/AB/AB12.jpg@96w_96h_100Q_1x.jpg',
    );
    expect(commonGetPicUrl(cfg, '2', 'AB12', 'png')).toBe(
      `${STANDIN_ACTION}/html/thumb/Material/AB/AB12.png@96w_96h_100Q_1x.png`,
    );
  });
});
