/*
 * Drives one visit through two signed-in pages on a single shared stack, so what one account saves
 * the other can look up. The six-digit code links them: it is read from the invitation dialog,
 * checked against the clipboard and the host's records, then typed on the guard's keypad. The
 * steps build on each other, since the keypad needs an issued code and the closing check needs the
 * admission.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openAppAs, type Stack, startStack, win } from './support';

// Visitors: wang_fang chooses the host's role and invites 张三 for today, copies the invitation and finds
// its code among her records; liu_yang chooses the guard's role, types the code and admits the visitor;
// wang_fang's records then show the visit time.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

describe('visitors', () => {
  it('wang_fang invites 张三, liu_yang admits him at the gate', async () => {
    const wang = await openAppAs(stack, 'wang_fang', 'yingyong/fangke_index_window');
    // Reading the clipboard back below needs this grant, which is limited to the app's own origin.
    await wang.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.base });
    await frame(wang, 'fangke_index_frame').locator('#j_host').click();
    const form = frame(wang, 'fangke_jsadd_frame');
    await expect.poll(() => form.locator('#fk_time').textContent()).toMatch(/^\d{4}年\d{2}月\d{2}日$/);
    await form.locator('#fk_name').fill('张三');
    await form.locator('#fk_tel').fill('13912345678');
    await form.locator('#j_save').click();
    const offer = wang.locator('[role="dialog"]', { hasText: '可凭邀请码' });
    // textContent waits for the dialog to exist. Text holding 邀请码482913 gives 482913; with no
    // match the code becomes an empty string, so the pattern check fails plainly instead of a null
    // access throwing.
    const text = (await offer.textContent()) ?? '';
    const code = /邀请码(\d{6})/.exec(text)?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);
    await offer.locator('button', { hasText: '复制' }).click();
    await expect
      .poll(() => wang.evaluate(() => navigator.clipboard.readText()))
      .toContain(`可凭邀请码${code}`);
    const host = win(wang, 'fangke_jsindex_window');
    await expect
      .poll(() => host.locator('#fangke_jilu').getAttribute('class'), { timeout: 10_000 })
      .toContain('active');
    const records = frame(wang, 'fangke_jslist_frame');
    await expect.poll(() => records.locator('.fk-item').first().textContent()).toContain(`邀请码：${code}`);

    const liu = await openAppAs(stack, 'liu_yang', 'yingyong/fangke_index_window');
    await frame(liu, 'fangke_index_frame').locator('#j_guard').click();
    const keypad = frame(liu, 'fangke_mwyz_frame');
    // The code stays a string, so a leading zero is typed too, and 112233 presses each of its keys
    // twice. No confirm key follows: the name has to appear from the digits alone.
    for (const d of code) await keypad.locator(`#key_${d}`).click();
    await expect.poll(() => keypad.locator('#bf_name').textContent()).toBe('王芳');
    await keypad.locator('#j_allow').click();
    await expect.poll(() => liu.locator('.dlg-toast').allTextContents()).toContain('操作成功');

    // wang_fang leaves and comes back through the chooser: her records load afresh.
    await host.locator('#j_back').click();
    // The old window must be gone first, because host and records are lazy locators that could
    // otherwise match its earlier content.
    await expect.poll(() => host.count()).toBe(0);
    await wang.evaluate(() =>
      window.__host!.openWin({
        name: 'fangke_index_window',
        url: 'widget://html/yingyong/fangke_index_window',
        pageParam: { header_h: 45 },
      }),
    );
    await frame(wang, 'fangke_index_frame').locator('#j_host').click();
    await win(wang, 'fangke_jsindex_window').locator('#fangke_jilu').click();
    await expect
      .poll(() => records.locator('.fk-item').first().locator('.fk-visit').textContent())
      .toMatch(/^访问：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(stack.pageErrors).toEqual([]);
  });
});
