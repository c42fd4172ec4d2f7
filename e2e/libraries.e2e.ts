/*
 * Four tests follow one task each through a library, opening its window directly on the host
 * instead of going through the tabs. They share the server but use a page of their own, closed at
 * the end. Much of the waiting is about layers: lists load under a progress layer, and dialogs and
 * readers lie over the windows, so each has to be gone before the next tap or Escape. The purchase
 * is also checked in the server's database.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { daysFromToday } from '../server/routes/dates';
import { frame, openOnLocal, type Stack, signIn, startStack, win } from './support';

// The libraries on a phone: a teacher browses the resource library, a student opens a micro-lesson
// recorded on a phone from the question book and buys a cloud lesson, a parent starts the child's topic.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/**
 * Resolves at once when no progress layer is present, so it is meant for use after something has
 * already shown that loading began or finished.
 */
const idle = (page: Page) => page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
/**
 * The function runs in the page and cannot see the test's variables, so the name and url are
 * handed over as an argument.
 */
const openWindow = (page: Page, name: string, url: string) =>
  page.evaluate(
    ([n, u]) => window.__host!.openWin({ name: n!, url: u!, pageParam: { header_h: 45 } }),
    [name, url],
  );
/**
 * Gives an empty string while no element carries the attribute, so a poll simply tries again.
 */
const orientation = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-orientation]')?.getAttribute('data-orientation') ?? '');

describe('the libraries on a phone', () => {
  it('wang_fang browses 资源: defaults, ranges, page 2, a pending jpeg, a pdf, and 收藏时间', async () => {
    const page = await openOnLocal(stack);
    await signIn(page, 'wang_fang');
    await openWindow(page, 'zy_index_window', 'widget://html/yingyong/zy_index_window');
    const list = frame(page, 'zy_index_frame');
    await expect.poll(() => list.locator('li.zy').count()).toBe(10);
    const bar = frame(page, 'common_nav_frame');
    // White space is removed because the bar's labels are separate elements; what remains is the
    // default filters read in a row.
    expect((await bar.textContent())?.replace(/\s+/g, '')).toBe('本校本区三年级数学组');
    await idle(page);
    // The scrolling element may be nested, so the first one whose content is more than 10 pixels
    // taller than its box is used: 900 in 600 qualifies, 610 in 600 does not. If none does, the
    // frame element itself is taken. The event is sent by hand so that the list's paging reacts.
    await list.evaluate((el) => {
      const scroller =
        [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Ten more rows are added to the first ten, so the second page extends the list and does not
    // replace it.
    await expect.poll(() => list.locator('li.zy').count()).toBe(20);

    await list.locator('li.zy', { hasText: '分数挂图' }).first().click();
    const detail = frame(page, 'zy_content_frame');
    // The reviewer element is matched only when it holds a visible character, which means the
    // details have been filled in.
    await detail.locator('#zy_reviewer', { hasText: /\S/ }).waitFor();
    await detail.locator('#zy_thumb').click();
    const pending = page.locator('.dlg-alert', { hasText: '正在生成预览中' });
    await pending.locator('.dlg-button').click();
    // The alert has to be gone first, so that the Escape after it goes to the detail window.
    await pending.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });

    await list.locator('li.zy', { hasText: '分数的初步认识（课件）' }).first().click();
    await frame(page, 'zy_content_frame').locator('#zy_thumb').click();
    const reader = page.locator('.doc-reader');
    await reader.waitFor();
    await reader.locator('.module-close').click();
    await reader.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await frame(page, 'zy_content_frame').waitFor({ state: 'detached' });

    await win(page, 'zy_index_window').locator('#j_kind_2').click();
    await bar.locator('.nav-item', { hasText: '我的收藏' }).click();
    // The expected day is worked out from today, eleven days back, so the check holds on whatever
    // day it runs. The first ten characters are compared, which leaves out the time.
    await expect
      .poll(() => frame(page, 'zy_index_frame').locator('li.zy .time').first().textContent())
      .toContain(`收藏时间：${daysFromToday(-11).slice(0, 10)}`);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('li_ming opens 微课, then a question’s phone micro-lesson in landscape, and back upright', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    await openWindow(page, 'weike_index_window', 'widget://html/yingyong/weike_index_window');
    const lessons = frame(page, 'weike_index_frame');
    await expect.poll(() => lessons.locator('li.wk').count()).toBe(2);
    expect(await win(page, 'weike_index_window').locator('#mTitle').textContent()).toBe('微课');
    await page.keyboard.press('Escape');
    // The window has to be closed before the tab bar beneath it can be tapped.
    await win(page, 'weike_index_window').waitFor({ state: 'detached' });

    await page.locator('#tabbar2').click();
    await frame(page, 'hxx_index').locator('.class-li', { hasText: '题本' }).click();
    const wrong = frame(page, 'tibenJy_wrong_frame');
    await wrong.locator('.b-row').first().waitFor();
    await frame(page, 'common_nav_frame').locator('.nav-item', { hasText: '数学' }).click();
    await wrong.locator('.b-row[data-id="QM01"]').click();
    const bookDetail = frame(page, 'tibenJy_detail_frame');
    await bookDetail.locator('.wk-row', { hasText: '手机微课' }).click();
    await idle(page);
    await page.locator('.scroll-picture .swiper-slide').first().click();
    await frame(page, 'show_phonewk_frame').waitFor();
    // Opening the phone lesson turns the screen, and closing its window must turn it back. The
    // patterns match part of the value, so a variant that contains the word also passes.
    await expect.poll(() => orientation(page)).toMatch(/landscape/);
    await page.keyboard.press('Escape');
    await win(page, 'weike_show_pwk_window').waitFor({ state: 'detached' });
    await expect.poll(() => orientation(page)).toMatch(/portrait/);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('li_ming buys the 小学 数学 cloud lesson through 模拟支付', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    await openWindow(page, 'yunke_index_window', 'widget://html/yingyong/yunke/yunke_index_window');
    await frame(page, 'yunke_index_frame').locator('li.stage[data-code="MSYK_XX"]').click();
    const list = frame(page, 'yunke_list_frame');
    await list.locator('li.lesson[data-id="501"]').waitFor();
    await idle(page);
    await list.locator('li.lesson[data-id="501"]').click();
    // The lesson is not bought yet, so tapping it leads to this question and not to the lesson.
    const ask = page.locator('.dlg-confirm', { hasText: '购买之后可进行学习' });
    await ask.locator('button', { hasText: '去购买' }).click();
    const buy = frame(page, 'yunke_buy_frame');
    // A package is already selected when the page is ready; submitting waits for that, since the
    // test picks none itself.
    await buy.locator('#package_1.selected').waitFor();
    await buy.locator('#submit_btn').click();
    const sheet = page.locator('.ali-pay-sheet');
    await sheet.getByText('模拟支付').waitFor();
    await sheet.locator('.ali-pay-confirm').click();
    await page.locator('.dlg-alert', { hasText: '付款成功' }).locator('.dlg-button').click();
    // After the payment the lesson's detail opens and the buy window goes away, so going back does
    // not lead to the shop page again.
    await frame(page, 'yunke_detail_frame').locator('#course_info').waitFor();
    await win(page, 'yunke_buy_window').waitFor({ state: 'detached' });
    // The page could show success without a stored order, so the row for this student and lesson
    // is read too. A missing row fails the test as well, because reading paid from undefined
    // throws.
    const bought = stack.server.standIn.db
      .prepare("SELECT paid FROM yk_order WHERE person_id = '1001' AND cp_id = '501'")
      .get() as { paid: number };
    expect(bought.paid).toBe(1);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('zhao_qiang starts zhao_xin’s topic', async () => {
    const page = await openOnLocal(stack);
    await signIn(page, 'zhao_qiang');
    await openWindow(page, 'zhuanti_index_window', 'widget://html/yingyong/zhuanti/zhuanti_index_window');
    const list = frame(page, 'zhuanti_index_frame');
    await list.locator('li.item', { hasText: '古诗专题' }).waitFor();
    await idle(page);
    await list.locator('li.item', { hasText: '古诗专题' }).click();
    expect(await win(page, 'zhuanti_detail_window').locator('#mTitle').textContent()).toBe('古诗专题');
    const detail = frame(page, 'zhuanti_detail_frame');
    await detail.locator('#memo', { hasText: '跟着古诗去旅行' }).waitFor();
    await idle(page);
    await detail.locator('#item_pic').click();
    // In the browser the topic's app cannot be started, so this notice is the expected end of the
    // tap.
    const note = page.locator('.dlg-alert', { hasText: '尚未安装该应用' });
    await note.locator('.dlg-button').click();
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
