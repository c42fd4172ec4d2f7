import { afterEach, describe, expect, it, vi } from 'vitest';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';
import { footerButtons, type TaskDetail } from './task_detail';

let p: SignedInApp | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const detail = (status: string, assignees: [string, string][]): TaskDetail =>
  ({
    cur_status: status,
    assignees: assignees.map(([join_person, cur_status]) => ({ join_person, cur_status })),
  }) as TaskDetail;
const labels = (...args: Parameters<typeof footerButtons>) => footerButtons(...args).map((b) => b.label);

describe('the footer of a task detail', () => {
  it.each([
    ['an ended row, also for its publisher', 'AF', 2, detail('AB', [['me', 'AB']]), []],
    ['my own entry in progress', 'AB', 1, detail('AB', [['me', 'AB']]), ['确认完成']],
    ['my own entry not accepted', 'AA', 1, detail('AA', [['me', 'AA']]), ['开始任务']],
    ['my own entry completed', 'AD', 1, detail('AD', [['me', 'AD']]), []],
    ['the publisher, all completed', 'AD', 2, detail('AD', [['a', 'AD']]), ['注销']],
    [
      'the publisher, one in progress',
      'AB',
      2,
      detail('AB', [
        ['a', 'AD'],
        ['b', 'AB'],
      ]),
      ['催办', '注销'],
    ],
    ['the publisher, nobody assigned', 'AA', 2, detail('AA', []), ['注销']],
    ['the responsible person, one in progress', 'AB', 3, detail('AB', [['a', 'AB']]), ['催办']],
    ['the responsible person, nobody assigned', 'AA', 3, detail('AA', []), []],
  ] as const)('for %s shows %j', (_, listStatus, type, d, shown) => {
    expect(labels(listStatus, type, d, 'me')).toEqual(shown);
  });
});

let openedChild: number | undefined;

async function openDetail(login: string, task: number, type: number, cur_status: string, failing?: string[]) {
  p = await signedInApp(login, { failing });
  // The row's own assignment, as the "指派给我" list hands it over.
  const child = p.app.server.standIn.db
    .prepare('SELECT task_child_id FROM task_child WHERE task_id = ? AND person_id = ?')
    .get(task, p.app.prefs.get('person_id')) as { task_child_id: number } | undefined;
  openedChild = child?.task_child_id;
  await p.app.open(
    'widget://html/yingyong/rwgl/rwgl_detail_window',
    {
      header_h: 45,
      type,
      task_id: task,
      task_child_id: child?.task_child_id ?? 0,
      turn_task_id: 0,
      cur_status,
    },
    'rwgl_detail_window',
  );
  await p.app.settle();
  return {
    win: p.app.page('rwgl_detail_window'),
    frame: () => p!.app.page('rwgl_detail_window', 'rwgl_detail_frame'),
  };
}

describe('the task detail', () => {
  it('shows the task, its assignees and its discussion count', async () => {
    const { win, frame } = await openDetail('liu_yang', 702, 1, 'AB');
    expect(win.text('#mTitle')).toBe('任务详情');
    expect(win.text('.rw-footer')).toBe('确认完成');
    expect(frame().text('#task_title')).toBe('教研任务2');
    expect(frame().text('#duty')).toBe('无');
    expect(frame().text('#assignees')).toContain('刘洋');
    expect(frame().text('#discuss_bar')).toBe('已经有12条讨论，赶快去讨论吧...');
    expect(frame().root.querySelectorAll('.rw-entry')).toHaveLength(10);
  });

  it('toasts "获取任务详情失败，请稍候再试！" and opens nothing for a task that is not mine', async () => {
    const { win } = await openDetail('li_ming', 702, 1, 'AB');
    expect(p!.app.dialogs.toasts()).toContain('获取任务详情失败，请稍候再试！');
    expect(win.$('.rw-footer')).toBeNull();
    expect(p!.app.host.window('rwgl_detail_window')!.frames).toHaveLength(0);
  });

  it('gives the count 0 and hides the entries of a task without discussion', async () => {
    const { frame } = await openDetail('liu_yang', 709, 1, 'AA');
    expect(frame().text('#discuss_bar')).toBe('已经有0条讨论，赶快去讨论吧...');
    expect(frame().$('#discussion')!.hidden).toBe(true);
  });

  it('toasts "获取评论消息失败,请稍候再试!" when the discussion cannot be loaded, the task still shown', async () => {
    const { frame } = await openDetail('liu_yang', 702, 1, 'AB', ['/getCommon']);
    expect(p!.app.dialogs.toasts()).toContain('获取评论消息失败,请稍候再试!');
    expect(frame().text('#task_title')).toBe('教研任务2');
  });

  it('opens the editor from the discussion bar; 500 characters leave 0, and back drops the text', async () => {
    const { win, frame } = await openDetail('liu_yang', 702, 1, 'AB');
    await frame().tap('#discuss_bar');
    await p!.app.settle();
    expect(win.text('#mTitle')).toBe('讨论');
    const editor = p!.app.page('rwgl_detail_window', 'rwgl_discuss_frame');
    expect(editor.text('#words_left')).toBe('500');
    await editor.type('#discuss_text', '好'.repeat(500));
    expect(editor.text('#words_left')).toBe('0');
    await win.tap('.back');
    expect(win.text('#mTitle')).toBe('任务详情');
    expect(p!.app.host.window('rwgl_detail_window')!.frames.map((f) => f.name)).toEqual([
      'rwgl_detail_frame',
    ]);
  });

  it.each([
    [
      '开始任务',
      'liu_yang',
      709,
      1,
      'AA',
      { cur_status: 'AA', menu_id: '11000200', operation: '100001' },
      '接受中...',
    ],
    [
      '确认完成',
      'liu_yang',
      702,
      1,
      'AB',
      { cur_status: 'AB', menu_id: '11000300', operation: '100004' },
      '确认中...',
    ],
    [
      '注销',
      'wang_fang',
      702,
      2,
      'AB',
      { cur_status: 'AD', menu_id: '11000400', operation: '100007', taskFinish: '1' },
      '注销中...',
    ],
  ] as const)(
    '"%s" as %s sends the operation’s state and codes',
    async (label, login, task, type, status, fields, progress) => {
      const { win } = await openDetail(login, task, type, status);
      const button = [...win.root.querySelectorAll<HTMLElement>('.rw-footer button')].find(
        (b) => b.textContent === label,
      )!;
      button.click();
      const sentOf = () => p!.app.requests.filter((r) => r.path === '/korvane_yy/ypt/task/setOperation');
      // The window's button reaches the frame by a cross-page call.
      await p!.until(() => sentOf().length > 0);
      expect(p!.app.dialogs.progress).toMatchObject({ title: progress });
      const sent = sentOf();
      const child = login === 'wang_fang' ? 0 : (openedChild ?? 0);
      expect(sent.map((r) => r.query)).toEqual([
        expect.objectContaining({
          ...fields,
          conclusion: '',
          file_path_join: '',
          task_id: String(task),
          task_child_id: String(child),
          turn_task_id: '0',
        }),
      ]);
      // The stand-in took it: no failure toast.
      expect(p!.app.dialogs.toasts()).toEqual([]);
    },
  );

  it('accepts from the footer: the window closes at 3000 ms with "接受任务成功"', async () => {
    const { win } = await openDetail('liu_yang', 709, 1, 'AA');
    expect(win.text('.rw-footer')).toBe('开始任务');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    win.get('.rw-footer button').click();
    await p!.until(() => p!.replies('/ypt/task/setOperation').length === 1);
    await vi.advanceTimersByTimeAsync(2990);
    expect(p!.app.dialogs.toasts()).not.toContain('接受任务成功');
    expect(p!.app.windowNames()).toContain('rwgl_detail_window');
    await vi.advanceTimersByTimeAsync(10);
    await p!.until(() => !p!.app.windowNames().includes('rwgl_detail_window'));
    expect(p!.app.dialogs.toasts()).toContain('接受任务成功');
  });
});
