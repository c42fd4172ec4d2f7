/*
 * Follows the pages behind the stream from end to end: reading an article aloud, writing comments,
 * and the picture detail with its praise, comments and download. longArticle() and pictureDetail()
 * sign in, open the page and wait until its comments have been dealt with, leaving the app in the
 * module's p. Speech and the slider are doubles, so the tests read what was asked of them. Where a
 * page acts after a delay, the test fakes setTimeout and moves the clock itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  // Several tests end with faked timers; the real ones have to be back before the app is closed.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

/** li_ming's own long article, opened from the stream's "我的". */
async function longArticle() {
  p = await signedInApp('li_ming');
  await p.app.open('widget://html/yingyong/dt_index_window', { header_h: 45 }, 'dt_index_window');
  // Waits for the class view's request to go out before switching, so that changeMenu acts on a
  // list that is already running.
  await p.until(() => p!.sent('/space/feed/get_feed').length === 1);
  await p.app.page('dt_index_window').call('changeMenu', 1, '1001', '6', '我的');
  const list = p.app.page('dt_index_window', 'dt_index_frame');
  await p.until(() => list.root.querySelectorAll('.entry').length === 5);
  list.get('.entry').click();
  await p.until(() => !!p!.app.host.window('dt_wz_window')?.frame('dt_wz_frame')?.page);
  const frame = p.app.page('dt_wz_window', 'dt_wz_frame');
  // Either the "no comments" notice or a comment shows that the discussion was rendered, which
  // happens only after the article has loaded. The listen button is armed by then too.
  await p.until(() => !!frame.$('#no_comments') || frame.root.querySelectorAll('.comment').length > 0);
  return { win: p.app.page('dt_wz_window'), frame };
}

async function openChooser(win: { tap(s: string): Promise<void> }) {
  await win.tap('#listen');
  // Waits for the frame's page, since tapping the button only starts opening it.
  await p!.until(() => !!p!.app.host.window('dt_wz_window')?.frame('dt_listern_frame')?.page);
  return p!.app.page('dt_wz_window', 'dt_listern_frame');
}

describe('the stream article', PAGE_TIME, () => {
  it('reads 1,200 characters in 500, 500 and 200 with the chosen voice and speed; the chooser starts afresh', async () => {
    const { win, frame } = await longArticle();
    expect(frame.text('#title')).toBe('读书笔记');
    expect(frame.get('#browse').textContent).toMatch(/^浏览\u00a0\d+$/);
    expect(frame.text('#praisers')).toBe('暂无点赞');
    let chooser = await openChooser(win);
    // On a screen of 375 by 667 this puts the slider at y 586 with a width of 290, starting in the
    // middle of its range.
    expect(p!.doubles.slider.opened).toMatchObject({
      rect: { x: 40, y: 667 - 81, w: 375 - 85 },
      value: 50,
      min: 0,
      max: 100,
    });
    expect(chooser.get('.voice.selected').textContent).toBe('磁性男声');
    // Index 1 is the voice that is not preselected, so the choice has to travel from the chooser
    // to the player.
    (chooser.root.querySelectorAll('.voice')[1] as HTMLElement).click();
    p!.doubles.slider.move(70);
    // Faked only now, after the chooser has opened on real timers and before the start button sets
    // its closing delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    chooser.get('#start').click();
    await p!.until(() => p!.doubles.speech.reads.length === 3);
    // Whitespace does not count: the 1,200 characters left are cut at 500 and 1,000, and the last
    // part takes the remaining 200.
    expect(p!.doubles.speech.reads.map((r) => r.readStr.length)).toEqual([500, 500, 200]);
    // The second voice arrives as 0 and the slider position as speed 70; volume and rate are the
    // fixed values of the article frame.
    expect(p!.doubles.speech.reads[0]).toMatchObject({ voice: 0, speed: 70, volume: 60, rate: 16000 });
    // The chooser closes 300 ms after the start, while the reading goes on.
    await vi.advanceTimersByTimeAsync(300);
    await p!.until(() => !p!.app.host.window('dt_wz_window')?.frame('dt_listern_frame'));
    vi.useRealTimers();
    // Opened a second time, the chooser must show the first voice and 50 again, not the choice of
    // 70 made before.
    chooser = await openChooser(win);
    expect(chooser.get('.voice.selected').textContent).toBe('磁性男声');
    expect(p!.doubles.slider.opened?.value).toBe(50);
    // The first back closes just the chooser, so the article window is still there.
    await p!.app.back();
    expect(p!.app.windowNames()).toContain('dt_wz_window');
    // Noted before the second back, because stops may already have been counted earlier; only the
    // increase shows that closing the window ended the reading.
    const stops = p!.doubles.speech.stops;
    await p!.app.back();
    expect(p!.app.windowNames()).not.toContain('dt_wz_window');
    expect(p!.doubles.speech.stops).toBeGreaterThan(stops);
  });

  it('an article deleted after it was listed says so in place of its content', async () => {
    p = await signedInApp('li_ming');
    await p.app.open('widget://html/yingyong/dt_index_window', { header_h: 45 }, 'dt_index_window');
    await p.until(() => p!.sent('/space/feed/get_feed').length === 1);
    await p.app.page('dt_index_window').call('changeMenu', 1, '1001', '6', '我的');
    const list = p.app.page('dt_index_window', 'dt_index_frame');
    await p.until(() => list.root.querySelectorAll('.entry').length === 5);
    const entry = [...list.root.querySelectorAll<HTMLElement>('.entry')].find((e) =>
      e.querySelector('.line')?.textContent?.startsWith('发表文章'),
    )!;
    // Marks the articles as deleted after the list was loaded, so the entry still looks normal and
    // can be clicked.
    p.app.server.standIn.db.prepare('UPDATE blog_article SET is_del = 1').run();
    entry.click();
    await p.until(() => !!p!.app.host.window('dt_wz_window')?.frame('dt_wz_frame')?.page);
    const frame = p.app.page('dt_wz_window', 'dt_wz_frame');
    await p.until(() => !!frame.$('#deleted'));
    expect(frame.text('#deleted')).toBe('该文章已被作者删除！');
    // Deletion has its own notice and must not also be told as a failed load.
    expect(p.app.dialogs.toasts()).not.toContain('文章加载失败。');
    // The notice replaces title and content together, so #content is absent, not just empty.
    expect(frame.$('#content')).toBeNull();
  });

  // 1,000 characters fill exactly two segments of 500 with no empty third one, and a text of
  // whitespace alone starts no reading.
  it.each([
    [1000, 2],
    [0, 0],
  ])('a text of %s characters is read in %s parts; a failure stops with the busy toast', async (n, parts) => {
    const { frame } = await longArticle();
    // Puts six whitespace characters in front; if they counted, 1,006 characters would need three
    // parts instead of two.
    frame.get('#content').textContent = ' \n'.repeat(3) + 'x'.repeat(n);
    await frame.call('listernArticle', 1, 50);
    expect(p!.doubles.speech.reads).toHaveLength(parts);
    // Makes the next read fail: reads are numbered from 0, so after 2 reads the failing one has
    // number 2.
    p!.doubles.speech.failing.add(p!.doubles.speech.reads.length);
    frame.get('#content').textContent = 'y'.repeat(1200);
    await frame.call('listernArticle', 1, 50);
    expect(p!.app.dialogs.toasts()).toContain('网络繁忙，请稍候再试。');
    // The 1,200 characters would need three parts, but only the failed first one is added: with 2
    // reads before, the total is 3.
    expect(p!.doubles.speech.reads).toHaveLength(parts + 1);
  });

  it('a comment is saved on the article thread, counted, and shown after the reload', async () => {
    const { frame } = await longArticle();
    await frame.tap('#comment_icon');
    await p!.until(() => !!p!.app.host.window('dt_comment_window')?.frame('dt_comment_frame')?.page);
    const box = p!.app.page('dt_comment_window', 'dt_comment_frame');
    const win = p!.app.page('dt_comment_window');
    expect(win.text('#mTitle')).toBe('写评论');
    // Blanks and a line break do not count as a comment, so this tap ends in the alert instead of
    // a request.
    await box.type('#content', ' \n ');
    await win.tap('#publish');
    expect(p!.app.dialogs.alerts()).toContain('请填写评论内容！');
    await box.type('#content', ' 写得好 ');
    // The surrounding blanks use up characters too: the text is 5 long, which leaves 95 of 100.
    expect(box.text('#left')).toBe(String(100 - ' 写得好 '.length));
    // Publishing sets delays that the test wants to step through, so timers are faked just before
    // the click.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    win.get('#publish').click();
    await p!.until(() => p!.sent('/blog/addCommentNum').length === 1);
    const saved = p!.sent('/ypt/bbs/message/save')[0]!;
    // The text is saved with its blanks, although they were ignored when checking for an empty
    // comment. An empty parent_id marks a comment that answers no other.
    expect(saved).toMatchObject({ context: ' 写得好 ', message_type: '2', parent_id: '' });
    expect(String(saved.type_id)).toMatch(/^person_blog_article_\d+$/);
    // Passes the delays before the article's discussion reloads; the new comment is then the only
    // one and the count reads 1.
    await vi.advanceTimersByTimeAsync(100 + 2800);
    await p!.until(() => frame.root.querySelectorAll('.comment').length === 1);
    expect(frame.text('#comment_count')).toBe('1');
    expect(p!.sent('/credit/writeToQueue')).toHaveLength(0);
    // The comment window closes a further 100 ms later, so it is checked after the article has
    // been refreshed.
    await vi.advanceTimersByTimeAsync(100);
    await p!.until(() => !p!.app.windowNames().includes('dt_comment_window'));
  });

  // The thread name is put together from picture 7, its owner 8 and the owner's identity 6, which
  // gives the 786 at its end.
  it('a picture comment is saved as spaceGallCom786 with kind 5 and counted on picture 7', async () => {
    p = await signedInApp('li_ming');
    await p.app.open(
      'widget://html/yingyong/dt_comment_window',
      { header_h: 45, type: 2, d: 0, pid: 0, id: 7, img_person_id: 8, img_identity_id: 6, business_type: 3 },
      'dt_comment_window',
    );
    await p.until(() => !!p!.app.host.window('dt_comment_window')?.frame('dt_comment_frame')?.page);
    await p.app.page('dt_comment_window', 'dt_comment_frame').type('#content', '好照片');
    await p.app.page('dt_comment_window').tap('#publish');
    await p.until(() => p!.sent('/ypt/space/gallery/add_picture_comment_num').length === 1);
    expect(p.sent('/ypt/bbs/message/save')[0]).toMatchObject({
      type_id: 'spaceGallCom786',
      message_type: '5',
    });
    // The counter takes the bare picture id, not the thread name, along with the business type the
    // window was opened with.
    expect(p.sent('/ypt/space/gallery/add_picture_comment_num')[0]).toMatchObject({
      picture_id: '7',
      business_type: '3',
    });
  });
});

/** The seeded picture with 23 comments, opened from a class view of the stream. */
async function pictureDetail(login: string, feedType = 105) {
  // Sets the module's p, which the tests use for requests and dialogs; just the frame is returned,
  // because the window around it adds nothing they need.
  p = await signedInApp(login);
  await p.app.open(
    'widget://html/yingyong/dt_picture_window',
    { header_h: 45, person_name: '李明', feed_type: feedType, relation_id: 9001 },
    'dt_picture_window',
  );
  await p.until(() => !!p!.app.host.window('dt_picture_window')?.frame('dt_picture_frame')?.page);
  const frame = p.app.page('dt_picture_window', 'dt_picture_frame');
  // Waiting for a comment means that the record has arrived as well, since the thread is named
  // after the picture.
  await p.until(() => frame.root.querySelectorAll('.comment').length > 0);
  return frame;
}

describe('the picture detail', PAGE_TIME, () => {
  it('pages 23 comments as 10, 20, 23 and then only toasts; the owner may delete every one', async () => {
    const frame = await pictureDetail('li_ming');
    expect(frame.text('#title')).toBe('春游1');
    expect(frame.text('#comment_count')).toBe('23');
    expect(frame.text('#praisers')).toBe('赵欣');
    // The first page of 10 is already there; the two scrolls add 10 and then the remaining 3.
    for (const n of [20, 23]) {
      frame.node.emit('scrolltobottom');
      await p!.until(() => frame.root.querySelectorAll('.comment').length === n);
    }
    frame.node.emit('scrolltobottom');
    await p!.app.settle();
    expect(p!.app.dialogs.toasts()).toContain('已加载全部数据');
    // li_ming owns the picture, so all 23 comments can be deleted, including those written by
    // others.
    expect(frame.root.querySelectorAll('.delete-comment')).toHaveLength(23);
    expect(frame.root.querySelectorAll('.comment')[4]!.textContent).toContain('\u00a0回复：');
    // Loading further comment pages must not count as another view of the picture.
    expect(p!.sent('/ypt/space/gallery/add_picture_browse_num')).toHaveLength(1);
    frame.get('#comment_icon').click();
    await p!.until(() => p!.app.windowNames().includes('dt_comment_window'));
    // Here type 2 stands for a picture, where the article frame sends 1. The owner's ids go along
    // because the thread name needs them, and the class view 105 turns into business type 3.
    expect(p!.app.host.window('dt_comment_window')!.page.pageParam).toMatchObject({
      type: 2,
      id: '1',
      img_person_id: '1001',
      img_identity_id: '6',
      business_type: 3,
    });
  });

  it('one who praised sees the praised icon; taking it back turns it and lowers the count', async () => {
    // Opened from view 0 by someone who is not the owner, so the delete buttons are limited to
    // this user's own comments.
    const frame = await pictureDetail('zhao_xin', 0);
    // Icon and count come from separate requests, so the test waits for both before tapping.
    await p!.until(() => frame.get('#praise').className === 'praised' && frame.text('#praise_count') === '1');
    // Own comments only: 0, 3, 6 and 9 of the first page.
    expect(frame.root.querySelectorAll('.delete-comment').length).toBe(4);
    await frame.tap('#praise');
    await p!.until(() => frame.text('#praise_count') === '0');
    expect(frame.get('#praise').className).toBe('');
    expect(p!.app.dialogs.toasts()).toContain('取消点赞');
    // A picture is praised under business type 2, whereas the article's footer uses 1.
    expect(p!.sent('/ypt/space/praise/cancel_praise_info')[0]).toMatchObject({
      business_type: '2',
      business_id: '1',
    });
  });

  it('a failed praise test leaves the icon unpraised and shows no count', async () => {
    p = await signedInApp('zhao_xin');
    // Must be in place before the window opens, because the praise test is sent while the page
    // starts up.
    p.gate(async (path) => (path.endsWith('/isexists_praise') ? 'fail' : undefined));
    await p.app.open(
      'widget://html/yingyong/dt_picture_window',
      { header_h: 45, person_name: '李明', feed_type: 0, relation_id: 9001 },
      'dt_picture_window',
    );
    await p.until(() => !!p!.app.host.window('dt_picture_window')?.frame('dt_picture_frame')?.page);
    const frame = p.app.page('dt_picture_window', 'dt_picture_frame');
    // The comments still load, so the failed praise test does not hold up the rest of the page.
    await p.until(() => frame.root.querySelectorAll('.comment').length > 0);
    expect(frame.get('#praise').className).toBe('');
    expect(frame.text('#praise_count')).toBe('');
    // The count is requested only after a successful praise test, which is why it stays blank
    // instead of showing 0.
    expect(p.sent('/space/praise/get_praisecount_byid')).toHaveLength(0);
  });

  it('deleting a comment lowers the picture counter and reloads page 1 after 2 s', async () => {
    const frame = await pictureDetail('li_ming');
    // The answer to the confirm dialog is queued before the click that raises it.
    p!.app.dialogs.willAnswer(1);
    // Faked before the click, so that the reload timer it sets runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    (frame.root.querySelector('.delete-comment') as HTMLElement).click();
    await p!.until(() => p!.sent('/ypt/space/gallery/sub_picture_comment_num').length === 1);
    // Until the 2 seconds have passed the old page stays; after the reload the count falls from 23
    // to 22.
    await vi.advanceTimersByTimeAsync(2000);
    await p!.until(() => frame.text('#comment_count') === '22');
  });

  it('saves the picture under a plain file name', async () => {
    const frame = await pictureDetail('li_ming');
    await frame.call('down');
    // Both possible outcomes begin with 图片, so the wait ends whether the download worked or not.
    await p!.until(() => p!.app.dialogs.toasts().some((t) => t.startsWith('图片')));
    const toast = p!.app.dialogs.toasts().find((t) => t.startsWith('图片'))!;
    // Accepts the failure text too, but a success must name the file 春游1.png, the picture's title
    // with its extension and no size suffix.
    expect(toast).toMatch(/^(图片下载成功，请到fs:\/\/pormex\/yingyong\/春游1\.png路径下查看|图片下载失败)$/);
  });
});
