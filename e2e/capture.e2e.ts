/*
 * Drives the built app in Chromium through whole journeys of recording, clipping, viewing,
 * streaming and document reading. One stack, started before the tests with fake devices and an
 * extra stream route, serves them all; each test opens its own page with an "opener" window and
 * works from there. Some journeys go through widget pages by clicking, others call a module
 * through the opener's container. Results are judged by what is left behind: files in the
 * origin-private file system, the state of media elements, or the pixels of a canvas.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANYONE, calledBy } from '../server/callers';
import { demoGuid } from '../server/routes/files';
import { type Stack, startStack } from './support';

// Recording sound and video with the browser's fake microphone and camera, clipping a picture, playing a
// stream and drawing the demo school's PDF, in the built app.

let stack: Stack;
// The two fake-stream switches answer the permission prompt and supply a generated sound and
// picture, so capture works on a machine with no devices. The autoplay switch lets media start
// without a click, which matters where a test starts playback from script.
beforeAll(async () => {
  stack = await startStack({
    chromiumArgs: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
    // The segment length of 0.4 s stays within the target duration of 1, and the end tag marks the
    // playlist as complete. Without that tag a player takes the stream for a live one, keeps
    // asking for more segments and does not reach the ended state that the stream test waits for.
    routes: (server) => {
      // A stream of one segment: the start sound.
      server.get('/e2e/tone.m3u8', calledBy(ANYONE), async (_req, reply) =>
        reply
          .type('application/vnd.apple.mpegurl')
          .send(
            '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:1\n#EXT-X-MEDIA-SEQUENCE:0\n' +
              '#EXTINF:0.4,\n/widget/res/LowBattery.mp3\n#EXT-X-ENDLIST\n',
          ),
      );
    },
  });
});
// The optional call covers a failed start: stack is then still undefined, and the hook must not
// add an error of its own.
afterAll(() => stack?.close());

/** A plain window "opener" to hold what the journey opens. */
async function openApp(): Promise<Page> {
  const page = await stack.open('?device=phone');
  await page.evaluate(() => window.__host!.openWin({ name: 'opener', url: 'html/e2e_opener' }));
  // While the window does not exist yet, the optional chain gives undefined, which keeps the wait
  // going. The tests rely on this wait, as they use window('opener')! without checking again.
  await page.waitForFunction(() => window.__host!.window('opener')?.page.ready);
  return page;
}

/**
 * Ids repeat between pages: #start_btn and #save_btn occur in both the sound and the video
 * recorder. Scoping by the page's address keeps a click on the intended one.
 */
const inPage = (address: string, selector: string) => `[data-page="${address}"] ${selector}`;

/** Names of the files under a folder of the origin-private file system. */
function filesIn(page: Page, folder: string[]): Promise<{ name: string; size: number }[]> {
  return page.evaluate(async (parts) => {
    let dir = await navigator.storage.getDirectory();
    try {
      for (const p of parts) dir = await dir.getDirectoryHandle(p);
    } catch {
      // A folder not yet created counts as empty, because getDirectoryHandle throws when asked for
      // a missing name. Callers can therefore poll before the first file is written.
      return [];
    }
    const out: { name: string; size: number }[] = [];
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file')
        out.push({ name, size: (await (handle as FileSystemFileHandle).getFile()).size });
    }
    return out;
  }, folder);
}

const params = (name: string, backFun: string) =>
  JSON.stringify({ name, winName: 'opener', frameName: '', backFun });

describe('capture pages in Chromium', () => {
  it('records sound after the start sound and plays the recording to its end', async () => {
    const page = await openApp();
    await page.evaluate(
      (p) =>
        window.__host!.openWin({
          name: 'common_audio_window',
          url: 'widget://html/common/common_audio_window',
          pageParam: { params: p },
        }),
      params('common_audio_window', 'uploadAmr'),
    );
    const frame = 'html/common/common_audio_frame';
    await page.click(inPage(frame, '#start_btn'));
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '00:00:02',
      inPage(frame, '#time'),
    );
    await page.click(inPage(frame, '#stop_btn'));
    await page.click(inPage(frame, '#save_btn'));
    await page.waitForFunction(() =>
      document.querySelector('.dlg-layer')?.textContent?.includes('保存中...'),
    );
    // Saving is asynchronous, so the folder is polled. The match is on the whole list: exactly one
    // file at the top of fs, named with 36 characters of upper-case hex digits and hyphens plus
    // the extension.
    await expect
      .poll(() => filesIn(page, ['fs']))
      .toEqual([{ name: expect.stringMatching(/^[0-9A-F-]{36}\.amr$/), size: expect.any(Number) }]);
    const [recording] = await filesIn(page, ['fs']);
    expect(recording!.size).toBeGreaterThan(1000);

    await page.evaluate((voice) => {
      const host = window.__host!;
      host.closeWin(host.window('common_audio_window'));
      host.services.dialogs.hideProgress();
      host.window('opener')!.page.container.openFrame({
        name: 'common_playaudio_frame',
        url: 'widget://html/common/common_playaudio_frame',
        pageParam: { voice_url: voice, winName: 'opener', setBackFun: '', backFun: '' },
      });
    }, `fs://${recording!.name}`);
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '播放完毕',
      inPage('html/common/common_playaudio_frame', '#play_status'),
    );
    await expect(page.textContent(inPage('html/common/common_playaudio_frame', '#play_left'))).resolves.toBe(
      '重播',
    );
    expect(stack.pageErrors).toEqual([]);
  });

  it('records a video from the camera and plays it', async () => {
    const page = await openApp();
    await page.evaluate(
      (p) =>
        window.__host!.openWin({
          name: 'common_record_window',
          url: 'widget://html/common/common_record_window',
          pageParam: { params: p },
        }),
      params('common_record_window', 'saveVedio'),
    );
    const buttons = 'html/common/common_record_btn_frame';
    // A readyState of 2 means a current frame is available, so recording starts only once the
    // camera really delivers a picture.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('video.camera-preview');
      return !!v && v.readyState >= 2;
    });
    await page.click(inPage(buttons, '#start_btn'));
    await page.waitForSelector(inPage(buttons, '#recording_btn:not(.aui-hide)'));
    // A second of picture: the preview's clock moves on while recording.
    const from = await page.evaluate(
      () => document.querySelector<HTMLVideoElement>('video.camera-preview')!.currentTime,
    );
    await page.waitForFunction(
      (t) => document.querySelector<HTMLVideoElement>('video.camera-preview')!.currentTime > t + 1,
      from,
    );
    await page.click(inPage(buttons, '#recording_btn'));
    await page.waitForSelector(inPage(buttons, '#save_btn:not(.aui-hide)'));
    // Read once, without polling: the save button is taken as the sign that the file has been
    // written.
    const videos = await filesIn(page, ['fs', 'pormex', 'video']);
    expect(videos).toEqual([{ name: expect.stringMatching(/\.mp4$/), size: expect.any(Number) }]);
    expect(videos[0]!.size).toBeGreaterThan(1000);
    await expect(page.locator('video.camera-preview').count()).resolves.toBe(0);

    await page.click(inPage(buttons, '#play_btn'));
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('.video-player video');
      return !!v && v.readyState >= 1 && v.videoWidth > 0;
    });
    await expect(page.textContent('.video-player .module-title')).resolves.toBe('视频');
    expect(stack.pageErrors).toEqual([]);
  });

  it('clips a picture to the box and saves it as PNG', async () => {
    const page = await openApp();
    await page.evaluate(async () => {
      // The picture has the same 4:3 shape as the box described below: 373 × 3 / 4 = 279.75.
      const canvas = new OffscreenCanvas(800, 600);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#2a7';
      g.fillRect(0, 0, 800, 600);
      g.fillStyle = '#fc3';
      g.fillRect(200, 150, 400, 300);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      const c = window.__host!.window('opener')!.page.container;
      await c.files.write('fs://picked/e2e.png', bytes);
      c.openFrame({
        name: 'common_imageclip_frame',
        url: 'widget://html/common/common_imageclip_frame',
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        pageParam: {
          params: JSON.stringify({
            img_url: 'fs://picked/e2e.png',
            winName: 'opener',
            frameName: '',
            backFun: 'getClipImageUrl',
            type: 1,
          }),
        },
      });
    });
    // The img sits in the shadow root of cropper-image, where a document-wide selector does not
    // reach, so it is looked up in two steps. Saving has to wait for it, as there is nothing to
    // clip before the picture has loaded.
    await page.waitForFunction(() => {
      const img = document.querySelector('cropper-image');
      return !!img?.shadowRoot?.querySelector('img')?.complete;
    });
    const frame = 'html/common/common_imageclip_frame';
    await page.click(inPage(frame, '#clip_save'));
    await page.waitForSelector(inPage(frame, '#clip_shade:not(.aui-hide)'), { state: 'attached' });
    await expect.poll(() => filesIn(page, ['fs', 'pormex', 'w', 'head_img_temp'])).toHaveLength(1);
    const size = await page.evaluate(async () => {
      let dir = await navigator.storage.getDirectory();
      for (const p of ['fs', 'pormex', 'w', 'head_img_temp']) dir = await dir.getDirectoryHandle(p);
      for await (const [, handle] of dir as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
        const bitmap = await createImageBitmap(await handle.getFile());
        return [bitmap.width, bitmap.height];
      }
      return [];
    });
    // The phone view is 375 wide: a box of 373 by 279.75.
    expect(size[0]).toBe(373);
    // A height of 279.75 can come out as 279 or 280 depending on rounding; both lie within 1 of
    // 280.
    expect(Math.abs(size[1]! - 280)).toBeLessThanOrEqual(1);
    expect(stack.pageErrors).toEqual([]);
  });

  it('the native recorder records for the time it is given and answers the video path', async () => {
    const page = await openApp();
    // Not awaited yet, since the promise settles only when the recorder calls back, and that takes
    // the click further down. Awaiting it here would hang the test.
    const answer = page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          const c = window.__host!.window('opener')!.page.container;
          c.require<{ recordVedios(o: { msg: number }, cb: (r: unknown) => void): void }>(
            'moduleDemo',
          )!.recordVedios({ msg: 1 }, resolve);
        }),
    );
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('.module-demo video.camera-preview');
      return !!v && v.readyState >= 2;
    });
    // After this one click the test presses nothing to stop the recording; the answer has to come
    // from the recorder's own ending.
    await page.click('.module-demo .record-toggle');
    await expect(answer).resolves.toEqual({ msg: expect.stringMatching(/^fs:\/\/pormex\/video\/.+\.mp4$/) });
    await expect(page.locator('.module-demo').count()).resolves.toBe(0);
  });

  it('shows a picture in the image browser; its close button reports the closing', async () => {
    const page = await openApp();
    const closed = page.evaluate(async () => {
      const canvas = new OffscreenCanvas(64, 48);
      canvas.getContext('2d')!.fillRect(0, 0, 64, 48);
      const c = window.__host!.window('opener')!.page.container;
      await c.files.write(
        'fs://picked/browse.png',
        new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer()),
      );
      // Each event is kept, but only 'close' settles the promise, so the result holds the full
      // sequence up to the closing. An extra or missing event before it makes the comparison with
      // ['show', 'close'] fail.
      return new Promise<string[]>((resolve) => {
        const events: string[] = [];
        c.require<{ open(o: unknown, cb: (r: { eventType: string }) => void): void }>('photoBrowser')!.open(
          { images: ['fs://picked/browse.png'], activeIndex: 0 },
          (r) => {
            events.push(r.eventType);
            if (r.eventType === 'close') resolve(events);
          },
        );
      });
    });
    await page.waitForSelector('.photo-browser .swiper-initialized .swiper-zoom-container img[src^="blob:"]');
    await page.click('.photo-browser .module-close');
    await expect(closed).resolves.toEqual(['show', 'close']);
    await expect(page.locator('.photo-browser').count()).resolves.toBe(0);
  });

  it('plays a stream (".m3u8") in the video player to its end', async () => {
    const page = await openApp();
    await page.evaluate((path) => {
      const c = window.__host!.window('opener')!.page.container;
      c.require<{ play(o: unknown): void }>('videoPlayer')!.play({
        path,
        title: '直播回放',
        autoPlay: true,
        showNext: false,
        autoRotate: false,
      });
    }, `${stack.base}e2e/tone.m3u8`);
    await page.waitForFunction(() => document.querySelector<HTMLVideoElement>('.video-player video')?.ended);
    await expect(page.textContent('.video-player .module-title')).resolves.toBe('直播回放');
    // Played through media source extensions (hls.js), not by the browser's own HLS support.
    await expect(
      page.evaluate(() => document.querySelector<HTMLVideoElement>('.video-player video')!.src),
    ).resolves.toMatch(/^blob:/);
  });

  it("downloads the demo school's PDF through the bridge and draws its pages", async () => {
    const page = await openApp();
    await page.evaluate(
      (url) =>
        new Promise<void>((resolve, reject) => {
          const c = window.__host!.window('opener')!.page.container;
          c.download({ url, savePath: 'fs://pormex/yingyong/课件_5001.pdf', report: true }, (r) => {
            // State 2 is treated as failure and state 1 as completion; a callback with another
            // state is ignored. The document is opened from r.savePath inside the completion
            // branch, so the reader starts after the download and not beside it.
            if (r.state === 2) reject(new Error(r.msg));
            if (r.state !== 1) return;
            c.require<{ open(o: { path: string }, cb: () => void): void }>('docReader')!.open(
              { path: r.savePath },
              () => resolve(),
            );
          });
        }),
      `${stack.base}korvane_yy/html/down/Material/DE/${demoGuid(5001)}.pdf`,
    );
    const drawn = await page.waitForSelector('.doc-reader canvas[data-drawn="true"]');
    const inked = await drawn.evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      // Four bytes make one RGBA pixel, and the red byte alone decides: black text at 0 counts,
      // white paper at 255 does not. The limit of 50 below is therefore in pixels, not bytes.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 100) dark++;
      return dark;
    });
    expect(inked).toBeGreaterThan(50);
    expect(stack.pageErrors).toEqual([]);
  });
});
