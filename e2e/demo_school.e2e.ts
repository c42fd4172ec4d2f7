/*
 * Signs in as several demo accounts and reads the lists each of them gets, checking their wording,
 * their row counts and the dates they are grouped by. The tests share one stack, while each screen
 * is opened on a page of its own whose context is closed afterwards. The usual path is to wait for
 * a first row, scroll the list until it stops growing, and then check the text of the whole box.
 * Checks on dates compare what is shown with the clock at the time of the run, so they hold on
 * whatever day the tests are started.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateStr2 } from '../server/routes/dates';
import {
  frame,
  openAppAs,
  type Stack,
  scrollFrameToEnd,
  signIn,
  signInOnPad,
  startStack,
  win,
} from './support';

// The demo school as its accounts find it on a fresh start: lists that read as a school's own (no markup
// drawn as text), live rooms marked live only in their slot, and homework lists headed by the months of
// their rows, open work among the recent ones, an empty list without a heading.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/** What no list of a school shows: markup drawn as text. */
const MARKUP = ['<b>', '</', '&lt;', '&gt;', '<script', '<img', 'onerror', 'javascript:'];

/**
 * Reads the text as rendered, where real elements leave no trace of their tags; a mark is found
 * only if markup reached the screen as characters. The name passed in serves the failure messages.
 */
async function expectPlain(what: string, box: Locator): Promise<void> {
  const text = await box.innerText();
  // An empty box would pass every check in the loop, so it is refused first.
  expect(text.trim(), `${what} shows nothing`).not.toBe('');
  for (const mark of MARKUP) expect(text, `${what} shows "${mark}"`).not.toContain(mark);
}

/** Scrolls a paged list to its end: until its rows stop growing. */
async function loadAll(page: Page, winName: string, frameName: string, rows: Locator): Promise<number> {
  // No count equals -1, so the list is scrolled at least once. With counts of 10, then 16, then 16
  // again, the loop scrolls twice and returns 16.
  let before = -1;
  let count = await rows.count();
  while (count !== before) {
    before = count;
    await scrollFrameToEnd(page, winName, frameName);
    // Gives the next rows time to arrive; a count taken straight after the scroll would look like
    // the end of the list.
    await page.waitForTimeout(400);
    count = await rows.count();
  }
  return count;
}

/** The server's minute now, as the lists write their times ("2026-12-29 19:40"). */
const nowMinute = () => dateStr2(Date.now()).slice(0, 16);

describe('the demo school reads like a school', () => {
  it("li_ming's class circle and 动态 show titles and names as a school writes them", async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');
    const feed = page.locator('[data-win="root"] [data-frame="quanzi_index"]');
    await feed.locator('.post').first().waitFor();
    await expectPlain('the class circle', feed);

    await page.evaluate(() =>
      window.__host!.openWin({
        name: 'dt_index_window',
        url: 'widget://html/yingyong/dt_index_window',
        pageParam: { header_h: 45 },
      }),
    );
    const stream = frame(page, 'dt_index_frame');
    const entries = stream.locator('.entry');
    await entries.first().waitFor();
    // Only a lower bound, unlike the exact counts of the other lists.
    expect(await loadAll(page, 'dt_index_window', 'dt_index_frame', entries)).toBeGreaterThan(10);
    await expectPlain('动态', stream);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it("wang_fang's studios, visitors and live rooms read plain, and only rooms in their slot are live", async () => {
    const studios = await openAppAs(stack, 'wang_fang', 'yingyong/msgzs/index_window', 'msgzs_index_window');
    const all = frame(studios, 'index_frame1').locator('#list_all');
    const rows = all.locator('.yx-row');
    await rows.first().waitFor();
    // An exact count ties the test to the demo data: adding or removing a studio there means
    // changing it here. The same goes for the visitors, notices and work logs.
    expect(await loadAll(studios, 'msgzs_index_window', 'index_frame1', rows)).toBe(16);
    await expectPlain('the studios', all);
    await studios.context().close();

    const visits = await openAppAs(stack, 'wang_fang', 'yingyong/fangke_index_window');
    // The visitor records are reached through the host's side of the app, which opens a second
    // window with its own list frame.
    await frame(visits, 'fangke_index_frame').locator('#j_host').click();
    await win(visits, 'fangke_jsindex_window').locator('#fangke_jilu').click();
    const records = frame(visits, 'fangke_jslist_frame');
    const visitors = records.locator('.fk-item');
    await visitors.first().waitFor();
    expect(await loadAll(visits, 'fangke_jsindex_window', 'fangke_jslist_frame', visitors)).toBe(23);
    await expectPlain('the visitors', records);
    // A visitor's memo, offered on a tap.
    await records.locator('.fk-item', { hasText: '王五' }).click();
    const memo = visits.locator('[role="dialog"]', { hasText: '访问备注' });
    await expectPlain('the visitor memo', memo);
    await memo.locator('button', { hasText: '关闭' }).click();
    await visits.context().close();

    const live = await openAppAs(stack, 'wang_fang', 'yingyong/zhiboNew/zhiboNew_index_window');
    const rooms = frame(live, 'zhiboNew_index_frame');
    await rooms.locator('.zb-card').first().waitFor();
    await expectPlain('the live rooms', rooms);
    // Keeps the cards that contain a live mark and takes the slot line from each of them.
    const slots = await rooms
      .locator('.zb-card')
      .filter({ has: live.locator('.zb-live') })
      .locator('.zb-line')
      .allInnerTexts();
    // With no room marked live the loop below would check nothing and pass.
    expect(slots.length, 'rooms marked 直播中').toBeGreaterThan(0);
    const now = nowMinute();
    for (const slot of slots) {
      // The separator includes its spaces, so the hyphens inside the dates do not split:
      // "2026-12-29 19:00 - 2026-12-29 20:00" gives two parts.
      const [start, end] = slot.split(' - ').map((t) => t.trim());
      // Zero-padded times from year down to minute sort as text just as they do in time, so
      // strings can be compared directly. The start minute counts as live, the end minute no
      // longer does.
      expect(start! <= now && now < end!, `直播中 for the slot ${slot} at ${now}`).toBe(true);
    }
    expect(stack.pageErrors).toEqual([]);
    await live.context().close();
  });

  it("liu_yang's training notices and last month's work log read plain", async () => {
    const portal = await openAppAs(stack, 'liu_yang', 'yingyong/jsyx/notice_window');
    const notices = frame(portal, 'notice_frame1');
    const rows = notices.locator('.yx-row');
    await rows.first().waitFor();
    expect(await loadAll(portal, 'notice_window', 'notice_frame1', rows)).toBe(17);
    await expectPlain('the training notices', notices);
    await portal.context().close();

    const log = await openAppAs(stack, 'liu_yang', 'yingyong/rizhi/rizhi_index_window');
    await expect
      .poll(() => win(log, 'rizhi_index_window').locator('#j_tab_me').getAttribute('class'))
      .toContain('active');
    // Last month of the school, as the month picker chooses it.
    const d = new Date(stack.madeAt);
    // The day is set to the first before the month is changed, as 31 March minus one month would
    // roll over from February back into March. January works too: month -1 becomes December of the
    // year before.
    d.setDate(1);
    d.setMonth(d.getMonth() - 1);
    const [year, month] = [String(d.getFullYear()), String(d.getMonth() + 1)];
    await log.evaluate(
      ([y, m]) => {
        const c = window.__host!.topWindow()!.page.container;
        // The stored month is padded, "2026-03", while both scripts below get the bare number 3.
        c.prefs.set('rizhi_month_time', `${y}-${m!.padStart(2, '0')}`);
        // The window's own script sets the month it shows; the list is loaded by a separate script
        // inside its frame.
        c.execScript({ name: 'rizhi_index_window', script: `setTimeValue(${y},${m});` });
        c.execScript({
          name: 'rizhi_index_window',
          frameName: 'rizhi_content_frame',
          script: `getLogData(2,'${m}','${y}');`,
        });
      },
      [year, month],
    );
    const mine = frame(log, 'rizhi_content_frame');
    const logs = mine.locator('.log-item');
    await logs.first().waitFor();
    expect(await loadAll(log, 'rizhi_index_window', 'rizhi_content_frame', logs)).toBe(23);
    await expectPlain('the work log', mine);
    expect(stack.pageErrors).toEqual([]);
    await log.context().close();
  });

  it("li_ming's homework lists are headed by their rows' months, open work among the recent ones", async () => {
    const pad = await stack.open('?device=pad');
    await signInOnPad(pad, 'li_ming');
    await frame(pad, 'cshym_hxx_frame').locator('.pad-tile', { hasText: '作业' }).click();
    const list = frame(pad, 'zuoyeIpad_index_frame');
    const rows = list.locator('.zy-row');
    await rows.first().waitFor();
    await loadAll(pad, 'zuoyeIpad_index_window', 'zuoyeIpad_index_frame', rows);
    await expectPlain('the homework list', list);
    // Each row under its month's heading: "2026年12月" above "2026-12-24 08:00".
    const shown = await list.evaluate((root) =>
      [...root.querySelectorAll('.time-axis-month, .zy-row')].map((el) =>
        el.classList.contains('zy-row')
          ? { heading: '', start: el.querySelector('.zy-day')!.textContent!.trim(), sub: el.textContent! }
          : { heading: el.textContent!.trim(), start: '', sub: '' },
      ),
    );
    expect(shown.length).toBeGreaterThan(10);
    // Starts empty, so a row standing before the first heading fails the comparison.
    let heading = '';
    shown.forEach((item, i) => {
      // Two headings in a row, or one at the very end, fail here, since the next entry then has no
      // start.
      if (item.heading) {
        // A heading heads rows of its month: one comes next.
        expect(shown[i + 1]?.start, `a row under ${item.heading}`).toBeTruthy();
        heading = item.heading;
        return;
      }
      // Number drops the leading zero: "2026-05-08 08:00" belongs under 2026年5月.
      const [y, m] = item.start.split('-');
      expect(heading, `the heading above ${item.start}`).toBe(`${y}年${Number(m)}月`);
      // Open work is recent, published within the last two months, unless 王芳 left it open for the
      // half year ahead.
      const end = item.sub.split('截至：')[1];
      if (end !== undefined) {
        // Turns "2026-12-24 08:00" into "2026-12-24T08:00:00", which is parsed as local time.
        const published = Date.parse(`${item.start.replace(' ', 'T')}:00`);
        // A deadline more than 150 days ahead counts as the half-year case; 86,400,000 is a day in
        // milliseconds.
        const halfYear =
          Date.parse(`${end.slice(0, 16).replace(' ', 'T')}:00`) - Date.now() > 150 * 86_400_000;
        if (!halfYear)
          expect(Date.now() - published, `open homework published ${item.start}`).toBeLessThan(
            61 * 86_400_000,
          );
      }
    });
    await pad.context().close();

    // The old generation's 语文 on a phone: months alone, a year heading before another year's.
    const phone = await openAppAs(stack, 'li_ming', 'yingyong/zuoye_old_xs_index_window');
    await frame(phone, 'common_nav_frame').locator('.nav-item', { hasText: '语文' }).click();
    const old = frame(phone, 'zuoye_old_xs_index_frame');
    await old.locator('#j_zy_5101').waitFor();
    await expectPlain('the old homework list', old);
    const heads = await old.evaluate((root) =>
      [...root.querySelectorAll('.zy-year, .time-axis-month, .zy-row')].map((el) => ({
        year: el.classList.contains('zy-year'),
        row: el.classList.contains('zy-row'),
        open: !!el.querySelector('.zy-remaining'),
        text: el.textContent!.trim(),
      })),
    );
    const today = new Date();
    // The year starts as the current one because rows of this year have no year heading above
    // them.
    let [year, month] = [today.getFullYear(), 0];
    for (const h of heads) {
      if (h.year) {
        expect(h.text).toMatch(/^\d{4}年$/);
        year = Number(h.text.slice(0, 4));
      } else if (!h.row) {
        expect(h.text).toMatch(/^\d{1,2}月$/);
        month = Number(h.text.slice(0, -1));
      } else if (h.open) {
        // Counts months across the turn of the year: in January 2027, a row under 2026年11月 gives
        // 24325 - 24323 = 2 and still passes.
        const monthsBack = today.getFullYear() * 12 + today.getMonth() + 1 - (year * 12 + month);
        expect(monthsBack, `open homework under ${year}年${month}月`).toBeLessThanOrEqual(2);
        // A negative number would mean open work under a month yet to come.
        expect(monthsBack).toBeGreaterThanOrEqual(0);
      }
    }
    // Makes sure the branch for open rows ran at least once.
    expect(heads.some((h) => h.open)).toBe(true);
    expect(stack.pageErrors).toEqual([]);
    await phone.context().close();
  });

  it("zhao_yue of 三年级2班 finds what reached her only: her class's and her group's", async () => {
    const page = await openAppAs(stack, 'zhao_yue', 'yingyong/zuoyeXsJy/zuoyeXsJy_index_window');
    const list = frame(page, 'zuoyeXsJy_index_frame');
    await list.locator('.zy-row').first().waitFor();
    // 分数的认识 went to both classes, 作业2 to her 一组 among others.
    const names = await list.locator('.zy-row .zy-name').allInnerTexts();
    // Sorted because the order on screen is not the point; full equality also rules out homework
    // meant for others.
    expect(names.map((n) => n.trim()).sort()).toEqual(['作业2', '分数的认识']);
    expect(await list.locator('.zy-empty').isVisible()).toBe(false);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});
