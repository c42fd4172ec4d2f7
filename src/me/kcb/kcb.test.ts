/*
 * Checks the timetable in two layers: `buildGrid` alone with hand-made lessons, then the whole
 * window against the test server, signed in as a student, a teacher or a parent. `openTimetable`
 * puts the session and its app into the shared `me` and `app`, opens the window, waits until it
 * has settled and returns the inner frame, which the cases read and tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { type SignedInApp, settled, signedInApp } from '../../runtime/testing';
import { buildGrid } from './kcb_index_frame';

let me: SignedInApp;
let app: TestApp;
// The grid test starts no app, so `app` is still undefined after it; the `?.` lets the hook pass
// there.
afterEach(() => app?.close());

async function openTimetable(person: 'li_ming' | 'wang_fang' | 'zhao_qiang', unreachable?: string[]) {
  me = await signedInApp(person, { root: true, tickets: true, failing: unreachable });
  app = me.app;
  await app.open('widget://html/yingyong/kcb_index_window', { header_h: 45 }, 'kcb_index_window');
  await settled(app);
  return app.page('kcb_index_window', 'kcb_index_frame');
}
/**
 * The hyphen in the prefix ends the period number, so period 1 gives the cells `1-1` to `1-7` in
 * the order of the days.
 */
const cells = (page: PageHandle, period: number) =>
  [...page.root.querySelectorAll(`td[data-cell^="${period}-"]`)].map((td) => td.textContent?.trim());

describe('the week grid', () => {
  it('keeps a later lesson of a cell, cuts a class name after its first "级", and leaves out lessons outside the grid', () => {
    const grid = buildGrid(
      [
        { pointname: 1, weekday: 1, class_name: '三年级1班', subject_name: '数学' },
        { pointname: 1, weekday: 1, class_name: '2016级3班', subject_name: '语文' },
        { pointname: 2, weekday: 7, class_name: '一班', subject_name: '英语' },
        { pointname: 9, weekday: 1, class_name: '三年级1班', subject_name: '科学' },
        { pointname: 1, weekday: 8, class_name: '三年级1班', subject_name: '科学' },
        { pointname: 0, weekday: 1, class_name: '三年级1班', subject_name: '科学' },
      ],
      true,
    );
    expect(grid).toHaveLength(8);
    // "级" stands at index 4 of `2016级3班`, so the cut starts at 5 and leaves `3班`. This lesson came
    // second for the same cell and replaced `三年级1班`.
    expect(grid[0]![0]).toEqual({ shown: '3班', full: '2016级3班 语文' });
    expect(grid[1]![6]).toEqual({ shown: '一班', full: '一班 英语' });
    // Six lessons go in: period 9, period 0 and weekday 8 fall outside and one lesson is
    // overwritten, which leaves two filled cells.
    expect(grid.flat().filter((c) => c.full !== '')).toHaveLength(2);
  });
});

describe('the timetable window', () => {
  it('shows a student eight periods with the separator after the fourth', async () => {
    const page = await openTimetable('li_ming');
    expect(app.page('kcb_index_window').text('#mTitle')).toBe('课程表');
    expect(page.root.querySelectorAll('.kcb-row')).toHaveLength(8);
    // The heading row is the first `tr`, so the fifth one is period 4 and the separator must
    // follow it directly.
    expect(page.root.querySelector('.kcb-row:nth-of-type(5) + .kcb-gap')).not.toBeNull();
    expect(cells(page, 1)).toEqual(['语文', '数学', '英语', '', '语文', '', '']);
    expect(cells(page, 8)).toEqual(['', '', '', '', '', '', '']);
    const sent = app.requests.find((r) => r.path.endsWith('/getTimeTable'));
    expect(sent?.query).toMatchObject({ person_id: '1001', identity_id: '6', type: '1' });
  });

  it("announces a teacher's lesson by class and subject, and nothing for an empty cell", async () => {
    const page = await openTimetable('wang_fang');
    expect(cells(page, 1)[0]).toBe('1班');
    await page.tap('td[data-cell="1-1"]');
    await page.tap('td[data-cell="1-7"]');
    // Both cells were tapped, and the single alert shows that the empty one stayed silent. It
    // carries the whole class name although the cell shows only `1班`.
    expect(app.dialogs.alerts()).toEqual(['您本节的课程名称是：三年级1班 语文']);
  });

  it("asks a parent's child's lessons with identity 6", async () => {
    await openTimetable('zhao_qiang');
    const sent = app.requests.find((r) => r.path.endsWith('/getTimeTable'));
    expect(sent?.query).toMatchObject({ person_id: '1002', identity_id: '6' });
  });

  it('shows "暂无课程安排" without lessons, and reloads on a pull-down', async () => {
    me = await signedInApp('li_ming', { root: true, tickets: true });
    app = me.app;
    // The lessons must be gone before the window opens and loads, which is why this case signs in
    // by itself instead of calling `openTimetable`.
    app.server.standIn.db.prepare("DELETE FROM timetable_lesson WHERE class_id = '301'").run();
    await app.open('widget://html/yingyong/kcb_index_window', { header_h: 45 }, 'kcb_index_window');
    const page = app.page('kcb_index_window', 'kcb_index_frame');
    expect(page.text('#empty')).toBe('暂无课程安排');
    expect(page.$('table')).toBeNull();
    // A row that appears only now can reach the grid only through a new request, so the check
    // after it proves that the pull-down loads again.
    app.server.standIn.db.prepare("INSERT INTO timetable_lesson VALUES ('301', 1, 1, '2')").run();
    await page.pullDown();
    expect(cells(page, 1)[0]).toBe('数学');
  });

  it('alerts "对不起，获取课程表失败" when the timetable cannot be read', async () => {
    await openTimetable('li_ming', ['/getTimeTable']);
    expect(app.dialogs.alerts()).toEqual(['对不起，获取课程表失败']);
  });

  it('toasts "未找到您的孩子，请联系班主任老师" when a parent\'s child is not found', async () => {
    // The request that fails here is the person lookup that comes before a parent's timetable
    // request, so the message is a toast about the child and not the timetable alert.
    await openTimetable('zhao_qiang', ['/person/getPersonInfo']);
    expect(app.dialogs.toasts()).toEqual(['未找到您的孩子，请联系班主任老师']);
  });
});
