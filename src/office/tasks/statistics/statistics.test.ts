/*
 * Drives the statistics window and its frames in a test app, with doubles for the native pie and
 * date picker. Each page case signs a user in, opens the window under a fixed date, acts through
 * taps and picks, and then checks the page text, the requests sent or what the doubles show. The
 * app is kept in shared variables that the helpers read at call time, so a case has to start it
 * before using them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../../platform/test/harness';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';
import { share } from './tj_figures';

let w: SignedInApp | undefined;
let app: TestApp | undefined;
afterEach(async () => {
  // Runs after failed cases as well, so that a fixed date does not carry over into the next case.
  vi.useRealTimers();
  await w?.close();
  w = undefined;
  app = undefined;
});

// A school day in the middle of a month: the demo tasks, made in the sixteen days before the school, are all of
// its month. The clock runs on from there.
const schoolDay = () =>
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 17, 10, 0), shouldAdvanceTime: true });
/**
 * Must match the date in schoolDay, where month index 2 means March.
 */
const TODAY = '2027-03-17';
const MONTH_START = '2027-03-01';
/**
 * The pages are looked up at each call, since they exist only after a case has opened the app.
 */
const win = () => app!.page('rwgl_tj_window');
const stats = () => app!.page('rwgl_tj_window', 'rwgl_tj_frame');
const sent = (path: string) =>
  app!.requests.filter((r) => r.path === `/korvane_yy/ypt/task/${path}`).map((r) => r.query);

/**
 * Opens the window as one user with the given view and returns the doubles. It waits until the
 * first figures request is out and its progress display is gone, so later cases can count requests
 * from one.
 */
async function start(type = 2) {
  schoolDay();
  w = await signedInApp('wang_fang');
  app = w.app;
  await app.open('widget://html/yingyong/rwgl/rwgl_tj_window', { header_h: 45, type });
  await w.until(() => sent('getTaskTongji').length === 1 && app!.dialogs.progress === undefined);
  return w.doubles;
}

describe('task statistics', () => {
  it.each([
    [1, 3, 33.33],
    [2, 3, 66.66],
    [1, 1, 100],
    [0, 1, 0],
    [undefined, 1, 0],
  ])('%s of %s is the share %s', (part, total, value) => {
    // The text is cut, not rounded: 2 of 3 gives 66.666…, whose first five characters are 66.66. A
    // missing part counts as 0.
    expect(share(part, total)).toBe(value);
  });

  it('loads the current month for the view, and draws the pie of the shares', async () => {
    const doubles = await start(2);
    expect(win().get('#j_tab_2').className).toBe('on');
    // View 2 is sent as queryType '1', so the request does not carry the view's own number. Whole
    // days are asked for, from 00:00:00 to 23:59:59.
    expect(sent('getTaskTongji')[0]).toMatchObject({
      queryType: '1',
      queryPersonId: '',
      startTime: `${MONTH_START} 00:00:00`,
      endTime: `${TODAY} 23:59:59`,
    });
    expect(stats().text('#j_start')).toContain(MONTH_START);
    expect(stats().text('#j_person')).toBe('承接人无');
    const pie = doubles.pieChart.showing().at(-1)!;
    expect(pie.elements.map((e) => e.color)).toEqual(['#34A8FA', '#D1D1D1']);
    expect(pie.center).toMatchObject({ title: '任务', subTitle: '统计' });
    expect(stats().get('#j_empty').hidden).toBe(true);
    // The total and the completed count are read from the page, so the pie is checked against what
    // the user sees and not against fixed demo numbers.
    const total = Number(/共(\d+)次/.exec(stats().text('#j_total'))?.[1]);
    const done = Number(/(\d+)次/.exec(stats().text('#j_finished'))?.[1]);
    expect(pie.elements[0]?.value).toBe(share(done, total));
  });

  it('a period without tasks closes the charts and shows 暂无任务', async () => {
    const doubles = await start(2);
    // The school's clock stays: the session is as old as the school's day says.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: Date.now() });
    stats().get('#j_start').click();
    doubles.datePicker.pick('2017-01-01');
    // At 240 ms the start picker is still the last one opened; 10 ms more reach the 250 ms delay
    // and the end picker appears. Its date is still today, because the new start lies before it.
    await vi.advanceTimersByTimeAsync(240);
    expect(doubles.datePicker.opened.at(-1)?.title).toBe('起始日期');
    await vi.advanceTimersByTimeAsync(10);
    expect(doubles.datePicker.opened.at(-1)).toMatchObject({ title: '结束日期', date: TODAY });
    doubles.datePicker.pick('2017-01-31');
    // Gives setTimeout back to real time before waiting for the request; Date stays faked and runs
    // on from where it was.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now(), shouldAdvanceTime: true });
    // The picks alone send nothing, so the query button is needed for the second request.
    await stats().tap('#j_query');
    await w!.until(() => sent('getTaskTongji').length === 2 && app!.dialogs.progress === undefined);
    expect(sent('getTaskTongji')[1]).toMatchObject({
      startTime: '2017-01-01 00:00:00',
      endTime: '2017-01-31 23:59:59',
    });
    expect(stats().text('#j_empty')).toBe('暂无任务');
    expect(stats().get('#j_result').hidden).toBe(true);
    // An empty period must also close the pie of the first load, which would otherwise stay over
    // the text.
    expect(doubles.pieChart.showing()).toEqual([]);
  });

  it('a start after the end moves the end to the next day; an end before the start asks again', async () => {
    const doubles = await start(1);
    stats().get('#j_start').click();
    doubles.datePicker.pick('2099-03-31');
    await app!.settle();
    // The old end, in 2027, lies before the new start, so it becomes the day after it: 31 March
    // leads to 1 April.
    expect(stats().text('#j_end')).toContain('2099-04-01');
    await stats().tap('#j_end');
    // Prepared before the pick, because the refused date opens the alert at once.
    app!.dialogs.willAnswer(1);
    doubles.datePicker.pick('2099-03-01');
    await app!.settle();
    expect(app!.dialogs.shown.at(-1)).toMatchObject({
      kind: 'alert',
      opts: { title: '提示', msg: '结束日期不能小于开始日期，请重新选择！' },
    });
    // Closing the alert opens the end picker again, and the refused date has left the end
    // unchanged.
    expect(doubles.datePicker.opened.at(-1)?.title).toBe('结束日期');
    expect(stats().text('#j_end')).toContain('2099-04-01');
  });

  it('chooses a counterpart, clears it by a second tap, and a view switch resets all', async () => {
    await start(2);
    await stats().tap('#j_person');
    expect(win().text('#mTitle')).toBe('选择人员');
    expect(win().get('#j_confirm').hidden).toBe(false);
    // A function, because the person frame does not exist until the counterpart row is tapped.
    const people = () => app!.page('rwgl_tj_window', 'rwgl_tj_person_frame');
    await w!.until(() => people().root.querySelectorAll('.tj-person').length > 0);
    expect(people().text('.tj-heading')).toBe('承接人');
    const first = people().root.querySelector<HTMLElement>('.tj-person')!;
    // Read before the click, since the mark added to a chosen row would become part of its text.
    const name = first.textContent!.trim();
    first.click();
    await app!.settle();
    await win().tap('#j_confirm');
    await app!.settle();
    expect(stats().text('#j_person')).toBe(`承接人${name}`);
    expect(win().text('#mTitle')).toBe('任务统计');
    expect(win().get('#j_confirm').hidden).toBe(true);
    // Confirming must close the person frame as well as restore the title.
    expect(app!.host.window('rwgl_tj_window')?.frame('rwgl_tj_person_frame')).toBeUndefined();
    await stats().tap('#j_query');
    await w!.until(() => sent('getTaskTongji').length === 2);
    expect(sent('getTaskTongji')[1]?.queryPersonId).toBe(first.dataset.id);
    await win().tap('#j_tab_1');
    await w!.until(() => sent('getTaskTongji').length === 3);
    expect(stats().text('#j_person')).toBe('发布人无');
    // The switch to view 1, sent as queryType '2', drops the chosen person and returns to the
    // month so far.
    expect(sent('getTaskTongji')[2]).toMatchObject({
      queryType: '2',
      queryPersonId: '',
      startTime: `${MONTH_START} 00:00:00`,
    });
    // A second tap on the selected tab must neither reset nor load, so the count stays at three.
    await win().tap('#j_tab_1');
    expect(sent('getTaskTongji')).toHaveLength(3);
  });

  it('a counterpart frame confirmed without a tap keeps the counterpart it marked', async () => {
    await start(1);
    const people = () => app!.page('rwgl_tj_window', 'rwgl_tj_person_frame');
    // Opens the person frame, taps the first person if asked to, and confirms.
    const choose = async (tap: boolean) => {
      await stats().tap('#j_person');
      await w!.until(() => people().root.querySelectorAll('.tj-person').length > 0);
      if (tap) people().root.querySelector<HTMLElement>('.tj-person')!.click();
      await app!.settle();
      await win().tap('#j_confirm');
      await app!.settle();
    };
    await choose(true);
    const chosen = stats().text('#j_person');
    expect(chosen).not.toBe('发布人无');
    // Nobody is tapped this time. The choice survives because the frame marks the id it was given;
    // starting from nobody would send an empty id and clear it.
    await choose(false);
    expect(stats().text('#j_person')).toBe(chosen);
    await stats().tap('#j_person');
    await w!.until(() => people().root.querySelector('.tj-mark') !== null);
  });

  it.each([
    [1, '获取发布人失败，请稍候重试'],
    [2, '获取承接人失败，请稍候重试'],
    [3, '获取发布人失败，请稍候重试'],
  ])('view %i names its counterpart in the failure of their list: "%s"', async (type, failure) => {
    await start(type);
    // Set after start, so the figures load normally and the list request alone fails.
    w!.gate(async (asked) => (asked.includes('getPerson') ? 'fail' : undefined));
    await stats().tap('#j_person');
    await w!.until(() => app!.dialogs.toasts().includes(failure));
    // A failed list leaves the frame without rows.
    expect(
      app!.page('rwgl_tj_window', 'rwgl_tj_person_frame').root.querySelectorAll('.tj-person'),
    ).toHaveLength(0);
  });

  it('a counterpart list without anybody says 暂无人员', async () => {
    // 韩静 published no task: she has no assignees.
    schoolDay();
    w = await signedInApp('han_jing');
    app = w.app;
    await app.open('widget://html/yingyong/rwgl/rwgl_tj_window', { header_h: 45, type: 2 });
    await app.settle();
    await stats().tap('#j_person');
    await app.settle();
    const people = app.page('rwgl_tj_window', 'rwgl_tj_person_frame');
    expect(people.text('.tj-heading')).toBe('承接人');
    expect(people.text('#j_empty')).toBe('暂无人员');
  });

  it('a failed request keeps the page and says so', async () => {
    await start(3);
    // The first load has already succeeded, so this failure meets a page that shows an earlier
    // answer.
    w!.gate(async (asked) => (asked.includes('getTaskTongji') ? 'fail' : undefined));
    await stats().tap('#j_query');
    await w!.until(() => app!.dialogs.toasts().includes('获取统计数据失败，请稍候重试'));
    // 王芳 is responsible for nothing: "暂无任务" stays after the failed query.
    expect(stats().get('#j_empty').hidden).toBe(false);
    // After a view switch only the query rows stay: neither figures nor "暂无任务".
    await win().tap('#j_tab_2');
    // The toast of the first failure is still in the list, so the second one is recognised by the
    // count.
    await w!.until(
      () => app!.dialogs.toasts().filter((t) => t === '获取统计数据失败，请稍候重试').length === 2,
    );
    // The switch cleared the earlier answer and the failed load brought no new one, so both parts
    // stay hidden.
    expect(stats().get('#j_result').hidden).toBe(true);
    expect(stats().get('#j_empty').hidden).toBe(true);
  });
});
