import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, signInOnPad, startStack } from './support';

// A student on a tablet: the main window's tiles and header modes with their badges, a whiteboard sign-in
// by a QR picture from the album, and the shortcut editor.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const root = (page: Page) => page.locator('.win[data-win="root"]');
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);

async function signIn(page: Page): Promise<void> {
  await signInOnPad(page, 'li_ming');
  await root(page).locator('#j_person_name', { hasText: '李明' }).waitFor();
}

/** A finger dragged sideways over the lower part of the tiles. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.locator('[data-group="dravin_index_group"]').boundingBox())!;
  const y = box.y + box.height - 20;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
}

describe('the tablet', () => {
  it('signs in to the tiles, moves between them and the header modes, and leaves with the back key', async () => {
    const page = await stack.open('?device=pad');
    // The page's clock runs on, and can be moved past the window in which the start counts as a press.
    await page.clock.install();
    await signIn(page);
    expect(await root(page).locator('#avatar_url').isVisible()).toBe(true);
    expect(await frame(page, 'cshym_hxx_frame').locator('#hxx_tiles').textContent()).toContain('导学');

    await swipeLeft(page);
    await frame(page, 'cshym_hsh_frame').waitFor({ state: 'visible' });
    await root(page).locator('#hsh_btn.selected').waitFor();
    expect(await frame(page, 'cshym_hsh_frame').locator('#hsh_tiles').textContent()).toContain('班级通知');

    await root(page).locator('#hxx_btn').click();
    await frame(page, 'cshym_hxx_frame').locator('.pad-tile', { hasText: '导学' }).click();
    await page.locator('.win[data-win="daoxueNew_index_window"]').waitFor({ state: 'attached' });
    await page.keyboard.press('Escape');
    await page.locator('.win[data-win="daoxueNew_index_window"]').waitFor({ state: 'detached' });

    await frame(page, 'cshym_hxx_frame').locator('#more_entry').click();
    await frame(page, 'ipad_tzxx_frame').locator('#tzxx_tiles:not(.aui-hide)').waitFor();
    await root(page).locator('#tzxx_title:not(.aui-hide)').waitFor();
    await page.keyboard.press('Escape');
    await frame(page, 'ipad_tzxx_frame').waitFor({ state: 'detached' });

    await root(page).locator('#hh_ctl').click();
    await root(page).locator('#j_infor:not(.aui-hide)').waitFor();
    await page.keyboard.press('Escape');
    await root(page).locator('#j_left:not(.aui-hide)').waitFor();
    expect(await page.locator('[data-group="dravin_information_group"]').isHidden()).toBe(true);

    await page.clock.fastForward(3000);
    await page.keyboard.press('Escape');
    await page.locator('.dlg-toast', { hasText: '再按一次退出程序' }).waitFor();
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('shows the unread badges beside their labels in the header, covering none of them', async () => {
    const page = await stack.open('?device=pad');
    await signIn(page);
    // The conversation list counts its own unread messages as it loads: the counts are set again until
    // both badges show, and measured at once.
    const setCounts = () =>
      page.evaluate(() => {
        const root = window.__host!.window('root')!.page.container;
        root.execScript({ name: 'root', script: "getUnreadCount('hh',12);" });
        root.execScript({ name: 'root', script: "getUnreadCount('yy',3);" });
      });
    const shown = () =>
      root(page).evaluate((w) =>
        ['#hh_a', '#yy_a'].every(
          (id) => (w.querySelector(id) as HTMLElement).getBoundingClientRect().width > 0,
        ),
      );
    await expect
      .poll(async () => {
        await setCounts();
        return shown();
      })
      .toBe(true);
    const boxes = await root(page).evaluate((w) => {
      const box = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
      /** The box of an element's own text, before any child element. */
      const label = (el: Element) => {
        const range = document.createRange();
        const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())!;
        range.selectNodeContents(text);
        return box(range.getBoundingClientRect());
      };
      return [
        {
          label: box(w.querySelector('#hh_ctl .ctl-label')!.getBoundingClientRect()),
          badge: box(w.querySelector('#hh_a')!.getBoundingClientRect()),
        },
        {
          label: label(w.querySelector('#hxx_btn')!),
          badge: box(w.querySelector('#yy_a')!.getBoundingClientRect()),
        },
      ];
    });
    for (const { label, badge } of boxes) {
      // Right of the label, on its line.
      expect(badge.left).toBeGreaterThanOrEqual(label.right - 0.5);
      expect(badge.top).toBeLessThan(label.bottom);
      expect(badge.bottom).toBeGreaterThan(label.top);
    }
    await page.context().close();
  });

  it('signs a whiteboard in from a QR picture of the album, after confirming', async () => {
    const page = await stack.open('?device=pad');
    await signIn(page);
    const picture = await QRCode.toBuffer('Korvane_bb_1A2B3C', { width: 320, margin: 4 });
    // The add-friends window scans from the main window on a tablet.
    await page.evaluate(() =>
      window.__host!.window('root')!.page.container.execScript({ name: 'root', script: 'openScanner();' }),
    );
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-scan="album"]').click();
    await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: picture });
    const confirm = page.locator('.dlg-confirm', { hasText: '确定在该设备上登录吗？' });
    await confirm.locator('button', { hasText: '登录' }).click();
    await page.locator('.dlg-toast', { hasText: '扫描成功' }).waitFor();
    const sent = stack.server.standIn.requests.filter((r) => r.path === '/korvane_yy/biz/baiban/loginByCode');
    expect(sent.map((r) => r.query.code_content)).toEqual(['Korvane_bb_1A2B3C']);
    expect(await page.evaluate(() => localStorage.getItem('kv:mac_addr'))).toBe('1001');
    await page.context().close();
  });

  it('drags a shortcut to the front in the editor and finds it stored first', async () => {
    const page = await stack.open('?device=pad');
    await signIn(page);
    await page.evaluate(() =>
      window.__host!.openWin({
        name: 'yy_config_window',
        url: 'widget://html/yingyong/yy_config_window',
        pageParam: { header_h: 45 },
      }),
    );
    const editor = frame(page, 'yy_config_frame');
    const tiles = editor.locator('#first_div > li');
    await expect.poll(() => tiles.count()).toBe(8);
    const third = (await tiles.nth(2).textContent())!.trim();
    await page.locator('.win[data-win="yy_config_window"] #config').click();
    const from = (await tiles.nth(2).boundingBox())!;
    const to = (await tiles.nth(0).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.locator('.win[data-win="yy_config_window"] #finish').click();
    const stored = await page.evaluate(() => localStorage.getItem('kv:top_config_6_1001'));
    const first = (JSON.parse(stored!) as { list: { win_name: string }[] }).list[0]!.win_name;
    expect(third).toContain(first);
    await expect
      .poll(
        () =>
          stack.server.standIn.requests.filter((r) => r.path === '/korvane_yy/kelvrt/setModuleInfo').length,
      )
      .toBe(2);
    await page.context().close();
  });

  it('at 1280x800 every tile takes the tap at its centre, on each tile page', async () => {
    const page = await stack.open('?device=pad&w=1280&h=800', { viewport: { width: 1400, height: 1000 } });
    await signIn(page);
    /** The labels of the tiles of a page whose centre hits another tile, or nothing. */
    const missed = (name: string) =>
      frame(page, name).evaluate((f) => {
        const taps = '.pad-tile:not(.pad-tall) .pad-face, .pad-half, .pad-group-list li';
        const tiles = [...f.querySelectorAll<HTMLElement>(taps)];
        if (tiles.length === 0) return ['no tiles'];
        return tiles.flatMap((t) => {
          const r = t.getBoundingClientRect();
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return hit?.closest(taps) === t ? [] : [t.textContent!.trim()];
        });
      });
    // The grid may still be taking the stored order of an earlier test when it first shows.
    await expect.poll(() => missed('cshym_hxx_frame')).toEqual([]);
    await swipeLeft(page);
    await frame(page, 'cshym_hsh_frame').locator('#hsh_tiles:not(.aui-hide) .pad-face').first().waitFor();
    await expect.poll(() => missed('cshym_hsh_frame')).toEqual([]);
    await root(page).locator('#hxx_btn').click();
    await frame(page, 'cshym_hxx_frame').locator('#more_entry').click();
    await frame(page, 'ipad_tzxx_frame').locator('#tzxx_tiles:not(.aui-hide)').waitFor();
    await expect.poll(() => missed('ipad_tzxx_frame')).toEqual([]);
    await page.context().close();
  });

  it('the homework list lays its cards two a row under month headings that span the row', async () => {
    const page = await stack.open('?device=pad&w=1280&h=800', { viewport: { width: 1400, height: 1000 } });
    await signIn(page);
    await frame(page, 'cshym_hxx_frame').locator('.pad-tile', { hasText: '作业' }).click();
    const list = frame(page, 'zuoyeIpad_index_frame');
    await list.locator('.zy-row').first().waitFor();
    const boxes = await list.evaluate((f) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { left: Math.round(r.left), top: Math.round(r.top), width: Math.round(r.width) };
      };
      return {
        rows: f.querySelector('#j_list')!.getBoundingClientRect().width,
        headings: [...f.querySelectorAll('.time-axis-month')].map((h) => ({
          text: h.textContent,
          ...box(h),
        })),
        cards: [...f.querySelectorAll('.zy-row')].map(box),
        months: [...f.querySelectorAll('.zy-row .zy-day')].map((d) => d.textContent!.trim().slice(0, 7)),
      };
    });
    // A heading for each month of the cards, newest first.
    const months = [...new Set(boxes.months)].map((ym) => `${ym.slice(0, 4)}年${Number(ym.slice(5))}月`);
    expect(boxes.headings.map((h) => h.text)).toEqual(months);
    for (const h of boxes.headings) expect(h.width).toBe(Math.round(boxes.rows));
    // Two cards a row: no card shares a line with a heading.
    for (const card of boxes.cards) {
      expect(card.width).toBeLessThan(boxes.rows * 0.6);
      expect(boxes.headings.some((h) => h.top === card.top)).toBe(false);
    }
    await page.context().close();
  });
});
