/*
 * Runs the browser versions of picture saving, picture picking, scanning and page statistics
 * inside a test app, and checks two plain functions without one. A test first awaits `start`,
 * which opens a probe page whose setup leaves its container in the shared `c`; modules are then
 * fetched from `c` by name. Answers come through callbacks, so tests collect them in arrays and
 * poll, or wrap the call in a promise. What a module wrote or showed is read back from the app's
 * files and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../container';
import { definePage } from '../page';
import { TestApp } from '../test/harness';
import { PICKED_FOLDER, upToLimit } from './file_pick';
import {
  MEDIA_SCANNER,
  type MediaScanner,
  type MediaScannerAnswer,
  type MediaScannerOptions,
  webMediaScanner,
} from './media_scanner';
import { SCANNER, type ScanAnswer, type Scanner, webScanner } from './scanner';
import { speechRate } from './speech';
import { type PageStatistics, STATISTICS, STATISTICS_LOG, webStatistics } from './talking_data';
import { TRANS, type Trans, webTrans } from './trans';

// The browser's own module implementations, where they run without a device.

let app: TestApp;
let c: Container;
// The optional call covers a run in which no test has started an app, such as the small rules
// alone.
afterEach(async () => {
  vi.restoreAllMocks();
  await app?.close();
});

/**
 * Has no content of its own: it exists to hand its container to the tests, so `c` is usable only
 * after `start` has opened it.
 */
const probe = definePage({
  setup(ctx) {
    c = ctx.c;
    return {};
  },
});

async function start() {
  app = await TestApp.start({
    modules: {
      [TRANS]: webTrans,
      [STATISTICS]: webStatistics,
      [MEDIA_SCANNER]: webMediaScanner,
      [SCANNER]: webScanner,
    },
    pages: { 'html/probe': probe },
  });
  await app.open('widget://html/probe');
}

describe('picture saving in the browser', () => {
  // Twelve characters with one pad decode to eight bytes, the PNG signature that the first test
  // expects in the file.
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

  // Each row spoils one part of an otherwise valid request, so a refusal can be traced to that
  // part.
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
    // An answer of false is not enough: a refused request must also leave no file behind, under
    // any path.
    expect(app.files.data.size).toBe(0);
  });
});

describe('the picture picker in the browser', () => {
  const OPTIONS: MediaScannerOptions = {
    type: 'picture',
    column: 4,
    max: 2,
    sort: { key: 'time', order: 'desc' },
    texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成', selectedMaxText: '最多2张' },
    rotation: true,
    showPreview: false,
    showBrowser: true,
  };
  // The bytes are the same for every picture; only `lastModified` decides the order.
  const picture = (name: string, lastModified: number) =>
    new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png', lastModified });

  /** The file input answers with these files when it is opened. */
  function userChooses(files: File[]) {
    // No file dialog can open here, so the click itself delivers the choice. A `function` is
    // needed because `this` must be the clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // Defined as an own property because the native `files` setter takes a FileList, not an
      // array.
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event(files.length > 0 ? 'change' : 'cancel'));
    });
  }

  async function pick(): Promise<MediaScannerAnswer> {
    return new Promise((resolve) => c.require<MediaScanner>(MEDIA_SCANNER)!.open(OPTIONS, resolve));
  }

  it('keeps the newest pictures up to the limit, newest first, as local files, and says so', async () => {
    await start();
    userChooses([picture('old.png', 1), picture('new.png', 3), picture('mid.jpg', 2)]);
    const answer = await pick();
    expect(answer.eventType).toBe('confirm');
    // Times 1, 3, 2 sort to 3, 2, 1, and the limit of 2 drops the oldest. Sorting has to come
    // before cutting, else 1 and 3 would be kept.
    expect(answer.list.map((p) => p.time)).toEqual([3, 2]);
    for (const p of answer.list) {
      expect(p.path.startsWith(PICKED_FOLDER)).toBe(true);
      expect([...(await app.files.readBytes(p.path))!]).toEqual([1, 2, 3]);
    }
    expect(answer.list.map((p) => p.suffix)).toEqual(['png', 'jpg']);
    expect(app.dialogs.toasts()).toEqual(['最多2张']);
  });

  it.each([
    ['nothing is chosen', false, []],
    ['the pictures cannot be kept', true, ['获取图片失败']],
  ])('when %s the picker answers a cancel', async (_, failing, toasts) => {
    await start();
    userChooses(failing ? [picture('a.png', 1)] : []);
    // The rejected write makes `open` take its catch branch, which shows a toast; an empty choice
    // reaches the same cancel without one.
    if (failing) vi.spyOn(c.files, 'write').mockRejectedValue(new Error('quota'));
    expect(await pick()).toEqual({ eventType: 'cancel', list: [] });
    expect(app.dialogs.toasts()).toEqual(toasts);
  });
});

describe('the scanner in the browser', () => {
  // The ways of leaving are functions because `c` is not set yet when this table is built.
  it.each([
    [
      'its cancel button',
      () => c.root.parentElement!.querySelector<HTMLElement>('[data-scan="cancel"]')!.click(),
    ],
    ['the page closing under it', () => c.closeWin()],
  ])('turns the camera off on %s', async (_, leave) => {
    await start();
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track] };
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: vi.fn().mockResolvedValue(stream) },
    });
    // The stream is a plain object, which a real `srcObject` setter would refuse.
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const answers: (ScanAnswer | undefined)[] = [];
    try {
      c.require<Scanner>(SCANNER)!.openScanner({}, (ret) => answers.push(ret));
      await vi.waitFor(() => expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalled());
      // Gives the scanner time to go on after the camera is granted, so the next check looks at a
      // camera in use.
      await new Promise((r) => setTimeout(r, 20));
      expect(track.stop).not.toHaveBeenCalled();
      leave();
      await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
      expect(answers[0]).toEqual({ eventType: 'show' });
    } finally {
      // `restoreAllMocks` does not undo `defineProperty`, so the fake is deleted here, even after
      // a failed check; `configurable` above allows that.
      Reflect.deleteProperty(navigator, 'mediaDevices');
    }
  });
});

describe('page statistics in the browser', () => {
  it('keeps every event, also those that come at once', async () => {
    await start();
    const stats = c.require<PageStatistics>(STATISTICS)!;
    // The three calls do not wait for each other, so overlapping reads and writes of the one log
    // could lose an entry.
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
  // Reaching the limit exactly is no excess: 3 of 3 stay silent, 4 of 3 lose one and report it.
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

  // Speed 50 is normal pace, the ends halve and double it, and values outside 0 to 100 count as
  // the nearer end.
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
