/*
 * Follows a class teacher from choosing a class and course to a lesson's roll and on to the window
 * behind its scores button. The first test compares the requests, the parameters passed from
 * window to window and the counts. The second makes the roll fail to see the facts alone, then
 * opens it for a class without trainees. The third signs in an account that heads no class.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { daysFromToday } from '../../../server/routes/dates';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { onServer, openPortal } from './testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const cells = (page: { root: HTMLElement }) =>
  Array.from(page.root.querySelectorAll<HTMLElement>('.yx-entry'), (row) => {
    // A row without a state cell gives null, which tells an unknown state from a coloured one.
    const state = row.querySelector<HTMLElement>('.yx-state');
    return [row.textContent!.replace(/\s+/g, ''), state?.style.color ?? null];
  });

describe('sign-ins of offline lessons', PAGE_TIME, () => {
  it('chooses a class and a course, lists its lessons and opens a roll with its counts', async () => {
    p = await signedInApp('wang_fang');
    const chooser = await openPortal(p, 'xxcourse_qdqk_window', 'xxcourse_qdqk_frame1');
    await p.until(() => chooser.root.querySelectorAll('.yx-lesson').length === 3);
    expect(p.sent('/yx/yd/pxbCourseInXxList')).toEqual([
      { page_number: '1', page_size: '9999', pxb_id: '4', person_id: '2001' },
    ]);
    // The expected times are worked out from the moment the test data was made, 79 days back, so
    // the test does not depend on the day it runs.
    const lesson = (time: string) => daysFromToday(-79, time, p!.madeAt).slice(0, 16);
    expect(chooser.text('.yx-lesson')).toBe(`第1节 上课时间：${lesson('14:00')}——${lesson('16:00')}`);
    const course = chooser.get('#courseSelect') as HTMLSelectElement;
    // Going through a course without lessons empties the list, so the wait for three lessons
    // further down cannot pass on the old rows.
    course.value = '403';
    // Setting value from code fires no change event, so the page hears of the choice only through
    // this one.
    course.dispatchEvent(new Event('change'));
    await p.until(() => chooser.text('#lessons') === '暂无课程表');
    course.value = '401';
    course.dispatchEvent(new Event('change'));
    await p.until(() => chooser.root.querySelectorAll('.yx-lesson').length === 3);
    await chooser.tap('.yx-lesson');
    const params = p.app.host.window('show_xxcourse_qdqk_window')!.page.pageParam;
    // The class and course ids arrive as text, while the lesson's own id and number stay numeric.
    expect(params).toEqual({
      kj_id: 4011,
      pxb_id: '4',
      course_id: '401',
      kc_name: '课堂观察与评课',
      kc_zjr: '赵老师',
      kc_dd: '教师发展中心301',
      isbx: 1,
      kc_kj: 1,
      header_h: 64,
    });
    await p.until(
      () => !!p!.app.host.window('show_xxcourse_qdqk_window')?.frame('show_xxcourse_qdqk_frame1'),
    );
    const roll = p.app.page('show_xxcourse_qdqk_window', 'show_xxcourse_qdqk_frame1');
    await p.until(() => roll.root.querySelectorAll('.yx-entry').length === 4);
    // Late is red like missing yet counts as signed in: rows 1 and 2 make the 2 signed in, row 3
    // the 1 missing.
    expect(cells(roll)).toEqual([
      ['1刘洋已签到', 'green'],
      ['2陈静迟到', 'red'],
      ['3孙磊未签到', 'red'],
      ['4周敏', null],
    ]);
    // State 5 counts only in the total.
    expect([roll.text('#total'), roll.text('#signed'), roll.text('#missing')]).toEqual(['4', '2', '1']);
    await roll.tap('#dailyScores');
    // The roll page turns its parameters into text before passing them on, so lesson 4011 arrives
    // here as '4011'.
    expect(p.app.host.window('xxcourse_detail_window')!.page.pageParam).toEqual({
      kc_id: '401',
      kc_name: '课堂观察与评课',
      pxb_id: '4',
      kj_id: '4011',
      kc_zjr: '赵老师',
      kc_dd: '教师发展中心301',
      header_h: 64,
    });
  });

  it('shows the facts of the third lesson until its roll arrives; an empty roll counts 0, 0 and 0', async () => {
    p = await signedInApp('wang_fang');
    // The class and its lessons remain, so the later answer is a roll with no entries, not a
    // refusal.
    onServer(p, 'DELETE FROM yx_trainee WHERE class_id = 4');
    // Fails just the roll request; undefined leaves the other paths to run as usual.
    p.gate(async (path) => (path.endsWith('/xxkjqdDetail') ? 'fail' : undefined));
    const params = {
      kj_id: 4013,
      pxb_id: '4',
      course_id: '401',
      kc_name: '课堂观察与评课',
      isbx: 1,
      kc_kj: 3,
    };
    const roll = await openPortal(p, 'show_xxcourse_qdqk_window', 'show_xxcourse_qdqk_frame1', params);
    // The toast shows that the failure has been handled, so the facts read next belong to a page
    // left without a roll, not to one still waiting.
    await p.until(() => p!.app.dialogs.toasts().length === 1);
    expect(roll.text('#facts')).toContain('课程课节 ：3节');
    p.gate(undefined);
    // Closed first, so that the second opening starts a new page that asks for the roll again.
    p.app.host.closeWin(p.app.host.window('show_xxcourse_qdqk_window'));
    const again = await openPortal(p, 'show_xxcourse_qdqk_window', 'show_xxcourse_qdqk_frame1', params);
    await p.until(() => !!again.$('#total'));
    expect([
      again.text('#roll'),
      again.text('#total'),
      again.text('#signed'),
      again.text('#missing'),
    ]).toEqual(['序号姓名签到状态', '0', '0', '0']);
  });

  it('one who heads no class sees both placeholder options and no lessons', async () => {
    p = await signedInApp('liu_yang');
    const chooser = await openPortal(p, 'xxcourse_qdqk_window', 'xxcourse_qdqk_frame1');
    // This account gets no rows to wait for, so the class request itself marks the moment to look.
    await p.until(() => p!.sent('/yx/yd/xxpxbList').length === 1);
    // The lessons area is empty here; 暂无课程表 appears for a chosen course that has no lessons.
    expect([chooser.text('#pxbSelect'), chooser.text('#courseSelect'), chooser.text('#lessons')]).toEqual([
      '暂无加入的培训班',
      '该培训班暂无课程',
      '',
    ]);
  });
});
