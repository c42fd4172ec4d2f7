import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchedAs, tapTile, tilesOf } from './launched';
import {
  frame,
  openAppAs,
  openOnLocal,
  type Stack,
  scrollFrameToEnd,
  signIn,
  startStack,
  win,
} from './support';

// Teacher studios: wang_fang finds her roles in her studios, opens her own studio's resources, reads
// its pdf and plays its video's streaming copy.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack({ chromiumArgs: ['--autoplay-policy=no-user-gesture-required'] });
});
afterAll(() => stack?.close());

const openStudios = (login: string) =>
  openAppAs(stack, login, 'yingyong/msgzs/index_window', 'msgzs_index_window');

describe('teacher studios', () => {
  it('shows wang_fang her roles, and her studio’s pdf and video', async () => {
    const page = await openStudios('wang_fang');
    const list = frame(page, 'index_frame1');
    await list.locator('#tab_mine').click();
    const role = (id: number) => list.locator(`#list_mine [data-studio="${id}"] .yx-third`);
    await expect.poll(() => role(7102).textContent()).toBe('角色：管理员');
    expect([await role(7101).textContent(), await role(7103).textContent()]).toEqual([
      '角色：创建者',
      '角色：普通成员',
    ]);
    expect(await list.locator('#list_mine .yx-row').count()).toBe(3);

    await list.locator('#list_mine [data-studio="7101"]').click();
    const menu = frame(page, 'menu_frame');
    await expect.poll(() => menu.locator('#studioRole').textContent()).toBe('角色：管理员');
    await menu.locator('#resources').click();

    const resources = frame(page, 'zy_index_frame');
    await resources.locator('[data-sp="7301"]').waitFor();
    await scrollFrameToEnd(page, 'zy_index_window', 'zy_index_frame');
    await resources.locator('[data-sp="7312"]').click();
    const detail = frame(page, 'zy_content_frame');
    await expect.poll(() => detail.locator('#zy_reviewer').textContent()).toBe('无');
    await detail.locator('#zy_thumb').click();
    await expect
      .poll(() => page.locator('.doc-reader canvas.pdf-page').count(), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.doc-reader').count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => detail.count()).toBe(0);

    await resources.locator('[data-sp="7303"]').click();
    await detail.locator('#zy_thumb').click();
    const video = page.locator('.video-player video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 })
      .toBeGreaterThan(0);
    // The streaming copy, through media source extensions.
    expect(await video.evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
    await page.locator('.video-player .module-close').click();
    expect(await win(page, 'zy_index_window').count()).toBe(1);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});

describe('the studios from the menu', () => {
  it('wang_fang opens 名师工作室 from her life tab, on the open sign-in page and launched on 199', async () => {
    const typed = await openOnLocal(stack);
    await signIn(typed, 'wang_fang');
    const launched = await launchedAs(stack, 'wang_fang');
    for (const page of [typed, launched]) {
      await tapTile(page, 'life', '名师工作室');
      const list = frame(page, 'index_frame1');
      await list.locator('#tab_mine').click();
      await expect.poll(() => list.locator('#list_mine .yx-row').count()).toBe(3);
      await page.context().close();
    }
    expect(stack.pageErrors).toEqual([]);
  });

  it('a student finds no 名师工作室', async () => {
    const page = await launchedAs(stack, 'li_ming');
    expect([...(await tilesOf(page, 'study')), ...(await tilesOf(page, 'life'))]).not.toContain('名师工作室');
    await page.context().close();
  });
});
