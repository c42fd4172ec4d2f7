/*
 * Runs the browser versions of four modules inside a probe app and checks what they draw and what
 * they report back. Each test opens the app with just the module it needs, fetches it through the
 * container as a page would, and then looks at the window's elements and the collected callbacks.
 * The app is kept in a shared variable so that it can be closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openProbe, type Probe } from '../../runtime/testing';
import { BOOK_READER, type BookReader, type BookReaderReport, webBookReader } from './book_reader';
import { INPUT_FIELD, type InputField, webInputField } from './input_field';
import { RECORDER, type Recorder, webRecorder } from './recorder';
import {
  VIDEO_RECORDER,
  type VideoRecorder,
  type VideoRecorderReport,
  webVideoRecorder,
} from './video_recorder';

// The browser implementations that draw over a window, as far as a test DOM can show them.

let probe: Probe;
// The variable is still unset if the very first app failed to open, hence the `?.`.
afterEach(() => probe?.app.close());

/**
 * A zero timeout runs after the pending promise callbacks, so work that waits only on those is
 * done when this resolves.
 */
const mutations = () => new Promise((r) => setTimeout(r, 0));

describe('views of the modules', () => {
  it('the text reader shows a GBK file under the header and goes with its window', async () => {
    probe = await openProbe({ modules: { [BOOK_READER]: webBookReader } });
    const win = probe.app.host.window('probe')!;
    // These four bytes are 中文 in GBK and not valid UTF-8, so reading them as UTF-8 could not give
    // the expected text.
    await probe.app.files.write('fs://pormex/yingyong/a.txt', new Uint8Array([0xd6, 0xd0, 0xce, 0xc4]));
    const reports: BookReaderReport[] = [];
    probe.c
      .require<BookReader>(BOOK_READER)!
      .open({ path: 'fs://pormex/yingyong/a.txt', rect: { x: 0, y: 44, w: 375, h: 623 } }, (r) =>
        reports.push(r),
      );
    await probe.app.settle();
    const view = win.box.querySelector<HTMLElement>('.book-reader');
    // The top of 44px is the `y` of the rectangle passed to open().
    expect([view?.textContent, view?.style.top, reports]).toEqual(['中文', '44px', [{ eventType: 'show' }]]);
    probe.c.require<BookReader>(BOOK_READER)!.close();
    expect(win.box.querySelector('.book-reader')).toBeNull();
  });

  it('a camera that cannot be had is said in the record view and reported', async () => {
    probe = await openProbe({ modules: { [VIDEO_RECORDER]: webVideoRecorder } });
    const reports: VideoRecorderReport[] = [];
    probe.c.require<VideoRecorder>(VIDEO_RECORDER)!.open((r) => reports.push(r));
    // The camera request fails asynchronously, so neither the note nor the report is there right
    // after open().
    await mutations();
    expect(probe.c.root.querySelector('.camera-note')?.textContent).toBe(
      '无法使用摄像头，请允许访问摄像头和麦克风',
    );
    // Exactly one report: a failed request returns before "open" would be sent.
    expect(reports.map((r) => r.eventType)).toEqual(['error']);
  });

  it('a recording without a microphone fails at its stop', async () => {
    probe = await openProbe({ modules: { [RECORDER]: webRecorder } });
    const recorder = probe.c.require<Recorder>(RECORDER)!;
    recorder.startRecord({ path: 'fs://A.amr' });
    // All callback arguments are kept, to check that the result is undefined and the error comes
    // second.
    const answer = await new Promise<unknown[]>((resolve) => recorder.stopRecord((...a) => resolve(a)));
    expect(answer).toEqual([undefined, { msg: expect.any(String) }]);
    // The failed recording must not leave a file behind either.
    await expect(probe.app.files.exists('fs://A.amr')).resolves.toBe(false);
  });

  it('the input bar sends its text, keeps it until the page takes it, hides and closes', async () => {
    probe = await openProbe({ modules: { [INPUT_FIELD]: webInputField } });
    const win = probe.app.host.window('probe')!;
    const bar = probe.c.require<InputField>(INPUT_FIELD)!;
    const sent: string[] = [];
    // Plays the page's decision: while false, the page gets the text but does not call `clear`.
    let take = false;
    bar.open(
      { placeholder: '请输入评论', sendImg: 'widget://image/yingyong/jsyx/fs-btn.png' },
      (text, clear) => {
        sent.push(text);
        if (take) clear();
      },
    );
    const view = win.box.querySelector<HTMLElement>('.input-field')!;
    const input = view.querySelector<HTMLInputElement>('input')!;
    expect([input.placeholder, view.style.top, view.querySelector('img')!.getAttribute('src')]).toEqual([
      '请输入评论',
      '617px',
      '/widget/image/yingyong/jsyx/fs-btn.png',
    ]);
    input.value = '一';
    view.querySelector('button')!.click();
    expect(input.value).toBe('一');
    take = true;
    view.querySelector('button')!.click();
    // The text stayed after the first click, so the second sends it again: "一" twice, and only
    // then is the field empty.
    expect([sent, input.value]).toEqual([['一', '一'], '']);
    bar.hide();
    expect(view.hidden).toBe(true);
    bar.show();
    expect(view.hidden).toBe(false);
    bar.close();
    expect(win.box.querySelector('.input-field')).toBeNull();
  });
});
