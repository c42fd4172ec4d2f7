import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoPasswordHash } from '../../../server/passwords';
import type { PageHandle } from '../../platform/test/harness';
import { base64Encode } from '../../runtime/base64';
import { type SignedInApp, type SignedInOptions, signedInApp } from '../../runtime/testing';

// 王芳 assigned twelve tasks to 刘洋 and 韩静, newest first: 教研任务12 (ended, two days past its
// deadline), 11 completed, 10 in progress, 9 not accepted, and so on; behind them four older ones, two
// of them to 刘洋 and two with him responsible; 刘洋 assigned two to 王芳.

let p: SignedInApp | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

async function openTasks(login: string, prepare?: SignedInOptions['prepare']) {
  p = await signedInApp(login, { prepare });
  await p.app.open('widget://html/yingyong/rwgl/rwgl_index_window', { header_h: 45 }, 'rwgl_index_window');
  await p.app.settle();
  return { win: p.app.page('rwgl_index_window'), list: p.app.page('rwgl_index_window', 'rwgl_index_frame') };
}

const titles = (list: PageHandle, type: number) =>
  [...list.root.querySelectorAll(`#list_${type} .rw-title`)].map((e) => e.textContent?.trim());
const listAsked = (path: string) =>
  p!.app.requests.filter((r) => r.path.endsWith(path)).map((r) => String(r.query?.personName ?? ''));
const frameTop = () =>
  p!.app.host.window('rwgl_index_window')!.frames.find((f) => f.name === 'rwgl_index_frame')!.box.style.top;

describe('the task lists', () => {
  it('the statistics icon opens the statistics on the current view', async () => {
    const { win } = await openTasks('liu_yang');
    await win.tap('#j_assign_me');
    await win.tap('#j_tongji');
    expect(p!.app.host.window('rwgl_tj_window')?.page.pageParam).toMatchObject({ header_h: 45, type: 1 });
  });

  it('opens on "我指派的" with the accepted and completed figures, below the search and tab bars', async () => {
    const { win, list } = await openTasks('liu_yang');
    expect(win.text('#mTitle')).toBe('任务管理');
    expect(win.text('.on')).toBe('我指派的');
    expect(win.text('.search-hint')).toBe('请输入承接人姓名');
    expect(frameTop()).toBe('140px');
    expect(titles(list, 2)).toEqual(['听课安排1', '听课安排2']);
    expect(list.text('#list_2 .rw-counts').replace(/\s+/g, ' ')).toBe('已接受：0/1 已完成：0/1');
  });

  it('shows the top manager his assigned tasks only, with neither tabs nor search', async () => {
    // 何校长 has no sign-in of his own in the demo: the test gives him the demo password.
    const { win } = await openTasks('he_xiaozhang', (server) =>
      server.standIn.db
        .prepare("UPDATE person SET password = ? WHERE login_name = 'he_xiaozhang'")
        .run(demoPasswordHash()),
    );
    expect(win.$('.rw-tabs')).toBeNull();
    expect(win.$('#search-bar')).toBeNull();
    expect(frameTop()).toBe('45px');
    await win.tap('#j_tongji');
    expect(p!.app.host.window('rwgl_tj_window')?.page.pageParam).toMatchObject({ type: 2 });
  });

  it('lists the tasks assigned to me with the publisher, marking the one past its deadline', async () => {
    const { win, list } = await openTasks('liu_yang');
    await win.tap('#j_assign_me');
    await p!.app.settle();
    expect(win.text('.search-hint')).toBe('请输入发布人姓名');
    expect(list.$('#list_2')!.hidden).toBe(true);
    expect(titles(list, 1).slice(0, 3)).toEqual(['[已到期限]教研任务12', '教研任务11', '教研任务10']);
    expect(list.text('#list_1 .rw-row')).toContain('发布人：王芳');
  });

  it.each([
    [1, '教研任务9', ['开始任务']],
    [1, '教研任务10', ['确认完成']],
    [1, '教研任务11', []],
    [1, '教研任务12', []],
  ])('offers in tab %i on %s the buttons %j', async (_type, title, buttons) => {
    const { win, list } = await openTasks('liu_yang');
    await win.tap('#j_assign_me');
    await p!.app.settle();
    const row = [...list.root.querySelectorAll('#list_1 .rw-row')].find((r) =>
      r.textContent?.includes(title),
    )!;
    expect([...row.querySelectorAll('.swipe-buttons button')].map((b) => b.textContent?.trim())).toEqual(
      buttons,
    );
  });

  it('offers "注销" and "催办" on my own open tasks, and only "催办" on those I am responsible for', async () => {
    const buttonsOf = (list: PageHandle, type: number) =>
      [...list.root.querySelectorAll(`#list_${type} .rw-row`)].map((r) =>
        [...r.querySelectorAll('.swipe-buttons button')].map((b) => b.textContent?.trim()).join('+'),
      );
    const mine = await openTasks('wang_fang');
    expect(buttonsOf(mine.list, 2).slice(0, 4)).toEqual(['', '注销+催办', '注销+催办', '注销+催办']);
    await p!.close();
    // 孙磊 is responsible for 教研任务10, 7, 4 and 1: in progress, completed, ended, not accepted.
    const duty = await openTasks('sun_lei');
    await duty.list.call('changeType', 3);
    await p!.app.settle();
    expect(titles(duty.list, 3)).toEqual(['教研任务10', '教研任务7', '教研任务4', '教研任务1']);
    expect(buttonsOf(duty.list, 3)).toEqual(['催办', '催办', '', '催办']);
  });

  it('accepts a task from a slid row: "接受任务成功" 3000 ms after the answer, and the list reloads', async () => {
    const { win, list } = await openTasks('liu_yang');
    await win.tap('#j_assign_me');
    await p!.app.settle();
    const index = titles(list, 1).indexOf('教研任务9');
    await list.swipeRow(`#list_1 .rw-row:nth-child(${index + 1})`);
    const asked = listAsked('/getAllTaskList').length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    list.get('#list_1 .rw-row.swiped .start').click();
    expect(p!.app.dialogs.progress?.title).toBe('接受中...');
    await p!.until(() => p!.replies('/ypt/task/setOperation').length === 1);
    await vi.advanceTimersByTimeAsync(2990);
    expect(p!.app.dialogs.toasts()).not.toContain('接受任务成功');
    await vi.advanceTimersByTimeAsync(10);
    await p!.until(() => p!.app.dialogs.toasts().includes('接受任务成功'));
    vi.useRealTimers();
    await p!.app.settle();
    expect(listAsked('/getAllTaskList').length).toBe(asked + 1);
    const row = list.root.querySelectorAll('#list_1 .rw-row')[index]!;
    expect(row.querySelector('.rw-badge')?.textContent).toBe('进行中');
  });

  it('keeps "接受任务成功" in view while the reload is out, and shows the new badge when it answers', async () => {
    const { win, list } = await openTasks('liu_yang');
    await win.tap('#j_assign_me');
    await p!.app.settle();
    const index = titles(list, 1).indexOf('教研任务9');
    const badge = () => list.root.querySelectorAll('#list_1 .rw-row')[index]!.querySelector('.rw-badge');
    expect(badge()?.textContent).toBe('未接受');
    await list.swipeRow(`#list_1 .rw-row:nth-child(${index + 1})`);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    list.get('#list_1 .rw-row.swiped .start').click();
    await p!.until(() => p!.replies('/ypt/task/setOperation').length === 1);
    // A loaded machine: the list's reload takes its time.
    let release = () => {};
    const held = new Promise<undefined>((r) => {
      release = () => r(undefined);
    });
    p!.gate((path) => (path.endsWith('/getAllTaskList') ? held : Promise.resolve(undefined)));
    await vi.advanceTimersByTimeAsync(3000);
    await p!.until(() => p!.app.dialogs.toasts().includes('接受任务成功'));
    vi.useRealTimers();
    // No progress lies over the toast.
    expect(p!.app.dialogs.progress).toBeUndefined();
    release();
    await p!.app.settle();
    expect(badge()?.textContent).toBe('进行中');
  });

  it('opens the detail from a row with its ids, but nothing from a slid row', async () => {
    const { win, list } = await openTasks('liu_yang');
    await win.tap('#j_assign_me');
    await p!.app.settle();
    const index = titles(list, 1).indexOf('教研任务9');
    const selector = `#list_1 .rw-row:nth-child(${index + 1})`;
    await list.swipeRow(selector);
    await list.tap(selector);
    expect(p!.app.windowNames()).not.toContain('rwgl_detail_window');
    await list.tap(selector);
    await p!.app.settle();
    expect(p!.app.windowNames()).toContain('rwgl_detail_window');
    expect(p!.app.page('rwgl_detail_window', 'rwgl_detail_frame').text('#task_title')).toBe('教研任务9');
  });

  it('cancels a typed name before switching tabs: the current list reloads unfiltered, then the new one loads', async () => {
    const { win, list } = await openTasks('liu_yang');
    await win.tap('#search-bar');
    await win.type('#search-input', '王 芳');
    await win.call('startSearch', 1);
    await p!.app.settle();
    expect(listAsked('/getAllInitTaskList').at(-1)).toBe(base64Encode('王芳'));
    await win.tap('#j_assign_me');
    await p!.app.settle();
    expect(listAsked('/getAllInitTaskList').at(-1)).toBe('');
    expect(listAsked('/getAllTaskList')).toEqual(['']);
    expect(titles(list, 1)).toHaveLength(10);
  });

  it('a name search followed at once by a tab switch leaves "指派给我" usable once the search answers', async () => {
    const { win, list } = await openTasks('liu_yang');
    // The searches of "我指派的" answer only after the switch has loaded the other tab.
    const held: Array<() => void> = [];
    p!.gate((path) =>
      path.endsWith('/getAllInitTaskList')
        ? new Promise<undefined>((r) => held.push(() => r(undefined)))
        : Promise.resolve(undefined),
    );
    await win.tap('#search-bar');
    await win.type('#search-input', '王芳');
    win.node.api!.startSearch!(1);
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    expect(p!.app.dialogs.progress?.title).toBe('加载中...');
    win.get('#j_assign_me').click();
    await vi.waitFor(() => expect(titles(list, 1)).toHaveLength(10));
    for (const release of held) release();
    p!.gate(undefined);
    await p!.app.settle();
    expect(p!.app.dialogs.progress).toBeUndefined();
    await list.tap(`#list_1 .rw-row:nth-child(${titles(list, 1).indexOf('教研任务9') + 1})`);
    await p!.app.settle();
    expect(p!.app.windowNames()).toContain('rwgl_detail_window');
    expect(p!.app.page('rwgl_detail_window', 'rwgl_detail_frame').text('#task_title')).toBe('教研任务9');
  });

  it('keeps the rows and toasts "获取数据失败，请稍候重试" when a reload fails', async () => {
    const { list } = await openTasks('liu_yang');
    p!.failing.add('/getAllInitTaskList');
    await list.pullDown();
    await p!.app.settle();
    expect(p!.app.dialogs.toasts()).toContain('获取数据失败，请稍候重试');
    expect(titles(list, 2)).toEqual(['听课安排1', '听课安排2']);
  });

  it('appends the next page at the bottom, and past the last toasts "已加载全部数据" without asking', async () => {
    const { win, list } = await openTasks('liu_yang');
    await win.tap('#j_assign_me');
    await p!.app.settle();
    await list.reachBottom();
    await p!.app.settle();
    expect(titles(list, 1)).toHaveLength(14);
    const asked = listAsked('/getAllTaskList').length;
    await list.reachBottom();
    await p!.app.settle();
    expect(p!.app.dialogs.toasts()).toContain('已加载全部数据');
    expect(listAsked('/getAllTaskList')).toHaveLength(asked);
  });

  it("draws the older tasks of 王芳's second page: one due today not yet overdue, one of five assignees at 3/5", async () => {
    const { list } = await openTasks('wang_fang');
    await list.reachBottom();
    await p!.app.settle();
    const counts = (title: string) =>
      [...list.root.querySelectorAll('#list_2 .rw-row')]
        .find((r) => r.textContent?.includes(title))
        ?.querySelector('.rw-counts')
        ?.textContent?.replace(/\s+/g, ' ')
        .trim();
    expect(titles(list, 2).slice(12)).toEqual(['期中材料汇总', '教研活动签到', '听课记录检查', '作业抽查']);
    expect(counts('期中材料汇总')).toBe('已接受：1/2 已完成：0/2');
    expect(counts('教研活动签到')).toBe('已接受：3/5 已完成：3/5');
  });

  it('lists for 刘洋 the two tasks he is responsible for, each with "催办" only', async () => {
    const { win, list } = await openTasks('liu_yang');
    await win.tap('#j_my_duty');
    await p!.app.settle();
    expect(titles(list, 3)).toEqual(['听课记录检查', '作业抽查']);
    expect(
      [...list.root.querySelectorAll('#list_3 .swipe-buttons')].map((b) => b.textContent?.trim()),
    ).toEqual(['催办', '催办']);
  });

  it('shows "暂无任务" for a list without rows', async () => {
    const { win, list } = await openTasks('han_jing');
    await win.tap('#j_my_duty');
    await p!.app.settle();
    expect(list.text('#list_3')).toBe('暂无任务');
  });
});
