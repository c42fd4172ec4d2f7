/*
 * Runs the detail windows inside a signed-in test app, taps their buttons and checks the texts,
 * toasts, sent messages, open windows and scripts that result. openDetail keeps the app in p, so a
 * second call in the same test reuses it, and afterEach closes it. Tests of the delayed closing
 * switch to fake timers only once the page is open, then step the clock to just before and exactly
 * onto the delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdClock, PAGE_TIME, type SignedInApp, signedInApp } from '../../../runtime/testing';
import { coming, DIR, dayAfter, fileAsLiuYang, messages } from '../testing';

// Seeded: 刘洋's leave 1 (事假, three pictures, a reason of two lines) waits at 王芳, leave 3 (年假) at
// 陈华 after 王芳 passed it.

let p: SignedInApp | undefined;
// Real timers come back before the app is closed, so closing does not depend on a clock that
// nobody advances. Clearing p makes the next test sign in afresh.
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

/** From here on the pages' timers run on the test's clock. */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/**
 * The login counts only while p is unset: a test that files its own request signs in first, and
 * its app is then reused. The wait ends when the kind row is drawn or when a toast appears, so a
 * detail that fails to load also returns instead of running into a timeout.
 */
async function openDetail(login: string, win: string, params: Record<string, string | number>) {
  p ??= await signedInApp(login);
  await p.app.open(`${DIR}${win}`, { header_h: 45, ...params }, win);
  const frame = win.replace('_window', '_frame');
  await p.until(() => !!p!.app.host.window(win)?.frame(frame));
  const page = p.app.page(win, frame);
  await p.until(() => !!page.$('#j_kind') || p!.app.dialogs.toasts().length > 0);
  await p.app.settle();
  return { win: p.app.page(win), page };
}

/**
 * Gives one string per level, such as yellow:doing:待审批: the second class of the level, the second
 * class of its marker, and the word shown. It relies on the order of the class names.
 */
const levels = (page: { root: HTMLElement }) =>
  [...page.root.querySelectorAll('.kq-level')].map(
    (l) =>
      `${l.className.split(' ')[1]}:${l.querySelector('.kq-marker')?.className.split(' ')[1]}:${l.querySelector('.kq-level-word')?.textContent}`,
  );

describe('my request in detail', PAGE_TIME, () => {
  it('shows the one level with "提醒", the reason as two paragraphs and the three pictures', async () => {
    const { win, page } = await openDetail('liu_yang', 'kaoqin_myKqxq_window', {
      type: 0,
      leave_id: 1,
      status_id: 1,
    });
    expect(win.text('#mTitle')).toBe('请假详情');
    expect(levels(page)).toEqual(['yellow:doing:待审批']);
    expect(page.text('#j_kind')).toBe('事假');
    // Only one paragraph of the two-line reason carries the indented class, and the text check
    // below reads both lines run together.
    expect(page.root.querySelectorAll('#j_content p.indented')).toHaveLength(1);
    expect(page.text('#j_content')).toBe('家中有事需要请假一天');
    expect(page.root.querySelectorAll('#j_file_content img')).toHaveLength(3);
    expect(page.text('.kq-footer')).toBe('补充附件 撤回请假');
    await page.tap('.kq-remind');
    await p!.until(() => page.text('.kq-remind') === '已发送');
    expect((page.get('.kq-remind') as HTMLButtonElement).disabled).toBe(true);
    // The reminder goes to the approver at whom the request waits, naming the applicant and the
    // kind of leave.
    expect(messages(p!)).toEqual(['wang_fang:KAOQIN_MYKQXQ_FRAME:考勤消息|刘洋|事假']);
    await page.tap('#j_file_content img:nth-child(2)');
    // The second picture has index 1, since the browser counts from zero, and it receives all
    // three addresses so that the user can page through them.
    expect(p!.doubles.imageBrowser.opened.at(-1)).toMatchObject({ activeIndex: 1 });
    expect(p!.doubles.imageBrowser.opened.at(-1)!.imageUrls).toHaveLength(3);
  });

  it('with two pending levels only the first reminds; a failed reminder says "发送失败"', async () => {
    // Its coming Monday, counted twice, is the same.
    holdClock();
    p = await signedInApp('liu_yang');
    const id = await fileAsLiuYang(p.app.server, { end_time: `${dayAfter(coming(1))} 12:00` });
    const { page } = await openDetail('liu_yang', 'kaoqin_myKqxq_window', {
      type: 0,
      leave_id: id,
      status_id: 1,
    });
    // The level whose turn it is shows yellow and the one after it grey, though both read 待审批.
    expect(levels(page)).toEqual(['yellow:doing:待审批', 'grey:no_pass:待审批']);
    expect(page.root.querySelectorAll('.kq-remind')).toHaveLength(1);
    expect(page.root.querySelector('.kq-line')?.className).toContain('grey');
    // Set after the detail has loaded, and failing only the message path, so nothing but the
    // reminder is affected.
    p.gate(async (path) => (path.endsWith('/sendSystemMessage') ? 'fail' : undefined));
    await page.tap('.kq-remind');
    await p.until(() => p!.app.dialogs.toasts().includes('发送失败'));
    // A failed reminder leaves the page's reminded flag false, so the button keeps its first word
    // instead of changing to 已发送.
    expect(page.text('.kq-remind')).toBe('提醒');
  });

  it('withdraws with the shade up; 500 ms later the list reloads and the detail closes', async () => {
    const { page } = await openDetail('liu_yang', 'kaoqin_myKqxq_window', {
      type: 0,
      leave_id: 1,
      status_id: 1,
    });
    // Faked only after openDetail has finished its waits, so the closing delay starts and ends on
    // the test's clock.
    fakeTimers();
    page.get('#j_withdraw').click();
    await p!.until(() => p!.app.dialogs.toasts().includes('撤回成功'));
    expect(page.$('#j_shade')).not.toBeNull();
    // 490 ms leaves the window open and 10 more close it, which pins the delay at 500 ms from both
    // sides.
    await vi.advanceTimersByTimeAsync(490);
    expect(p!.app.windowNames()).toContain('kaoqin_myKqxq_window');
    await vi.advanceTimersByTimeAsync(10);
    await p!.until(() => !p!.app.windowNames().includes('kaoqin_myKqxq_window'));
    // Type 0 is leave, so the reload must go to the leave list's frame and not to the outing one;
    // the argument 0 is part of what is checked.
    expect(
      p!.app.calls.some((c) => c.frameName === 'kaoqin_qjlist_frame' && c.script.startsWith('initData(0)')),
    ).toBe(true);
    // A withdrawal sends no message to anyone.
    expect(messages(p!)).toEqual([]);
  });

  it('a refused withdrawal says "撤回失败" and lowers the shade; a rejected request has no footer', async () => {
    const { win, page } = await openDetail('liu_yang', 'kaoqin_myKqxq_window', {
      type: 0,
      leave_id: 5,
      status_id: 3,
    });
    // State 3 is neither 1 nor 2, the two states for which the applicant's page offers its footer.
    expect(page.$('.kq-footer')).toBeNull();
    expect(levels(page)).toEqual(['blue:pass_bg:已驳回']);
    // The list said pending; the server knows better.
    await win.call('back');
    // Leave 5 is already rejected, but the footer follows the status passed in. Passing 1
    // therefore brings up the withdraw button and lets the server's refusal be tested.
    const open = await openDetail('liu_yang', 'kaoqin_myKqxq_window', { type: 0, leave_id: 5, status_id: 1 });
    await open.page.tap('#j_withdraw');
    await p!.until(() => p!.app.dialogs.toasts().includes('撤回失败'));
    expect(open.page.$('#j_shade')).toBeNull();
  });

  it('another person’s request is not shown: "获取详情失败"', async () => {
    const { page } = await openDetail('li_ming', 'kaoqin_myKqxq_window', {
      type: 0,
      leave_id: 1,
      status_id: 1,
    });
    // The exact list also proves that the failure is told only once. With no record, the page
    // draws no rows.
    expect(p!.app.dialogs.toasts()).toEqual(['获取详情失败']);
    expect(page.$('#j_kind')).toBeNull();
  });
});

describe('the approval detail', PAGE_TIME, () => {
  it('shows the applicant and the request; passing the only level tells the applicant once', async () => {
    const { page } = await openDetail('wang_fang', 'kaoqin_spKqxq_window', {
      type: 0,
      leave_id: 1,
      check_status: 0,
    });
    expect(page.text('#j_name')).toBe('刘洋');
    expect(page.$('#j_created')).not.toBeNull();
    // The approval page shows the filing time and no levels, as its profile says.
    expect(page.$('.kq-levels')).toBeNull();
    expect(page.text('.kq-footer')).toBe('通过 驳回');
    fakeTimers();
    page.get('#j_pass').click();
    await p!.until(() => p!.app.dialogs.toasts().includes('审批成功'));
    expect(page.$('#j_shade')).not.toBeNull();
    // The waiting count is lowered as soon as the decision succeeds, before the closing delay has
    // passed. The 1 is the rule type for leave.
    expect(p!.app.calls.some((c) => c.name === 'kaoqin_kqsp_window' && c.script === 'setSubCount(1);')).toBe(
      true,
    );
    await p!.until(() => messages(p!).length === 1);
    expect(messages(p!)).toEqual(['liu_yang:KAOQIN_SPKQXQ_FRAME:考勤消息|申请|事假|考勤|被(王芳)审批通过']);
    // 990 ms and then 10 ms pin this delay at 1000 ms, twice that of a withdrawal.
    await vi.advanceTimersByTimeAsync(990);
    expect(p!.app.windowNames()).toContain('kaoqin_spKqxq_window');
    await vi.advanceTimersByTimeAsync(10);
    await p!.until(() => !p!.app.windowNames().includes('kaoqin_spKqxq_window'));
    const after = p!.app.calls
      .filter((c) => c.name === 'kaoqin_kqsp_window')
      .map((c) => `${c.frameName ?? ''}|${c.script}`);
    // An empty part before the bar means that the script runs in the window itself. The order
    // matters: the window first opens the leave list's frame, and only then is that frame told to
    // reload.
    expect(after.slice(-2)).toEqual(['|openQjListFrame();', 'kaoqin_kqspQjlist_frame|initData(1);']);
  });

  it('passing a middle level tells the next approver first, then the applicant', async () => {
    // Its coming Monday, counted twice, is the same.
    holdClock();
    p = await signedInApp('wang_fang');
    // This request needs a second approver, so passing it as 王芳 does not finish it.
    const id = await fileAsLiuYang(p.app.server, { end_time: `${dayAfter(coming(1))} 12:00`, type_id: '3' });
    const { page } = await openDetail('wang_fang', 'kaoqin_spKqxq_window', {
      type: 0,
      leave_id: id,
      check_status: 0,
    });
    await page.tap('#j_pass');
    await p.until(() => messages(p!).length === 2);
    // The comparison is exact in order as well as content: the next approver's message comes
    // before the applicant's.
    expect(messages(p)).toEqual([
      'chen_hua:KAOQIN_SPKQXQ_FRAME:考勤消息|刘洋|年假',
      'liu_yang:KAOQIN_SPKQXQ_FRAME:考勤消息|申请|年假|考勤|被(王芳)审批通过',
    ]);
  });

  it('a rejection tells the applicant alone', async () => {
    const { page } = await openDetail('wang_fang', 'kaoqin_spKqxq_window', {
      type: 0,
      leave_id: 2,
      check_status: 0,
    });
    await page.tap('#j_reject');
    await p!.until(() => messages(p!).length === 1);
    // The rejection names the approver, and no other approver is told.
    expect(messages(p!)).toEqual(['liu_yang:KAOQIN_SPKQXQ_FRAME:考勤消息|申请|病假|考勤|被(王芳)驳回']);
    expect(p!.app.dialogs.toasts()).toContain('驳回成功');
  });

  it('a failed decision says "审批失败", lowers the layer, and a second tap sends it again', async () => {
    const { page } = await openDetail('wang_fang', 'kaoqin_spKqxq_window', {
      type: 0,
      leave_id: 1,
      check_status: 0,
    });
    // The gate fails the call before the server sees it, so leave 1 is still undecided when the
    // second tap comes.
    p!.gate(async (path) => (path.endsWith('/setCheckLeave') ? 'fail' : undefined));
    await page.tap('#j_pass');
    await p!.until(() => p!.app.dialogs.toasts().includes('审批失败'));
    expect(page.$('#j_shade')).toBeNull();
    // Lifts the gate, so the same button now reaches the server.
    p!.gate(undefined);
    await page.tap('#j_pass');
    await p!.until(() => p!.app.dialogs.toasts().includes('审批成功'));
    // The first never reached the server.
    expect(p!.sent('/leave/setCheckLeave')).toHaveLength(1);
  });

  it('opened from a row already decided it has no footer; not being the approver is "审批失败"', async () => {
    const decided = await openDetail('wang_fang', 'kaoqin_spKqxq_window', {
      type: 0,
      leave_id: 4,
      check_status: 1,
    });
    // check_status 1 means this approver has already passed the row, so the approval profile does
    // not offer its actions.
    expect(decided.page.$('.kq-footer')).toBeNull();
    await decided.win.call('back');
    // Leave 3 now waits at 陈华. The check_status of 0 still brings up the footer for 王芳, and the
    // refusal comes from the server.
    const atChen = await openDetail('wang_fang', 'kaoqin_spKqxq_window', {
      type: 0,
      leave_id: 3,
      check_status: 0,
    });
    await atChen.page.tap('#j_pass');
    await p!.until(() => p!.app.dialogs.toasts().includes('审批失败'));
  });
});

describe('the read-only detail', PAGE_TIME, () => {
  it('shows the levels, passed then current, with no action', async () => {
    const { win, page } = await openDetail('wang_fang', 'kaoqin_allKqxq_window', { type: 0, leave_id: 3 });
    expect(win.text('#mTitle')).toBe('请假详情');
    expect(levels(page)).toEqual(['blue:pass_bg:已通过', 'yellow:doing:待审批']);
    // The line takes the colour of the level it leads to: yellow here for the current one, grey in
    // the test with two pending levels.
    expect(page.root.querySelector('.kq-line')?.className).toContain('yellow');
    expect(page.$('.kq-remind')).toBeNull();
    expect(page.$('.kq-footer')).toBeNull();
    expect(page.text('#j_name')).toBe('刘洋');
  });

  it('an outing reads "公出详情" with its own labels', async () => {
    // The type parameter is 0 for leave and 1 for outing, unlike the rule type in the scripts,
    // where leave is 1 and outing 2.
    const { win, page } = await openDetail('wang_fang', 'kaoqin_allKqxq_window', { type: 1, leave_id: 10 });
    expect(win.text('#mTitle')).toBe('公出详情');
    expect(page.text('.kq-items')).toContain('公出类别');
    // The working time comes in a request of its own, after the record.
    await p!.until(() => page.text('#j_duration') !== '');
    expect(page.text('#j_duration')).toBe('共30分钟');
  });
});
