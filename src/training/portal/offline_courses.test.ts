/*
 * Follows an offline course from its list row through the page parameters to its timetable, in a
 * running app. The first test opens the course page with the very parameters the tap produced, so
 * a key renamed on one side alone breaks it. The clock is pinned because the expected lesson times
 * are counted from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { daysFromToday, fromToday } from '../../../server/routes/dates';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { onServer, openPortal } from './testing';

let p: SignedInApp | undefined;
// Noon of today, running on: the school and the days the test counts from it share one day.
beforeEach(() => {
  // Only `Date` is faked, so timers and the waits built on them still run. Starting at noon keeps
  // a run from crossing midnight, which would shift the expected days.
  vi.useFakeTimers({ toFake: ['Date'], now: fromToday(0, '12:00'), shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});
afterEach(async () => {
  await p?.close();
  p = undefined;
});

describe('offline courses', PAGE_TIME, () => {
  it('lists the courses of the offline class and hands a row to its course page as it is', async () => {
    p = await signedInApp('liu_yang');
    // Marks and brackets in the course's texts are shown and handed on as they stand.
    onServer(
      p,
      `UPDATE yx_offline_course SET name = '"说课"与<微格>教学', lecturer = '钱"老师"', place = '<报告厅>' WHERE id = 402`,
    );
    const list = await openPortal(p, 'xxcourse_window', 'xxcourse_frame1');
    await p.until(() => list.root.querySelectorAll('.yx-row').length === 3);
    expect(list.text('[data-kc="402"]')).toBe('"说课"与<微格>教学 主讲人：钱"老师" 课节数 ：2');
    // All 3 courses fit in page 1, so the bottom asks page 2, gets no row and raises the toast.
    await list.reachBottom();
    expect(p.app.dialogs.toasts()).toEqual(['已加载所有数据']);
    await list.tap('[data-kc="402"]');
    // Read while the window is still open, since going back closes it.
    const params = p.app.host.window('show_xxcourse_window')!.page.pageParam;
    // Ids and counts keep the number type the server sent, while `pxb_id` is a string because it
    // comes from the class choice. `header_h` is not among the values the row hands over but is
    // added on the way.
    expect(params).toEqual({
      kc_id: 402,
      kc_name: '"说课"与<微格>教学',
      kc_kj: 2,
      kc_isbx: 0,
      kc_zjr: '钱"老师"',
      kc_dd: '<报告厅>',
      pxb_id: '4',
      header_h: 64,
    });
    await p.app.back();
    const page = await openPortal(p, 'show_xxcourse_window', 'show_xxcourse_frame1', params);
    await p.until(() => page.root.querySelectorAll('.yx-lesson').length === 2);
    expect(page.text('.yx-detail')).toBe(
      '课程名称 ："说课"与<微格>教学 课程课节 ：2节 课程分类 ： 选修课程 主讲人钱"老师" 上课地点 ：<报告厅>',
    );
    const lesson = (time: string) => daysFromToday(-69, time).slice(0, 16);
    expect(page.text('.yx-lesson')).toBe(`第1节:${lesson('09:00')}——${lesson('11:00')}`);
    // Once from the tap, once from this opening.
    expect(p.sent('/yx/xxpx/xxkcDetail')).toEqual([{ id: '402' }, { id: '402' }]);
  });

  // Category "5" is neither compulsory nor elective, so its line must be missing altogether.
  // Course 403 also covers an empty timetable.
  it.each([
    [403, '5', 0],
    [401, '1', 3],
  ])('course %i of category %s shows its facts and %i lessons', async (kc_id, kc_isbx, lessons) => {
    p = await signedInApp('liu_yang');
    const page = await openPortal(p, 'show_xxcourse_window', 'show_xxcourse_frame1', {
      kc_id,
      kc_isbx,
      pxb_id: '4',
    });
    await p.until(() => p!.sent('/yx/xxpx/xxkcDetail').length === 1);
    // With 0 lessons there is no row to wait for. Waiting for the request and then settling lets
    // the answer be handled before the rows are counted.
    await p.app.settle();
    expect(page.$('#kcCategory')?.textContent ?? null).toBe(kc_isbx === '1' ? '课程分类 ： 必修课程' : null);
    expect([page.root.querySelectorAll('.yx-lesson').length, page.text('#lessons')]).toEqual([
      lessons,
      lessons ? expect.any(String) : '',
    ]);
  });

  it('a class without courses shows the placeholder, again at the bottom without a toast', async () => {
    p = await signedInApp('liu_yang');
    onServer(p, 'DELETE FROM yx_offline_course');
    const list = await openPortal(p, 'xxcourse_window', 'xxcourse_frame1');
    await p.until(() => list.text('#courseList') === '暂无课程');
    // Page 2 is still asked for, as the request check below shows, but a list that never had a row
    // gives no "all loaded" toast.
    await list.reachBottom();
    expect([list.text('#courseList'), p.app.dialogs.toasts()]).toEqual(['暂无课程', []]);
    expect(p.sent('/yx/yd/MyPxbCourseInXxList').map((r) => r.page_number)).toEqual(['1', '2']);
  });
});
