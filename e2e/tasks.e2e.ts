import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openAppAs, type Stack, slideLeft, startStack, win } from './support';

// Tasks: wang_fang publishes a task to 陈静 (a top contact) and liu_yang (picked), and liu_yang finds it
// assigned to him; liu_yang accepts another by sliding its row in "指派给我", then opens its detail, where
// completion is the one action left. The internship roll call: wang_fang slides
// a student's row to mark an absence, deletes the record and finds the count back.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

describe('task management', () => {
  it('wang_fang publishes a task to a top contact and a picked colleague, due today, and liu_yang finds it assigned to him', async () => {
    const page = await openAppAs(stack, 'wang_fang', 'yingyong/rwgl/rwgl_index_window');
    const window = win(page, 'rwgl_index_window');
    await window.locator('#j_add').click();
    await expect.poll(() => window.locator('#mTitle').textContent()).toBe('添加任务');
    const form = frame(page, 'rwgl_add_frame');
    await form.locator('#j_title').fill('期末资料整理');
    await form.locator('#j_describe').fill('请在今天内整理期末资料');
    await form.locator('#j_top_contacts .rw-chip', { hasText: '陈静' }).click();
    await form.locator('#j_person').click();
    const picker = frame(page, 'rwgl_person_frame');
    await picker.locator('[data-person="2002"]').click();
    await expect.poll(() => picker.locator('.depts a').first().textContent()).toBe('(1)教师组');
    await win(page, 'rwgl_person_window').locator('#j_save').click();
    await expect.poll(() => form.locator('#j_chosen').textContent()).toContain('刘洋');
    await expect.poll(() => form.locator('#j_chosen').textContent()).toContain('陈静');
    await form.locator('#j_time').click();
    await form.locator('.date-picker-layer .date-picker-ok').click();
    await expect.poll(() => form.locator('#j_time').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    await form.locator('#j_publish').click();
    await expect.poll(() => page.locator('body').textContent(), { timeout: 10_000 }).toContain('发布成功');
    await expect.poll(() => window.locator('#mTitle').textContent()).toBe('任务管理');
    await expect
      .poll(() => frame(page, 'rwgl_index_frame').locator('#list_2 .rw-title').first().textContent())
      .toContain('期末资料整理');

    const his = await openAppAs(stack, 'liu_yang', 'yingyong/rwgl/rwgl_index_window');
    await win(his, 'rwgl_index_window').locator('#j_assign_me').click();
    await expect
      .poll(() =>
        frame(his, 'rwgl_index_frame').locator('#list_1 .rw-row', { hasText: '期末资料整理' }).count(),
      )
      .toBe(1);
    expect(stack.pageErrors).toEqual([]);
  });

  it('liu_yang accepts a task from his list and opens its detail', async () => {
    const page = await openAppAs(stack, 'liu_yang', 'yingyong/rwgl/rwgl_index_window');
    await win(page, 'rwgl_index_window').locator('#j_assign_me').click();
    const list = frame(page, 'rwgl_index_frame');
    const row = list.locator('#list_1 .rw-row', { hasText: '教研任务9' });
    await expect.poll(() => row.locator('.rw-badge').textContent()).toBe('未接受');

    await slideLeft(page, row);
    await row.locator('.swipe-buttons button', { hasText: '开始任务' }).click();
    await expect
      .poll(() => page.locator('body').textContent(), { timeout: 10_000 })
      .toContain('接受任务成功');
    await expect.poll(() => row.locator('.rw-badge').textContent()).toBe('进行中');

    await row.click();
    const detail = frame(page, 'rwgl_detail_frame');
    await expect.poll(() => detail.locator('#task_title').textContent()).toBe('教研任务9');
    await expect
      .poll(() => win(page, 'rwgl_detail_window').locator('.rw-footer').textContent())
      .toContain('确认完成');
    expect(stack.pageErrors).toEqual([]);
  });
});

describe('internship roll call', () => {
  it('wang_fang marks an absence, deletes it again and sees the count back', async () => {
    const page = await openAppAs(stack, 'wang_fang', 'yingyong/sxgl/sxgl_index_window');
    await frame(page, 'sxgl_task_list_frame').locator('.sx-practice', { hasText: '数控 加工 实训' }).click();
    await expect
      .poll(() => win(page, 'sxgl_dm_list_window').locator('#j_title').textContent())
      .toBe('数控加工实训');
    const roll = frame(page, 'sxgl_dm_list_frame');
    const row = roll.locator('.sx-student[data-key="1003"]');
    await expect.poll(() => row.locator('.sx-sub').textContent()).toBe('缺席：0次 迟到：0次');
    await slideLeft(page, row);
    await row.locator('.sx-absent').click();
    await expect.poll(() => row.locator('.sx-sub').textContent()).toBe('缺席：1次 迟到：0次');
    await row.click();
    const records = frame(page, 'sxgl_dm_detail_frame');
    await records.locator('.sx-record .sx-del').click();
    await expect.poll(() => records.locator('#j_empty').textContent()).toBe('暂无出勤');
    await win(page, 'sxgl_dm_detail_window').locator('#j_back').click();
    await expect.poll(() => row.locator('.sx-sub').textContent()).toBe('缺席：0次 迟到：0次');
    expect(stack.pageErrors).toEqual([]);
  });
});
