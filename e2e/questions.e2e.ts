import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, openOnLocal, type Stack, signIn, startStack } from './support';

// The question books: a student pages the wrong-question book, collects a question through the menu and
// removes it from the collected book; a parent reads the child's marked answer in the own-bank book.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

describe('the question books', () => {
  it('a student pages 数学, collects a question by the menu, finds it under 收藏的题 and removes it', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    await page.locator('#tabbar2').click();
    await frame(page, 'hxx_index').locator('.class-li', { hasText: '题本' }).click();

    const wrong = frame(page, 'tibenJy_wrong_frame');
    await expect.poll(() => wrong.locator('.b-row').count()).toBe(9);
    const bar = frame(page, 'common_nav_frame');
    await bar.locator('.nav-item', { hasText: '数学' }).click();
    // The active subject is checked before the rows, as nine rows stand in the list both before
    // and after the switch.
    await expect.poll(() => bar.locator('.nav-item.active').textContent()).toContain('数学');
    await expect.poll(() => wrong.locator('.b-row').count()).toBe(9);
    // Takes the first element, starting with the frame itself, whose content is over 10 px taller
    // than its visible part, and falls back to the frame. The browser limits `scrollTop` to the
    // end of the content, and the event is sent by hand so that the page's handler surely runs.
    await wrong.evaluate((el) => {
      const scroller =
        [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Reaching the end appends a page of ten to the nine rows already there.
    await expect.poll(() => wrong.locator('.b-row').count()).toBe(19);
    await wrong.locator('.b-row[data-id="QM03"]').click();

    // The locator is for the whole window, since the menu and back buttons sit in its header and
    // not in the frame that shows the question.
    const detail = page.locator('[data-win="tibenJy_detail_window"]');
    await expect
      .poll(() => frame(page, 'tibenJy_detail_frame').locator('.q-stem').textContent())
      .toContain('大于 5');
    await detail.locator('#j_menu_btn').click();
    await frame(page, 'tibenJy_menu_frame').locator('#j_collect').click();
    await expect.poll(() => page.locator('body').textContent()).toContain('收藏成功');
    await detail.locator('#j_back').click();
    // The detail window has to be gone before the next click, which goes to the index window that
    // was opened before it.
    await expect.poll(() => page.locator('[data-win="tibenJy_detail_window"]').count()).toBe(0);

    await page.locator('[data-win="tibenJy_index_window"] #my').click();
    const right = frame(page, 'tibenJy_right_frame');
    await expect.poll(() => right.locator('.b-row[data-id="QM03"]').count()).toBe(1);
    await right.locator('.b-row[data-id="QM03"]').click();
    await page.locator('[data-win="tibenJy_detail_window"] #j_menu_btn').click();
    await frame(page, 'tibenJy_menu_frame').locator('#j_uncollect').click();
    // Removing asks for confirmation, which collecting did not. After it the detail window closes
    // without a click on back, and the list behind drops the row.
    await page.locator('.dlg-confirm button', { hasText: '确定' }).click();
    await expect.poll(() => page.locator('[data-win="tibenJy_detail_window"]').count()).toBe(0);
    await expect.poll(() => right.locator('.b-row[data-id="QM03"]').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });

  it("a parent opens the own-bank book by its address and sees the child's marked answer, without buttons", async () => {
    const page = await openOnLocal(stack);
    await signIn(page, 'zhao_qiang');
    await page.evaluate(() =>
      window.__host!.openWin({
        name: 'ctb_xs_index_window',
        url: 'widget://html/yingyong/ctb_xs_index_window',
        pageParam: { header_h: 45 },
      }),
    );
    const wrong = frame(page, 'ctb_xs_wrong_frame');
    await expect.poll(() => wrong.locator('.b-row').count()).toBe(2);
    await wrong.locator('.b-row[data-id="QM05"]').click();
    const detail = frame(page, 'ctb_xs_detail_frame');
    await expect.poll(() => detail.locator('img.answer-pic').count()).toBe(1);
    // The picture's source is a PNG held inline as a data address, not a link to a file on the
    // server.
    await expect
      .poll(() => detail.locator('img.answer-pic').getAttribute('src'))
      .toMatch(/^data:image\/png;base64,/);
    // The buttons are counted after the picture is there, so the page has been drawn. The header's
    // menu button does exist for a parent, and the count of 1 shows that it carries the hiding
    // class.
    expect(await detail.locator('#j_collect, #j_uncollect').count()).toBe(0);
    expect(await page.locator('[data-win="ctb_xs_detail_window"] #j_menu_btn.aui-hide').count()).toBe(1);
  });
});

describe('the question bank', () => {
  it('a teacher opens the bank by its address: defaults, the tree, a list and a question', async () => {
    const page = await openOnLocal(stack);
    await signIn(page, 'wang_fang');
    await page.evaluate(() =>
      window.__host!.openWin({
        name: 'st_index_window',
        url: 'widget://html/yingyong/st/st_index_window',
        pageParam: { header_h: 45 },
      }),
    );
    const tree = frame(page, 'st_index_frame');
    await expect.poll(() => tree.locator('.t-node[data-level="2"]').count()).toBe(3);
    // The child selector keeps the click on this node's own row, even where nodes below it are
    // nested inside it. The mark unfolds the node, whereas the name, clicked further down, opens
    // its question list.
    await tree.locator('.t-node[data-id="K-V-RJ-1"] > .t-row .t-mark').click();
    // The child's count can be read only once the node is unfolded, so this also shows that the
    // unfolding worked.
    await expect
      .poll(() => tree.locator('.t-node[data-id="K-V-RJ-1-1"] .t-count').textContent())
      .toContain('999');
    await tree.locator('.t-node[data-id="K-V-RJ-1"] > .t-row .t-name').click();
    const list = frame(page, 'st_list_frame');
    await expect.poll(() => list.locator('.s-row').count()).toBeGreaterThan(0);
    await list.locator('.s-row[data-id="100"]').click();
    await expect.poll(() => frame(page, 'st_detail_frame').textContent()).toContain('组卷次数');
    expect(stack.pageErrors).toEqual([]);
  });
});
