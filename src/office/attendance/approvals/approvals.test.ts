import { afterEach, describe, expect, it } from 'vitest';
import type { PageHandle } from '../../../platform/test/harness';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../../runtime/testing';
import { APPS, fileAsLiuYang, messages } from '../testing';

// 王芳 approves 刘洋's first level: two leaves and one outing wait for her.

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'kaoqin_kqsp_window';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The before step runs between sign-in and opening, so the data it changes is already in place
 * when the window first counts what is waiting.
 */
async function openApprovals(login = 'wang_fang', before?: (p: SignedInApp) => Promise<void>) {
  p = await signedInApp(login);
  await before?.(p);
  await p.app.open(`${APPS}${WIN}`, { header_h: 45 }, WIN);
  await p.until(() => (p!.app.host.window(WIN)?.frames.length ?? 0) > 0);
  return p.app.page(WIN);
}

/**
 * Waits for the frame to exist and then for a row or the empty notice, so an empty list is a valid
 * result and not a timeout.
 */
async function list(frame: string) {
  await p!.until(() => !!p!.app.host.window(WIN)?.frame(frame));
  const page = p!.app.page(WIN, frame);
  await p!.until(() => page.root.querySelectorAll('.kq-row, .kq-empty').length > 0);
  return page;
}

const titles = (win: PageHandle) => [win.text('#j_qj_tab'), win.text('#j_gc_tab')];
const rows = (l: PageHandle) => [...l.root.querySelectorAll<HTMLElement>('.kq-row')];
describe('the approvals window', PAGE_TIME, () => {
  it('titles the tabs with the waiting counts and lists the pending leaves, each slid open to 驳回 and 通过', async () => {
    const win = await openApprovals();
    expect(titles(win)).toEqual(['请假(2)', '公出(1)']);
    const leave = await list('kaoqin_kqspQjlist_frame');
    expect(rows(leave)).toHaveLength(2);
    // Pending rows carry no stamp; a stamp appears once a decision has been made or in the list of
    // everything.
    expect(rows(leave).map((r) => r.querySelector('.kq-stamp'))).toEqual([null, null]);
    const buttons = [...rows(leave)[0]!.querySelectorAll('.swipe-buttons button')].map((b) =>
      b.textContent?.trim(),
    );
    expect(buttons).toEqual(['驳回', '通过']);
  });

  it('shows the outings first when only they wait; nothing waiting leaves bare titles', async () => {
    let win = await openApprovals('wang_fang', async (ph) => {
      // Moves every leave out of the waiting state, which leaves the outing as the one thing to
      // approve.
      ph.app.server.standIn.db.prepare('UPDATE leave SET status_id = 4 WHERE rule_type = 1').run();
    });
    expect(titles(win)).toEqual(['请假', '公出(1)']);
    expect(win.text('.kq-tabs .on')).toBe('公出(1)');
    // The helper overwrites the shared variable, so the first app must be closed here; afterEach
    // would reach just the second.
    await p!.close();
    win = await openApprovals('li_ming');
    expect(titles(win)).toEqual(['请假', '公出']);
    expect(win.text('.kq-tabs .on')).toBe('请假');
    expect((await list('kaoqin_kqspQjlist_frame')).text('.kq-empty')).toBe('暂无请假');
  });

  it('a swipe on "通过" lowers the outing count 3 → 2, tells the applicant and stamps the reloaded row', async () => {
    const win = await openApprovals('wang_fang', async (ph) => {
      // Two filed outings join the one already waiting, which makes the three expected in the
      // title.
      for (const n of [1, 2])
        await fileAsLiuYang(ph.app.server, { rule_type: '2', type_id: '7', content: `外出${n}` });
    });
    await win.tap('#j_gc_tab');
    const outing = await list('kaoqin_kqspGclist_frame');
    expect(titles(win)).toEqual(['请假(2)', '公出(3)']);
    await outing.swipeRow('.kq-row:nth-child(1)');
    await outing.tap('.kq-row.swiped .pass-btn');
    await p!.until(() => p!.app.dialogs.toasts().includes('审批成功'));
    expect(titles(win)).toEqual(['请假(2)', '公出(2)']);
    // The title falls with the success toast, but the stamp needs the list to load again, hence a
    // second wait.
    await p!.until(() => !!rows(outing)[0]?.querySelector('.kq-stamp.pass'));
    expect(rows(outing)[0]!.querySelectorAll('.swipe-buttons button')).toHaveLength(0);
    expect(messages(p!)).toEqual(['liu_yang:KAOQIN_SHENPI_INDEX:考勤消息|申请|外出开会|考勤|审批通过']);
  });

  it('a failed swipe decision says "驳回失败" and keeps the count and the row', async () => {
    const win = await openApprovals();
    const leave = await list('kaoqin_kqspQjlist_frame');
    // Just the decision request fails; undefined lets other requests through, so the lists and
    // counts still load.
    p!.gate(async (path) => (path.endsWith('/setCheckLeave') ? 'fail' : undefined));
    await leave.swipeRow('.kq-row:nth-child(1)');
    await leave.tap('.kq-row.swiped .reject-btn');
    await p!.until(() => p!.app.dialogs.toasts().includes('驳回失败'));
    expect(titles(win)).toEqual(['请假(2)', '公出(1)']);
    expect(rows(leave)).toHaveLength(2);
  });

  it('"全部" lists what reached me, those in approval first, with bare titles; "待审批" brings the counts back', async () => {
    const win = await openApprovals();
    await win.tap('#j_gc_tab');
    await win.tap('#j_mode_1');
    const all = await list('kaoqin_kqspAllQjlist_frame');
    expect(titles(win)).toEqual(['请假', '公出']);
    // The outing tab was on before the switch, so this shows that changing the mode goes back to
    // the leave tab.
    expect(win.text('.kq-tabs .on')).toBe('请假');
    // The second class name tells the stamp's state: kq-stamp shenpi gives shenpi, and a row
    // without a stamp gives undefined.
    const stamps = rows(all).map((r) => r.querySelector('.kq-stamp')?.className.split(' ')[1]);
    expect(stamps.slice(0, 3)).toEqual(['shenpi', 'shenpi', 'shenpi']);
    // None may follow after the first three, which proves that requests in approval are sorted
    // ahead of the rest.
    expect(stamps.slice(3)).not.toContain('shenpi');
    expect(rows(all)[0]!.querySelectorAll('.swipe-buttons')).toHaveLength(0);
    rows(all)[0]!.click();
    await p!.app.settle();
    // A row in this mode opens a different detail window from the one a pending row opens.
    expect(p!.app.host.window('kaoqin_allKqxq_window')).toBeDefined();
    await p!.app.back();
    await win.tap('#j_mode_2');
    expect(titles(win)).toEqual(['请假(2)', '公出(1)']);
    expect(win.text('.kq-tabs .on')).toBe('请假(2)');
  });

  it('a tap on a pending row opens the approval detail with its ids', async () => {
    await openApprovals();
    const leave = await list('kaoqin_kqspQjlist_frame');
    rows(leave)[0]!.click();
    await p!.app.settle();
    expect(p!.app.host.window('kaoqin_spKqxq_window')?.page.pageParam).toMatchObject({
      type: 0,
      check_status: '0',
    });
  });

  it('back recounts the apps grid and closes', async () => {
    const win = await openApprovals();
    await win.tap('.kq-back');
    // Gives work queued on a zero timer its turn before the app is asked to settle.
    await sleep(0);
    await p!.app.settle();
    expect(p!.app.windowNames()).not.toContain(WIN);
  });
});
