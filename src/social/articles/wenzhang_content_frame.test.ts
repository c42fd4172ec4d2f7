import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInServer } from '../../../server/app';
import { daysFromToday, fromToday } from '../../../server/routes/dates';
import type { Params } from '../../platform/container';
import { HOSTILE_BODY, leftovers } from '../../platform/test/hostile_markup';
import type { BaseConfig } from '../../runtime/base_config';
import { base64Decode } from '../../runtime/base64';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { READER_PAGES } from './reader';
import { readerMarkup } from './wenzhang_content_frame';

// The article reader as li_ming and wang_fang see wang_fang's demo articles.

let p: SignedInApp | undefined;
// Noon of today, running on: the school and the days the test counts from it share one day.
beforeEach(() => {
  // Only `Date` is faked here, so timeouts stay real while the page loads.
  vi.useFakeTimers({ toFake: ['Date'], now: fromToday(0, '12:00'), shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});
// Real timers are restored before the close as well, because the deletion test also fakes
// `setTimeout`, and a close that waited on a timeout would never end. `p` is undefined when a test
// needed no app, hence the optional call.
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

/**
 * The article with 23 comments and two praisers, on which the paging and count checks rest.
 */
const DISCUSSED = 9001;
/**
 * An article with no comments and no praise, so it also shows the empty states.
 */
const NOTICE = 9002;

/** The notice as a hostile writer would send it: a title in tags, a body with a script, a handler and a script address. */
const hostile = (server: StandInServer) => {
  // Written straight into the database, so the markup reaches the reader exactly as given,
  // whatever the sending side would do with it.
  server.standIn.db
    .prepare("UPDATE blog_article SET title = '<b>加粗</b>的文章', content = ? WHERE id = ?")
    .run(HOSTILE_BODY, NOTICE);
};

/**
 * `params` is spread last and overrides the defaults, `prefs` goes to the sign-in, and `prepare`
 * gets the server so that rows can be changed before the page is opened.
 */
async function reader(
  login: string,
  params: Params = {},
  prefs?: Record<string, string>,
  prepare?: (server: StandInServer) => void,
) {
  // Assigned before the window opens, so the app is still closed when a later step throws.
  p = await signedInApp(login, { prefs, prepare });
  // The title passed in differs from the stored one on purpose: a test that finds the stored title
  // in `#title` knows it came from the server's answer and not from the list.
  await p.app.open(
    READER_PAGES.content,
    {
      header_h: 45,
      wz_id: DISCUSSED,
      wz_name: '列表里的标题',
      expand_id: '',
      lx_id: 3,
      menu_type: 1,
      menu_id: '2001',
      type: 1,
      ...params,
    },
    'wenzhang_content_window',
  );
  // The frame belongs to the window and gets its page later than the window does, so it is awaited
  // before it is looked up.
  await p.until(() => !!p!.app.host.window('wenzhang_content_window')?.frame('wenzhang_content_frame')?.page);
  const frame = p.app.page('wenzhang_content_window', 'wenzhang_content_frame');
  await p.until(
    () => p!.app.dialogs.progress === undefined && p!.sent('/ypt/space/praise/isexists_praise').length > 0,
  );
  // Any one of these ends the wait: the deletion notice, an empty or filled comment list, a toast,
  // or merely a sent article request. The last can hold before any comment is drawn, so tests that
  // need comments wait for their own count.
  await p.until(
    () =>
      !!frame.$('#deleted') ||
      !!frame.$('#no_comments') ||
      frame.root.querySelectorAll('.comment').length > 0 ||
      p!.app.dialogs.toasts().length > 0 ||
      p!.sent('/ypt/blog/getArticleById').length + p!.sent('/blog_expand/get_article_expand').length > 0,
  );
  await p.app.settle();
  return { frame, win: p.app.page('wenzhang_content_window') };
}

/**
 * One array per row of the author block, holding the texts of its items, so a comparison covers
 * both the wording and which items share a row.
 */
const rows = (frame: { root: HTMLElement }) =>
  [...frame.root.querySelectorAll('#author_block .row')].map((r) =>
    [...r.querySelectorAll('.item')].map((i) => i.textContent),
  );

describe('the article reader', PAGE_TIME, () => {
  it("shows li_ming wang_fang's article: author block, body, praisers and the first comments", async () => {
    const { frame, win } = await reader('li_ming');
    // Ten is the first page; the other 13 comments come only at the bottom signal.
    await p!.until(() => frame.root.querySelectorAll('.comment').length === 10);
    expect(frame.text('#title')).toBe('春天的教学随笔');
    // The expected time is cut to 16 characters, the length of a date with hours and minutes, so
    // seconds are not compared.
    expect(rows(frame)).toEqual([
      ['学校\u00a0\u00a0明德实验小学'],
      ['作者\u00a0\u00a0王芳'],
      ['浏览\u00a0\u00a058次', `时间\u00a0\u00a0${daysFromToday(-9, '08:30').slice(0, 16)}`],
    ]);
    // `innerHTML` writes a break back as `<br>`, even where the markup was given as `<br />`.
    expect(frame.get('#content').innerHTML).toContain('<br>');
    expect(frame.get('#content img').classList.contains('ima_notice')).toBe(true);
    expect(frame.text('#praisers')).toBe('赵欣 , 刘洋');
    // The total of the whole thread, not the number of rows drawn, which is ten at this point.
    expect(frame.text('#comment_count')).toBe('23');
    // Only li_ming's own comment may be deleted by him; every comment may be answered.
    const comments = [...frame.root.querySelectorAll('.comment')];
    expect(
      comments
        .filter((c) => c.querySelector('.delete-comment'))
        .map((c) => c.querySelector('.text')!.textContent),
    ).toEqual(['老师写得真好！\n我也去看了植物。']);
    expect(comments.every((c) => c.querySelector('.reply'))).toBe(true);
    // The name and the reply mark are separate pieces of markup, so runs of whitespace are folded
    // into one space before comparing.
    expect(comments[3]!.querySelector('.who')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '王芳 回复：赵欣',
    );
    expect(comments[0]!.querySelector('.time')!.textContent).toBe(daysFromToday(-8, '08:00').slice(0, 16));
    // The body went to the read-aloud player, and its button shows.
    expect(win.$('#play')!.classList.contains('aui-hide')).toBe(false);
    // Sent values are compared as strings, although the id was passed as a number. `toMatchObject`
    // ignores further fields, such as a random number that differs with each request.
    expect(p!.sent('/blog/addBrowseNum')[0]).toMatchObject({
      article_id: '9001',
      person_id: '1001',
      identity_id: '6',
    });
    expect(p!.sent('/bbs/topic/view')[0]).toMatchObject({
      pageNumber: '1',
      pageSize: '10',
      sort: '1',
      type_id: 'person_blog_article_9001',
      message_type: '2',
    });
    // Praisers are asked for in a single page of 9999, since the praise line has no paging of its
    // own.
    expect(p!.sent('/space/praise/get_praiseinfo_list')[0]).toMatchObject({
      business_id: '9001',
      business_type: '1',
      page_num: '1',
      page_size: '9999',
    });
  });

  // The 23 comments make pages of 10, 10 and 3, so the row count goes 10, 20, 23 and the third
  // bottom signal has nothing left to fetch.
  it('pages the comments at the bottom, and past the last page only toasts', async () => {
    const { frame } = await reader('li_ming');
    await p!.until(() => frame.root.querySelectorAll('.comment').length === 10);
    await frame.reachBottom();
    await p!.until(() => frame.root.querySelectorAll('.comment').length === 20);
    await frame.reachBottom();
    await p!.until(() => frame.root.querySelectorAll('.comment').length === 23);
    // Counted after the last page has come, so an unchanged number proves that the next signal
    // sent no request.
    const asked = p!.sent('/bbs/topic/view').length;
    await frame.reachBottom();
    expect(p!.sent('/bbs/topic/view')).toHaveLength(asked);
    expect(p!.app.dialogs.toasts()).toContain('已加载全部数据');
  });

  it('lets the author delete every comment of her own article', async () => {
    const { frame } = await reader('wang_fang');
    await p!.until(() => frame.root.querySelectorAll('.comment').length === 10);
    expect(frame.root.querySelectorAll('.comment .delete-comment')).toHaveLength(10);
  });

  // With `type` 0 the index window itself gets `getBlogInfo` and its own-articles frame reloads;
  // with `type` 1 only the organisation list reloads. In `loadData(3,1,1,'')` the 3 is the `lx_id`
  // passed to the reader. The reload argument 1 is neither `true` nor 'true', but page 1 is valid
  // as it stands, so the list starts at page 1 either way.
  it('keeps the list it came from up to date: My articles with its counters, the organisation list alone', async () => {
    for (const [type, expected] of [
      [
        0,
        [
          ['', 'getBlogInfo();'],
          ['wenzhang_mylist_frame', "loadData(3,1,1,'');"],
        ],
      ],
      [1, [['wenzhang_alllist_frame', "loadData(3,1,1,'');"]]],
    ] as const) {
      const { frame } = await reader('li_ming', { type });
      await p!.until(() => frame.root.querySelectorAll('.comment').length === 10);
      const calls = p!.app.calls
        .filter((c) => c.name === 'wenzhang_index_window')
        .map((c) => [c.frameName ?? '', c.script]);
      // Once for the praisers and once for the comment page, in whichever order they came.
      expect(calls).toHaveLength(expected.length * 2);
      // The order of the calls is not fixed, so membership is checked here and the number above:
      // four calls for `type` 0, two for `type` 1.
      for (const call of expected) expect(calls).toContainEqual(call);
      // Each round signs in a new app, and the hook after the test closes only the one `p` holds
      // last, so the round closes its own.
      await p!.close();
      p = undefined;
    }
  });

  it('praises, then takes the praise back to the former count', async () => {
    const { frame } = await reader('li_ming');
    await p!.until(() => frame.text('#praise_count') === '2');
    await frame.tap('#praise');
    // The count and the names are awaited together, so the checks below never meet one updated
    // without the other.
    await p!.until(
      () => frame.text('#praise_count') === '3' && frame.text('#praisers') === '赵欣 , 刘洋 , 李明',
    );
    expect(p!.app.dialogs.toasts()).toContain('点赞成功');
    expect(frame.get('#praise').classList.contains('praised')).toBe(true);
    await frame.tap('#praise');
    await p!.until(() => frame.text('#praise_count') === '2' && frame.text('#praisers') === '赵欣 , 刘洋');
    expect(p!.app.dialogs.toasts()).toContain('取消点赞');
    expect(frame.get('#praise').classList.contains('praised')).toBe(false);
    expect(p!.sent('/ypt/space/praise/cancel_praise_info')[0]).toMatchObject({
      business_id: '9001',
      business_type: '1',
      person_id: '1001',
      identity_id: '6',
    });
  });

  // Tapping the praise count really praises, so it rises from 2 to 3. Tapping the comment count
  // opens the comment window with `d` 0, which the comment box reads as a new comment and not a
  // reply: it has no parent and earns points. The author's `login_name` must be passed on, since
  // the box sends its system message only when that is not empty.
  it('a tap on a count scrolls to the comments and acts as its button', async () => {
    const { frame } = await reader('li_ming');
    await p!.until(() => frame.text('#praise_count') === '2' && frame.text('#comment_count') === '23');
    await frame.tap('#praise_count');
    await p!.until(() => frame.text('#praise_count') === '3');
    await frame.tap('#comment_count');
    await p!.until(() => !!p!.app.host.window('wenzhang_comment_window'));
    expect(p!.app.host.window('wenzhang_comment_window')!.page.pageParam).toMatchObject({
      d: 0,
      pid: 0,
      pagesize: 0,
      person_id: '2001',
      identity_id: '5',
      person_name: '王芳',
      wz_id: '9001',
      login_name: 'wang_fang',
      article_title: '春天的教学随笔',
    });
  });

  // Argument 2 hands the public page's address to the system share, argument 1 opens the friend
  // picker. The picker's parameters are compared with `toEqual`, so a missing or extra key fails.
  // `wz_name` is the loaded title, not the one passed to the reader.
  it('recommends to a friend in the share window, or shares the public page through the system', async () => {
    const { frame } = await reader('li_ming', { expand_id: 601 });
    await p!.until(() => frame.root.querySelectorAll('.comment').length === 10);
    await frame.call('openShare', 2);
    expect(p!.doubles.shareAction.shared).toEqual([
      {
        type: 'url',
        title: '分享文章',
        thumbPath: 'widget://res/logo.png',
        path:
          'http://127.0.0.1:8080/korvane_yy/html/app/wenzhang/share.html?&wz_id=9001' +
          '&url=aHR0cDovLzEyNy4wLjAuMTo4MDgwL2tvcnZhbmVfeXk%3D&type=2&menu_type=1&expand_id=601&menu_id=2001&app_name=',
      },
    ]);
    await frame.call('openShare', 1);
    await p!.until(() => !!p!.app.host.window('wenzhang_person_window'));
    expect(p!.app.host.window('wenzhang_person_window')!.page.pageParam).toEqual({
      wz_id: '9001',
      menu_type: 1,
      expand_id: 601,
      menu_id: '2001',
      header_h: 45,
      wz_name: '春天的教学随笔',
    });
  });

  it('says so when praise or its take-back fails, and keeps the button', async () => {
    const { frame } = await reader('li_ming');
    await p!.until(() => frame.text('#praise_count') === '2');
    // The gate fails only the requests whose path matches; undefined lets the others through, so
    // the rest of the page goes on working.
    p!.gate(async (path) => (path.includes('/praise/add_') ? 'fail' : undefined));
    await frame.tap('#praise');
    await p!.until(() => p!.app.dialogs.toasts().includes('点赞失败'));
    expect(frame.get('#praise').classList.contains('praised')).toBe(false);
    // With the gate removed the same tap succeeds, which shows that the failure left the button
    // usable and sets up the praised state the failed take-back needs.
    p!.gate(undefined);
    await frame.tap('#praise');
    await p!.until(() => frame.get('#praise').classList.contains('praised'));
    p!.gate(async (path) => (path.includes('/praise/cancel_') ? 'fail' : undefined));
    await frame.tap('#praise');
    await p!.until(() => p!.app.dialogs.toasts().includes('取消失败'));
    expect(frame.get('#praise').classList.contains('praised')).toBe(true);
  });

  it("deletes li_ming's comment after the confirmation and reloads page 1 two seconds later", async () => {
    const { frame } = await reader('li_ming');
    await p!.until(() => frame.root.querySelectorAll('.comment').length === 10);
    // `setTimeout` is faked only now, because loading the page relies on real timeouts. Without
    // `shouldAdvanceTime` the clock stands still until the test moves it, which makes the two
    // seconds exact.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: Date.now() });
    // The answer is queued before the tap, since the dialog is answered as soon as it is shown.
    p!.app.dialogs.willAnswer(1);
    await frame.tap('.delete-comment');
    expect(p!.app.dialogs.shown.find((d) => d.kind === 'confirm')?.opts).toMatchObject({
      title: '提示',
      msg: '确定删除该评论内容？',
    });
    // The counter is lowered only after the comment itself is gone, so this request marks a
    // successful deletion. The shade and the progress indicator stay up until the reload.
    await p!.until(() => p!.sent('/ypt/blog/subCommentNum').length === 1);
    expect(frame.$('.shade')).not.toBeNull();
    expect(p!.app.dialogs.progress?.title).toBe('删除中...');
    const asked = p!.sent('/bbs/topic/view').length;
    // At 1999 ms nothing may have been asked yet; one more millisecond completes the 2000 and
    // sends the request for page 1.
    await vi.advanceTimersByTimeAsync(1999);
    expect(p!.sent('/bbs/topic/view')).toHaveLength(asked);
    await vi.advanceTimersByTimeAsync(1);
    await p!.until(() => frame.text('#comment_count') === '22');
    expect(frame.$('.shade')).toBeNull();
    // His only comment is gone, so no row on the reloaded page offers him a deletion.
    expect(frame.root.querySelectorAll('.comment .delete-comment')).toHaveLength(0);
    expect(p!.sent('/ypt/blog/subCommentNum')[0]).toMatchObject({ article_id: '9001', person_id: '1001' });
  });

  // The alert joins the general failure text and the server's reason. The article's comment
  // counter must stay untouched, because nothing was deleted.
  it("alerts the server's reason when a deletion is refused, and lowers the shade", async () => {
    const { frame } = await reader('li_ming');
    await p!.until(() => frame.root.querySelectorAll('.comment').length === 10);
    // The comment went meanwhile.
    p!.app.server.standIn.db.prepare("DELETE FROM bbs_message WHERE person_id = '1001'").run();
    p!.app.dialogs.willAnswer(1);
    await frame.tap('.delete-comment');
    await p!.until(() => p!.app.dialogs.alerts().length === 1);
    expect(p!.app.dialogs.alerts()).toEqual(['删除评论失败，该评论不存在']);
    expect(frame.$('.shade')).toBeNull();
    expect(p!.sent('/ypt/blog/subCommentNum')).toHaveLength(0);
  });

  // A request that fails on the way brings no reason, so the alert holds the general text alone.
  it('alerts a deletion that failed on the way, and lowers the shade', async () => {
    const { frame } = await reader('li_ming');
    await p!.until(() => frame.root.querySelectorAll('.comment').length === 10);
    p!.gate(async (path) => (path.endsWith('/bbs/post/delete') ? 'fail' : undefined));
    p!.app.dialogs.willAnswer(1);
    await frame.tap('.delete-comment');
    await p!.until(() => p!.app.dialogs.alerts().length === 1);
    expect(p!.app.dialogs.alerts()).toEqual(['删除评论失败']);
    expect(frame.$('.shade')).toBeNull();
  });

  it('shows the empty comment list and praise line when they cannot be had', async () => {
    p = await signedInApp('li_ming');
    // Set between sign-in and opening, so that the very first comment and praise requests already
    // fail. The article request passes, and its title must still show.
    p.gate(async (path) =>
      path.endsWith('/bbs/topic/view') || path.endsWith('/get_praiseinfo_list') ? 'fail' : undefined,
    );
    await p.app.open(
      READER_PAGES.content,
      { header_h: 45, wz_id: DISCUSSED, menu_type: 1, type: 1 },
      'wenzhang_content_window',
    );
    await p.until(
      () => !!p!.app.host.window('wenzhang_content_window')?.frame('wenzhang_content_frame')?.page,
    );
    const frame = p.app.page('wenzhang_content_window', 'wenzhang_content_frame');
    await p.until(() => !!frame.$('#no_comments'));
    expect(frame.text('#no_comments')).toBe('暂无评论');
    await p.until(() => frame.text('#praisers') === '暂无点赞');
    expect(frame.text('#title')).toBe('春天的教学随笔');
  });

  it('makes the body safe and shows markup in the title as text', async () => {
    const { frame } = await reader('li_ming', { wz_id: NOTICE }, undefined, hostile);
    await p!.until(() => !!frame.$('#no_comments'));
    expect(frame.text('#title')).toBe('<b>加粗</b>的文章');
    const body = frame.get('#content');
    // Harmless formatting is kept: the bold text in the body is still an element, while the tags
    // in the title appear as plain characters.
    expect(body.querySelector('b')?.textContent).toBe('全部');
    expect(leftovers(body)).toEqual([]);
    expect(frame.text('#no_comments')).toBe('暂无评论');
    expect(frame.text('#praisers')).toBe('暂无点赞');
    expect(frame.text('#comment_count')).toBe('0');
  });

  it('shows only the deletion notice for an article its author deleted', async () => {
    p = await signedInApp('li_ming');
    // The article is marked as deleted before the page opens, so the reader meets it on its first
    // request.
    p.app.server.standIn.db.prepare('UPDATE blog_article SET is_del = 1 WHERE id = ?').run(DISCUSSED);
    await p.app.open(
      READER_PAGES.content,
      { header_h: 45, wz_id: DISCUSSED, menu_type: 1, type: 1 },
      'wenzhang_content_window',
    );
    await p.until(
      () => !!p!.app.host.window('wenzhang_content_window')?.frame('wenzhang_content_frame')?.page,
    );
    const frame = p.app.page('wenzhang_content_window', 'wenzhang_content_frame');
    await p.until(() => !!frame.$('#deleted'));
    expect(frame.text('.dt-detail')).toBe('该文章已被作者删除！');
    expect(p.app.dialogs.progress).toBeUndefined();
    // The deletion ends the load: no comments are asked for, and the read-aloud button stays
    // hidden because there is no body to read.
    expect(p.sent('/bbs/topic/view')).toHaveLength(0);
    expect(p.app.page('wenzhang_content_window').$('#play')!.classList.contains('aui-hide')).toBe(true);
  });

  it('stops with a toast when the visit cannot be counted', async () => {
    p = await signedInApp('li_ming');
    p.gate(async (path) => (path.endsWith('/blog/addBrowseNum') ? 'fail' : undefined));
    await p.app.open(
      READER_PAGES.content,
      { header_h: 45, wz_id: DISCUSSED, menu_type: 1, type: 1 },
      'wenzhang_content_window',
    );
    await p.until(() => p!.app.dialogs.toasts().includes('添加浏览次数失败'));
    const frame = p.app.page('wenzhang_content_window', 'wenzhang_content_frame');
    // The visit is counted before the article is asked for, so a failed count means that no
    // article request is sent at all.
    expect(p.sent('/ypt/blog/getArticleById')).toHaveLength(0);
    expect(p.app.dialogs.progress).toBeUndefined();
    expect(frame.$('#footer, .dt-footer')).not.toBeNull();
    // Empty rather than '0': the count was never filled in, unlike for an article that has no
    // comments.
    expect(frame.text('#comment_count')).toBe('');
  });
});

describe('the reader window', PAGE_TIME, () => {
  it('reads the shown body aloud and opens the share menu over itself', async () => {
    const { frame, win } = await reader('li_ming');
    await p!.until(() => frame.root.querySelectorAll('.comment').length === 10);
    await win.tap('#play');
    const player = p!.app.host.window('wenzhang_content_window')!.frame('common_voiceplay_frame')!;
    expect(player.page.pageParam).toMatchObject({ nameWin: 'wenzhang_content_window' });
    // The player receives the body as base64 of its plain text, without the image or the line
    // break.
    expect(base64Decode(String(player.page.pageParam.voice_content))).toBe(
      '春天来了，孩子们在校园里观察植物。每个人都写下了自己的发现。',
    );
    await win.tap('#menu');
    const menu = p!.app.host.window('wenzhang_content_window')!.frame('wenzhang_menu_frame')!;
    expect(menu.page.pageParam).toEqual({ header_h: 45, type: 2 });
  });
});

describe('the body', () => {
  // Only the fields these cases need, cast to the full type.
  const cfg = (cloud: boolean) =>
    ({
      cloud,
      BASE_URL_ACTION: 'https://p.example/korvane_yy',
      url_path_down: 'https://oss.example/',
    }) as BaseConfig;
  it.each([
    [
      'local: server paths rebased',
      false,
      'a\r\nb<img src="/korvane_yy/html/thumb/x.png">',
      'a<br />b<img src="https://p.example/korvane_yy/html/thumb/x.png">',
    ],
    [
      'cloud without stored files: rebased too',
      true,
      '<img src="/korvane_yy/x.png">',
      '<img src="https://p.example/korvane_yy/x.png">',
    ],
    [
      'cloud with stored files: unchanged',
      true,
      '<img src="https://oss.example/down/Material/ab/x.png"><img src="/korvane_yy/y.png">',
      '<img src="https://oss.example/down/Material/ab/x.png"><img src="/korvane_yy/y.png">',
    ],
  ])('%s', (_case, cloud, body, expected) => {
    expect(readerMarkup(cfg(cloud), body)).toBe(expected);
  });
});

describe('the author block', PAGE_TIME, () => {
  // The columns are the case, the menu type, the author's id, a marker that clears the author's
  // class when not empty, and the expected rows. Person 1001 is a student and 3001 a parent.
  it.each([
    [
      'a class article, whatever the author',
      105,
      '1001',
      '',
      [['学校\u00a0\u00a0明德实验小学'], ['作者\u00a0\u00a0李明']],
    ],
    [
      "a student's article with a class",
      1,
      '1001',
      '',
      [['学校\u00a0\u00a0明德实验小学'], ['作者\u00a0\u00a0李明', '班级\u00a0\u00a0三年级1班']],
    ],
    [
      "a student's article without a class",
      1,
      '1001',
      'no class',
      [['学校\u00a0\u00a0明德实验小学'], ['作者\u00a0\u00a0李明']],
    ],
    ["a parent's article: no school", 1, '3001', '', [['作者\u00a0\u00a0赵强']]],
  ])('%s', async (_case, menuType, author, classless, expected) => {
    p = await signedInApp('li_ming');
    const db = p.app.server.standIn.db;
    // Looked up rather than fixed, because the reader needs both the article's id and the
    // `expand_id` belonging to it.
    const post = db
      .prepare(
        "SELECT id, expand_id FROM blog_article WHERE org_type = 105 AND org_id = '301' AND person_id = ? AND is_del = 0 LIMIT 1",
      )
      .get(author) as { id: number; expand_id: number };
    if (classless) db.prepare("UPDATE person SET class_id = '' WHERE person_id = ?").run(author);
    // Read as a personal article, only the class's own articles are read through the class.
    if (menuType !== 105) db.prepare('UPDATE blog_article SET org_type = 1 WHERE id = ?').run(post.id);
    // Opened by hand because `reader` signs in by itself, while these ids are known only after the
    // sign-in and the query.
    await p.app.open(
      READER_PAGES.content,
      {
        header_h: 45,
        wz_id: post.id,
        expand_id: post.expand_id,
        menu_type: menuType,
        menu_id: '301',
        type: 1,
      },
      'wenzhang_content_window',
    );
    await p.until(
      () => !!p!.app.host.window('wenzhang_content_window')?.frame('wenzhang_content_frame')?.page,
    );
    const frame = p.app.page('wenzhang_content_window', 'wenzhang_content_frame');
    await p.until(() => !!frame.$('#author_block'));
    // The last row holds the views and the time, which depend on the article found, so it is left
    // out.
    expect(rows(frame).slice(0, -1)).toEqual(expected);
    // Business type 3 and `business_iid` 105 are the values the class list sends too. A class
    // article must be read by exactly one such request, a personal one by none, even though
    // `menu_id` is 301 in every case.
    const throughClass = { id: String(post.id), business_type: '3', business_id: '301', business_iid: '105' };
    expect(p.sent('/blog_expand/get_article_expand')).toEqual(
      menuType === 105 ? [expect.objectContaining(throughClass)] : [],
    );
  });
});
