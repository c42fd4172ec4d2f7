import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openOnLocal, type Stack, signIn, startStack } from './support';

// A homework published to one group reaches that group: wang_fang, on the open sign-in page, publishes
// 作业3 to 第一组 from her homework list's sheet; li_ming (第一组) lists it with its five questions,
// zhao_xin (第二组, the same class) does not list it at all.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const sheetButton = (page: Page, text: string) =>
  page.locator('.dlg-sheet button, .dlg-action-sheet button', { hasText: text }).first();

/** The student's homework list, opened from the 作业 tile of the study tab. */
async function homeworkOf(login: string) {
  const page = await stack.open('?device=phone');
  await signIn(page, login);
  await page.locator('#tabbar2').click();
  await page.locator('[data-frame="hxx_index"] .class-li', { hasText: '作业' }).click();
  const list = frame(page, 'zuoyeXsJy_index_frame');
  // The seed's own homework of the class is listed to everyone: the page has answered.
  await list.locator('#j_zy_5001').waitFor({ timeout: 20_000 });
  return { page, list };
}

describe('publishing to a group', () => {
  it('wang_fang publishes 作业3 to 第一组: li_ming lists it with its questions, zhao_xin does not', async () => {
    const teacher = await openOnLocal(stack);
    await teacher.locator('#login_name_input').fill('wang_fang');
    await teacher.locator('#login_pas_input').fill('123456');
    await teacher.locator('#login_btn').click();
    await teacher.locator('#tabbar2').click();
    await teacher.locator('[data-frame="hxx_index"] .class-li', { hasText: '作业' }).click();
    const own = frame(teacher, 'zuoye_old_js_index_frame');
    await own.locator('.zy-row[data-zy="9103"]').click();
    await sheetButton(teacher, '发布作业').click();
    const publish = frame(teacher, 'zuoye_old_js_publish_frame');
    await publish.locator('.pub-row[data-row="0"] .range-item', { hasText: '第一组' }).click();
    await publish.locator('#j_submit').click();
    await teacher.locator('.dlg-toast', { hasText: '发布成功' }).first().waitFor();
    await expect
      .poll(() => own.locator('.zy-row[data-zy="9103"]').textContent(), { timeout: 10_000 })
      .toContain('三年级1班（第一组）');

    const li = await homeworkOf('li_ming');
    const row = li.list.locator('#j_zy_9103');
    await expect.poll(() => row.locator('.zy-name').textContent()).toContain('作业3');
    await expect.poll(() => row.locator('.zy-sub').first().textContent()).toContain('0/5题');

    const zhao = await homeworkOf('zhao_xin');
    expect((await zhao.list.locator('.zy-name').allTextContents()).join('|')).not.toContain('作业3');
    expect(await zhao.list.locator('#j_zy_9103').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });
});
