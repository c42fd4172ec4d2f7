/*
 * Runs the articles window in a signed-in test app and checks it by what is drawn, what was sent
 * to the server, and which windows, frames and preferences result. A test signs in through
 * articles(), or directly for the share menu, which stores the app in the shared variable p. The
 * helpers frame, titles and bar read p at the time of the call, so they work only after that.
 * Since loads run in the background, a test waits with until() for a visible change before it
 * compares requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

/**
 * Holds the running app of the current test; afterEach closes and clears it, so no test sees the
 * one before.
 */
let p: SignedInApp | undefined;
afterEach(async () => {
  // Real timers come back before the app closes, because one test fakes setTimeout and may fail
  // before its end, and closing could need a timer.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const WIN = 'wenzhang_index_window';

/**
 * prefs are the stored preferences the app starts with; the window reads them as it opens, so a
 * test must pass them here to affect which list comes first.
 */
async function articles(login = 'wang_fang', prefs: Record<string, string> = {}) {
  p = await signedInApp(login, { prefs });
  await p.app.open(`widget://html/yingyong/${WIN}`, { header_h: 45 }, WIN);
  const win = p.app.page(WIN);
  return win;
}
/**
 * Finds the frame anew at each call, so the result is right even after a list frame was closed and
 * another opened.
 */
const frame = (name: string) => p!.app.page(WIN, name);
/**
 * Titles in the order drawn. Without a name it reads My articles; tests of the organisation list
 * must name that frame.
 */
const titles = (name = 'wenzhang_mylist_frame') =>
  [...frame(name).root.querySelectorAll('.wz-title')].map((t) => t.textContent);
const bar = () => frame('common_nav_frame');

describe('My articles', PAGE_TIME, () => {
  it('shows the counters and pages the own articles of "全部", then of a chosen category', async () => {
    const win = await articles();
    // The first page holds 10 of the 19 articles, and the second brings the other 9.
    await p!.until(() => titles().length === 10);
    expect(win.text('#article_num')).toBe('文章 19');
    expect(frame('wenzhang_mylist_frame').text('.wz-row')).toContain('作者：王芳');
    expect(frame('wenzhang_mylist_frame').text('.wz-row')).toContain('发布 ：');
    expect(bar().text('.nav-item.active')).toBe('全部');
    // "全部" is expressed by leaving category_id out, not by sending a special value.
    expect(p!.sent('/blog/search').at(-1)).not.toHaveProperty('category_id');
    await frame('wenzhang_mylist_frame').reachBottom();
    await p!.until(() => titles().length === 19);
    // With all 19 rows loaded, reaching the bottom again only shows the toast; the list of page
    // numbers below stays at 1 and 2.
    await frame('wenzhang_mylist_frame').reachBottom();
    expect(p!.app.dialogs.last()).toMatchObject({
      kind: 'toast',
      opts: { msg: '已加载全部数据', location: 'bottom' },
    });
    expect(p!.sent('/blog/search').map((q) => q.pagenum)).toEqual(['1', '2']);

    // This category holds two articles, so a length of 2 shows that the old 10 or more rows were
    // replaced, not added to.
    await bar().tap('.nav-item[data-index="2"]');
    await p!.until(() => titles().length === 2);
    expect(titles()).toEqual(['板报评比', '秋游照片']);
    const echo = (i: number) =>
      frame('wenzhang_mylist_frame').root.querySelectorAll('.wz-thumb')[i]!.getAttribute('data-echo');
    expect(echo(1)).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/korvane_yy\/html\/thumb\/Material\/DE\/[-0-9A-F]+\.png@375w_667h_100Q_1x\.png$/,
    );
    await bar().tap('.nav-item[data-index="1"]');
    await p!.until(() => titles().length === 10);
    // Without a picture the row keeps the placeholder.
    expect(echo(0)).toMatch(/tpsx\.png$/);
    await bar().tap('.nav-item[data-index="2"]');
    await p!.until(() => titles().length === 2);
    // The category chosen last is kept as a preference, which the reload after a deletion is
    // checked against further down.
    expect(p!.app.prefs.get('wenzhang_lx_id')).toBe(String(p!.sent('/blog/search').at(-1)!.category_id));
  });

  it('keeps a search across categories and pull-downs until it is cleared', async () => {
    const win = await articles();
    await p!.until(() => titles().length === 10);
    await win.tap('#search-bar');
    // Blanks around and inside the keyword are dropped: ' 随笔 第8 ' is sent as the Base64 of '随笔第8'.
    await win.type('#search-input', ' 随笔 第8 ');
    // The event is cancelable so that a handler can stop the browser's own form submission, as
    // with a real submit.
    win.get('#search-bar form').dispatchEvent(new Event('submit', { cancelable: true }));
    await p!.until(() => titles().length === 1);
    expect(titles()).toEqual(['教学随笔第8篇']);
    await frame('wenzhang_mylist_frame').pullDown();
    await bar().tap('.nav-item[data-index="1"]');
    // The one title is the same before and after the category changes, so the wait looks at the
    // request and not at the rows.
    await p!.until(() => p!.sent('/blog/search').at(-1)!.category_id !== undefined);
    expect(p!.sent('/blog/search').at(-1)!.search_key).toBe(Buffer.from('随笔第8').toString('base64'));
    expect(titles()).toEqual(['教学随笔第8篇']);
    await win.tap('.search-cancel');
    await p!.until(() => titles().length === 10);
    expect(p!.sent('/blog/search').at(-1)).not.toHaveProperty('search_key');
    // Blanks alone are no keyword.
    const before = p!.sent('/blog/search').length;
    await win.tap('#search-bar');
    await win.type('#search-input', '   ');
    win.get('#search-bar form').dispatchEvent(new Event('submit', { cancelable: true }));
    // A blank keyword still runs one search, which is why the count rises by one, but that search
    // carries no search_key.
    await p!.until(() => p!.sent('/blog/search').length === before + 1);
    expect(p!.sent('/blog/search').at(-1)).not.toHaveProperty('search_key');
  });

  it('says when a deletion failed and keeps the row', async () => {
    await articles();
    await p!.until(() => titles().length === 10);
    const list = frame('wenzhang_mylist_frame');
    await list.swipeRow('.wz-row');
    // Set after the list has loaded, the gate fails the deletion alone; returning undefined lets
    // other requests through.
    p!.gate(async (path) => (path.endsWith('/blog/deleteArticle') ? 'fail' : undefined));
    list.get('.wz-row .del').click();
    await p!.until(() => p!.app.dialogs.toasts().includes('删除失败'));
    expect(titles()).toHaveLength(10);
  });

  it('deletes a slid row at once and then reloads the category chosen last', async () => {
    await articles();
    await p!.until(() => titles().length === 10);
    await bar().tap('.nav-item[data-index="2"]');
    await p!.until(() => titles().length === 2);
    const list = frame('wenzhang_mylist_frame');
    await list.swipeRow('.wz-row');
    // A slid row opens nothing.
    await list.tap('.wz-row .wz-item');
    expect(p!.app.windowNames()).not.toContain('wenzhang_content_window');
    await list.swipeRow('.wz-row');
    // Only setTimeout and clearTimeout are faked, and only once the list stands, so the loading
    // before it runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    list.get('.wz-row .del').click();
    await p!.until(() => p!.sent('/blog/deleteArticle').length === 1);
    // Counted after the deletion was sent and before the clock moves, so that the one extra search
    // is the reload.
    const searches = p!.sent('/blog/search').length;
    // Moves the clock by 3000 ms, so the delayed reload fires without a real wait.
    await vi.advanceTimersByTimeAsync(3000);
    await p!.until(() => p!.sent('/blog/search').length === searches + 1);
    expect(p!.sent('/blog/search').at(-1)!.category_id).toBe(p!.app.prefs.get('wenzhang_lx_id'));
    // The category had two articles and the first row was deleted, so '秋游照片' is left.
    await p!.until(() => titles().length === 1);
    expect(titles()).toEqual(['秋游照片']);
  });

  it('loads page 1 under a title only when one is given, as other pages order it', async () => {
    await articles();
    await p!.until(() => titles().length === 10);
    const titlesShown: string[] = [];
    // Bound to its object because it is called later as a plain function; the replacement notes
    // the title and then still shows the progress.
    const show = p!.app.dialogs.showProgress.bind(p!.app.dialogs);
    p!.app.dialogs.showProgress = (opts) => {
      titlesShown.push(opts.title ?? '');
      show(opts);
    };
    const searches = p!.sent('/blog/search').length;
    // The third argument is true in both calls, and both ask for page 1, even the one that passes
    // 3 as its page. Only the second call has a title, so only one progress is noted.
    await frame('wenzhang_mylist_frame').call('loadData', 0, 1, true, '');
    await frame('wenzhang_mylist_frame').call('loadData', 0, 3, true, '加载中...');
    await p!.until(() => p!.sent('/blog/search').length === searches + 2);
    expect(titlesShown).toEqual(['加载中...']);
    expect(
      p!
        .sent('/blog/search')
        .slice(-2)
        .map((q) => q.pagenum),
    ).toEqual(['1', '1']);
  });

  it('keeps the rows of a page that failed later and asks for it again; a failed first page shows none', async () => {
    await articles();
    await p!.until(() => titles().length === 10);
    // From here each search fails until the gate is lifted with undefined; the 10 rows already
    // drawn must survive that.
    p!.gate(async (path) => (path.endsWith('/blog/search') ? 'fail' : undefined));
    await frame('wenzhang_mylist_frame').reachBottom();
    expect(titles()).toHaveLength(10);
    p!.gate(undefined);
    await frame('wenzhang_mylist_frame').reachBottom();
    // 10 rows and the 9 of page 2 make 19. Had the failed request moved the page on, page 3 would
    // have been asked for and the rows would be missing.
    await p!.until(() => titles().length === 19);
    // The failed request never reached the server; the next signal asked for page 2 again.
    expect(p!.sent('/blog/search').map((q) => q.pagenum)).toEqual(['1', '2']);
    p!.gate(async (path) => (path.endsWith('/blog/search') ? 'fail' : undefined));
    // A pull-down asks for page 1, so its failure empties the list of 19 rows instead of keeping
    // them.
    await frame('wenzhang_mylist_frame').pullDown();
    await p!.until(() => frame('wenzhang_mylist_frame').text('#wzlist_div') === '暂无文章');
  });
});

describe('the window', PAGE_TIME, () => {
  // The signed-in user's id is 2001. When the stored id matches, the stored list opens; with 1001
  // the stored list belongs to someone else and is ignored, though the other preferences are the
  // same.
  it.each([
    ['the same person', '2001', 'wenzhang_alllist_frame'],
    ['another person', '1001', 'wenzhang_mylist_frame'],
  ])('for %s restores the list shown last or starts in My articles', async (_name, stored, shown) => {
    const win = await articles('wang_fang', {
      wenzhang_person_id: stored,
      wenzhang_menu_id: '40001',
      wenzhang_menu_type: '104',
      wenzhang_menu_name: '明德实验小学',
    });
    await p!.until(() => p!.app.host.window(WIN)?.frame(shown) !== undefined);
    if (shown === 'wenzhang_alllist_frame') {
      expect(win.text('#mTitle')).toBe('教师学生家长');
      expect(win.get('#tab_1').className).toBe('on');
      await p!.until(() => titles(shown).length === 10);
      // org_id comes from the stored menu id, and tab 1 asks for identity 5; the next test shows
      // tab 2 asking for 6.
      expect(p!.sent('/blog/orgArticleList').at(-1)).toMatchObject({ org_id: '40001', identity_id: '5' });
    } else expect(win.text('#mTitle')).toBe('我的文章');
  });

  it('changes the tab, keeping the keyword and starting again at "全部"', async () => {
    const win = await articles('wang_fang', {
      wenzhang_person_id: '2001',
      wenzhang_menu_id: '40001',
      wenzhang_menu_type: '104',
      wenzhang_menu_name: '明德实验小学',
    });
    await p!.until(() => titles('wenzhang_alllist_frame').length === 10);
    await win.tap('#search-bar');
    await win.type('#search-input', '作文');
    win.get('#search-bar form').dispatchEvent(new Event('submit', { cancelable: true }));
    // Tapped without waiting for the search's answer, so the list must settle on the new tab's 3
    // matches even if an answer for the old tab is still due.
    await win.tap('#tab_2');
    await p!.until(() => titles('wenzhang_alllist_frame').length === 3);
    expect(p!.sent('/blog/getCategory').at(-1)).toMatchObject({ identity_id: '6' });
    expect(p!.sent('/blog/orgArticleList').at(-1)).toMatchObject({
      identity_id: '6',
      search_key: Buffer.from('作文').toString('base64'),
    });
    // The tab change also drops the chosen category, and no category_id means "全部".
    expect(p!.sent('/blog/orgArticleList').at(-1)).not.toHaveProperty('category_id');
  });

  // The stored type alone decides: the same user may add at types 104 and 105 but not at 103.
  it.each([
    ['the district', '30001', '103', false],
    ['the school', '40001', '104', true],
    ['a class', '301', '105', true],
  ])('shows the add button in %s list by its type', async (_name, id, type, shown) => {
    const win = await articles('wang_fang', {
      wenzhang_person_id: '2001',
      wenzhang_menu_id: id,
      wenzhang_menu_type: type,
      wenzhang_menu_name: 'x',
    });
    expect(win.get('#add_a').classList.contains('aui-hide')).toBe(!shown);
  });

  // The two cases differ in BASE_SERVER_NAME alone, so the hidden button depends on the deployment
  // and not on the user.
  it.each([
    ['qorvil', true],
    ['wrelq', false],
  ])("hides a parent's add button on %s only", async (deployment, hidden) => {
    const win = await articles('zhao_qiang', { BASE_SERVER_NAME: deployment });
    expect(win.get('#add_a').classList.contains('aui-hide')).toBe(hidden);
  });

  it('keeps the counters when they cannot be had, and says so', async () => {
    const win = await articles('li_ming');
    await p!.until(() => titles().length === 1);
    expect(win.text('#article_num')).toBe('文章 1');
    // The gate comes after the counters were drawn once, so there is a value to keep: '文章 1' must
    // stand beside the error toast.
    p!.gate(async (path) => (path.endsWith('/blog/getBlogInfo') ? 'fail' : undefined));
    await win.call('getBlogInfo');
    expect(p!.app.dialogs.toasts()).toContain('获取文章数量错误');
    expect(win.text('#article_num')).toBe('文章 1');
  });
});

describe('the composer over the window', PAGE_TIME, () => {
  // Each case gives the preference value left by the composer and the number of category reads
  // expected after closing it.
  it.each([
    ['changed', '1', 1],
    ['unchanged', '0', 0],
  ])(
    "closing it with the personal categories %s reloads My articles' bar or leaves it",
    async (_name, flag, bars) => {
      const win = await articles();
      await p!.until(() => titles().length === 10);
      // A category other than "全部" is chosen first, so that a reloaded bar shows itself by going
      // from 2 rows back to 10.
      await bar().tap('.nav-item[data-index="2"]');
      await p!.until(() => titles().length === 2);
      await win.tap('#add_a');
      expect(win.get('#menu_a').classList.contains('aui-hide')).toBe(true);
      // The test writes the flag itself in place of editing categories in the composer.
      p!.app.prefs.set('wenzhang_grfl_type', flag);
      const before = p!.sent('/blog/getCategory').length;
      await win.tap('#back');
      expect(p!.app.host.window(WIN)?.frame('wenzhang_add_frame')).toBeUndefined();
      expect(win.text('#mTitle')).toBe('我的文章');
      expect(win.get('#add_a').classList.contains('aui-hide')).toBe(false);
      // The flag is back at '0' in both cases, so one change causes one reload and not another at
      // the next closing.
      expect(p!.app.prefs.get('wenzhang_grfl_type')).toBe('0');
      // Everything pending must finish before the count, or the case that expects no read would
      // pass too early.
      await p!.app.settle();
      // The composer's own three reads came before; a reloaded bar asks once more and picks "全部".
      const personalReads = p!
        .sent('/blog/getCategory')
        .slice(before)
        .filter((q) => q.level === '2');
      expect(personalReads).toHaveLength(bars);
      await p!.until(() => titles().length === (bars ? 10 : 2));
    },
  );
});

describe('the share menu', PAGE_TIME, () => {
  it.each([
    ['#share_1', 1],
    ['#share_2', 2],
  ])("%s runs the reader's share and closes", async (row, kind) => {
    p = await signedInApp('wang_fang');
    // The menu is opened as a window of its own, without a reader behind it. That is enough, since
    // the test checks the recorded script call and not its effect.
    await p.app.open(
      'widget://html/yingyong/wenzhang_menu_frame',
      { header_h: 45, type: 2 },
      'reader_stand_in',
    );
    const menu = p.app.page('reader_stand_in');
    expect([...menu.root.querySelectorAll('li')].map((l) => l.textContent)).toEqual(['推荐给朋友', '分享到']);
    await menu.tap(row);
    // The number in the script picks the branch in the reader's openShare: 1 opens the window for
    // recommending to a friend, 2 goes to the native share.
    expect(p.app.calls.at(-1)).toMatchObject({
      name: 'wenzhang_content_window',
      frameName: 'wenzhang_content_frame',
      script: `openShare(${kind});`,
    });
  });
});

describe('the menu', PAGE_TIME, () => {
  const labels = () =>
    [...frame('wenzhang_menu_frame').root.querySelectorAll('li')].map((l) => l.textContent);

  // The stored level cuts the list from above: 103 includes the district, 104 starts at the
  // school, and an empty level leaves only the personal list.
  it.each([
    ['103', ['我的文章', '三年级1班', '明德实验小学', '清河区教育局']],
    ['104', ['我的文章', '三年级1班', '明德实验小学']],
    ['', ['我的文章']],
  ])('for the stored level %j lists the organisations at or below it', async (level, shown) => {
    const win = await articles('wang_fang', { org_level: level });
    await win.tap('#menu_a');
    await p!.until(() => labels().length === shown.length);
    expect(labels()).toEqual(shown);
  });

  it('opens an organisation list on tab 1 and closes itself', async () => {
    const win = await articles('wang_fang', { org_level: '103' });
    await win.tap('#menu_a');
    await p!.until(() => labels().length === 4);
    // The row's id joins the type and the organisation's id, here 103 and 30001.
    await frame('wenzhang_menu_frame').tap('#menu_103_30001');
    await p!.until(() => titles('wenzhang_alllist_frame').length === 2);
    // Choosing an organisation closes both the menu and My articles, so one list frame stays under
    // the window.
    expect(p!.app.host.window(WIN)?.frame('wenzhang_menu_frame')).toBeUndefined();
    expect(p!.app.host.window(WIN)?.frame('wenzhang_mylist_frame')).toBeUndefined();
    expect(p!.app.prefs.get('wenzhang_menu_type')).toBe('103');
    expect(win.get('#add_a').classList.contains('aui-hide')).toBe(true);
  });
});

describe('the reader over the lists', PAGE_TIME, () => {
  const READER = 'wenzhang_content_window';
  const reader = () => p!.app.page(READER, 'wenzhang_content_frame');
  /** Taps the row of the title and waits for the reader's title and first comment page. */
  async function openRow(list: string, title: string) {
    await p!.until(() => titles(list).includes(title));
    // The match is by contained text and the first hit wins, so a title that is part of an earlier
    // row's text would open the wrong article.
    const row = [...frame(list).root.querySelectorAll<HTMLElement>('.wz-row')].find((r) =>
      r.textContent?.includes(title),
    )!;
    row.querySelector<HTMLElement>('.wz-item')!.click();
    // The frame's page must exist before reader() is used in the next wait.
    await p!.until(() => !!p!.app.host.window(READER)?.frame('wenzhang_content_frame')?.page);
    await p!.until(() => reader().text('#title') === title && !!reader().$('#discussion'));
    await p!.app.settle();
  }

  it('opens from My articles, and its loads refresh the counters and My articles in the category shown', async () => {
    const win = await articles();
    await p!.until(() => titles().length === 10);
    await bar().tap('.nav-item[data-index="1"]');
    await p!.until(() => titles().length === 10 && p!.sent('/blog/search').at(-1)!.category_id !== undefined);
    const category = p!.sent('/blog/search').at(-1)!.category_id;
    // The category has 11 articles. With the second page loaded, the later return to 10 rows
    // proves that the list started again at page 1.
    await frame('wenzhang_mylist_frame').reachBottom();
    await p!.until(() => titles().length === 11);
    const [searches, infos] = [p!.sent('/blog/search').length, p!.sent('/blog/getBlogInfo').length];
    // The text reads '浏览 N', so the part after the blank is the number; after the visit it must be
    // one higher.
    const views = Number(win.text('#access_num').split(' ')[1]);
    await openRow('wenzhang_mylist_frame', '春天的教学随笔');
    // type 0 makes the reader refresh the counters and My articles when its comments are drawn;
    // the organisation lists pass 1 instead.
    expect(p!.app.host.window(READER)!.page.pageParam).toMatchObject({ wz_id: 9001, menu_type: 1, type: 0 });
    expect(p!.sent('/ypt/blog/getArticleById').at(-1)).toMatchObject({ id: '9001' });
    // The visit counted, the list behind shows it on its page 1 of the same category.
    await p!.until(
      () => p!.sent('/blog/search').length > searches && p!.sent('/blog/getBlogInfo').length > infos,
    );
    // Searches the whole stretch of new requests, because the reader may cause more than one
    // reload and their number does not matter here.
    expect(p!.sent('/blog/search').slice(searches)).toContainEqual(
      expect.objectContaining({ pagenum: '1', category_id: category }),
    );
    await p!.until(() => titles().length === 10);
    await p!.until(() => win.text('#access_num') === `浏览 ${views + 1}`);
  });

  it.each([
    // the list, its menu id and type, the article, then the read (with the business it names) and the list
    [
      'the school',
      '40001',
      '104',
      '学校教研活动12',
      '/ypt/blog/getArticleById',
      undefined,
      '/blog/orgArticleList',
    ],
    [
      'a class',
      '301',
      '105',
      '班级圈第17条',
      '/blog_expand/get_article_expand',
      '301',
      '/blog_expand/list_article_expand',
    ],
  ])(
    'opens from %s list with what it reads, and reloads that list alone',
    async (_n, id, type, title, read, business, list) => {
      await articles('li_ming', {
        wenzhang_person_id: '1001',
        wenzhang_menu_id: id,
        wenzhang_menu_type: type,
        wenzhang_menu_name: 'x',
      });
      await p!.until(() => titles('wenzhang_alllist_frame').length > 0);
      // The article may be on the second page, so the list is extended only when the first one
      // lacks it.
      if (!titles('wenzhang_alllist_frame').includes(title))
        await frame('wenzhang_alllist_frame').reachBottom();
      const [lists, infos] = [p!.sent(list).length, p!.sent('/blog/getBlogInfo').length];
      await openRow('wenzhang_alllist_frame', title);
      // The ids are looked up by title in the test server's database, which keeps the expected
      // values right if the sample data is numbered differently.
      const article = p!.app.server.standIn.db
        .prepare('SELECT id, expand_id FROM blog_article WHERE title = ?')
        .get(title) as {
        id: number;
        expand_id: number;
      };
      expect(p!.sent(read).at(-1)).toMatchObject({
        id: String(article.id),
        expand_id: String(article.expand_id),
      });
      // The class read names its class, 301; for the school the field must be absent, which
      // undefined checks.
      expect(p!.sent(read).at(-1)!.business_id).toBe(business);
      await p!.until(() => p!.sent(list).length > lists);
      expect(p!.sent(list).at(-1)).toMatchObject({ pagenum: '1' });
      // The number of counter reads is unchanged, because for type 1 the reader returns before it
      // asks for them.
      expect(p!.sent('/blog/getBlogInfo')).toHaveLength(infos);
    },
  );

  it('its share menu recommends the article to a friend; the back key closes the open menu, then the reader', async () => {
    const win = await articles();
    await p!.until(() => titles().length === 10);
    // The article is beyond the first 10 rows, and openRow itself does not scroll.
    await frame('wenzhang_mylist_frame').reachBottom();
    await openRow('wenzhang_mylist_frame', '春天的教学随笔');
    await p!.app.page(READER).tap('#menu');
    const menu = p!.app.page(READER, 'wenzhang_menu_frame');
    await p!.until(() => !!menu.$('#share_1'));
    await menu.tap('#share_1');
    await p!.until(() => !!p!.app.host.window('wenzhang_person_window'));
    expect(p!.app.host.window('wenzhang_person_window')!.page.pageParam).toMatchObject({
      wz_id: '9001',
      wz_name: '春天的教学随笔',
    });
    // The menu has closed itself, so the next back closes the friend window and not a menu left
    // open below it.
    expect(p!.app.host.window(READER)?.frame('wenzhang_menu_frame')).toBeUndefined();
    await p!.app.back();
    expect(p!.app.windowNames()).not.toContain('wenzhang_person_window');

    await p!.app.page(READER).tap('#menu');
    await p!.until(() => !!p!.app.page(READER, 'wenzhang_menu_frame').$('#share_2'));
    // With the menu open again, the first back takes away the menu alone and the reader stays; it
    // takes a second one to close the reader.
    await p!.app.back();
    expect(p!.app.host.window(READER)?.frame('wenzhang_menu_frame')).toBeUndefined();
    expect(p!.app.windowNames()).toContain(READER);
    await p!.app.back();
    expect(p!.app.windowNames()).not.toContain(READER);
    expect(win.text('#mTitle')).toBe('我的文章');
  });
});
