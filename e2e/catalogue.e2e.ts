/*
 * Signs seed users in on a phone or tablet page and checks what the grids of their study and life
 * tabs hold and open. One stack serves the whole suite, while each test opens its own pages and
 * closes their browser context at the end. The common path is sign-in, tab, tile, then the opened
 * window or frame, with Escape leading back to the grid. The last groups reach pages by address
 * from the page index and look for broken pictures and missing package files. Grids fill after the
 * tab is pressed, so their contents are polled.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  frame,
  openOnLocal,
  type Stack,
  signIn,
  signInOnPad,
  startStack,
  WAIT_LIMIT_MS,
  win,
} from './support';

// Seed users sign in and find their study and life apps in the main window, students on both deployments,
// teachers and parents on the open sign-in page; a tile opens its feature, there the older apps with the
// seed's rows (a parent's those of the child). The page index of a test build opens any page by its address.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/**
 * allTextContents returns at once with whatever is in the grid, even an empty list, so callers
 * poll it. The parameter frame hides the imported helper of that name within this function.
 */
const tileNames = (page: Page, frame: string) =>
  page.locator(`[data-frame="${frame}"] .class-li .name`).allTextContents();

describe('the study and life tabs', () => {
  it('show a seed student her apps, and a tile opens its feature window by its address', async () => {
    const page = await stack.open('?device=phone');
    await signIn(page, 'li_ming');

    await page.locator('#tabbar2').click();
    await expect
      .poll(() => tileNames(page, 'hxx_index'))
      .toEqual([
        '导学',
        '课件',
        '作业',
        '主题活动',
        'Tarvelo',
        '题本',
        '名师云课',
        'Almeno生涯',
        '学业报告',
        '启智游戏',
        '专题学习',
        '电子书',
      ]);
    const picture = page.locator('[data-frame="hxx_index"] .class-li img.pic').first();
    // naturalWidth stays 0 until the picture has loaded, and also when loading fails, so a value
    // above 0 proves a real picture.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await page.locator('#tabbar4').click();
    await expect
      .poll(() => tileNames(page, 'hsh_index'))
      .toEqual(['新闻资讯', '班级通知', '课程表', '校园食谱', '校园广播', '问卷调查', '扫一扫']);

    await page.locator('#tabbar2').click();
    await page.locator('[data-frame="hxx_index"] .class-li', { hasText: '作业' }).click();
    await page.waitForSelector('.win[data-win="zuoyeXsJy_index_window"]', { state: 'attached' });
    // Being attached does not say which page the window holds or whether it is in front, so both
    // are read from the host.
    const opened = await page.evaluate(() => {
      const win = window.__host!.window('zuoyeXsJy_index_window')!;
      return { address: win.page.address, top: window.__host!.topWindow()!.name };
    });
    expect(opened).toEqual({
      address: 'html/yingyong/zuoyeXsJy/zuoyeXsJy_index_window',
      top: 'zuoyeXsJy_index_window',
    });
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['li_ming', 'hxx_index', '#tabbar2', ['导学', '作业', 'Tarvelo', '题本', '练习', '微课', '课堂评价']],
    ['li_ming', 'hsh_index', '#tabbar4', ['新闻资讯', '课程表', '扫一扫', '动态', '校校通', '文章', '日程']],
    ['wang_fang', 'hxx_index', '#tabbar2', ['作业', '微课', '资源', '课程表', '课堂互动', '课堂评价']],
    [
      'wang_fang',
      'hsh_index',
      '#tabbar4',
      [
        '文章',
        '研修',
        '名师工作室',
        '新闻资讯',
        '我的考勤 1',
        '考勤审批 3',
        '考勤管理 1',
        '通知公告',
        '打卡记录',
        '实训管理',
        '访客',
        '日程',
        '扫一扫',
      ],
    ],
    ['zhao_qiang', 'hxx_index', '#tabbar2', ['导学', '作业', '题本', '练习', '课堂评价']],
    ['zhao_qiang', 'hsh_index', '#tabbar4', ['课程表']],
  ])('on the open sign-in page give %s apps on the %s tab', async (login, frame, tab, first) => {
    const page = await stack.open('?device=phone&config=open');
    await page.locator('#login_name_quyu').click();
    await page.locator('.wheel-column li', { hasText: '199本地服务器' }).click();
    await page.locator('#quyu_submit').click();
    await signIn(page, login);
    await page.locator(tab).click();
    // Name and count are joined by a space where a tile has both: the name 我的考勤 with the count 1
    // gives '我的考勤 1', while a tile without a count gives its name alone. This is the form used in
    // the table above.
    const tiles = () =>
      page
        .locator(`[data-frame="${frame}"] .class-li .label`)
        .evaluateAll((els) =>
          els.map((el) =>
            [...el.querySelectorAll('.name, .count')].map((part) => part.textContent).join(' '),
          ),
        );
    await expect.poll(tiles).toEqual(first);
    const pictures = page.locator(`[data-frame="${frame}"] .class-li img.pic`);
    // One picture per tile. The count also guards the check that follows, since every() is true
    // for an empty list.
    expect(await pictures.count()).toBe(first.length);
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});

async function signInOnOpenPage(login: string): Promise<Page> {
  const page = await openOnLocal(stack);
  await signIn(page, login);
  return page;
}

describe('the open sign-in page’s way in for teachers and parents', () => {
  // What each tile of wang_fang's grids shows: a line of its page's content, or the scanner. Her right to the
  // punch-in statistics gives no tile: that newer module is not open on the open page's deployment.
  type Sight = { frame: string; text: string | RegExp } | { scanner: true };
  // Each pair is a tile's label and what proves that its page opened. The order matters, because
  // the labels are compared with the grid as a whole list; a new tile needs its entry at the right
  // place.
  const STUDY: [string, Sight][] = [
    ['作业', { frame: 'zuoye_old_js_index_frame', text: '分数的认识' }],
    ['微课', { frame: 'weike_index_frame', text: '认识分数' }],
    ['资源', { frame: 'zy_index_frame', text: '分数的初步认识（课件）' }],
    ['课程表', { frame: 'kcb_index_frame', text: '1班' }],
    ['课堂互动', { frame: 'dm_index_frame', text: '三年级1班' }],
    ['课堂评价', { frame: 'ktpj_index_frame', text: '教师点评' }],
  ];
  // The labels leave out the counts, as only .name is read in the loop: the tile listed above as
  // '我的考勤 1' is '我的考勤' here. The calendar is matched by the pattern of a year and month, so the
  // test does not depend on the current date.
  const LIFE: [string, Sight][] = [
    ['文章', { frame: 'wenzhang_mylist_frame', text: '教学随笔' }],
    ['研修', { frame: 'index_frame1', text: '专家讲座' }],
    ['名师工作室', { frame: 'index_frame1', text: '王芳语文名师工作室' }],
    ['新闻资讯', { frame: 'tongzhi_index_frame', text: '班级春游通知' }],
    ['我的考勤', { frame: 'kaoqin_qjlist_frame', text: '办理证件' }],
    ['考勤审批', { frame: 'kaoqin_kqspQjlist_frame', text: '身体不适' }],
    ['考勤管理', { frame: 'kaoqin_kqhzIndexList_frame', text: '休年假' }],
    ['通知公告', { frame: 'notice_select_frame', text: '查看接收通知' }],
    ['打卡记录', { frame: 'dk_index_frame', text: '正常次数' }],
    ['实训管理', { frame: 'sxgl_task_list_frame', text: '实训' }],
    ['访客', { frame: 'fangke_index_frame', text: '门卫' }],
    ['日程', { frame: 'rc_index_frame', text: /\d{4}年\d{1,2}月/ }],
    ['扫一扫', { scanner: true }],
  ];

  it('lets wang_fang open every tile of her study and life grids and see its page, closing each with the back key', async () => {
    const page = await signInOnOpenPage('wang_fang');
    const windows = () => page.evaluate(() => window.__host!.windows.length);
    // The number of windows before any tile is pressed is the baseline. After a page is closed
    // with Escape it has to be reached again, so a tile that leaves a second window behind fails
    // under its own label.
    const shown = await windows();
    for (const [tab, grid, tiles] of [
      ['#tabbar2', 'hxx_index', STUDY],
      ['#tabbar4', 'hsh_index', LIFE],
    ] as const) {
      await page.locator(tab).click();
      const names = frame(page, grid).locator('.class-li .name');
      await expect.poll(() => names.allTextContents()).toEqual(tiles.map(([label]) => label));
      for (const [label, sight] of tiles) {
        await frame(page, grid)
          .locator('.class-li', { has: page.getByText(label, { exact: true }) })
          .click();
        // The scanner is recognised by its cancel control and not by a frame. Waiting until that
        // control is detached keeps the next tile from being pressed while the scanner is still
        // there; the window count is skipped.
        if ('scanner' in sight) {
          await page.locator('[data-scan="cancel"]').waitFor({ state: 'visible' });
          await page.keyboard.press('Escape');
          await page.locator('[data-scan="cancel"]').waitFor({ state: 'detached' });
          continue;
        }
        // A string given to getByText matches as a part of the text, so '1班' is also found inside
        // a longer class name. first() is needed because waitFor rejects a locator that matches
        // several elements.
        await frame(page, sight.frame).getByText(sight.text).first().waitFor({ state: 'visible' });
        await page.keyboard.press('Escape');
        await expect.poll(windows, { message: label }).toBe(shown);
      }
    }
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('lets zhao_qiang open his child’s question book from his grid, and her homework list from the page index', async () => {
    const page = await signInOnOpenPage('zhao_qiang');
    await page.locator('#tabbar2').click();
    await frame(page, 'hxx_index').locator('.class-li', { hasText: '题本' }).click();
    await expect.poll(() => frame(page, 'ctb_xs_wrong_frame').locator('.b-row').count()).toBe(2);
    await page.keyboard.press('Escape');
    await expect.poll(() => win(page, 'ctb_xs_index_window').count()).toBe(0);

    await page.keyboard.press('F2');
    await win(page, 'page_index_window').locator('#page_filter').fill('zuoyeXsJy_index_window');
    await win(page, 'page_index_window')
      .locator('li[data-address="html/yingyong/zuoyeXsJy/zuoyeXsJy_index_window"]')
      .click();
    await frame(page, 'zuoyeXsJy_index_frame').locator('#j_zy_5001').waitFor();
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});

describe('the older apps on the open sign-in page', () => {
  it.each([
    ['li_ming', ['开始练习', '练习历史'], 10, '李明'],
    ['zhao_qiang', ['查看'], 3, '赵欣'],
  ])(
    'let %s open the older homework, guided study, practice and lesson evaluations from the study grid',
    async (login, practiceButtons, cards, pupil) => {
      // For li_ming the last three columns mean two practice buttons, 10 evaluation cards and the
      // pupil's own name; for zhao_qiang, one button, 3 cards and the child's name.
      const page = await signInOnOpenPage(login);
      await page.locator('#tabbar2').click();
      // text-is compares the whole name, unlike hasText, which would also take a tile whose name
      // only contains the label.
      const open = (label: string) =>
        frame(page, 'hxx_index')
          .locator('.class-li', { has: page.locator(`.name:text-is("${label}")`) })
          .click();
      // Each app must be closed before the next is opened, since open presses a tile in the grid
      // underneath.
      const close = async (window: string) => {
        await page.keyboard.press('Escape');
        await expect.poll(() => win(page, window).count()).toBe(0);
      };

      await open('作业');
      await expect
        .poll(() => frame(page, 'zuoye_old_xs_index_frame').locator('#j_zy_5001').textContent())
        .toContain('数学综合练习（十题）');
      await close('zuoye_old_xs_index_window');

      await open('导学');
      await expect
        .poll(() => frame(page, 'daoxue_xs_index_frame').locator('#j_unit_5301 .gd-title').textContent())
        .toBe('认识分数');
      await close('daoxue_xs_index_window');

      await open('练习');
      const practice = frame(page, 'lx_xs_index_frame');
      await expect.poll(() => practice.locator('#j_count').textContent()).toContain('累计练习');
      // Read once without polling; the wait for the count line just before is what shows that the
      // page has been filled.
      expect(await practice.locator('.lx-footer a').allTextContents()).toEqual(practiceButtons);
      await close('lx_xs_index_window');

      await open('课堂评价');
      const evaluations = frame(page, 'ktpj_pjxq_frame').locator('.kt-card');
      await expect.poll(() => evaluations.count()).toBe(cards);
      expect(await evaluations.first().textContent()).toContain(pupil);
      await close('ktpj_pjxq_window');
      expect(stack.pageErrors).toEqual([]);
      await page.context().close();
    },
  );
});

describe('the page index of a test build', () => {
  it('opens the homework list by its address, and a tablet frame inside a host window', async () => {
    const page = await stack.open('?device=pad');
    await signInOnPad(page, 'li_ming');
    await page.keyboard.press('F2');
    const index = win(page, 'page_index_window');
    await index.locator('#page_filter').fill('zuoyeXsJy_index_window');
    await index.locator('li[data-address="html/yingyong/zuoyeXsJy/zuoyeXsJy_index_window"]').click();
    await frame(page, 'zuoyeXsJy_index_frame').locator('#j_zy_5001').waitFor();
    expect(
      await page.evaluate(() => window.__host!.window('zuoyeXsJy_index_window')!.page.pageParam),
    ).toEqual({
      header_h: 60,
      com_param: '',
    });
    await page.keyboard.press('Escape');
    // Escape closes the homework list only. The page index stays open, and the same index locator
    // is used for the second search.
    await expect.poll(() => win(page, 'zuoyeXsJy_index_window').count()).toBe(0);

    await index.locator('#page_filter').fill('guangboIpad_index_frame');
    // This address belongs to a frame, so it comes up inside a window named after it with _host
    // added and with the frame's name as heading.
    await index.locator('li[data-address="html/ipad/guangboIpad/guangboIpad_index_frame"]').click();
    const host = win(page, 'guangboIpad_index_frame_host');
    expect(await host.locator('h1').textContent()).toBe('guangboIpad_index_frame');
    await expect.poll(() => frame(page, 'guangboIpad_index_frame').locator('li').count()).toBeGreaterThan(0);
    expect(stack.pageErrors).toEqual([]);
    await page.context().close();
  });
});

describe('the pictures of every grid', () => {
  /** The package files the page asked for and did not get. */
  const watchMissing = (page: Page) => {
    // The array is handed back empty and fills as responses arrive, so it is compared only at the
    // end of a page's visit. Call this before signing in: responses from before the listener was
    // attached are not reported.
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400 && new URL(r.url()).pathname.startsWith('/widget/')) missing.push(r.url());
    });
    return missing;
  };
  /** Waits until every picture of the frame has loaded, then names those that are broken. */
  const broken = async (page: Page, name: string, kind: 'frame' | 'win' = 'frame') => {
    const selector = `[data-${kind}="${name}"] img`;
    const pictures = page.locator(selector);
    // At least one picture must exist first, otherwise every() would be true for an empty list and
    // a grid not yet filled would pass.
    await expect.poll(() => pictures.count(), { message: name }).toBeGreaterThan(0);
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].every((i) => (i as HTMLImageElement).complete),
      selector,
      { timeout: WAIT_LIMIT_MS },
    );
    // complete is also true for a picture that failed to load; naturalWidth tells the two apart,
    // being 0 for the failed one.
    return pictures.evaluateAll((imgs) =>
      imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 0).map((i) => i.getAttribute('src')),
    );
  };
  const openWindow = (page: Page, name: string) =>
    page.evaluate(
      (n) =>
        window.__host!.openWin({ name: n, url: `widget://html/yingyong/${n}`, pageParam: { header_h: 45 } }),
      name,
    );
  /** What stands between the tiles of the combined grid besides the tiles' own labels and the section titles. */
  const strayText = (page: Page) =>
    win(page, 'yy_new_new_index').evaluate((f) => {
      const grid = f.querySelector('#basic_body')!;
      const stray: string[] = [];
      for (const li of grid.querySelectorAll('li')) {
        const style = li.ownerDocument.defaultView!.getComputedStyle(li);
        // A list marker is drawn by the browser and is not a text node, so the walk below cannot
        // find it. It is read from the computed style instead, and reported for example as 'marker
        // disc'.
        if (style.display === 'list-item' && style.listStyleType !== 'none')
          stray.push(`marker ${style.listStyleType}`);
      }
      const walker = document.createTreeWalker(grid, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent!.trim();
        // Whitespace between tags is dropped by the trim. A comma left between two tiles is
        // returned as ',', while text anywhere inside an li or a section title is expected and
        // passed over.
        if (text && !n.parentElement!.closest('li, .section-title')) stray.push(text);
      }
      return stray;
    });

  // A pupil's study apps fold after seven; a teacher's combined grid has no section that long.
  it.each([
    ['li_ming, a pupil', 'li_ming', false, true],
    ['wang_fang, a teacher on the open sign-in page', 'wang_fang', true, false],
  ])(
    'load on the phone for %s: the tabs, the combined grid folded and unfolded, the older apps',
    async (_who, login, open, folds) => {
      const page = open ? await openOnLocal(stack) : await stack.open('?device=phone');
      const missing = watchMissing(page);
      await signIn(page, login);
      for (const [tab, grid] of [
        ['#tabbar2', 'hxx_index'],
        ['#tabbar4', 'hsh_index'],
      ] as const) {
        await page.locator(tab).click();
        expect(await broken(page, grid), grid).toEqual([]);
      }

      await openWindow(page, 'yy_new_new_index');
      const combined = win(page, 'yy_new_new_index');
      await combined.locator('#basic_body li').first().waitFor();
      expect(await strayText(page)).toEqual([]);
      expect(await broken(page, 'yy_new_new_index', 'win')).toEqual([]);
      // Locators are evaluated at each use, so more and less follow the aui-hide class as it moves
      // between the controls. The count is 1 for the pupil and 0 for the teacher.
      const more = combined.locator('[id^="show_"]:not(.aui-hide)');
      const less = combined.locator('[id^="hide_"]:not(.aui-hide)');
      expect(await more.count()).toBe(folds ? 1 : 0);
      if (folds) {
        await more.click();
        await less.waitFor();
        expect(await strayText(page)).toEqual([]);
        expect(await broken(page, 'yy_new_new_index', 'win')).toEqual([]);
        await less.click();
        await more.waitFor();
        expect(await broken(page, 'yy_new_new_index', 'win')).toEqual([]);
      }
      await page.keyboard.press('Escape');

      await openWindow(page, 'yy_index_window');
      expect(await broken(page, 'yy_index_frame')).toEqual([]);
      expect(missing).toEqual([]);
      expect(stack.pageErrors).toEqual([]);
      await page.context().close();
    },
  );

  it('load on the tablet for a pupil’s tiles and for a teacher’s tabs on the open sign-in page', async () => {
    const pad = await stack.open('?device=pad');
    const missingOnPad = watchMissing(pad);
    await signInOnPad(pad, 'li_ming');
    expect(await broken(pad, 'cshym_hxx_frame')).toEqual([]);
    await pad.locator('.win[data-win="root"] #hsh_btn').click();
    expect(await broken(pad, 'cshym_hsh_frame')).toEqual([]);
    // Back to the study tab first, because #more_entry lies in that frame.
    await pad.locator('.win[data-win="root"] #hxx_btn').click();
    await frame(pad, 'cshym_hxx_frame').locator('#more_entry').click();
    expect(await broken(pad, 'ipad_tzxx_frame')).toEqual([]);
    expect(missingOnPad).toEqual([]);
    await pad.context().close();

    // This tablet page is driven with the plain signIn and the same tab ids as the phone pages.
    // The lists of missing files are kept per page, whereas pageErrors belongs to the stack and is
    // checked once, near the end.
    const open = await openOnLocal(stack, 'pad');
    const missingOnOpen = watchMissing(open);
    await signIn(open, 'wang_fang');
    for (const [tab, grid] of [
      ['#tabbar2', 'hxx_index'],
      ['#tabbar4', 'hsh_index'],
    ] as const) {
      await open.locator(tab).click();
      expect(await broken(open, grid), grid).toEqual([]);
    }
    expect(missingOnOpen).toEqual([]);
    expect(stack.pageErrors).toEqual([]);
    await open.context().close();
  });
});
