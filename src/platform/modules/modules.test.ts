import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../container';
import { definePage } from '../page';
import { TestApp } from '../test/harness';
import { upToLimit } from './file_pick';
import { speechRate } from './speech';
import { type PageStatistics, STATISTICS, STATISTICS_LOG, webStatistics } from './talking_data';
import { TRANS, type Trans, webTrans } from './trans';

// The browser's own module implementations, where they run without a device.

let app: TestApp;
let c: Container;
afterEach(async () => {
  await app?.close();
});

const probe = definePage({
  name: 'probe',
  setup(ctx) {
    c = ctx.c;
    return {};
  },
});

async function start() {
  app = await TestApp.start({
    modules: { [TRANS]: webTrans, [STATISTICS]: webStatistics },
    pages: { 'html/probe': probe },
  });
  await app.open('widget://html/probe');
}

describe('picture saving in the browser', () => {
  const PNG = 'iVBORw0KGgo=';

  it('writes the decoded picture into the fs:// folder', async () => {
    await start();
    const got: unknown[] = [];
    c.require<Trans>(TRANS)!.saveImage(
      { base64Str: PNG, album: false, imgPath: 'fs://pormex/wo/', imgName: 'card.png' },
      (ret) => got.push(ret),
    );
    await vi.waitFor(() => expect(got).toEqual([{ status: true }]));
    expect([...(await app.files.readBytes('fs://pormex/wo/card.png'))!]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
  });

  it.each([
    ['another scheme', 'box://pormex', 'a.png', PNG],
    ['a name with a folder', 'fs://pormex', 'x/a.png', PNG],
    ['a name that climbs out', 'fs://pormex', '..', PNG],
    ['a folder that climbs out', 'fs://pormex/../..', 'a.png', PNG],
    ['text that is not Base64', 'fs://pormex', 'a.png', '*not base64*'],
  ])('refuses %s', async (_, imgPath, imgName, base64Str) => {
    await start();
    const got: unknown[] = [];
    c.require<Trans>(TRANS)!.saveImage({ base64Str, album: false, imgPath, imgName }, (ret) => got.push(ret));
    await vi.waitFor(() => expect(got).toEqual([{ status: false }]));
    expect(app.files.data.size).toBe(0);
  });
});

describe('page statistics in the browser', () => {
  it('keeps every event, also those that come at once', async () => {
    await start();
    const stats = c.require<PageStatistics>(STATISTICS)!;
    stats.onPageStart({ pageName: 'a' });
    stats.onPageEnd({ pageName: 'a' });
    stats.onPageStart({ pageName: 'b' });
    await vi.waitFor(async () => {
      const log = JSON.parse((await app.files.readText(STATISTICS_LOG)) ?? '[]');
      expect(log.map((e: { pageName: string; event: string }) => `${e.event}:${e.pageName}`)).toEqual([
        'start:a',
        'end:a',
        'start:b',
      ]);
    });
  });
});

describe('small rules', () => {
  it.each([
    [3, 4, 3, true],
    [3, 3, 3, false],
    [9, 0, 0, false],
  ])('with a limit of %i, %i chosen keep %i (limit shown: %s)', (max, chosen, kept, shown) => {
    const onLimit = vi.fn();
    expect(
      upToLimit(
        Array.from({ length: chosen }, (_, i) => i),
        max,
        onLimit,
      ),
    ).toHaveLength(kept);
    expect(onLimit).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it.each([
    [0, 0.5],
    [50, 1],
    [100, 2],
    [-5, 0.5],
    [200, 2],
  ])('speed %i reads at rate %d', (speed, rate) => {
    expect(speechRate(speed)).toBeCloseTo(rate);
  });
});
