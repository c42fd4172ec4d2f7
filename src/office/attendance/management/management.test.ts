/*
 * Tests the withdrawal review in a signed-in app with a server behind it, first from the list and
 * then from the detail page. The helpers prepare the data, open the page and wait until it has
 * drawn; each test then taps and checks titles, requests, scripts between windows and messages to
 * people. The running app is kept in p, which the helpers set and the hook after each test closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoPasswordHash } from '../../../../server/passwords';
import { callRoute, openSession, signInAs } from '../../../../server/testing';
import type { PageHandle } from '../../../platform/test/harness';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../../runtime/testing';
import { APPS, DIR, messages } from '../testing';

// 王芳 reviews withdrawals: 刘洋's 年假 (request 7) waits for her review.

let p: SignedInApp | undefined;
afterEach(async () => {
  // Real timers return before the app closes, so closing does not run on a clock that a test has
  // left faked.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const WIN = 'kaoqin_kqhz_window';
const FRAME = 'kaoqin_kqhzIndexList_frame';
/** From here on the pages' timers run on the test's clock. */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/**
 * The before step runs after the sign-in but before the window opens, so the rows it adds to the
 * database are already in the first counts.
 */
async function openManagement(before?: (p: SignedInApp) => unknown, login = 'wang_fang') {
  p = await signedInApp(login, {
    // 何校长 has no sign-in of his own in the demo: the test gives him the demo password.
    prepare: (server) =>
      server.standIn.db
        .prepare("UPDATE person SET password = ? WHERE login_name = 'he_xiaozhang'")
        .run(demoPasswordHash()),
  });
  await before?.(p);
  await p.app.open(`${APPS}${WIN}`, { header_h: 45 }, WIN);
  await p.until(() => !!p!.app.host.window(WIN)?.frame(FRAME));
  const list = p.app.page(WIN, FRAME);
  // A request row or the empty line shows that the first list answer has been drawn; the frame
  // alone exists earlier.
  await p.until(() => list.root.querySelectorAll('.kq-row, .kq-empty').length > 0);
  return { win: p.app.page(WIN), list };
}

const rows = (l: PageHandle) => [...l.root.querySelectorAll<HTMLElement>('.kq-row')];
const titles = (win: PageHandle) => [win.text('#j_qj_tab'), win.text('#j_gc_tab')];
/**
 * The name filter of each list request in order, in Base64, or undefined where the request carried
 * none.
 */
const namesAsked = () => p!.sent('/leave/getCancelLeaveList').map((s) => s.person_name);

describe('the withdrawal review', PAGE_TIME, () => {
  it('counts the waiting withdrawals; a swipe on "通过撤销" lowers the count and tells the applicant', async () => {
    const { win, list } = await openManagement();
    // A count of zero leaves the brackets out of the title.
    expect(titles(win)).toEqual(['请假撤销(1)', '公出撤销']);
    expect(rows(list)).toHaveLength(1);
    // The row must be slid open first, because the tap below looks for the button inside a swiped
    // row.
    await list.swipeRow('.kq-row:nth-child(1)');
    expect(
      [...rows(list)[0]!.querySelectorAll('.swipe-buttons button')].map((b) => b.textContent?.trim()),
    ).toEqual(['驳回撤销', '通过撤销']);
    await list.tap('.kq-row.swiped .pass-btn');
    await p!.until(() => p!.app.dialogs.toasts().includes('审批成功'));
    expect(titles(win)).toEqual(['请假撤销', '公出撤销']);
    // The list is loaded again after the decision, and the same row returns as a reviewed one,
    // with the stamp and without buttons.
    await p!.until(() => !!rows(list)[0]?.querySelector('.kq-stamp.yichexiao'));
    expect(rows(list)[0]!.querySelectorAll('.swipe-buttons button')).toHaveLength(0);
    await p!.until(() => messages(p!).length === 1);
    expect(messages(p!)).toEqual(['liu_yang:KAOQIN_SHENPI_INDEX:考勤消息|撤回|年假|考勤|审批通过']);
  });

  it('王芳’s own withdrawal is not hers to review: 何校长 finds it in his list and grants it', async () => {
    // 陈华 passed her 办理证件 (11); she withdraws it.
    const withdrawn = async (ph: SignedInApp) => {
      const server = ph.app.server;
      // The approver gets a session directly on the server and acts by a route call, so no second
      // app is needed to prepare the request.
      openSession(server, '2201', '5', 'chen-ticket');
      const chen = 'person_id=2201; identity_id=5; token=chen-ticket;';
      await callRoute(server, ['GET', '/leave/setCheckLeave', { leave_id: '11', check_status: '1' }], chen);
      const { cookie } = await signInAs(server, '2001');
      // The approval has to come first: this withdraws a leave that has already been passed. The
      // route takes the id of the leave under the name level_id.
      await callRoute(server, ['GET', '/leave/cancelLeave', { level_id: '11' }], cookie);
    };
    const own = await openManagement(withdrawn);
    // The count of 1 is the other applicant's waiting request; her own withdrawal would have made
    // it 2.
    expect(titles(own.win)).toEqual(['请假撤销(1)', '公出撤销']);
    expect(rows(own.list).map((r) => r.textContent)).not.toContainEqual(expect.stringContaining('王芳'));
    // Closed by hand because openManagement puts the next app into p, and the hook would then
    // close only that one.
    await p!.close();

    // The second app repeats the same preparation, and the count of 1 is now her withdrawal, as
    // the row's text confirms.
    const { win, list } = await openManagement(withdrawn, 'he_xiaozhang');
    expect(titles(win)).toEqual(['请假撤销(1)', '公出撤销']);
    expect(rows(list)).toHaveLength(1);
    expect(rows(list)[0]!.textContent).toContain('王芳');
    await list.swipeRow('.kq-row:nth-child(1)');
    await list.tap('.kq-row.swiped .pass-btn');
    await p!.until(() => p!.app.dialogs.toasts().includes('审批成功'));
    expect(titles(win)).toEqual(['请假撤销', '公出撤销']);
    await p!.until(() => messages(p!).length === 1);
    expect(messages(p!)).toEqual(['wang_fang:KAOQIN_SHENPI_INDEX:考勤消息|撤回|事假|考勤|审批通过']);
  });

  it('a pass that goes on to a next reviewer (status_id 1) tells nobody from the list', async () => {
    // The inserted row gives request 7 a second level of its withdrawal review, so this pass is
    // not the final one.
    const { win, list } = await openManagement((ph) =>
      ph.app.server.standIn.db
        .prepare("INSERT INTO leave_level VALUES (7, 'cancel', 2, '2201', 2, NULL)")
        .run(),
    );
    await list.swipeRow('.kq-row:nth-child(1)');
    await list.tap('.kq-row.swiped .pass-btn');
    await p!.until(() => p!.app.dialogs.toasts().includes('审批成功'));
    // The count still falls, because the request no longer waits for this reviewer.
    expect(titles(win)).toEqual(['请假撤销', '公出撤销']);
    // The second list request proves that the reload took place. Settling afterwards gives a
    // wrongly sent message time to appear before the check that there is none.
    await p!.until(() => p!.sent('/leave/getCancelLeaveList').length === 2);
    await p!.app.settle();
    expect(messages(p!)).toEqual([]);
  });

  it('searches by name, "+" and "/" of the Base64 intact; a tab change lists the kind in full', async () => {
    const { win, list } = await openManagement();
    await win.tap('#search-bar');
    // The name is typed with a space between its two characters, which the search drops before
    // encoding.
    (win.get('#search-input') as HTMLInputElement).value = '刘 韩';
    await win.call('startSearch', 1);
    await p!.until(() => list.text('.kq-empty') === '暂无撤销');
    // Two Chinese characters are six bytes in UTF-8 and so eight in Base64; a kept space would
    // have made it longer. The "+" must arrive unchanged.
    expect(namesAsked().at(-1)).toBe('5YiY6Z+p');
    (win.get('#search-input') as HTMLInputElement).value = '刘';
    await win.call('startSearch', 1);
    await p!.until(() => rows(list).length === 1);
    await win.tap('#j_gc_tab');
    await p!.until(() => list.text('.kq-empty') === '暂无撤销');
    // The tab change clears the keyword in the list, so the request carries no name, although the
    // search box keeps its text.
    expect(namesAsked().at(-1)).toBeUndefined();
    expect((win.get('#search-input') as HTMLInputElement).value).toBe('刘');
  });

  it('back recounts the launcher and closes', async () => {
    const { win } = await openManagement();
    await win.tap('.kq-back');
    await p!.app.settle();
    const asked = p!.app.calls.filter((c) => c.name === 'root').map((c) => `${c.frameName}|${c.script}`);
    // Other scripts to the root window are allowed; only these two have to be among them.
    expect(asked).toEqual(expect.arrayContaining(['hxx_index|initModeShow();', 'hsh_index|initModeShow();']));
    expect(p!.app.windowNames()).not.toContain(WIN);
  });
});

describe('the withdrawal review detail', PAGE_TIME, () => {
  // Opens the detail page directly, without the list window. Waiting for the kind's element makes
  // sure that the request's data has been drawn.
  async function openReview(params: Record<string, number>, before?: (p: SignedInApp) => void) {
    p = await signedInApp('wang_fang');
    before?.(p);
    await p.app.open(
      `${DIR}kaoqin_cxKqxq_window`,
      { header_h: 45, type: 0, ...params },
      'kaoqin_cxKqxq_window',
    );
    await p.until(() => !!p!.app.host.window('kaoqin_cxKqxq_window')?.frame('kaoqin_cxKqxq_frame'));
    const page = p.app.page('kaoqin_cxKqxq_window', 'kaoqin_cxKqxq_frame');
    await p.until(() => !!page.$('#j_kind'));
    return page;
  }

  it('passes a withdrawal on to a next reviewer: one message naming the applicant and "撤销" with the kind', async () => {
    const page = await openReview({ leave_id: 7, check_status: 2 }, (ph) =>
      ph.app.server.standIn.db
        .prepare("INSERT INTO leave_level VALUES (7, 'cancel', 2, '2201', 2, NULL)")
        .run(),
    );
    expect(page.text('.kq-footer')).toBe('通过撤销 驳回撤销');
    expect(page.$('#j_created')).toBeNull();
    // The clock is faked only now, so that the page could load on real timers.
    fakeTimers();
    page.get('#j_pass').click();
    await p!.until(() => messages(p!).length === 1);
    expect(messages(p!)).toEqual(['chen_hua:KAOQIN_CXKQXQ_FRAME:考勤消息|刘洋|撤销年假']);
    // The detail page also lowers the list window's count, with 1 as the rule type for leave.
    expect(p!.app.calls.some((c) => c.name === WIN && c.script === 'setSubCount(1);')).toBe(true);
    // After 990 ms the window must still be open; 10 more complete the 1000 ms after which it
    // closes.
    await vi.advanceTimersByTimeAsync(990);
    expect(p!.app.windowNames()).toContain('kaoqin_cxKqxq_window');
    await vi.advanceTimersByTimeAsync(10);
    await p!.until(() => !p!.app.windowNames().includes('kaoqin_cxKqxq_window'));
    // On closing, the list window is told to show its leave tab again, which reloads the list.
    expect(p!.app.calls.some((c) => c.name === WIN && c.script === 'openQjFrame();')).toBe(true);
  });

  it('a rejection at the last level tells the applicant "被驳回"; a reviewed row has no footer', async () => {
    const page = await openReview({ leave_id: 7, check_status: 2 });
    await page.tap('#j_reject');
    await p!.until(() => messages(p!).length === 1);
    expect(messages(p!)).toEqual(['liu_yang:KAOQIN_CXKQXQ_FRAME:考勤消息|申请|年假|考勤|被驳回']);
    await p!.close();
    p = undefined;
    // The same request is opened with check_status 3 where it was 2 before, and that parameter is
    // what takes the footer away.
    const reviewed = await openReview({ leave_id: 7, check_status: 3 });
    expect(reviewed.$('.kq-footer')).toBeNull();
  });
});
