/*
 * Drives the request lists and the older entry page through a signed-in app with seeded data. Each
 * test signs in afresh into the shared p, opens a window, waits for its frame to fill and then
 * works on the rows, the dialog doubles or the server gate. Sign-in comes first, because the
 * opening helpers and the assertions reach the app through p.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageHandle } from '../../../platform/test/harness';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../../runtime/testing';
import { APPS } from '../testing';

// 刘洋's seeded requests, newest first: leave 事假 pending (three pictures), 病假 pending, 年假 at its
// second level, 事假 passed, 病假 rejected, 事假 withdrawn, 年假 withdrawal awaiting review, 事假 passed
// with a rejected withdrawal; outings 外出开会 pending and 外出培训 passed (30 minutes).

let p: SignedInApp | undefined;
// The optional call covers a test that failed before sign-in finished. Clearing p keeps one test's
// app from reaching the next.
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'kaoqin_wdkq_window';

/**
 * Waits twice: first until the window has attached its leave frame, then until that frame shows
 * rows or the empty text. Accepting either lets a user without requests, such as li_ming, use the
 * same helper.
 */
async function openMine(login = 'liu_yang') {
  p = await signedInApp(login);
  await p.app.open(`${APPS}${WIN}`, { header_h: 45 }, WIN);
  await p.until(() => !!p!.app.host.window(WIN)?.frame('kaoqin_qjlist_frame'));
  const leave = p.app.page(WIN, 'kaoqin_qjlist_frame');
  await p.until(() => leave.root.querySelectorAll('.kq-row, .kq-empty').length > 0);
  return { win: p.app.page(WIN), leave };
}

const rows = (list: PageHandle) => [...list.root.querySelectorAll<HTMLElement>('.kq-row')];
/**
 * Takes the second class name of each stamp, so the order of the classes in the markup matters
 * here: "kq-stamp pass" gives "pass".
 */
const stamps = (list: PageHandle) =>
  rows(list).map((r) => r.querySelector('.kq-stamp')?.className.split(' ')[1]);

describe('my requests', PAGE_TIME, () => {
  it('lists the leave requests with their stamps, the rejected withdrawal marked', async () => {
    const { leave } = await openMine();
    // The rows run in the opposite order to the seeded listing above. Row 0 is the passed leave
    // with the rejected withdrawal, row 3 the rejected leave, and the last three are still in
    // approval; the tests below pick rows by these positions.
    expect(stamps(leave)).toEqual([
      'pass',
      'undo',
      'yichexiao',
      'no-pass',
      'pass',
      'shenpi',
      'shenpi',
      'shenpi',
    ]);
    expect(rows(leave)[0]!.querySelector('.kq-mark')?.textContent).toBe('*撤回被驳回');
    expect(rows(leave).filter((r) => r.querySelector('.kq-mark'))).toHaveLength(1);
    expect(rows(leave).at(-1)!.querySelector('.kq-reason')?.textContent).toContain('家中有事');
    expect(rows(leave)[0]!.querySelector('.kq-icon')?.className).toContain('kq-icon-1');
  });

  it('offers the sheet on a pending leave; "撤回请假" withdraws at once and the row is stamped withdrawn', async () => {
    const { leave } = await openMine();
    rows(leave).at(-1)!.click();
    await p!.app.settle();
    const sheet = p!.app.dialogs.last();
    expect(sheet).toMatchObject({
      kind: 'actionSheet',
      opts: { cancelTitle: '取消', buttons: ['查看详情', '补充附件', '撤回请假'] },
    });
    // Answers count from 1, so 3 is the third button, 撤回请假.
    p!.app.dialogs.answer(3);
    await p!.until(() => p!.app.dialogs.toasts().includes('撤回成功'));
    // The new stamp needs a second wait, because the list is asked for again only after the
    // withdrawal has succeeded.
    await p!.until(() => stamps(leave).at(-1) === 'yichexiao');
    expect(p!.app.dialogs.progress).toBeUndefined();
  });

  it('opens the detail directly from a rejected leave', async () => {
    const { leave } = await openMine();
    // Row 3 is stamped no-pass, so it is not an open request and the tap skips the sheet.
    rows(leave)[3]!.click();
    await p!.app.settle();
    expect(p!.app.dialogs.openCount()).toBe(0);
    expect(p!.app.windowNames()).toContain('kaoqin_myKqxq_window');
  });

  it('a failed withdrawal says "撤回失败" and keeps the list', async () => {
    const { leave } = await openMine();
    // The gate fails only the withdrawal's path; undefined leaves the other requests alone. It is
    // set once the list is loaded, so the row to withdraw is already there.
    p!.gate(async (path) => (path.endsWith('/cancelLeave') ? 'fail' : undefined));
    rows(leave).at(-1)!.click();
    await p!.app.settle();
    p!.app.dialogs.answer(3);
    await p!.until(() => p!.app.dialogs.toasts().includes('撤回失败'));
    // A failed withdrawal does not reload the list, so the row keeps its pending stamp.
    expect(stamps(leave).at(-1)).toBe('shenpi');
  });

  it('slides a pending outing open to "撤回公出" and "补充附件"; a passed one too; a slid row opens nothing', async () => {
    const { win } = await openMine();
    await win.tap('#j_gc_tab');
    await p!.until(() => !!p!.app.host.window(WIN)?.frame('kaoqin_gclist_frame'));
    const outing = p!.app.page(WIN, 'kaoqin_gclist_frame');
    await p!.until(() => rows(outing).length === 2);
    expect(win.text('.kq-tabs .on')).toBe('公出');
    const buttons = rows(outing).map((r) =>
      [...r.querySelectorAll('.swipe-buttons button')].map((b) => b.textContent?.trim()),
    );
    expect(buttons).toEqual([
      ['撤回公出', '补充附件'],
      ['撤回公出', '补充附件'],
    ]);
    // The pattern wants exactly the two spaces before the total and nothing after it. Row 0 is the
    // passed outing of 30 minutes, again the reverse of the seeded listing.
    expect(rows(outing)[0]!.querySelector('.kq-time')?.textContent).toMatch(/ {2}共30分钟$/);
    // The row is slid open first, so the click that follows must not count as a tap for the
    // detail; the window names checked below prove it.
    await outing.swipeRow('.kq-row:nth-child(1)');
    rows(outing)[0]!.click();
    await p!.app.settle();
    expect(p!.app.windowNames()).not.toContain('kaoqin_myKqxq_window');
    await win.tap('#j_add');
    await p!.app.settle();
    // The form gets 1 while the outing tab is on. This page parameter is not numbered like
    // defineMyList's rule type, where an outing is 2.
    expect(p!.app.host.window('kaoqin_add_window')?.page.pageParam).toMatchObject({ ruleType: 1 });
  });

  it('shows "暂无请假信息" for someone without requests', async () => {
    const { leave } = await openMine('li_ming');
    expect(leave.text('.kq-empty')).toBe('暂无请假信息');
  });

  it('back asks the apps grid to recount its badges', async () => {
    const { win } = await openMine();
    await win.tap('.kq-back');
    await p!.app.settle();
    // Looks for the script call aimed at the yy_index frame of the root window, since the grid
    // itself is outside the closed window.
    expect(p!.app.calls.some((c) => c.name === 'root' && c.frameName === 'yy_index')).toBe(true);
    expect(p!.app.windowNames()).not.toContain(WIN);
  });
});

describe('the older entry', PAGE_TIME, () => {
  const openEntry = async (login: string) => {
    p = await signedInApp(login);
    await p.app.open(`${APPS}kaoqin_index_window`, { header_h: 45 }, 'kaoqin_index_window');
    await p.until(() => !!p!.app.host.window('kaoqin_index_window')?.frame('kaoqin_index_frame'));
    const frame = p.app.page('kaoqin_index_window', 'kaoqin_index_frame');
    // The buttons depend on the rights answer, so the helper waits for that request to be sent and
    // then for the app to settle before labels are read.
    await p.until(() => p!.app.requests.some((r) => r.path.endsWith('/leave/getPurviewInfo')));
    await p.app.settle();
    return frame;
  };
  const labels = (f: PageHandle) =>
    [...f.root.querySelectorAll('.kq-entry')].map((e) => e.textContent?.trim());

  it('shows a button per right and opens its window', async () => {
    const frame = await openEntry('wang_fang');
    expect(labels(frame)).toEqual(['我的考勤', '考勤审批', '考勤管理']);
    await frame.tap('#j_right_2');
    await p!.app.settle();
    expect(frame.$('.kq-entry.selected')?.textContent?.trim()).toBe('考勤审批');
    expect(p!.app.windowNames()).toContain('kaoqin_kqsp_window');
  });

  it('offers "我的考勤" alone without a network', async () => {
    p = await signedInApp('wang_fang');
    // The gate must be in place before the window opens, because the page asks for the rights
    // while opening. That is why this test does not use openEntry, which signs in and opens in one
    // go.
    p.gate(async (path) => (path.endsWith('/getPurviewInfo') ? 'fail' : undefined));
    await p.app.open(`${APPS}kaoqin_index_window`, { header_h: 45 }, 'kaoqin_index_window');
    await p.until(() => !!p!.app.host.window('kaoqin_index_window')?.frame('kaoqin_index_frame'));
    const frame = p.app.page('kaoqin_index_window', 'kaoqin_index_frame');
    await p.until(() => labels(frame).length > 0);
    expect(labels(frame)).toEqual(['我的考勤']);
  });
});
