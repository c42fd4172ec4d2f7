/*
 * Drives the circle window and its feed in a signed-in test app: the posts, paging, switching
 * between class and school, the menu, the composer and the way into the detail and back.
 * circleWindow() opens the window for one login and returns it with its feed frame, after optional
 * changes to preferences and server data. The tests compare what is drawn with the requests sent,
 * often counting requests before and after a step. The running app is kept in p and closed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, type SignedInOptions, signedInApp } from '../../runtime/testing';

let p: SignedInApp | undefined;
// Clearing p keeps a test that fails before signing in from closing the previous app a second
// time.
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

/**
 * prepare changes the server's data before the feed loads, so the first page already shows it.
 */
async function circleWindow(
  login: string,
  prefs: Record<string, string> = {},
  prepare?: SignedInOptions['prepare'],
) {
  p = await signedInApp(login, { prefs, prepare });
  await p.app.open('widget://html/quanzi/quanzi_index_window', { header_h: 45 }, 'quanzi_index_window');
  return {
    win: p.app.page('quanzi_index_window'),
    feed: p.app.page('quanzi_index_window', 'quanzi_index_frame'),
  };
}

/**
 * A missing element counts as not shown, just like one hidden by its class.
 */
const shown = (el: HTMLElement | null) => !!el && !el.classList.contains('aui-hide');

describe('the circle feed', PAGE_TIME, () => {
  it("shows li_ming's class: deleted posts hidden, 9 of 12 thumbnails, a viewer of all 12", async () => {
    // The fourth post's title in tags is shown as it stands.
    const { feed, win } = await circleWindow('li_ming', {}, (server) => {
      server.standIn.db
        .prepare("UPDATE blog_article SET title = '<b>加粗</b>的标题' WHERE title = '家长会通知'")
        .run();
    });
    const posts = feed.root.querySelectorAll<HTMLElement>('.post');
    // Page 1 holds ten posts, one of them deleted.
    expect(posts.length).toBe(9);
    expect(feed.text('.post .title')).toBe('春游照片');
    const twelve = posts[1]!;
    // The post has twelve pictures, but the feed draws nine of them; the viewer below still gets
    // all twelve.
    expect(twelve.querySelectorAll('.thumb')).toHaveLength(9);
    const untitled = posts[2]!;
    // A post without title or text leaves the elements out instead of drawing them empty.
    expect(untitled.querySelector('.title')).toBeNull();
    expect(untitled.querySelector('.overview')).toBeNull();
    expect(posts[3]!.querySelector('.title')?.textContent).toBe('<b>加粗</b>的标题');
    expect(posts[3]!.querySelector('.thumbs')).toBeNull();

    // The fifth thumbnail has index 4, and the viewer opens there.
    twelve.querySelectorAll<HTMLElement>('.thumb')[4]!.click();
    await p!.app.settle();
    const opened = p!.doubles.photoBrowser.opened.at(-1)!;
    expect(opened.images).toHaveLength(12);
    expect(opened.activeIndex).toBe(4);
    expect(opened.images[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/korvane_yy\/html\/thumb\/Material\/DE\/.*\.png$/,
    );
    // The back key closes the viewer only; the viewer's callback does not run.
    await p!.app.back();
    expect(p!.doubles.photoBrowser.closes).toBe(1);
    expect(p!.app.windowNames()).toContain('quanzi_index_window');
    expect(shown(win.$('#back'))).toBe(true);

    // The homework of the class that li_ming has not opened yet, the old generation's two and 王芳's
    // 口算练习 among them; tomorrow's is not begun, so it is not on the strip.
    expect(feed.text('.homework')).toContain('[数学]数学综合练习（十题）');
    expect(feed.text('.homework')).not.toContain('明天的作业');
    expect(feed.text('.homework .badge')).toBe('4');
    expect(feed.text('.news')).toContain('班级通知12');
  });

  it('pages to the end and then only toasts; each page refreshes the to-do strip, named by its two paths', async () => {
    const { feed } = await circleWindow('li_ming');
    // Counts the to-do requests so far: one from opening, then one more for each page loaded.
    const strips = () => p!.sent('/ypt/space/waithandle/get_waithandle_list').length;
    expect(strips()).toBe(1);
    await feed.reachBottom();
    await feed.reachBottom();
    expect(strips()).toBe(3);
    const asked = p!.sent('/blog_expand/list_article_expand').length;
    // All pages are loaded by now, so this scroll sends neither a list nor a to-do request and
    // only shows the toast.
    await feed.reachBottom();
    expect(p!.sent('/blog_expand/list_article_expand').length).toBe(asked);
    expect(strips()).toBe(3);
    expect(p!.app.dialogs.toasts().at(-1)).toBe('已加载全部数据');
    expect(feed.root.querySelectorAll('.post').length).toBe(21);
    // The request carries its parameter as JSON text, which is parsed to read the names in their
    // order.
    const param = JSON.parse(String(p!.sent('/ypt/space/waithandle/get_waithandle_list')[0]!.param));
    expect(param.request_urls.map((u: { business: string }) => u.business)).toEqual([
      'uncheck_homework_stu',
      'news',
    ]);
  });

  it('switching to the school circle asks with the session school and hides the "+" of a student', async () => {
    const { feed, win } = await circleWindow('li_ming');
    expect(shown(win.$('#add_a'))).toBe(true);
    // The id passed along, 999, is ignored for the school: the request below names 40001.
    await feed.call('change_type', 104, '999', '学校');
    expect(p!.sent('/blog/orgArticleList').at(-1)).toMatchObject({ org_id: '40001', org_type: '104' });
    expect(shown(win.$('#add_a'))).toBe(false);
    expect(feed.root.querySelectorAll('.post').length).toBe(6);
    // Going back to the own class brings the "+" back, so hiding it is not final.
    await feed.call('change_type', 105, '301', '三年级1班');
    expect(shown(win.$('#add_a'))).toBe(true);
  });

  // Only a student who moves to another class has the "+" hidden; the own class and a teacher's
  // switch send the window nothing.
  it.each([
    ['a student to another class', 'li_ming', '302', ['qzaddIsShow(false);']],
    ['a student to the own class', 'li_ming', '301', []],
    ['a teacher to another class', 'wang_fang', '302', []],
  ])(
    'switching the class circle, %s, tells the window about the "+" accordingly',
    async (_who, login, id, told) => {
      const { feed } = await circleWindow(login);
      const calls = () =>
        p!.app.calls
          .filter((x) => x.name === 'quanzi_index_window' && x.script.startsWith('qzaddIsShow'))
          .map((x) => x.script);
      // Calls made while the window opened are left out by comparing only what comes after this
      // count.
      const before = calls().length;
      await feed.call('change_type', 105, id, '班级');
      expect(calls().slice(before)).toEqual(told);
    },
  );

  it('a list without an answer empties the list; a refusal keeps it', async () => {
    const { feed } = await circleWindow('li_ming');
    // The refusal comes first, because the failed request further down clears the nine posts that
    // this check counts on.
    await feed.call('change_type', 105, '302', '三年级2班');
    expect(p!.app.dialogs.toasts()).toContain('获取圈子失败，请稍候重试');
    expect(feed.root.querySelectorAll('.post').length).toBe(9);
    // From here on requests go to an address that gives no answer, so pulling down ends with an
    // empty list and its text.
    p!.app.prefs.set('BASE_URL_ACTION', 'http://127.0.0.1:9/korvane_yy');
    await feed.pullDown();
    expect(feed.root.querySelectorAll('.post').length).toBe(0);
    expect(feed.text('#empty')).toBe('暂时没有圈子');
  });

  it('org_id 0 shows the own class whatever the kind says', async () => {
    p = await signedInApp('li_ming');
    await p.app.open(
      'widget://html/quanzi/quanzi_index_frame',
      { org_id: 0, org_type: 104, from_name: 'root' },
      'feed',
    );
    // The kind asks for the school, but org_id 0 wins: the class list is requested with 301 and
    // the school list not at all.
    expect(p.sent('/blog_expand/list_article_expand').at(-1)).toMatchObject({ business_id: '301' });
    expect(p.sent('/blog/orgArticleList')).toHaveLength(0);
  });

  it('a parent sees the class name as title and no switch menu', async () => {
    const { win } = await circleWindow('zhao_qiang');
    expect(win.text('#mTitle')).toBe('三年级1班');
    expect(shown(win.$('#menu_a'))).toBe(false);
  });

  it('the switch menu closes with one back; the next back closes the window', async () => {
    const { win, feed } = await circleWindow('li_ming');
    // A parent has no such menu; li_ming is offered both the school and the class.
    await win.tap('#menu_a');
    const menu = p!.app.page('quanzi_index_window', 'quanzi_menu_frame');
    expect(menu.text()).toContain('我的学校');
    expect(menu.text()).toContain('我的班级');
    await menu.tap('#school');
    // The choice is stored under a key that ends in the person's id, here 1001, so each person has
    // an own entry.
    expect(p!.app.prefs.get('quanzi_first_change_type1001')).toBe('104');
    // The school circle is the session's unit.
    expect(p!.app.prefs.get('quanzi_first_change_id1001')).toBe('41001');
    expect(feed.root.querySelectorAll('.post').length).toBe(6);
    // Asking for a frame that is not open throws, which shows that the choice closed the menu; the
    // single back after it therefore closes the window.
    expect(() => p!.app.page('quanzi_index_window', 'quanzi_menu_frame')).toThrow();
    await p!.app.back();
    expect(p!.app.windowNames()).not.toContain('quanzi_index_window');
  });

  it('the detail opens with the browse count and reloads the feed page it came from on back', async () => {
    const { feed } = await circleWindow('li_ming');
    await feed.tap('.post .author');
    // Opening the detail counts as a view, sent with the reader's own id.
    expect(p!.sent('/blog/addBrowseNum').at(-1)).toMatchObject({ person_id: '1001' });
    expect(p!.app.windowNames()).toContain('quanzi_content_window');
    const before = p!.sent('/blog_expand/list_article_expand').length;
    await p!.app.page('quanzi_content_window').tap('#back');
    // Exactly one more list request: back reloads the feed once.
    expect(p!.sent('/blog_expand/list_article_expand').length).toBe(before + 1);
    expect(p!.app.windowNames()).not.toContain('quanzi_content_window');
  });

  it("hands the class circle's category to the detail, which sends it back with a deletion", async () => {
    const { feed } = await circleWindow('li_ming');
    // The expected id is read from the database, so the test does not depend on a fixed number.
    const category = p!.app.server.standIn.db
      .prepare("SELECT id FROM blog_category WHERE business_type = 3 AND business_id = '301'")
      .pluck()
      .get();
    expect(category).toBeDefined();
    // The newest post is li_ming's own.
    await feed.tap('.post .author');
    const detail = p!.app.page('quanzi_content_window');
    expect(detail.node.container.env.pageParam.category_id).toBe(String(category));
    // Set before the tap, as the confirm dialog needs its answer when it opens; the deletion is
    // sent only after it.
    p!.app.dialogs.willAnswer(1);
    await detail.tap('#delete');
    await p!.until(() => p!.sent('/blog/deleteArticle').length === 1);
    // The ids travel as JSON text, a list with one post; its category is the one the feed handed
    // to the detail as a string.
    expect(JSON.parse(String(p!.sent('/blog/deleteArticle')[0]!.ids))).toEqual([
      expect.objectContaining({ category_id: String(category) }),
    ]);
  });

  it('the school circle hands no category to the detail', async () => {
    const { feed } = await circleWindow('li_ming');
    await feed.call('change_type', 104, '999', '学校');
    await feed.tap('.post .author');
    // The parameter is an empty string here, not left out.
    expect(p!.app.page('quanzi_content_window').node.container.env.pageParam.category_id).toBe('');
  });

  it('a teacher without a stored circle writes a class post; back closes the composer and keeps the window', async () => {
    const { win } = await circleWindow('wang_fang');
    await win.tap('#add_a');
    expect(win.text('#mTitle')).toBe('发表班级圈');
    expect(p!.app.host.window('quanzi_index_window')!.frame('quanzi_add_frame')).toBeDefined();
    // The first back belongs to the composer: its frame goes, and the title and the "+" return
    // while the window stays.
    await p!.app.back();
    expect(p!.app.host.window('quanzi_index_window')!.frame('quanzi_add_frame')).toBeUndefined();
    expect(win.text('#mTitle')).toBe('Mirelda');
    expect(shown(win.$('#add_a'))).toBe(true);
  });

  it('a parent without a class name sees "孩子的班级"', async () => {
    const { win } = await circleWindow('zhao_qiang', { class_name: '' });
    expect(win.text('#mTitle')).toBe('孩子的班级');
  });

  it('a to-do answer with no unchecked homework shows no badge', async () => {
    // zhao_yue submitted 分数的认识; once she has opened 作业2 as well, nothing is left to check.
    const { feed } = await circleWindow('zhao_yue', {}, (server) => {
      // Marking the homework as read is the second half of the condition; the handed-in one is
      // already in the data.
      server.standIn.db.prepare("UPDATE hw_student SET is_read = 1 WHERE student_id = '1003'").run();
    });
    expect(feed.text('.homework')).toContain('暂无作业');
    // At zero the badge is not drawn at all, rather than showing a 0.
    expect(feed.$('.homework .badge')).toBeNull();
  });

  it('a slow page of the old circle never lands in the new one', async () => {
    const { feed } = await circleWindow('li_ming');
    let release = () => {};
    // A promise that stays open until release() is called; resolving it with undefined lets the
    // held request go on normally.
    const held = new Promise<undefined>((r) => {
      release = () => r(undefined);
    });
    p!.gate((path) =>
      path.endsWith('/blog_expand/list_article_expand') ? held : Promise.resolve(undefined),
    );
    // While a request is held the app never settles: drive the page directly and poll.
    const poll = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true), { timeout: 3000 });
    // Scrolling asks for the next page of the class circle while the gate is in place, so that
    // request is the one held back.
    feed.node.emit('scrolltobottom');
    // The gate is lifted before the switch, so the school's requests pass while the old page is
    // still waiting.
    p!.gate(undefined);
    feed.node.api!.change_type!(104, '40001', '学校');
    await poll(() => feed.root.querySelectorAll('.post').length === 6);
    // The old page's answer comes only now, after the school's six posts are drawn, and must be
    // dropped.
    release();
    await p!.app.settle();
    expect(feed.root.querySelectorAll('.post')).toHaveLength(6);
    // The count alone could hide a swap of posts, so every title is checked to come from the
    // school circle.
    expect(
      [...feed.root.querySelectorAll('.post .title')].every((t) => t.textContent?.startsWith('学校新闻')),
    ).toBe(true);
  });
});
