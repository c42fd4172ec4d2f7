/*
 * Checks the self-study search, the record of studied courses and the study time reported by the
 * course page. Each test signs its own app into p; the second signs in twice and closes the first
 * app itself. The last one replaces the timeout functions with fake ones, which afterEach takes
 * off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { onServer, openPortal, PORTAL } from './testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  // Real timers come back before the close, so that a timeout set while closing can still run out.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

/**
 * Taken before a test fakes the clock; a wait on the fake setTimeout would not end until someone
 * advanced it.
 */
const realTimeout = globalThis.setTimeout;
const rows = (list: { root: HTMLElement }) => list.root.querySelectorAll('#courseList .yx-row').length;

describe('self-study', PAGE_TIME, () => {
  it('searches with the trimmed name and pages on with the filter of the last search', async () => {
    p = await signedInApp('liu_yang');
    const list = await openPortal(p, 'zzxx_window', 'zzxx_frame1');
    await p.until(() => rows(list) === 8);
    await list.type('#kc_name', '  研修  ');
    const type = list.get('#type') as HTMLSelectElement;
    type.value = '1';
    await list.tap('#search');
    await p.until(() => rows(list) === 3);
    // Typed but not searched: the request for page 2 must still carry 研修 and type 1.
    await list.type('#kc_name', '别的');
    await list.reachBottom();
    expect(p.sent('/yx/yd/zzxxCourse').map((r) => [r.kc_name, r.type, r.lx, r.page_number])).toEqual([
      ['', '0', '0', '1'],
      ['研修', '1', '0', '1'],
      ['研修', '1', '0', '2'],
    ]);
    expect(p.app.dialogs.toasts()).toEqual(['已加载所有数据']);
    // Now 别的 is applied too, and the list falls to its placeholder.
    await list.tap('#search');
    await p.until(() => list.text('#courseList') === '暂无课程');
  });

  it('the record refreshes the minutes of the course last opened; one who studied nothing sees the placeholder', async () => {
    p = await signedInApp('liu_yang');
    const record = await openPortal(p, 'zzxxtj_window', 'zzxxtj_frame1');
    await p.until(() => rows(record) === 2);
    await record.tap('[data-kc="301"]');
    expect(p.app.host.window('show_zzxx_window')!.page.pageParam).toEqual({
      kc_id: 301,
      kc_name: '自主研修：师德修养',
      header_h: 64,
    });
    // Changed while the course page is in front, so the 40 minutes can only come from a request
    // made on the way back.
    onServer(p, "UPDATE yx_study SET minutes = 40 WHERE person_id = '2002' AND course_id = 301");
    await p.app.back();
    await p.until(() => record.text('[data-kc="301"] .yx-ljsj') === '累计学习时间 ：40分钟');
    // The next sign-in overwrites p, and afterEach would then close only the second app.
    await p.close();
    p = await signedInApp('wang_fang');
    const none = await openPortal(p, 'zzxxtj_window', 'zzxxtj_frame1');
    await p.until(() => none.text('#courseList') === '暂无学习情况');
  });

  it('the course page credits self-study: 50 of 60 every 20 reports 60 once, without a class', async () => {
    p = await signedInApp('liu_yang');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const win = 'show_zzxx_window';
    p.app.host.openWin({ name: win, url: `${PORTAL}${win}`, pageParam: { header_h: 64, kc_id: 302 } });
    await p.until(() => p!.sent('/yx/mycourse/viewTheResource').length === 1);
    // Steps through 45 minutes, past the marks at 20 and 40. After each minute 5 real milliseconds
    // let answers arrive, and the advance by 0 runs timeouts that became due through them.
    for (let m = 0; m < 45; m++) {
      await vi.advanceTimersByTimeAsync(60_000);
      await new Promise((r) => realTimeout(r, 5));
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(p.sent('/yx/yd/findZzxxCourseDetail')).toEqual([{ kc_id: '302', person_id: '2002' }]);
    // 50 and 20 minutes would make 70, but the report stops at the course's 60, and the mark at 40
    // sends no second one.
    expect(p.sent('/yx/yd/updateLjsj.lua')).toEqual([
      { person_id: '2002', time: '60', ljsj_has: 'yes', studyType: '2', kc_id: '302' },
    ]);
    expect([p.sent('/yx/mycourse/findPL'), p.doubles.inputField.isOpen]).toEqual([[], false]);
  });
});
