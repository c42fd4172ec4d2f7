/*
 * Drives the running app in a browser and checks what its contacts list and an older chat window
 * show. One stack is started for the file, and each test opens its own page on it, signs in, works
 * through the screens and closes the page's context. Two small helpers address the list and read
 * its titles; since reading does not wait, the tests first wait for a cell or poll until the
 * expected title turns up.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, signIn, startStack } from './support';

// The address book: li_ming answers zhao_yue's friend request and finds her among his friends;
// wang_fang creates a group from the contacts menu and finds it listed; the earlier chat window sends.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// Runs even when startStack failed and left the variable unset, hence the optional call.
afterAll(() => stack?.close());

/**
 * A locator is looked up anew at each use, so it stays valid after the list is redrawn.
 */
const book = (page: Page) => page.locator('[data-frame="txl_index"] .list-contact');
const cellTitles = (page: Page) => book(page).locator('.lc-title').allTextContents();

async function openContacts(page: Page): Promise<void> {
  await page.locator('.win[data-win="root"] #tabbar1').click();
  await page.locator('.win[data-win="root"] #mail_list').click();
  // cellTitles reads at once and would give an empty array from a list that is not drawn yet.
  await book(page).locator('.lc-cell').first().waitFor();
}

describe('contacts', () => {
  it('li_ming accepts a friend request and finds the new friend listed', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    await openContacts(page);
    const titles = await cellTitles(page);
    // The open request stands first, above the groups and friends, and a tap on this cell leads to
    // the requests window.
    expect(titles[0]).toBe('赵悦');
    expect(titles).toEqual(expect.arrayContaining(['三年级1班', '科学兴趣小组', '王芳', '赵欣']));
    const sections = await book(page).locator('.lc-section-title').allTextContents();
    // Headings without text are left out; W and Z are the pinyin initials of 王芳 and 赵欣.
    expect(sections.filter((s) => s !== '')).toEqual(['W', 'Z']);
    // Every cell shows a picture, the groups their default one.
    await expect
      .poll(() =>
        book(page)
          .locator('.lc-img')
          .evaluateAll((imgs) =>
            imgs.every((i) => !!i.getAttribute('src') && (i as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);

    await book(page).locator('.lc-cell', { hasText: '赵悦' }).click();
    const win = page.locator('.win[data-win="txl_addfriends_window"]');
    await win.waitFor();
    const requests = page.locator('[data-frame="txl_addfriendsto_frame"]');
    await requests.locator('li', { hasText: '赵悦' }).locator('.accept').click();
    // Going back waits for the empty marker, the sign that the accepted request has left the list.
    await requests.locator('.applys-empty').waitFor();
    await win.locator('.back').click();
    await win.waitFor({ state: 'detached' });
    await expect.poll(() => cellTitles(page), { timeout: 10_000 }).toEqual(expect.arrayContaining(['赵悦']));
    const afterTitles = await cellTitles(page);
    // Exactly once: the name may not stand there both as a request and as a friend, and it has to
    // have moved from the first place.
    expect(afterTitles.filter((t) => t === '赵悦')).toHaveLength(1);
    expect(afterTitles[0]).not.toBe('赵悦');
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('wang_fang creates a group from the contacts menu and finds it listed', async () => {
    const page = await stack.open('?device=phone&config=open');
    // The server has to be chosen on the login form before signIn submits it.
    await page.locator('#login_name_quyu').click();
    await page.locator('.wheel-column li', { hasText: '199本地服务器' }).click();
    await page.locator('#quyu_submit').click();
    await signIn(page, 'wang_fang');
    await openContacts(page);
    await page.locator('.win[data-win="root"] #j_infor_add').click();
    await page.locator('[data-frame="txl_menu_frame"] #create_group').click();
    const editor = page.locator('[data-frame="txl_addgroup_frame"]');
    // The space inside the name is dropped on the way: 航模 小组 is listed as 航模小组.
    await editor.locator('#group_name').fill('航模 小组');
    await editor.locator('#group_desc').fill('  周三下午活动  ');
    await editor.locator('#ag_ok').click();
    await editor.waitFor({ state: 'detached' });
    await expect
      .poll(() => cellTitles(page), { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['航模小组']));
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('li_ming writes to zhao_xin in the earlier chat window and opens a shared post from it', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    // The link's target is a script call, so the tap at the end succeeds only if the chat turns
    // that call into opening the post's window.
    const shared =
      "分享圈子【春游】，<a href=\"javascript:openWenzhangWindow('45','7001','3','301','0','赵欣','t','春游','',1002);\">点击查看</a>";
    // The text goes in as an argument because the function runs in the browser and cannot see the
    // test's variables. As a received message in the history it gives the other side's row without
    // a second account sending it.
    await page.evaluate(
      (text) =>
        window.__host!.openWin({
          name: 'hh_content_window',
          url: 'html/huihua/hh_content_window',
          pageParam: {
            targetId: 'zhao_xin_wrelq',
            person_name: '赵欣',
            historyMessages: [{ messageDirection: 'RECEIVE', content: { text } }],
          },
        }),
      shared,
    );
    // Only a connected hub sends: under load it may connect after the start-up progress was looked for.
    const hubStatus = () =>
      page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            type Rong = {
              getConnectionStatus(cb: (r?: { result?: { connectionStatus?: string } }) => void): void;
            };
            // While the window, frame or module is not there yet, the chain ends in undefined and
            // the status reads as empty, so the poll tries again instead of failing.
            const hub = window.__host!.window('root')?.frame('hh_index')?.page.container;
            const rong = hub?.require<Rong>('rongCloud2');
            if (!rong) resolve('');
            else rong.getConnectionStatus((r) => resolve(String(r?.result?.connectionStatus ?? '')));
          }),
      );
    await expect.poll(hubStatus, { timeout: 30_000 }).toBe('CONNECTED');
    const chat = page.locator('.win[data-win="hh_content_window"]');
    await expect.poll(() => chat.locator('#mTitle').textContent()).toBe('赵欣');
    const bar = page.locator('.chat-box');
    // The bracketed code comes out as an emotion element that adds no text, which leaves 你好 as the
    // text of the row.
    await bar.locator('.chat-input').fill('你好[微笑]');
    await bar.locator('.chat-send').click();
    await chat.locator('.chat-row.own .chat-emotion').waitFor();
    expect(await chat.locator('.chat-row.own .chat-text').textContent()).toBe('你好');
    await chat.locator('.chat-row.other .chat-link').click();
    // Attached is enough here: the window has been created, whether or not it is visible yet.
    await page.locator('.win[data-win="quanzi_content_window"]').waitFor({ state: 'attached' });
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
