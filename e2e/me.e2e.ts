/*
 * Checks the signed-in user's account page on a phone and a tablet: the account name shown,
 * signing out, and a changed avatar. The tests share one stack but open separate pages, whose
 * query string and viewport choose the layout. On the phone the account page is a frame of the
 * root window and the settings are a window of their own; on the tablet both are frames or parts
 * of w_index_window. Results are read from the page, from localStorage and from the host's window
 * list.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, signInOnPad, startStack, waitReady } from './support';

// The Me tab: it shows the signed-in user after the open page, and a student signs out from the
// settings and stays signed out after a reload.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const PHONE = { viewport: { width: 375, height: 812 } };
/**
 * Windows live side by side in one document, so lookups are scoped to a window or frame;
 * #login_name and #head_img would otherwise be ambiguous.
 */
const root = (page: Page) => page.locator('.win[data-win="root"]');
const meTab = (page: Page) => root(page).locator('.frame[data-frame="w_index"]');

/**
 * Expects the login window to be open already, and returns once the root window has drawn its
 * footer, so a caller may click the tabs at once.
 */
async function signIn(page: Page, name: string): Promise<void> {
  const form = page.locator('.win[data-win="login"]');
  await form.locator('#login_name_input').fill(name);
  await form.locator('#login_pas_input').fill('123456');
  await form.locator('#login_btn').click();
  await root(page).locator('#aui-footer').waitFor();
}

describe('the Me tab', () => {
  it('after the open page shows the teacher her own account, and nothing is asked', async () => {
    const page = await stack.open('?config=open', PHONE);
    const form = page.locator('.win[data-win="login"]');
    // The server has to be picked and submitted before signing in, because this page starts from
    // the open configuration.
    await form.locator('#login_name_quyu').click();
    await form.locator('.wheel-picker li', { hasText: '199本地服务器' }).click();
    await form.locator('#quyu_submit').click();
    await signIn(page, 'wang_fang');
    await root(page).locator('#tabbar5').click();
    await expect.poll(() => meTab(page).locator('#login_name').textContent()).toBe('账号：wang_fang');
    // count() does not wait, so it is read after the account name has appeared, when a dialog
    // raised on the way would be showing.
    expect(await page.locator('.dlg-box').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('a student signs out from "关于软件" and is still signed out after a reload', async () => {
    const page = await stack.open('?device=phone', PHONE);
    await signIn(page, 'li_ming');
    await root(page).locator('#tabbar5').click();
    await expect.poll(() => meTab(page).locator('#login_name').textContent()).toBe('账号：li_ming');
    await meTab(page).locator('#config').click();
    const settings = page.locator('.win[data-win="w_config_window"]');
    await expect.poll(() => settings.locator('#mTitle').textContent()).toBe('关于软件');
    // Waiting for the size field makes sure the settings have been filled in before the sign-out
    // is clicked.
    await settings.locator('#db_size').waitFor();
    await settings.locator('#logout').click();
    const question = page.locator('.dlg-box', { hasText: '您要退出吗？' });
    await question.locator('button', { hasText: '确定' }).click();
    // The pattern accepts the bare key or one behind a colon: "login_name" and "a:login_name"
    // match, "my_login_name" does not. Signing out must leave no such key.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => /(^|:)login_name$/.test(k))))
      .toBe(false);
    await expect
      .poll(() => page.evaluate(() => window.__host!.topWindow()?.page.address))
      .toBe('html/login/login');

    // Both polls above come first, so the reload cannot cut the sign-out short. It then shows
    // whether anything kept in the browser would bring the user back.
    await page.reload();
    await waitReady(page);
    await page.locator('.win[data-win="login"] #login_name_input').waitFor();
    // The list is compared whole and in order, so a root window left open or restored would fail
    // it.
    expect(await page.evaluate(() => window.__host!.windows.map((w) => w.name))).toEqual(['reload', 'login']);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('on a tablet the student signs out from the settings at the right and is back at the tablet sign-in', async () => {
    const page = await stack.open('?device=pad', { viewport: { width: 1100, height: 850 } });
    await signInOnPad(page, 'li_ming');
    await root(page).locator('#w_ctl').click();
    const me = page.locator('.win[data-win="w_index_window"]');
    await expect.poll(() => me.locator('#w_header #login_name').textContent()).toBe('账号：li_ming');
    await me.locator('#config').click();
    // The settings are a frame within the same window here, so no second window is awaited as on
    // the phone.
    await me.locator('.frame[data-frame="w_config_frame"] #logout').click();
    await page
      .locator('.dlg-box', { hasText: '您要退出吗？' })
      .locator('button', { hasText: '确定' })
      .click();
    await expect
      .poll(() => page.evaluate(() => window.__host!.topWindow()?.page.address))
      .toBe('html/login/login_pad');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('on a tablet a new avatar reaches the personal information, the Me card and the home header', async () => {
    const page = await stack.open('?device=pad', { viewport: { width: 1100, height: 850 } });
    await signInOnPad(page, 'li_ming');
    await root(page).locator('#w_ctl').click();
    const me = page.locator('.win[data-win="w_index_window"]');
    const info = me.locator('.frame[data-frame="w_info_frame"]');
    await expect.poll(() => info.locator('#person_name').textContent()).toBe('李明');
    await info.locator('#qr_img:not(.aui-hide)').waitFor();
    // Kept as the baseline; it is read after the name and the QR picture have shown, when the
    // personal information is loaded.
    const before = await info.locator('#head_img').getAttribute('src');
    await info.locator('#change_avatar').click();
    // The promise is made before the click and awaited after it. Listening only after the click
    // could miss the event and wait until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await info.locator('#tx_album').click();
    await (await chooser).setFiles(join(import.meta.dirname, '../server/demo_media/picture.png'));
    const clip = me.locator('.frame[data-frame="w_imageclip_frame"]');
    // Being attached is enough: the save needs the cropper to exist in the document, and this wait
    // does not ask whether it is visible.
    await page.locator('cropper-image').waitFor({ state: 'attached' });
    await clip.locator('#clip_save').click();
    await page.locator('.dlg-toast', { hasText: '更新成功' }).waitFor({ timeout: 15_000 });
    const after = await info.locator('#head_img').getAttribute('src');
    expect(after).not.toBe(before);
    // The $ anchors the size suffix at the end of the address, so one with a query string behind
    // .png would not match.
    expect(after).toMatch(/@96w_96h_100Q_1x\.png$/);
    // The card and the home header are polled because they may take up the new picture later than
    // the frame that changed it.
    await expect.poll(() => me.locator('.me-card #head_img').getAttribute('src')).toBe(after);
    await expect.poll(() => root(page).locator('#avatar_url').getAttribute('src')).toBe(after);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
