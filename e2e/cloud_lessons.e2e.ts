import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openOnLocal, type Stack, signIn, signInOnPad, startStack } from './support';

// A student on a tablet opens the cloud lessons from the home tiles, picks a lesson still to buy, pays for
// it through the payment stand-in and starts its video from the lesson's carousel. The stage tiles, on
// phone and tablet, show a pupil her own stage's categories and anyone each name once, on whole circles
// that keep clear of each other.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const win = (page: Page, name: string) => page.locator(`.win[data-win="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);

describe('cloud lessons on a tablet', () => {
  it('buys a lesson through the payment stand-in and plays it', async () => {
    const page = await stack.open('?device=pad');
    await signInOnPad(page, 'zhao_xin');
    await frame(page, 'cshym_hxx_frame').locator('#msyk_entry').click();
    await frame(page, 'yunkeIpad_index_frame').locator('li.stage[data-code="MSYK_XX"]').click();

    const list = frame(page, 'yunkeIpad_list_frame');
    await list.locator('li.lesson').first().waitFor();
    expect(await list.locator('li.lesson').count()).toBe(20);
    await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
    await list.locator('li.lesson[data-id="507"]').click();

    const buy = frame(page, 'yunkeIpad_buy_frame');
    await buy.locator('#package_1.selected').waitFor();
    expect(await buy.locator('#pay_amount').textContent()).toBe('￥9.90');
    await buy.locator('#submit_btn').click();

    const sheet = page.locator('.ali-pay-sheet');
    await sheet.getByText('模拟支付').waitFor();
    expect(await sheet.locator('.ali-pay-subject').textContent()).toBe('分数的初步认识 第6讲');
    await sheet.locator('.ali-pay-confirm').click();
    const paid = page.locator('.dlg-alert', { hasText: '付款成功' });
    await paid.locator('.dlg-button').click();

    const detail = frame(page, 'yunkeIpad_detail_frame');
    await detail.locator('#yk_name', { hasText: '云课名称：分数的初步认识 第6讲' }).waitFor();
    await win(page, 'yunkeIpad_buy_window').waitFor({ state: 'detached' });
    await page.locator('.scroll-picture .swiper-slide').first().click();
    await page.locator('.video-player video').waitFor({ state: 'attached' });
    const bought = stack.server.standIn.db
      .prepare("SELECT paid FROM yk_order WHERE person_id = '1002' AND cp_id = '507'")
      .get() as { paid: number };
    expect(bought.paid).toBe(1);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What the stage tiles of a frame show: each tile's text, box, picture and the circle in the picture. */
const stageTiles = (page: Page, name: string) =>
  frame(page, name).evaluate((f) => {
    const box = (r: DOMRect) => ({ x: r.x, y: r.y, w: r.width, h: r.height });
    const sun = f.querySelector('.sun');
    return {
      frame: box(f.getBoundingClientRect()),
      sun: sun ? box(sun.getBoundingClientRect()) : undefined,
      tiles: [...f.querySelectorAll<HTMLElement>('li.stage')].map((li) => {
        const img = li.querySelector('img')!;
        const pic = img.getBoundingClientRect();
        // The pictures draw their circle in the middle square, four fifths of its side across.
        const side = Math.min(pic.width, pic.height) * 0.8;
        return {
          text: li.textContent!.trim(),
          tile: box(li.getBoundingClientRect()),
          label: box(li.querySelector('.name')!.getBoundingClientRect()),
          circle: {
            x: pic.x + (pic.width - side) / 2,
            y: pic.y + (pic.height - side) / 2,
            w: side,
            h: side,
          },
          picture: img.src,
          loaded: img.complete && img.naturalWidth > 0,
        };
      }),
    };
  });

const inside = (a: Box, b: Box) =>
  a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.w <= b.x + b.w + 0.5 && a.y + a.h <= b.y + b.h + 0.5;
/** Whether two circles, given by their boxes, share any point. */
const touching = (a: Box, b: Box) =>
  Math.hypot(a.x + a.w / 2 - (b.x + b.w / 2), a.y + a.h / 2 - (b.y + b.h / 2)) < (a.w + b.w) / 2;

const PRIMARY = ['小学低年级', '小学高年级'];
const EVERY = ['高一文科', '高二文科', '高一理科', '高二理科', ...PRIMARY];

/** Checks what a pupil or a teacher sees of the stage tiles in the frame, around a sun on the tablet's sky. */
async function expectWholeCircles(page: Page, name: string, names: string[], sky: boolean) {
  await frame(page, name).locator('li.stage').first().waitFor();
  await expect.poll(async () => (await stageTiles(page, name)).tiles.every((t) => t.loaded)).toBe(true);
  const seen = await stageTiles(page, name);
  expect(seen.sun !== undefined, 'a sun').toBe(sky);
  // Each name once: as the tile's only text, on a picture that carries none.
  expect(seen.tiles.map((t) => t.text)).toEqual(names);
  for (const t of seen.tiles) {
    const svg = await (await page.request.get(t.picture)).text();
    expect(svg, t.text).not.toMatch(/<text/);
    expect(inside(t.label, t.circle), `${t.text}: its name on its circle`).toBe(true);
    expect(inside(t.circle, t.tile), `${t.text}: its circle inside its tile`).toBe(true);
    expect(inside(t.circle, seen.frame), `${t.text}: its circle inside the page`).toBe(true);
    expect(seen.sun && touching(t.circle, seen.sun), `${t.text} and the sun`).not.toBe(true);
  }
  for (const [i, a] of seen.tiles.entries())
    for (const b of seen.tiles.slice(i + 1))
      expect(touching(a.circle, b.circle), `${a.text} and ${b.text}`).toBe(false);
}

const openByAddress = (page: Page, name: string, url: string) =>
  page.evaluate(
    ([n, u]) => window.__host!.openWin({ name: n!, url: u!, pageParam: { header_h: 45 } }),
    [name, url],
  );

describe('the stage tiles', () => {
  it('show a pupil her stage’s categories on the tablet’s sky and on the phone', async () => {
    const pad = await stack.open('?device=pad');
    await signInOnPad(pad, 'zhao_xin');
    await frame(pad, 'cshym_hxx_frame').locator('#msyk_entry').click();
    await expectWholeCircles(pad, 'yunkeIpad_index_frame', PRIMARY, true);
    await pad.context().close();

    const phone = await stack.open('?device=phone');
    await signIn(phone, 'li_ming');
    await phone.locator('#tabbar2').click();
    await frame(phone, 'hxx_index').locator('.class-li', { hasText: '名师云课' }).click();
    await expectWholeCircles(phone, 'yunke_index_frame', PRIMARY, false);
    expect(stack.pageErrors).toEqual([]);
    await phone.context().close();
  });

  it('show a teacher every category, on the tablet and on the phone', async () => {
    for (const device of ['pad', 'phone'] as const) {
      const page = await openOnLocal(stack, device);
      await signIn(page, 'wang_fang');
      if (device === 'pad') {
        await openByAddress(
          page,
          'yunkeIpad_index_window',
          'widget://html/ipad/yunkeIpad/yunkeIpad_index_window',
        );
        await expectWholeCircles(page, 'yunkeIpad_index_frame', EVERY, true);
      } else {
        await openByAddress(page, 'yunke_index_window', 'widget://html/yingyong/yunke/yunke_index_window');
        await expectWholeCircles(page, 'yunke_index_frame', EVERY, false);
      }
      await page.context().close();
    }
    expect(stack.pageErrors).toEqual([]);
  });
});
