/*
 * Drives the audio, video, play, clip and search pages through a probe app whose native modules
 * are test doubles. A test taps the page's buttons, then plays the device's part by calling the
 * double's report, fail or answer methods, and reads the outcome from the page, the dialogs and
 * the scripts run in the opener. Apart from the table of clip boxes, which calls a plain function,
 * a test has to call `start` before anything else, because the helpers that open pages use the
 * shared `probe` and `m` it fills.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceProfile } from '../../platform/container';
import { testModules } from '../../platform/modules/index';
import type { PageHandle } from '../../platform/test/harness';
import { openProbe, type Probe } from '../testing';
import { SAVE_RECHECK_MS } from './common_audio_frame';
import { clipBox } from './common_imageclip_frame';

/**
 * Both are replaced by each `start`, so the counters and lists of the doubles begin afresh in
 * every test that calls it.
 */
let probe: Probe;
let m: ReturnType<typeof testModules>;
// Real timers return before the close is awaited, so a test that faked them leaves neither the
// close nor the next test on a stopped clock.
afterEach(async () => {
  vi.useRealTimers();
  await probe?.app.close();
});

/**
 * The profile overrides only the device values a test cares about; the clip tests pass a width and
 * height, the others take the defaults.
 */
async function start(profile: Partial<DeviceProfile> = {}) {
  m = testModules();
  probe = await openProbe({ modules: m.modules, profile });
}

/**
 * The record goes in as JSON text because the capture pages parse their `params` parameter.
 * `winName` and `backFun` must be there for the request to be usable, and `frameName` is what
 * sends the result to the frame that `handedBack` filters on.
 */
const request = (name: string, backFun: string) =>
  JSON.stringify({ name, winName: 'probe', frameName: 'probe_frame', backFun });

/** Calls made into the opener's frame. */
const handedBack = () =>
  probe.app.calls.filter((x) => x.name === 'probe' && x.frameName === 'probe_frame').map((x) => x.script);

/**
 * Goes by the class alone, so an element hidden by any other means would still count as visible.
 */
const visible = (p: PageHandle, id: string) => !p.get(id).classList.contains('aui-hide');
/**
 * Lets promise callbacks run, up to five links of a chain, without a timer; it therefore works
 * while `setTimeout` is faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('audio capture', () => {
  // Returns the frame inside the window, where the buttons and the clock are. Timers are fake from
  // here on, so the clock moves only when a test advances it.
  async function openCapture() {
    await probe.app.open('widget://html/common/common_audio_window', {
      params: request('common_audio_window', 'uploadAmr'),
    });
    // Only the frame's timers are faked; the harness's own waits stay real until the frame is open.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    return probe.app.page('common_audio_window', 'common_audio_frame');
  }

  /** Start, and the start sound ends. */
  async function record(p: PageHandle) {
    // The third argument marks the sound as complete, which is what makes the frame go from
    // starting to recording; afterwards the clock stands at one second.
    p.get('#start_btn').click();
    m.netAudio.report(1, 1, true);
    await flush();
  }

  it('shows "00:00:01" as recording begins, after the start sound, and one minute 59 ticks later', async () => {
    await start();
    const p = await openCapture();
    expect(p.text('#time')).toBe('00:00:00');
    p.get('#start_btn').click();
    expect(m.netAudio.played).toEqual(['widget://res/LowBattery.mp3']);
    // The one stop so far comes from the start button itself: the frame ends any earlier recording
    // before it plays the sound.
    expect(m.recorder.stops).toBe(1);
    expect(m.recorder.started).toEqual([]);
    // A progress report without the completion mark must not open the microphone while the sound
    // is still playing.
    m.netAudio.report(0, 1);
    expect(m.recorder.started).toEqual([]);
    m.netAudio.report(1, 1, true);
    expect(m.recorder.started).toHaveLength(1);
    // The name is a fresh GUID in upper-case hex, so two recordings do not share a file.
    expect(m.recorder.started[0]).toMatch(
      /^fs:\/\/[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}\.amr$/,
    );
    expect(p.text('#time')).toBe('00:00:01');
    expect([visible(p, '#tip'), p.text('#tip'), visible(p, '#stop_btn'), visible(p, '#start_btn')]).toEqual([
      true,
      '正在录音',
      true,
      false,
    ]);
    // The count begins at 1, so 58 ticks bring it to 59 and the next one to 60, where the seconds
    // must wrap to 00 and carry into the minutes.
    vi.advanceTimersByTime(58_000);
    expect(p.text('#time')).toBe('00:00:59');
    vi.advanceTimersByTime(1000);
    expect(p.text('#time')).toBe('00:01:00');
  });

  it('a start sound that cannot play starts recording at once', async () => {
    await start();
    const p = await openCapture();
    p.get('#start_btn').click();
    // The failure arrives with no completion report, so it has to start the recording by itself;
    // otherwise the frame would stay in its starting phase.
    m.netAudio.fail();
    expect(m.recorder.started).toHaveLength(1);
    expect(p.text('#time')).toBe('00:00:01');
  });

  it('save before the stop answer shows the progress once and hands back when the duration is known', async () => {
    await start();
    const p = await openCapture();
    await record(p);
    // Three ticks on top of the initial 1 make the 4 seconds expected below.
    vi.advanceTimersByTime(3000);
    p.get('#stop_btn').click();
    expect(p.text('#time')).toBe('00:00:04');
    expect(p.text('#tip')).toBe('录音结束');
    expect([visible(p, '#save_btn'), visible(p, '#discard_btn'), visible(p, '#back_btn')]).toEqual([
      true,
      true,
      false,
    ]);
    const shown: unknown[] = [];
    const dialogs = probe.app.dialogs;
    const show = dialogs.showProgress.bind(dialogs);
    // Counts the calls and still passes them on, so the dialog state checked at the end stays
    // real.
    dialogs.showProgress = (o) => {
      shown.push(o);
      show(o);
    };
    p.get('#save_btn').click();
    // The second click finds a save already under way and must neither show the progress again nor
    // start a second chain of rechecks.
    p.get('#save_btn').click();
    // Two rechecks fall due here, at 2000 and 4000 ms; both find no duration yet and must hand
    // nothing back.
    vi.advanceTimersByTime(SAVE_RECHECK_MS * 2);
    expect(handedBack()).toEqual([]);
    // The double now reports a duration of 3, which the recheck at 6000 ms picks up. The minute
    // that follows leaves room for some thirty rechecks, so a repeated hand-back would show as a
    // second script.
    m.recorder.answerStop(3);
    vi.advanceTimersByTime(60_000);
    await probe.app.settle();
    expect(shown).toEqual([{ title: '保存中...', text: '请稍候...', modal: true }]);
    // The duration is what the recorder reported, as text, and not the 4 seconds on the clock.
    expect(handedBack()).toEqual([`uploadAmr('${m.recorder.started[0]}','3');`]);
    // The progress stays up after the hand-back, because the opener still has its work to do with
    // the recording.
    expect(dialogs.progress).toBeDefined();
    expect(p.text('#time')).toBe('00:00:04');
  });

  it('a failed stop returns to the first screen and ends a waiting save with the progress hidden', async () => {
    await start();
    const p = await openCapture();
    await record(p);
    p.get('#stop_btn').click();
    p.get('#save_btn').click();
    // The save is waiting at this point, so the failure has to undo it as well: progress hidden,
    // clock at zero and the first buttons back.
    m.recorder.failStop();
    expect(probe.app.dialogs.toasts()).toEqual(['录音失败，请稍候重试']);
    expect(probe.app.dialogs.progress).toBeUndefined();
    expect(p.text('#time')).toBe('00:00:00');
    expect(
      ['#start_btn', '#back_btn', '#tip', '#stop_btn', '#save_btn', '#discard_btn'].map((s) => visible(p, s)),
    ).toEqual([true, true, false, false, false, false]);
    // The recheck set by the save is still pending and fires in this span; it must end quietly
    // because the phase is no longer stopped.
    vi.advanceTimersByTime(10_000);
    expect(handedBack()).toEqual([]);
    // A second recording shows that the failure left nothing behind that blocks the start button.
    await record(p);
    expect(p.text('#tip')).toBe('正在录音');
    vi.useRealTimers();
    await p.tap('#back_btn');
    expect(probe.app.windowNames()).toEqual(['probe']);
  });

  it('discard closes the window without handing anything back; a closed frame stops its timer', async () => {
    await start();
    const p = await openCapture();
    await record(p);
    p.get('#stop_btn').click();
    m.recorder.answerStop(1);
    vi.useRealTimers();
    await p.tap('#discard_btn');
    expect(probe.app.windowNames()).toEqual(['probe']);
    expect(handedBack()).toEqual([]);

    // A new window is opened in the same app, and `openCapture` fakes the timers again, so the
    // leftover interval can be counted.
    const q = await openCapture();
    await record(q);
    // Taken after the recording began, so the stop made by the start button is already in it and
    // only the one caused by closing is added.
    const stops = m.recorder.stops;
    // Closes the window through its own `back` while the frame is still recording, so nobody has
    // pressed stop.
    probe.app.page('common_audio_window').node.api?.back?.();
    expect(probe.app.windowNames()).toEqual(['probe']);
    // The first tick finds the frame detached, stops the recorder and clears the interval. Five
    // seconds would allow five ticks, so exactly one more stop and no timer left prove that it
    // happened once.
    vi.advanceTimersByTime(5000);
    expect(q.text('#time')).toBe('00:00:01');
    expect(m.recorder.stops).toBe(stops + 1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('audio play frame', () => {
  // The two scripts in the parameters are what the frame runs in its window: `setBackFun` on
  // opening and `backFun` when it is told to stop.
  async function openPlay() {
    probe.c.openFrame({
      name: 'common_playaudio_frame',
      url: 'widget://html/common/common_playaudio_frame',
      pageParam: {
        voice_url: 'http://127.0.0.1:8080/a.wav',
        winName: 'probe',
        setBackFun: "reBackType('voice');",
        backFun: 'back();',
      },
    });
    await probe.app.settle();
    return probe.app.page('probe', 'common_playaudio_frame');
  }
  // Calls aimed at the window itself, without a frame name; `handedBack` looks at the frame's
  // calls instead.
  const inWindow = () =>
    probe.app.calls.filter((x) => x.name === 'probe' && !x.frameName).map((x) => x.script);

  it('buffers, plays, pauses, goes on, finishes and plays again', async () => {
    await start();
    const p = await openPlay();
    expect(m.netAudio.played).toEqual(['http://127.0.0.1:8080/a.wav']);
    expect(inWindow()).toEqual(["reBackType('voice');"]);
    expect([p.text('#play_status'), p.text('#play_left')]).toEqual(['正在缓冲', '暂停']);
    // While the sound is still buffering there is nothing to pause, so the tap must change neither
    // the module nor the text.
    await p.tap('#play_left');
    expect(m.netAudio.pauses).toBe(0);
    expect(p.text('#play_status')).toBe('正在缓冲');

    // The first progress report, even at position 0, is what turns buffering into playing.
    m.netAudio.report(0, 5);
    await probe.app.settle();
    expect(p.text('#play_status')).toBe('正在播放');
    await p.tap('#play_left');
    expect(m.netAudio.pauses).toBe(1);
    expect([p.text('#play_status'), p.text('#play_left')]).toEqual(['暂停播放', '继续']);
    await p.tap('#play_left');
    expect([p.text('#play_status'), p.text('#play_left')]).toEqual(['正在播放', '暂停']);
    m.netAudio.report(5, 5, true);
    await probe.app.settle();
    expect([p.text('#play_status'), p.text('#play_left')]).toEqual(['播放完毕', '重播']);
    await p.tap('#play_left');
    // The list held one entry after opening and has three now, so going on after a pause and
    // playing again both go through the module's play call.
    expect(m.netAudio.played).toHaveLength(3);
    expect(p.text('#play_status')).toBe('正在播放');
  });

  it('a failure says so; "停止" stops the sound before the window closes the frame', async () => {
    await start();
    const p = await openPlay();
    m.netAudio.fail();
    await probe.app.settle();
    expect(p.text('#play_status')).toBe('播放失败');
    // Module stops and page scripts go into one list, since two separate counters could not show
    // which came first. Both wrappers still call the original.
    const order: string[] = [];
    const stop = m.netAudio.stop.bind(m.netAudio);
    m.netAudio.stop = () => {
      order.push('stop');
      stop();
    };
    const exec = probe.app.host.execScript.bind(probe.app.host);
    probe.app.host.execScript = (from, opts) => {
      order.push(opts.script);
      exec(from, opts);
    };
    await p.tap('#play_stop');
    expect(order).toEqual(['stop', 'back();']);
  });
});

describe('video capture', () => {
  async function openRecord() {
    await probe.app.open('widget://html/common/common_record_window', {
      params: request('common_record_window', 'saveVedio'),
    });
    // The camera double has to announce that it is open before the buttons are of use, so the
    // helper does it for every test.
    m.videoRecorder.report({ eventType: 'open' });
    await probe.app.settle();
    return probe.app.page('common_record_window', 'common_record_btn_frame');
  }

  it('records, shows the result on a dark screen, plays it and hands exactly its path to the opener', async () => {
    await start();
    const b = await openRecord();
    expect(m.videoRecorder.calls).toEqual(['open']);
    expect(b.text('#record_tip')).toBe('点击开始录制');
    await b.tap('#start_btn');
    expect(m.videoRecorder.calls).toEqual(['open', 'start(10)']);
    expect([b.text('#record_tip'), visible(b, '#recording_btn'), visible(b, '#start_btn')]).toEqual([
      '点击结束录制',
      true,
      false,
    ]);
    await b.tap('#recording_btn');
    // The path is known only from this event, not from the tap on stop, so the result buttons
    // depend on it.
    m.videoRecorder.report({ eventType: 'finished', filePath: 'fs://pormex/video/v1.mp4', albumPath: '' });
    await probe.app.settle();
    // The camera is closed only after the finished event; closing follows the stop and does not
    // replace it.
    expect(m.videoRecorder.calls).toEqual(['open', 'start(10)', 'stop', 'close']);
    expect(b.get('.record-btns').classList.contains('dark')).toBe(true);
    expect(
      ['#save_btn', '#discard_btn', '#play_btn', '#back_btn', '#record_tip'].map((s) => visible(b, s)),
    ).toEqual([true, true, true, false, false]);
    await b.tap('#play_btn');
    expect(m.videoPlayer.played).toMatchObject([{ path: 'fs://pormex/video/v1.mp4', title: '视频' }]);
    await b.tap('#save_btn');
    // The second tap must not call the opener again, so one script is expected below.
    await b.tap('#save_btn');
    expect(handedBack()).toEqual(["saveVedio('fs://pormex/video/v1.mp4');"]);
    expect(probe.app.dialogs.progress).toEqual({ title: '保存中...', text: '请稍候...', modal: true });
    expect(visible(b, '#play_btn')).toBe(false);
    // Saving leaves the capture window open under the progress; closing it is left to the opener.
    expect(probe.app.windowNames()).toEqual(['probe', 'common_record_window']);
  });

  it('discard closes the window without calling the opener', async () => {
    await start();
    const b = await openRecord();
    // The event arrives without a tap on start, which is enough to bring up the result and its
    // discard button.
    m.videoRecorder.report({ eventType: 'finished', filePath: 'fs://pormex/video/v2.mp4' });
    await probe.app.settle();
    await b.tap('#discard_btn');
    expect(probe.app.windowNames()).toEqual(['probe']);
    expect(handedBack()).toEqual([]);
  });
});

describe('picture clip', () => {
  // On the 360 wide phone the box is 358 wide with one pixel free on each side; type 1 is 358 ×
  // 3/4 = 268.5 high and type 0 is square. On the pad both types keep the width of 766 and differ
  // in height and top.
  it.each([
    { mode: 'phone', type: 1, W: 360, H: 640, box: { w: 358, h: 268.5, x: 1, y: 170 } },
    { mode: 'phone', type: 0, W: 360, H: 640, box: { w: 358, h: 358, x: 1, y: 126 } },
    { mode: 'pad', type: 1, W: 1024, H: 768, box: { w: 766, h: 574, x: 128, y: 80 } },
    { mode: 'pad', type: 0, W: 1024, H: 768, box: { w: 766, h: 736, x: 128, y: 2 } },
  ] as const)('$mode $W×$H type $type', ({ mode, type, W, H, box }) => {
    expect(clipBox(mode, type, W, H)).toEqual(box);
  });

  // The default size and type 1 match the first row of the table above, so the box the module
  // receives can be checked against it.
  async function openClip(profile: Partial<DeviceProfile> = { width: 360, height: 640 }) {
    await start(profile);
    probe.c.openFrame({
      name: 'common_imageclip_frame',
      url: 'widget://html/common/common_imageclip_frame',
      pageParam: {
        params: JSON.stringify({
          img_url: 'fs://picked/a.png',
          winName: 'probe',
          frameName: 'probe_frame',
          backFun: 'getClipImageUrl',
          type: 1,
        }),
      },
    });
    await probe.app.settle();
    return probe.app.page('probe', 'common_imageclip_frame');
  }

  it('opens the module over the frame above the footer with the box of the table', async () => {
    await openClip();
    // The module's view is 610 high in a window of 640, which keeps 30 at the bottom free for the
    // footer buttons. `fixedOn` ties the view to this frame.
    expect(m.imageClip.opened).toEqual([
      {
        rect: { x: 0, y: 0, w: 360, h: 610 },
        srcPath: 'fs://picked/a.png',
        style: {
          mask: 'rgba(0,0,0,0.6)',
          clip: {
            w: 358,
            h: 268.5,
            x: 1,
            y: 170,
            borderColor: '#000',
            borderWidth: 0,
            appearance: 'rectangle',
          },
        },
        mode: 'image',
        fixedOn: 'common_imageclip_frame',
      },
    ]);
  });

  it('"选取" twice saves once and hands the saved path to the opener under the shade', async () => {
    const p = await openClip();
    // Holding the answer keeps the first save pending, so the second tap really falls into the
    // time when a save is running.
    m.imageClip.holdAnswers = true;
    await p.tap('#clip_save');
    await p.tap('#clip_save');
    expect(m.imageClip.saves).toEqual([
      { destPath: 'fs://pormex/w/head_img_temp/', copyToAlbum: false, quality: 1 },
    ]);
    expect(visible(p, '#clip_shade')).toBe(true);
    m.imageClip.answer();
    await probe.app.settle();
    expect(handedBack()).toEqual(["getClipImageUrl('fs://pormex/w/head_img_temp/clip1.png');"]);
    // The shade stays after success, so the picture cannot be saved a second time while the opener
    // takes over.
    expect(visible(p, '#clip_shade')).toBe(true);
  });

  it('a failed save lowers the shade and says so; "重置" and "取消" reach the module and the opener', async () => {
    const p = await openClip();
    // Only the next save fails; the one after it must reach the module again, which the count of
    // two shows.
    m.imageClip.failNext = true;
    await p.tap('#clip_save');
    expect(probe.app.dialogs.toasts()).toEqual(['服务器繁忙，请稍候再试']);
    expect(visible(p, '#clip_shade')).toBe(false);
    await p.tap('#clip_save');
    expect(m.imageClip.saves).toHaveLength(2);
    await p.tap('#clip_reset');
    expect(m.imageClip.resets).toBe(1);
    await p.tap('#clip_cancel');
    // Cancelling runs `back();` in the window itself, with no frame name, unlike the saved path,
    // which goes to the opener's frame.
    expect(probe.app.calls.filter((x) => x.name === 'probe' && !x.frameName).map((x) => x.script)).toEqual([
      'back();',
    ]);
  });
});

describe('search content', () => {
  it('moves the strip by whole window widths and closes the group through its menu frame', async () => {
    await start();
    probe.c.openFrame({ name: 'search_content', url: 'widget://html/common/search_content' });
    await probe.app.settle();
    const p = probe.app.page('probe', 'search_content');
    // Index 2 gives 750 pixels, so one step is 375, the width of the default window here.
    await p.call('slider', 2);
    expect(p.get('.tab-content').style.transform).toBe('translateX(-750px)');
    // The page does not close the group itself; the last call must be addressed to the menu frame.
    await p.call('closeFrame');
    expect(probe.app.calls.at(-1)).toMatchObject({
      name: 'probe',
      frameName: 'search_menu',
      script: 'closeFrameGroup();',
    });
  });
});
