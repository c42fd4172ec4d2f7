/*
 * Drives the score search through a signed-in test app: opens the report window, switches it to
 * its second form, types a number and a name, then checks the request, the toasts, the title and
 * the frames. The helpers build on one another, and all of them read the shared `s`, so a test
 * must sign in before it uses any. The title is the main signal, since it changes only when a
 * student is found.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../../platform/test/harness';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';
import { PHONE, scoreSent } from '../testing';

// The exam report window's second form, which no screen takes: the score search and the report it opens.

let s: SignedInApp | undefined;
// `s` is cleared after closing so that a test failing before its own sign-in cannot close or reuse
// the previous app.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const WIN = 'cjfxXs_detail_window';
const SEARCH = 'cjfxXs_search_frame';
const PATH = '/BDA/scoreEtl/getScoreByStudentNum.jhtml';
/**
 * The header height of 45 comes back below as the `top` of both the search frame and the report
 * frame.
 */
const MIDTERM = { header_h: 45, testId: 101, testType: '区县考', testName: '期中考试', stageId: '8' };

/**
 * Throws if no test has signed in yet, hence a function and not a constant.
 */
const app = (): TestApp => s!.app;
const search = () => app().page(WIN, SEARCH);
const frames = () =>
  app()
    .host.window(WIN)!
    .frames.map((f) => f.name);
const title = () => app().page(WIN).get('#mTitle').textContent;

/** The report window opened on its entry form, then switched to the search. */
async function openSearch(opts: Parameters<typeof signedInApp>[1] = {}) {
  // `opts` reaches the sign-in unchanged, which is how the failure cases make the query path
  // refuse or fail.
  s = await signedInApp('li_ming', opts);
  await app().open(`${PHONE}${WIN}`, MIDTERM);
  await app().page(WIN).call('judgeTypeOpenFrame', 2);
  return search();
}

async function query(num: string, name: string) {
  await search().type('#j_test_num', num);
  await search().type('#j_student_name', name);
  await search().tap('#j_search');
}

/** A query sent: until its answer is told or shown. */
async function answered(num: string, name: string) {
  await query(num, name);
  await s!.until(() => app().dialogs.toasts().length > 0 || title() !== '成绩查询 ');
  await app().settle();
}

describe('the score search', () => {
  it('is not the form the window opens in: that is the report', async () => {
    s = await signedInApp('li_ming');
    await app().open(`${PHONE}${WIN}`, MIDTERM);
    expect(title()).toBe('成绩报告');
    expect(frames()).toContain('cjfxXs_detail_frame');
    expect(frames()).not.toContain(SEARCH);
  });

  it('finds the student, titles the window with the name and opens the report under the header', async () => {
    await openSearch();
    expect(title()).toBe('成绩查询 ');
    expect(app().host.window(WIN)!.frame(SEARCH)!.box.style.top).toBe('45px');
    expect(search().node.pageParam).toMatchObject({
      header_h: 45,
      testId: 101,
      testType: '区县考',
      testName: '期中考试',
    });
    const progress = vi.spyOn(app().dialogs, 'showProgress');
    // Typed with spaces around both values; the expected request carries them trimmed.
    await answered(' 2023111 ', ' 李明 ');
    expect(progress).toHaveBeenCalledWith(expect.objectContaining({ title: '查询中...' }));
    // The login type before and the callback after are not in the operation's own parameters, so
    // this also fixes what the sender adds and the order.
    expect(scoreSent(app(), 'getScoreByStudentNum')).toEqual([
      [
        ['loginType', '1'],
        ['testId', '101'],
        ['testNum', '2023111'],
        ['studentName', '李明'],
        ['jsoncallback', '?'],
      ],
    ]);
    expect(app().requests.find((r) => r.path === PATH)).toBeDefined();
    expect(title()).toBe('李明的成绩');
    const report = app().host.window(WIN)!.frame('cjfxXs_detail_frame')!;
    expect(report.box.style.top).toBe('45px');
    // `type` 0 with a number and a name marks a report opened from the search; the window's own
    // report is opened with `type` 1.
    expect(report.page.pageParam).toMatchObject({
      header_h: 45,
      testId: 101,
      type: 0,
      num: '2023111',
      name: '李明',
    });
    expect(app().dialogs.progress).toBeUndefined();
  });

  // Blanks count as empty, and the number is checked before the name.
  it.each([
    ['', '李明', '考号不能为空'],
    ['   ', '李明', '考号不能为空'],
    ['2023111', '', '姓名不能为空'],
    ['2023111', '  ', '姓名不能为空'],
  ])('refuses the number %j with the name %j: %s, nothing sent', async (num, name, toast) => {
    await openSearch();
    await query(num, name);
    expect(app().dialogs.toasts().at(-1)).toBe(toast);
    expect(scoreSent(app(), 'getScoreByStudentNum')).toEqual([]);
  });

  // The second case pairs an existing number with a name and still expects a refusal.
  it.each([
    ['a number nobody has', '2023199', '李明'],
    ['a classmate’s number and name', '2023103', '赵欣'],
  ])('answers %s with the wrong-number toast and keeps the search', async (_, num, name) => {
    await openSearch();
    await answered(num, name);
    expect(app().dialogs.toasts().at(-1)).toBe('您输入的考号有误，请核对后重新输入！');
    expect(title()).toBe('成绩查询 ');
    expect(frames()).toContain(SEARCH);
    expect(app().dialogs.progress).toBeUndefined();
  });

  // A refusal by the server and a lost connection must look the same to the user: the operation's
  // failure text, the search title kept and no progress left showing.
  it.each([
    ['refused', { refusing: { [PATH]: '不行' } }],
    ['lost', { failing: [PATH] }],
  ])('a %s query shows its failure text and hides the progress', async (_, opts) => {
    await openSearch(opts);
    await answered('2023111', '李明');
    expect(app().dialogs.toasts().at(-1)).toBe('获取成绩信息失败，请稍候重试');
    expect(title()).toBe('成绩查询 ');
    expect(app().dialogs.progress).toBeUndefined();
  });

  it('is the same search on the tablet, under its own names', async () => {
    s = await signedInApp('li_ming', { profile: { screenMode: 'pad' } });
    const win = 'cjfx_detail_window';
    await app().open('widget://html/ipad/xybgIpad/cjfx/cjfx_detail_window', MIDTERM);
    // Form 0 here, where the phone tests use 2: any number but 1 opens the search.
    await app().page(win).call('judgeTypeOpenFrame', 0);
    expect(app().page(win).get('#mTitle').textContent).toBe('成绩查询 ');
    const pad = app().page(win, 'cjfx_search_frame');
    await pad.type('#j_test_num', '2023111');
    await pad.type('#j_student_name', '李明');
    await pad.tap('#j_search');
    await s!.until(() => app().page(win).get('#mTitle').textContent === '李明的成绩');
    expect(app().host.window(win)!.frame('cjfx_detail_frame')!.page.pageParam).toMatchObject({ type: 0 });
  });
});
