/*
 * Drives the course viewer in a signed-in app and checks what it reports, shows, plays and sends.
 * A test signs in, changes database rows through `onServer` where it needs another course, opens
 * the page and waits for its answers before it acts. Course rows must be changed before opening,
 * since the viewer reads the clock and the source once, from the detail answer. The timer tests
 * put the timeouts on a fake clock and move it with `wait`. The helpers share the app through `p`,
 * which is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_STREAM_PATH } from '../../../server/routes/files';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { onServer, openPortal, PORTAL } from './testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  // Real timeouts come back first, so that closing the app cannot hang on a held one.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const MINUTE = 60 * 1000;
const course = { kc_id: 101, kc_name: '新课标背景下的课堂教学设计', pxb_id: '1' };

/** The course study page of course 101, its length, interval and minutes set first. */
async function study(setup: { kc_ks?: number; minTime?: unknown; ljsj?: number } = {}, profile = {}) {
  p = await signedInApp('liu_yang', { profile });
  // Set before the page opens, because the clock is read once per opening. An option left out
  // keeps the course's own value, while 0 is still written.
  if (setup.kc_ks !== undefined) onServer(p, 'UPDATE yx_course SET minutes = ? WHERE id = 101', setup.kc_ks);
  if (setup.minTime !== undefined)
    onServer(p, 'UPDATE yx_course SET min_time = ? WHERE id = 101', setup.minTime);
  if (setup.ljsj !== undefined) onServer(p, "INSERT INTO yx_study VALUES ('2002', '1', 101, ?)", setup.ljsj);
  // Faked only after signing in, and only these two functions; the viewer's timer is set later and
  // so lands on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const win = 'show_mycourse_window';
  // Opened without settling: the app's settling waits on a timeout, which the fake clock holds.
  p.app.host.openWin({ name: win, url: `${PORTAL}${win}`, pageParam: { header_h: 64, ...course } });
  // Course 101 has four resources, and the viewer asks for them in the same run that then arms the
  // timer. Once four requests are out, the minutes of `wait` count against a running timer.
  await p.until(
    () =>
      p!.sent('/yx/mycourse/viewTheResource').length === 4 &&
      !!p!.app.host.window(win)?.frame('show_mycourse_frame1')?.page.root.querySelector('#kcName'),
  );
  return p.app.page(win, 'show_mycourse_frame1');
}
const reports = () => p!.sent('/yx/yd/updateLjsj.lua');
/**
 * Taken when the module loads, before a test fakes the timeouts, so that `wait` can still let real
 * time pass.
 */
const realTimeout = globalThis.setTimeout;
/**
 * Minutes on the fake clock, one at a time with real time after each for the answers of what it sent
 * (a report's own time limit runs on the fake clock too).
 */
async function wait(minutes: number) {
  // The next timer is armed only after the report's answer, which needs real time. A single jump
  // of 40 minutes would fire the first timer and end before the second is set.
  for (let m = 0; m < minutes; m++) {
    await vi.advanceTimersByTimeAsync(MINUTE);
    for (let k = 0; k < 3; k++) {
      await new Promise((r) => realTimeout(r, 5));
      await vi.advanceTimersByTimeAsync(0);
    }
  }
}

describe('the study-time timer', PAGE_TIME, () => {
  it('reports every interval up to the course length, the server marker first and then "yes"', async () => {
    await study({ kc_ks: 30 });
    await wait(9);
    expect(reports()).toEqual([]);
    // With an interval of 10 the totals are 10, 20 and 30; at 30 the total is no longer below the
    // length, so no timer follows. The 49 minutes waited would include a fourth report at 40.
    for (let k = 0; k < 4; k++) await wait(10);
    expect(reports()).toEqual([
      { person_id: '2002', time: '10', ljsj_has: 'no', studyType: '1', kc_id: '101', pxb_id: '1' },
      { person_id: '2002', time: '20', ljsj_has: 'yes', studyType: '1', kc_id: '101', pxb_id: '1' },
      { person_id: '2002', time: '30', ljsj_has: 'yes', studyType: '1', kc_id: '101', pxb_id: '1' },
    ]);
    expect(p!.app.dialogs.toasts()).toEqual([]);
  });

  // Starting from 50 with an interval of 20, the next total is min(70, 60) = 60, which ends the
  // count. The text 'x' is read as 0 minutes, and an interval of 0 never arms the timer, which
  // would otherwise fire without pause.
  it.each([
    { what: 'credited to the length', setup: { kc_ks: 60, ljsj: 60 }, after: 70, times: [] },
    { what: '50 of 60 every 20', setup: { kc_ks: 60, minTime: 20, ljsj: 50 }, after: 70, times: ['60'] },
    { what: 'closed at 19 minutes', setup: { kc_ks: 30 }, after: 19, times: ['10'] },
    { what: 'an interval of 0', setup: { minTime: 0 }, after: 70, times: [] },
    { what: 'an interval that is no number', setup: { minTime: 'x' }, after: 70, times: [] },
  ])('$what: reports $times', async ({ setup, after, times }) => {
    const page = await study(setup);
    await wait(after);
    page.app.host.closeWin(page.app.host.window('show_mycourse_window'));
    // The timer due at minute 20 was cleared by the close at 19; these minutes show that it stays
    // silent.
    await wait(30);
    expect(reports().map((r) => r.time)).toEqual(times);
  });

  it('a refused report counts as accepted: nothing is told and the next interval is reported', async () => {
    await study({ kc_ks: 30 });
    // A refusal is still an answer, so `credit` gives true: the clock moves to 10 and the second
    // report carries 20 and "yes".
    p!.refusing.set('/yx/yd/updateLjsj.lua', '服务器说不行');
    await wait(20);
    const refused = p!.answered.filter((a) => a.path.endsWith('/yx/yd/updateLjsj.lua'));
    expect(refused.map((a) => [a.values.time, a.values.ljsj_has])).toEqual([
      ['10', 'no'],
      ['20', 'yes'],
    ]);
    expect(p!.app.dialogs.toasts()).toEqual([]);
  });

  it('a failed report stops the accounting for this opening', async () => {
    await study();
    // Without an answer `credit` gives false, and `tipOfUpdate` returns before arming the next
    // timer.
    p!.gate(async (path) => (path.endsWith('/updateLjsj.lua') ? 'fail' : undefined));
    await wait(10);
    expect(p!.app.dialogs.toasts()).toEqual(['网络异常，请检查网络连接是否正常']);
    p!.gate(undefined);
    await wait(30);
    expect(p!.app.requests.filter((r) => r.path.endsWith('/updateLjsj.lua'))).toEqual([]);
  });
});

describe('the course study page', PAGE_TIME, () => {
  it('shows the details and one row per video under its resource name', async () => {
    const page = await study();
    expect(page.text('.yx-detail')).toBe(
      '课程名称 ：新课标背景下的课堂教学设计 课程课时 ：90分钟 课程分类 ：案例分析 作者姓名 ：张老师 课程介绍 ：暂无介绍',
    );
    // Each resource is asked for by itself and its rows are added when its answer arrives, so the
    // names are sorted to compare them. The sort goes by character code, which puts 三 before 二.
    // The fourth resource adds no row.
    const rows = Array.from(page.root.querySelectorAll('.yx-video .yx-name'), (e) => e.textContent);
    expect(rows.sort()).toEqual(['第一讲 教学设计导论', '第三讲 教学评价', '第二讲 课堂观察']);
  });

  it('gives a resource of two videos two rows of the resource’s name', async () => {
    p = await signedInApp('liu_yang');
    onServer(p, "INSERT INTO yx_resource_item VALUES (1001, 2, '视频', 2, 'second.m3u8', 'F1001B', 'mp4')");
    const page = await openPortal(p, 'show_mycourse_window', 'show_mycourse_frame1', course);
    await p.until(() => page.root.querySelectorAll('.yx-video').length === 4);
    const rows = Array.from(page.root.querySelectorAll('.yx-video .yx-name'), (e) => e.textContent);
    expect(rows.filter((r) => r === '第一讲 教学设计导论')).toHaveLength(2);
  });

  // A memo is shown as plain text, its tags as written. The text "null" counts as no memo.
  it.each([
    ['"null"', 'null', '暂无介绍'],
    ['no memo', null, '暂无介绍'],
    ['a memo', '<b>讲</b>', '<b>讲</b>'],
  ])('the introduction of %s', async (_what, memo, shown) => {
    p = await signedInApp('liu_yang');
    onServer(p, 'UPDATE yx_course SET memo = ? WHERE id = 101', memo);
    const page = await openPortal(p, 'show_mycourse_window', 'show_mycourse_frame1', course);
    await p.until(() => !!page.$('#kcMemo'));
    expect(page.text('#kcMemo')).toBe(shown);
  });

  // A status is compared as trimmed text, so the number 2 and the text "2" both play; any other
  // status gives the toast, which leaves two of the three videos for the player.
  it('plays a converted video, number or text, from the local video base; a converting one says so', async () => {
    const page = await study();
    const rows = () => Array.from(page.root.querySelectorAll<HTMLElement>('.yx-video'));
    for (const row of rows()) {
      row.click();
      await p!.until(() => true);
    }
    await p!.until(() => p!.doubles.videoPlayer.played.length === 2);
    expect(p!.doubles.videoPlayer.played.map((v) => [v.path, v.title]).sort()).toEqual([
      [`http://127.0.0.1:8080/korvane_yy/html/down/M3u8/${DEMO_STREAM_PATH}`, '第一讲 教学设计导论'],
      [`http://127.0.0.1:8080/korvane_yy/html/down/M3u8/${DEMO_STREAM_PATH}`, '第三讲 教学评价'],
    ]);
    expect(p!.app.dialogs.toasts()).toEqual(['课程资源正在转换中，请稍候观看']);
  });

  it('asks before playing off wifi and plays a cloud course from the cloud base', async () => {
    p = await signedInApp('liu_yang', { profile: { connectionType: '4g' } });
    // This source picks the cloud base even where the base configuration does not.
    onServer(p, "UPDATE yx_course SET from_system = 'korvane' WHERE id = 101");
    const page = await openPortal(p, 'show_mycourse_window', 'show_mycourse_frame1', course);
    await p.until(() => !!page.$('.yx-video'));
    p.app.dialogs.willAnswer(2, 1);
    page.get('.yx-video').click();
    await p.until(() => true);
    expect(p.doubles.videoPlayer.played).toEqual([]);
    page.get('.yx-video').click();
    await p.until(() => p!.doubles.videoPlayer.played.length === 1);
    expect(p.app.dialogs.last()).toMatchObject({
      kind: 'confirm',
      opts: {
        title: '提示',
        msg: '您当前正在非wifi网络环境下，是否继续使用此功能？',
        buttons: ['继续', '取消'],
      },
    });
    expect(p.doubles.videoPlayer.played[0]!.path).toBe(
      `http://127.0.0.1:8080/cloud_storage/down/M3u8/${DEMO_STREAM_PATH}`,
    );
  });

  it('offline, a video says so and plays nothing', async () => {
    p = await signedInApp('liu_yang');
    const page = await openPortal(p, 'show_mycourse_window', 'show_mycourse_frame1', course);
    await p.until(() => !!page.$('.yx-video'));
    Object.assign(p.app.profile, { connectionType: 'none' });
    page.get('.yx-video').click();
    await p.until(() => true);
    expect([p.app.dialogs.toasts(), p.doubles.videoPlayer.played]).toEqual([
      ['网络连接失败，请检查您的网络设置'],
      [],
    ]);
  });
});

describe('the comments', PAGE_TIME, () => {
  it('pages only on the comment tab, with the input bar shown there alone', async () => {
    p = await signedInApp('liu_yang');
    const page = await openPortal(p, 'show_mycourse_window', 'show_mycourse_frame1', course);
    const bar = p.doubles.inputField;
    await p.until(() => page.root.querySelectorAll('.yx-comment').length === 15);
    expect([bar.isOpen, bar.shown, bar.options]).toEqual([
      true,
      false,
      { placeholder: '请输入评论', sendImg: 'widget://image/yingyong/jsyx/fs-btn.png' },
    ]);
    await page.reachBottom();
    expect(p.sent('/yx/mycourse/findPL').map((r) => r.page_number)).toEqual(['1']);
    await page.tap('#tabComment');
    expect(bar.shown).toBe(true);
    // Page 2 brings the last two comments, 15 + 2 = 17; page 3 adds none and gives the toast.
    await page.reachBottom();
    await page.reachBottom();
    expect(page.root.querySelectorAll('.yx-comment')).toHaveLength(17);
    expect(p.app.dialogs.toasts()).toEqual(['已加载所有数据']);
    expect(p.sent('/yx/mycourse/findPL').map((r) => r.page_number)).toEqual(['1', '2', '3']);
    await page.tap('#tabResource');
    expect(bar.shown).toBe(false);
  });

  it.each([
    ['', '请输入评论内容'],
    ['评'.repeat(201), '最多输入200个字'],
  ])('refuses %j before sending', async (text, alert) => {
    p = await signedInApp('liu_yang');
    await openPortal(p, 'show_mycourse_window', 'show_mycourse_frame1', course);
    p.doubles.inputField.send(text);
    await p.until(() => true);
    // The text stays in the bar, because `sendPL` returns before it calls `clear`.
    expect([p.app.dialogs.alerts(), p.sent('/yx/yd/sendPL'), p.doubles.inputField.text]).toEqual([
      [alert],
      [],
      text,
    ]);
  });

  // The limit of 200 is inclusive, and only the empty string counts as no comment: blanks are sent
  // unchanged.
  it.each([
    ['of 200 characters', '评'.repeat(200)],
    ['of blanks only', '   '],
  ])('puts a sent comment %s on top and empties the bar', async (_, text) => {
    p = await signedInApp('liu_yang');
    const page = await openPortal(p, 'show_mycourse_window', 'show_mycourse_frame1', course);
    await p.until(() => page.root.querySelectorAll('.yx-comment').length === 15);
    p.doubles.inputField.send(text);
    await p.until(() => page.root.querySelectorAll('.yx-comment').length === 16);
    expect(page.get('.yx-comment .yx-content').textContent).toBe(text);
    expect(p.sent('/yx/yd/sendPL')).toEqual([expect.objectContaining({ content: text })]);
    expect(page.text('.yx-comment')).toMatch(/发布人：刘洋 发布时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect([p.app.dialogs.toasts(), p.doubles.inputField.text]).toEqual([['发送成功'], '']);
  });

  it('a refused comment says why and is not added', async () => {
    p = await signedInApp('liu_yang');
    const page = await openPortal(p, 'show_mycourse_window', 'show_mycourse_frame1', course);
    await p.until(() => page.root.querySelectorAll('.yx-comment').length === 15);
    // Removed after the page has loaded, so that it is the sending that the server refuses.
    onServer(p, "DELETE FROM yx_trainee WHERE person_id = '2002'");
    p.doubles.inputField.send('心得');
    await p.until(() => p!.app.dialogs.toasts().length === 1);
    expect(p.app.dialogs.toasts()).toEqual(['您不是该培训班的学员']);
    expect([page.root.querySelectorAll('.yx-comment').length, p.doubles.inputField.text]).toEqual([
      15,
      '心得',
    ]);
  });
});

describe('the review page of an ended class', PAGE_TIME, () => {
  it('has the comments and credits no time however long it is open', async () => {
    p = await signedInApp('liu_yang');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const win = 'show_learned_window';
    p.app.host.openWin({
      name: win,
      url: `${PORTAL}${win}`,
      pageParam: { header_h: 64, kc_id: 105, pxb_id: '3' },
    });
    await p.until(
      () => !!p!.app.host.window(win)?.frame('show_learned_frame1')?.page.root.querySelector('.yx-video'),
    );
    const page = p.app.page(win, 'show_learned_frame1');
    // The class id goes with the comment requests but is not part of this kind's detail request.
    expect(p.sent('/yx/yd/findResourceList')).toEqual([{ kc_id: '105' }]);
    expect([page.$('#tabComment') !== null, p.doubles.inputField.isOpen]).toEqual([true, true]);
    // The rule of this kind has no `studyType`, so `executeTime` returns without arming a timer.
    await wait(45);
    expect(reports()).toEqual([]);
  });
});
