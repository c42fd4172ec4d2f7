/*
 * Drives the anchor page, the viewer page and the recordings page inside a signed-in app and
 * checks what reached the live doubles, the dialogs and the server. The helpers read the app from
 * the shared `p`, so they work only after a test has opened a page. Answers to dialogs are queued
 * before the tap that raises them, and the app settles before anything is checked. The duration
 * cases call their function directly and open no app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_SCHOOL_ROOM } from '../../../server/routes/training/live/rooms';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { durationText } from './zhiboNew_record_frame';

/**
 * Undefined between tests, so the cleanup has nothing to close after a test that opened no app,
 * such as a duration case.
 */
let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const ADMIN = 'zhiboNew_admin_window';
const USER = 'zhiboNew_user_window';
const ROOM = String(FIRST_SCHOOL_ROOM + 3);

/**
 * `prepare` runs after sign-in but before the window opens. A double that has to fail must be set
 * there, because the page makes its first live calls while opening.
 */
async function openAnchor(prepare: (p: SignedInApp) => void = () => {}) {
  p = await signedInApp('wang_fang');
  prepare(p);
  await p.app.open(
    `widget://html/yingyong/zhiboNew/${ADMIN}`,
    { header_h: 45, room_id: ROOM, anchor_pwd: 'a1b2c3', room_name: '王芳的直播室1' },
    ADMIN,
  );
  // The window can exist before its frame does, so the optional chain yields undefined and the
  // wait goes on until the frame reports ready.
  await p.until(() => p!.app.host.window(ADMIN)?.frame('zhiboNew_admin_frame')?.page.ready === true);
  return p.app.page(ADMIN);
}

/**
 * Opening the page accounts for the first three calls (init, setVideoPreset, startPreview). Tests
 * that care only about later ones therefore slice from index 3.
 */
const publisherOps = () => p!.doubles.livePublisher.calls.map((c) => c.op);
const reports = () => p!.sent('/live/SetRecordingTime');
/** Chooses the menu's entry (1 to 4) and answers the question that follows, if any. */
async function choose(win: Awaited<ReturnType<typeof openAnchor>>, entry: number, ...answers: number[]) {
  // The first answer goes to the action sheet and the rest to what follows: `choose(win, 1, 2)`
  // takes the start entry and then the second button, 是.
  p!.app.dialogs.willAnswer(entry, ...answers);
  await win.tap('#zbMenu');
  await p!.app.settle();
}
/**
 * Earlier sheets stay in `shown`, so the last one tells which labels the page offers now.
 */
const lastSheet = () =>
  p!.app.dialogs.shown.filter((d) => d.kind === 'actionSheet').at(-1)?.opts as {
    buttons: string[];
    title: string;
  };

describe('the anchor page', PAGE_TIME, () => {
  it('previews the back camera once the anchor’s session is checked, and offers the start', async () => {
    const win = await openAnchor();
    expect(win.text('#mTitle')).toBe('王芳的直播室1');
    // The whole list is compared, which fixes the order too: the old session is dropped and the
    // app registered before the session check.
    expect(p!.doubles.liveCore.calls.map((c) => c.op)).toEqual([
      'destroyRoomSession',
      'registerApp',
      'authRoomSession',
    ]);
    expect(p!.doubles.livePublisher.calls).toEqual([
      { op: 'init', args: { session: { roomId: ROOM, password: 'a1b2c3', nickname: '王芳' } } },
      { op: 'setVideoPreset', args: { width: 360, height: 640, bps: 720, fps: 24 } },
      {
        op: 'startPreview',
        args: expect.objectContaining({ preview: 'zhiboNew_admin_frame', position: 'back', fixed: false }),
      },
    ]);
    // The sheet has four buttons, so answer 5 picks none of them. It opens the sheet for reading
    // without changing the page's state.
    await choose(win, 5);
    expect(lastSheet()).toMatchObject({
      title: '直播操作',
      buttons: ['开始直播', '前置摄像头', '关闭麦克风', '关闭滤镜'],
    });
  });

  it('shows no preview when the session check fails', async () => {
    await openAnchor((ph) => {
      ph.doubles.liveCore.check = { expired: true };
    });
    // Empty means that not even init was called, so the publisher is untouched until the check has
    // passed.
    expect(publisherOps()).toEqual([]);
  });

  it('leaving unstarted says 关闭直播 and reports nothing', async () => {
    await openAnchor();
    await p!.app.back();
    expect(p!.app.host.window(ADMIN)).toBeUndefined();
    expect(p!.app.dialogs.toasts()).toEqual(['关闭直播']);
    expect(reports()).toEqual([]);
  });

  it('a broadcast not recorded reports nothing', async () => {
    const win = await openAnchor();
    // Entry 1 starts and answer 1 is 否, so the broadcast runs without a recording.
    await choose(win, 1, 1);
    expect(p!.app.dialogs.shown.find((d) => d.kind === 'confirm')?.opts).toMatchObject({
      title: '提示',
      msg: '是否录像',
      buttons: ['否', '是'],
    });
    // The same entry now stops the broadcast. No question follows a stop, so no second answer is
    // queued.
    await choose(win, 1);
    expect(p!.app.dialogs.toasts()).toEqual(['开始直播', '关闭直播']);
    expect(publisherOps().slice(3)).toEqual(['login', 'publish', 'unpublish']);
    expect(reports()).toEqual([]);
  });

  it('a recorded broadcast reports its window once, also when the page is left after', async () => {
    const win = await openAnchor();
    await choose(win, 1, 2);
    // Index 3 is the first call after the three made on opening.
    expect(p!.doubles.livePublisher.calls[3]).toEqual({ op: 'login', args: { force: true } });
    await choose(win, 1);
    await p!.until(() => reports().length === 1);
    const [report] = reports();
    expect(report).toMatchObject({ roomId: ROOM, timeError: '60' });
    // Start and stop may fall within the same second, so equal times are accepted.
    expect(Number(report!.endDate)).toBeGreaterThanOrEqual(Number(report!.startDate));
    // The start goes out as digits ending in 000, as 1700000000000 does; a time with leftover
    // milliseconds would fail here.
    expect(String(report!.startDate)).toMatch(/^\d+000$/);
    // The last sheet shown is the one that stopped the broadcast, so it still carries the stop
    // label.
    expect(lastSheet().buttons[0]).toBe('关闭直播');
    await p!.app.back();
    // Leaving shows the closing toast a second time but must not send the same recording window
    // again.
    expect(reports()).toHaveLength(1);
    expect(p!.app.dialogs.toasts()).toEqual(['开始直播', '关闭直播', '关闭直播']);
  });

  it('a failed login says so, publishes nothing and offers the start again', async () => {
    const win = await openAnchor((ph) => {
      ph.doubles.livePublisher.loginAnswers = false;
    });
    // Recording is agreed to before the login fails, so the empty reports at the end show that the
    // agreement alone sends nothing.
    await choose(win, 1, 2);
    expect(p!.app.dialogs.toasts()).toEqual(['开始直播失败，请稍候重试']);
    expect(publisherOps()).not.toContain('publish');
    await choose(win, 5);
    expect(lastSheet().buttons[0]).toBe('开始直播');
    await p!.app.back();
    expect(reports()).toEqual([]);
  });

  it('the microphone goes off and on again, the filter to normal and back to smoothing', async () => {
    const win = await openAnchor();
    await choose(win, 3);
    await choose(win, 3);
    await choose(win, 4);
    await choose(win, 4);
    await choose(win, 2);
    // Five choices give four toasts: switching the camera is silent and shows only in the calls
    // and in the sheet's label.
    expect(p!.app.dialogs.toasts()).toEqual(['关闭麦克风', '打开麦克风', '关闭滤镜', '打开滤镜']);
    expect(p!.doubles.livePublisher.calls.slice(3)).toEqual([
      { op: 'setMute', args: { mute: true } },
      { op: 'setMute', args: { mute: false } },
      { op: 'setFilter', args: { filter: 'normal' } },
      { op: 'setFilter', args: { filter: 'smoothSkin' } },
      { op: 'switchCamera' },
    ]);
    await choose(win, 5);
    expect(lastSheet().buttons).toEqual(['开始直播', '后置摄像头', '关闭麦克风', '关闭滤镜']);
  });
});

describe('the viewer page', PAGE_TIME, () => {
  const openViewer = async (recordingStatus: number) => {
    p = await signedInApp('liu_yang');
    // Set before the window opens, because the viewer asks for the context while starting.
    p.doubles.liveCore.context = { recordingStatus, playUserCount: 2 };
    // The two passwords differ so that the session check below can tell which one the viewer used.
    await p.app.open(
      `widget://html/yingyong/zhiboNew/${USER}`,
      { header_h: 45, room_id: '900001', room_name: '三年级数学公开课', assist_pwd: 'x', user_pwd: 'v1' },
      USER,
    );
    await p.until(() => p!.app.host.window(USER)?.frame('zhiboNew_user_frame')?.page.ready === true);
  };

  it('plays a broadcasting room with the viewer password, and stops when left', async () => {
    await openViewer(1);
    const session = { session: { roomId: '900001', password: 'v1', nickname: '刘洋' } };
    expect(p!.doubles.liveCore.calls.map((c) => c.op)).toEqual([
      'destroyRoomSession',
      'registerApp',
      'authRoomSession',
      'getLiveContext',
    ]);
    expect(p!.doubles.livePlayer.calls.slice(0, 2)).toEqual([
      { op: 'init', args: session },
      {
        op: 'play',
        args: expect.objectContaining({ playView: 'zhiboNew_user_frame', quality: 'original', fixed: false }),
      },
    ]);
    await p!.app.back();
    expect(p!.doubles.livePlayer.calls.at(-1)).toEqual({ op: 'stop' });
  });

  it('a room not broadcasting says so and closes', async () => {
    await openViewer(0);
    expect(p!.app.dialogs.alerts()).toEqual(['对不起，当前主播没有开始直播']);
    // Dismissing the alert is what closes the window, so the window is checked only after this
    // answer.
    p!.app.dialogs.answer(1);
    await p!.app.settle();
    expect(p!.app.host.window(USER)).toBeUndefined();
    expect(p!.doubles.livePlayer.calls).toEqual([]);
  });
});

describe('the recordings page', PAGE_TIME, () => {
  it.each([
    [45, '45秒'],
    [90, '1分钟'],
    [3700, '1小时 1分钟'],
    [90_000, '1天 1小时 0分钟'],
  ])('%i seconds last %s', (seconds, text) => {
    // Units below the minute are dropped once a minute is reached: 3700 is one hour and 100
    // seconds, shown as 1小时 1分钟. A zero in the middle or at the end stays, as 90,000 seconds show
    // 0分钟.
    expect(durationText(seconds)).toBe(text);
  });

  it('lists every recording with its duration and plays the ready ones', async () => {
    p = await signedInApp('liu_yang');
    const recordings = [
      {
        status: 2,
        firstHlsUrl: 'http://127.0.0.1:8080/a.m3u8',
        recStartTime: '2026-12-01 09:00:00',
        recEndTime: '2026-12-01 09:00:45',
      },
      { status: 1, firstHlsUrl: '', recStartTime: '2026-12-01 10:00:00', recEndTime: '2026-12-01 11:01:40' },
    ];
    await p.app.open(
      'widget://html/yingyong/zhiboNew/zhiboNew_record_window',
      { header_h: 45, room_name: '英语口语直播', recordings_list: JSON.stringify(recordings) },
      'zhiboNew_record_window',
    );
    await p.until(
      () => !!p!.app.host.window('zhiboNew_record_window')?.frame('zhiboNew_record_frame')?.page.ready,
    );
    const page = p.app.page('zhiboNew_record_window', 'zhiboNew_record_frame');
    // The second recording runs from 10:00:00 to 11:01:40, which is 3700 seconds, and it gets a
    // duration although it is not ready to play.
    expect([...page.root.querySelectorAll('.zb-duration')].map((d) => d.textContent)).toEqual([
      '45秒',
      '1小时 1分钟',
    ]);
    await page.tap('[data-recording="1"]');
    expect(p.app.dialogs.toasts()).toEqual(['正在生成预览中，请稍候查看']);
    await page.tap('[data-recording="0"]');
    // Only one path was played, so the earlier tap on the recording with status 1 gave its toast
    // and nothing else.
    expect(p.doubles.videoPlayer.played.map((v) => v.path)).toEqual(['http://127.0.0.1:8080/a.m3u8']);
  });
});
