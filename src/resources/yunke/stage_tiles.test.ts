import { existsSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { signInAs } from '../../../server/testing';
import type { DeviceProfile } from '../../platform/container';
import { TestApp } from '../../platform/test/harness';
import { STANDIN_ACTION } from '../../runtime/testing';
import { stageLayout } from './stage_tiles';

// The stage tiles: a stage's name drawn once, over a picture of the package that carries no text, and on
// the tablet circles that stand around the sun without touching each other, the sun or the page's edge.

let app: TestApp;
afterEach(async () => app?.close());

describe('the tablet’s stage layout', () => {
  const cases = [1, 2, 3, 4, 5, 6, 7, 8, 10, 16].flatMap((n) =>
    [
      [1024, 723],
      [768, 979],
      [1280, 755],
    ].map(([w, h]) => [n, w!, h!] as const),
  );
  it.each(cases)('%d stages on %d × %d', (n, w, h) => {
    const { size, sun, tiles } = stageLayout(n, w, h);
    expect(tiles).toHaveLength(n);
    expect(size).toBeGreaterThanOrEqual(60);
    const r = size / 2;
    for (const [i, t] of tiles.entries()) {
      expect(t.x - r, `tile ${i}`).toBeGreaterThanOrEqual(0);
      expect(t.x + r, `tile ${i}`).toBeLessThanOrEqual(w);
      expect(t.y - r, `tile ${i}`).toBeGreaterThanOrEqual(0);
      // Off the hills along the bottom edge.
      expect(t.y + r, `tile ${i}`).toBeLessThanOrEqual(h * 0.9);
      expect(Math.hypot(t.x - sun.x, t.y - sun.y), `tile ${i} and the sun`).toBeGreaterThan(r + sun.r);
      for (const u of tiles.slice(i + 1)) expect(Math.hypot(t.x - u.x, t.y - u.y)).toBeGreaterThan(size);
    }
  });
});

/** The package file of a page's picture address. */
const packageFile = (src: string) => `public${src}`;

describe.each([
  ['phone', {}, 'widget://html/yingyong/yunke/yunke_index_window', 'yunke_index_window', 'yunke_index_frame'],
  [
    'tablet',
    { screenMode: 'pad' },
    'widget://html/ipad/yunkeIpad/yunkeIpad_index_window',
    'yunkeIpad_index_window',
    'yunkeIpad_index_frame',
  ],
] as const)('the %s’s stage tiles', (_device, profile, address, win, frame) => {
  const tilesAs = async (personId: string, identity: string) => {
    app = await TestApp.start({
      profile: profile as Partial<DeviceProfile>,
      prefs: { BASE_URL_ACTION: STANDIN_ACTION, BASE_APP_TYPE: '2', person_id: personId, identity },
    });
    await app.secrets.set('token_ypt', (await signInAs(app.server, personId)).token_ypt);
    await app.open(address, { header_h: 45 });
    return [...app.page(win, frame).root.querySelectorAll<HTMLElement>('li.stage')];
  };

  it('offer a pupil her stage’s categories and a teacher every one, each name drawn once', async () => {
    for (const [person, identity, names] of [
      ['1001', '6', ['小学低年级', '小学高年级']],
      ['2001', '5', ['高一文科', '高二文科', '高一理科', '高二理科', '小学低年级', '小学高年级']],
    ] as const) {
      const tiles = await tilesAs(person, identity);
      expect(tiles.map((t) => t.textContent?.trim())).toEqual(names);
      const pictures = tiles.map((t) => t.querySelector('img')?.getAttribute('src') ?? '');
      for (const src of pictures) {
        expect(existsSync(packageFile(src)), src).toBe(true);
        // The name is the page's: a picture with a name of its own would show it a second time.
        expect(readFileSync(packageFile(src), 'utf8'), src).not.toMatch(/<text/);
      }
      // Each stage has a picture of its own colour among those shown together.
      expect(new Set(pictures).size).toBe(pictures.length);
      await app.close();
    }
  });
});
