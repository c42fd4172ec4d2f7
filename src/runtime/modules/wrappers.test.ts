/*
 * Checks the thin wrappers around native modules: which options reach a module, and how its
 * answers, its failures and its absence reach the caller's callback or a dialog. Each case awaits
 * `start`, which opens a probe page and fills the shared `probe`, `c` and `m`. It then scripts a
 * double through `m` where needed, calls the wrapper with `c`, and compares what came back with
 * what the double recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../platform/container';
import type { ModuleFactory } from '../../platform/host';
import { testModules } from '../../platform/modules/index';
import { webWx } from '../../platform/modules/wx';
import { openProbe, type Probe } from '../testing';
import { UIMediaScanner } from './media_scanner';
import { netAudio } from './net_audio';
import { getPicture } from './picture';
import { common_scanner } from './scanner';
import { shareWebPage, wxIsInstalled } from './share_sample';
import { tongji_data } from './tongji_data';
import { trans } from './trans';
import { voicePlayer } from './voice_player';

type Cb = (...answer: unknown[]) => void;
const READ = { readStr: '一', speed: 50, volume: 60, voice: 1, rate: 16000 };
const SAVE = { base64Str: 'iVBORw0KGgo=', imgPath: 'fs://pormex/A', imgName: 'B.png' };

let probe: Probe;
let c: Container;
let m: ReturnType<typeof testModules>;
afterEach(async () => {
  // Real timers return before the app closes, since one camera case fakes `setTimeout` and a close
  // that waited on a timer would hang.
  vi.useRealTimers();
  await probe?.app.close();
});

/**
 * Only an absent argument selects the doubles: `start({})` gives a host with no modules at all.
 * `m` is made anew either way, so no records carry over between cases.
 */
async function start(modules?: Record<string, ModuleFactory>) {
  m = testModules();
  probe = await openProbe({ modules: modules ?? m.modules });
  c = probe.c;
}

describe('picture picker', () => {
  it('with at most 3, a fourth tapped picture shows the limit and three come back', async () => {
    await start();
    // Four taps against a limit of 3: the first three paths come back in the order tapped, and the
    // fourth causes the single toast.
    m.mediaScanner.willPick('fs://a.png', 'fs://b.png', 'fs://c.png', 'fs://d.png');
    const got: string[][] = [];
    UIMediaScanner.open(c, 3, (list) => got.push(list.map((p) => p.path)));
    expect(got).toEqual([['fs://a.png', 'fs://b.png', 'fs://c.png']]);
    expect(probe.app.dialogs.toasts()).toEqual(['你最多只能选择3张图片']);
    expect(m.mediaScanner.opened[0]).toMatchObject({
      type: 'picture',
      column: 4,
      max: 3,
      sort: { key: 'time', order: 'desc' },
      texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成' },
      rotation: true,
      showPreview: false,
      showBrowser: true,
    });
  });

  // A cancel leaves the callback uncalled instead of passing an empty list, so a caller can't
  // count on an answer.
  it('a cancelled picker calls nothing back', async () => {
    await start();
    m.mediaScanner.willCancel();
    const got: unknown[] = [];
    UIMediaScanner.open(c, 9, (list) => got.push(list));
    expect(got).toEqual([]);
  });

  // Without a translation the path comes back unchanged, so the callback gets a usable text in
  // both rows.
  it.each([
    ['the module gives one', true, 'file:///var/a.png'],
    ['the module gives none', false, 'fs://a.png'],
  ])('turns a path into a local path when %s', async (_, translated, expected) => {
    await start();
    if (translated) m.mediaScanner.translated.set('fs://a.png', 'file:///var/a.png');
    const got: string[] = [];
    UIMediaScanner.transPath(c, 'fs://a.png', (p) => got.push(p));
    expect(got).toEqual([expected]);
  });

  it('a host without the picker says so', async () => {
    await start({});
    UIMediaScanner.open(c, 3, () => {});
    expect(probe.app.dialogs.toasts()).toEqual(['当前设备不支持此功能']);
  });
});

describe('camera and album', () => {
  // An empty text and null count as no options, and blank fields count as absent ones. Each field
  // falls back by itself: `quality: 50` keeps the camera, and `album` keeps quality 80.
  it.each([
    [{}, 'camera', 80],
    ['', 'camera', 80],
    [null, 'camera', 80],
    [{ sourceType: '', quality: '' }, 'camera', 80],
    [{ sourceType: 'album' }, 'album', 80],
    [{ quality: 50 }, 'camera', 50],
  ])('%j takes from the %s at quality %i', async (param, sourceType, quality) => {
    await start();
    getPicture.open(c, param as Parameters<typeof getPicture.open>[1], () => {});
    // The whole request is compared, so an option added to the wrapper has to be added here too.
    expect(m.camera.asked).toEqual([
      {
        sourceType,
        quality,
        encodingType: 'png',
        mediaValue: 'pic',
        destinationType: 'url',
        allowEdit: true,
        saveToPhotoAlbum: true,
      },
    ]);
  });

  // Each row holds the double's script, the paths expected and the toasts expected. A cancel
  // arrives as an empty path and gives neither a path nor a toast.
  it.each([
    ['a picture', () => m.camera.willTake('fs://pic.png'), ['fs://pic.png'], []],
    ['a cancel', () => m.camera.willTake(''), [], []],
    ['a failure', () => m.camera.willFail(), [], ['获取图片失败']],
  ])('%s is handed over 1000 ms after the answer, or never', async (_, script, expected, toasts) => {
    await start();
    // Faking starts after `start`, so the app boots on real time, and it covers only the two
    // timeout functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    script();
    const got: string[] = [];
    getPicture.open(c, {}, (p) => got.push(p));
    // The two steps pin the delay from both sides: nothing yet at 999 ms, the path at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(got).toEqual(expected);
    expect(probe.app.dialogs.toasts()).toEqual(toasts);
  });
});

describe('network audio', () => {
  it('passes each report on, and a failure as false', async () => {
    await start();
    const got: [boolean, unknown][] = [];
    netAudio.open(c, 'http://127.0.0.1:8080/a.mp3', (ok, r) => got.push([ok, r]));
    // The callback serves the whole playback and is called once per report. The third argument
    // marks the end; left out, it gives `complete: false`.
    m.netAudio.report(1, 10);
    m.netAudio.report(10, 10, true);
    m.netAudio.fail();
    // Pausing and stopping add no entry to `got`; only the double's counters show them.
    netAudio.pause(c);
    netAudio.stop(c);
    expect(m.netAudio.played).toEqual(['http://127.0.0.1:8080/a.mp3']);
    expect(got).toEqual([
      [true, { current: 1, duration: 10, complete: false }],
      [true, { current: 10, duration: 10, complete: true }],
      [false, ''],
    ]);
    expect([m.netAudio.pauses, m.netAudio.stops]).toEqual([1, 1]);
  });

  it('a host without the player answers false', async () => {
    await start({});
    const got: [boolean, unknown][] = [];
    netAudio.open(c, 'x.mp3', (ok, r) => got.push([ok, r]));
    expect(got).toEqual([[false, '']]);
  });
});

describe('a host without the module', () => {
  // The calls are wrapped in functions because the table is built before any `start` has run; `c`
  // is read only when the test calls them.
  it.each([
    ['read-aloud', (cb: Cb) => voicePlayer.startRead(c, READ, cb), [false, { msg: '当前设备不支持此功能' }]],
    ['the scanner', (cb: Cb) => common_scanner.openScanner(c, cb), [false, '扫码失败', '', '']],
    ['picture saving', (cb: Cb) => trans.saveImage(c, SAVE, cb), [false, '']],
  ])('%s answers false', async (_, call, answer) => {
    await start({});
    const got: unknown[][] = [];
    // Collecting all arguments pins their number as well as their values, and comparing the whole
    // list proves that there was just one answer.
    call((...a) => got.push(a));
    expect(got).toEqual([answer]);
  });
});

describe('scanner', () => {
  type Answer = [boolean, string, string, string];
  // `willAnswer` takes a sequence, since one opening can answer several times, such as show and
  // then cancel.
  it.each([
    ['a cancel', () => m.scanner.willAnswer({ eventType: 'show' }, { eventType: 'cancel' }), 'cancel', ''],
    [
      'a hit',
      () => m.scanner.willScan('Korvane&&pormex-addfriend&&李明&=1001'),
      'success',
      'Korvane&&pormex-addfriend&&李明&=1001',
    ],
    [
      'a picture without a code',
      () => m.scanner.willAnswer({ eventType: 'selectImage' }, { eventType: 'fail' }),
      'fail',
      '',
    ],
  ])('%s comes back as true with its event type', async (_, script, eventType, content) => {
    await start();
    script();
    const got: Answer[] = [];
    common_scanner.openScanner(c, (...a) => got.push(a));
    // Only the last answer is compared, as earlier events go through the same callback. An event
    // without content gives an empty text, never undefined.
    expect(got.at(-1)).toEqual([true, '扫码成功', eventType, content]);
    expect(m.scanner.opened).toEqual([
      { sound: 'widget://res/LowBattery.mp3', autorotation: false, saveToAlbum: false },
    ]);
  });

  it('an error comes back as false', async () => {
    await start();
    m.scanner.willFail();
    const got: Answer[] = [];
    common_scanner.openScanner(c, (...a) => got.push(a));
    expect(got).toEqual([[false, '扫码失败', '', '']]);
  });
});

describe('page statistics, picture saving and sharing', () => {
  it('starts and ends a page under its name', async () => {
    await start();
    tongji_data.onPageStart(c, '6_zuoyeXsJy_index_window');
    tongji_data.onPageEnd(c, '6_zuoyeXsJy_index_window');
    expect(m.statistics.events).toEqual([
      { pageName: '6_zuoyeXsJy_index_window', event: 'start' },
      { pageName: '6_zuoyeXsJy_index_window', event: 'end' },
    ]);
  });

  it.each([
    [true, [true, 'fs://pormex/A/B.png']],
    [false, [false, '']],
  ])('saving a picture that the module saves: %s', async (status, answer) => {
    await start();
    m.trans.status = status;
    const got: [boolean, string][] = [];
    trans.saveImage(c, { base64Str: 'iVBORw0KGgo=', imgPath: 'fs://pormex/A', imgName: 'B.png' }, (...a) =>
      got.push(a),
    );
    expect(got).toEqual([answer]);
    // `album: false` is filled in by the wrapper, as the request leaves it out. The module
    // receives the picture in both rows, so `status` changes the answer alone.
    expect(m.trans.saved).toEqual([
      { base64Str: 'iVBORw0KGgo=', album: false, imgPath: 'fs://pormex/A', imgName: 'B.png' },
    ]);
  });

  it('shares the sample article to the timeline when the messaging app is installed', async () => {
    await start();
    wxIsInstalled(c);
    // The wait is needed because the page address is loaded from the settings before the share,
    // after `wxIsInstalled` has already returned.
    await vi.waitFor(() => expect(probe.app.dialogs.alerts()).toEqual(['分享成功']));
    expect(m.wx.shared).toEqual([
      {
        apiKey: '',
        scene: 'timeline',
        title: '文章标题',
        description: '文章内容',
        thumb: 'widget://kelvrt.png',
        contentUrl:
          'http://127.0.0.1:8080/korvane_yy/html/wenzhang_content_frame.html?wz_id=403&expand_id=498',
      },
    ]);
  });

  it('a refused share alerts its error code', async () => {
    await start();
    // The numeric code is turned into text for the alert, hence '3'.
    m.wx.failCode = 3;
    shareWebPage(c);
    await vi.waitFor(() => expect(probe.app.dialogs.alerts()).toEqual(['3']));
  });

  it.each([
    ['the double says it is not installed', false],
    ['the browser, which has none', true],
  ])('without the messaging app (%s) the user is told and nothing is shared', async (_, browser) => {
    // In the browser row the host has `webWx` as its only module; the `installed` switch of the
    // double matters to the other row.
    await start(browser ? { wx: webWx } : undefined);
    if (!browser) m.wx.installed = false;
    wxIsInstalled(c);
    expect(probe.app.dialogs.alerts()).toEqual(['当前设备未安装微信客户端']);
    expect(m.wx.shared).toEqual([]);
  });
});
