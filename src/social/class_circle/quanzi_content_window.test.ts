/*
 * Drives the post detail in a signed-in test app, from the feed or from a chat link, and checks
 * both what is drawn and which requests are sent. The helper detail() opens the circle window,
 * taps a post and waits until the comments are settled; the tests then work on the returned window
 * and frame. The app lives in the shared variable p, which is closed after each test. Tests of
 * delayed steps fake setTimeout and move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '../../platform/page';
import { HOSTILE_BODY, leftovers } from '../../platform/test/hostile_markup';
import { PAGE_TIME, type SignedInApp, type SignedInOptions, signedInApp } from '../../runtime/testing';

/**
 * Assigned by each test or by detail(), and undefined between tests.
 */
let p: SignedInApp | undefined;
// Real timers come back first, so that closing the app does not run on a clock that a test left
// faked.
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

/**
 * A hostile writer's post in place of 家长会通知 (the fourth): a title in tags, a body with a script, a
 * handler and a script address; and a comment on the newest post in tags.
 */
const hostile: SignedInOptions['prepare'] = (server) => {
  const db = server.standIn.db;
  db.prepare(
    "UPDATE blog_article SET title = '<b>加粗</b>的标题', content = ? WHERE title = '家长会通知'",
  ).run(HOSTILE_BODY);
  // Matched by the comment's text in the same way; this row is the fifth comment in the li_ming
  // test below.
  db.prepare(
    "UPDATE bbs_message SET content = '<img src=x onerror=alert(1)>' WHERE content = '照片拍得真好，下次还想去！'",
  ).run();
};

/** The feed of li_ming's class in the circle window, and the detail of its n-th post. */
async function detail(login: string, n = 0) {
  p = await signedInApp(login, { prepare: hostile });
  await p.app.open('widget://html/quanzi/quanzi_index_window', { header_h: 45 }, 'quanzi_index_window');
  const feed = p.app.page('quanzi_index_window', 'quanzi_index_frame');
  // n counts from 0 in feed order, so 3 is the fourth post.
  feed.root.querySelectorAll<HTMLElement>('.post .author')[n]!.click();
  await p.until(() => p!.app.windowNames().includes('quanzi_content_window'));
  const win = p.app.page('quanzi_content_window');
  const frame = p.app.page('quanzi_content_window', 'quanzi_content_frame');
  // Before the comments are loaded the view draws neither rows nor the empty text, so either of
  // them shows that loading is over.
  await p.until(() => frame.root.querySelectorAll('.comment').length > 0 || !!frame.$('#no_comments'));
  return { win, frame };
}

describe('the post detail', PAGE_TIME, () => {
  it('shows the content made safe, the praisers, ten flat comments and delete icons for the post author', async () => {
    const { win, frame } = await detail('li_ming');
    expect(frame.text('#praisers')).toBe('赵欣 , 王芳');
    const rows = frame.root.querySelectorAll<HTMLElement>('.comment');
    expect(rows).toHaveLength(10);
    // li_ming wrote the post: every comment may be deleted.
    expect(frame.root.querySelectorAll('.delete-comment')).toHaveLength(10);
    expect(rows[3]!.querySelector('.reply-to')?.textContent).toContain('回复 赵欣');
    // The tags arrive as plain text: the markup is readable in the comment, and the next check
    // finds no img element made from it.
    expect(rows[4]!.querySelector('.text')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(rows[4]!.querySelector('.text img')).toBeNull();
    expect(frame.get('#content').innerHTML).toContain('<br>');
    expect(frame.root.querySelectorAll('#content img')).toHaveLength(3);
    expect(win.$('#delete')).not.toBeNull();
    // The third picture has index 2, and the viewer must open at that same index.
    frame.root.querySelectorAll<HTMLElement>('#content img')[2]!.click();
    await p!.app.settle();
    expect(p!.doubles.photoBrowser.opened.at(-1)?.activeIndex).toBe(2);
    // With the viewer open, one back closes just the viewer; the detail window has to stay.
    await p!.app.back();
    expect(p!.app.windowNames()).toContain('quanzi_content_window');
  });

  it('a post deleted after the feed listed it says the detail could not be had', async () => {
    p = await signedInApp('li_ming');
    await p.app.open('widget://html/quanzi/quanzi_index_window', { header_h: 45 }, 'quanzi_index_window');
    const feed = p.app.page('quanzi_index_window', 'quanzi_index_frame');
    // The posts are marked deleted after the feed was drawn, so the tap lands on an entry that the
    // server no longer gives out.
    p.app.server.standIn.db.prepare('UPDATE blog_article SET is_del = 1').run();
    feed.root.querySelectorAll<HTMLElement>('.post .author')[0]!.click();
    await p.until(() => p!.app.dialogs.toasts().includes('获取圈子详情失败，请稍候重试'));
    const frame = p.app.page('quanzi_content_window', 'quanzi_content_frame');
    expect(frame.get('#content').textContent?.trim()).toBe('');
    // The progress dialog must be gone after a failure too, not only after a successful load.
    expect(p.app.dialogs.progress).toBeUndefined();
  });

  it('strips the script and handler of a post; another reader sees delete icons only on own comments', async () => {
    const { win, frame } = await detail('zhao_xin', 3);
    // Harmless markup survives the cleaning: the bold text is still an element, while the next
    // check finds nothing left of the script parts.
    expect(frame.get('#content').querySelector('b')?.textContent).toBe('全部');
    expect(leftovers(frame.get('#content'))).toEqual([]);
    // The title is drawn as text, so its tags show literally, unlike the content, where b is an
    // element.
    expect(frame.text('#title')).toBe('<b>加粗</b>的标题');
    expect(win.$('#delete')).toBeNull();
  });

  it('praise, cancel, praise again ends praised and in the praisers line', async () => {
    const { win, frame } = await detail('li_ming');
    // The button chooses between praising and cancelling by its current state, so three taps give
    // praise, cancel, praise.
    for (let i = 0; i < 3; i++) {
      await win.tap('#praise');
      await p!.until(() => p!.app.requests.length > 0);
    }
    await p!.until(() => win.get('#praise').className === 'praised');
    expect(frame.text('#praisers')).toBe('赵欣 , 王芳 , 李明');
    // Two toasts for three taps, since a successful cancel shows none.
    expect(p!.app.dialogs.toasts().filter((t) => t === '点赞成功')).toHaveLength(2);
  });

  it('a new comment is saved, counted and reloaded; one 108 record names the author; a reply has none', async () => {
    const { win, frame } = await detail('zhao_xin');
    // Faked only once the detail is loaded, and just these two functions, so that the delayed
    // steps after saving can be run by moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    win.get('#comment').click();
    await p!.until(
      () =>
        !!p!.app.host
          .window('quanzi_comment_window')
          ?.frame('quanzi_comment_frame')
          ?.page?.root.querySelector('#content'),
    );
    const box = p!.app.page('quanzi_comment_window', 'quanzi_comment_frame');
    const area = box.get('#content') as HTMLTextAreaElement;
    area.value = '好看！';
    // Setting value from code fires no event, so the input event is sent by hand.
    area.dispatchEvent(new Event('input'));
    p!.app.page('quanzi_comment_window').get('#publish').click();
    await p!.until(() => p!.sent('/blog/addCommentNum').length === 1);
    // Runs the delayed steps that follow the saving; after them the comment window is gone and the
    // comments have been loaded again.
    await vi.advanceTimersByTimeAsync(2000);
    await p!.until(() => !p!.app.windowNames().includes('quanzi_comment_window'));
    await p!.until(() => frame.root.querySelectorAll('.comment').length === 10);
    const points = p!.sent('/credit/writeToQueue');
    // The record names 1001, li_ming, as receiver: a comment on the post itself takes the post's
    // author from the state, not a commenter.
    expect(points).toHaveLength(1);
    expect(points[0]).toMatchObject({
      business_type: '108',
      r_person_id: '1001',
      operation_content: '赵欣评论了李明的圈子。',
    });
    expect(p!.sent('/bbs/topic/view').length).toBeGreaterThan(1);

    // The same window opens for a reply, now with the title for replies, and the saved message
    // carries the numeric id of a parent comment.
    frame.root.querySelectorAll<HTMLElement>('.comment .reply')[0]!.click();
    await p!.until(
      () =>
        !!p!.app.host
          .window('quanzi_comment_window')
          ?.frame('quanzi_comment_frame')
          ?.page?.root.querySelector('#content'),
    );
    expect(p!.app.page('quanzi_comment_window').text('#mTitle')).toBe('回复评论');
    const reply = p!.app.page('quanzi_comment_window', 'quanzi_comment_frame');
    (reply.get('#content') as HTMLTextAreaElement).value = '谢谢';
    p!.app.page('quanzi_comment_window').get('#publish').click();
    await p!.until(() => p!.sent('/blog/addCommentNum').length === 2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(p!.sent('/ypt/bbs/message/save').at(-1)).toMatchObject({
      parent_id: expect.stringMatching(/^\d+$/),
    });
    // Still the one record from the first comment: the reply added none.
    expect(p!.sent('/credit/writeToQueue')).toHaveLength(1);
  });

  it('a new comment queues its one 108 record even when the counter fails', async () => {
    const { win } = await detail('zhao_xin');
    // Returning 'fail' makes that request fail; undefined lets the others go on as usual.
    p!.gate(async (path) => (path.endsWith('/blog/addCommentNum') ? 'fail' : undefined));
    await win.tap('#comment');
    await p!.until(() => !!p!.app.host.window('quanzi_comment_window')?.frame('quanzi_comment_frame')?.page);
    const box = p!.app.page('quanzi_comment_window', 'quanzi_comment_frame');
    await box.type('#content', '好');
    await p!.app.page('quanzi_comment_window').tap('#publish');
    await p!.until(() => p!.sent('/credit/writeToQueue').length === 1);
    // The request that the gate failed is not listed as sent, which is why the test waits for the
    // points record instead of the counter.
    expect(p!.sent('/blog/addCommentNum')).toHaveLength(0);
    expect(p!.sent('/credit/writeToQueue')[0]).toMatchObject({ business_type: '108' });
  });

  it('refuses a comment of blanks and keeps a refused comment in the box', async () => {
    const { win } = await detail('li_ming');
    await win.tap('#comment');
    const box = p!.app.page('quanzi_comment_window', 'quanzi_comment_frame');
    // Blanks and a line break count as empty: the alert appears and no save request leaves.
    await box.type('#content', ' \n ');
    await p!.app.page('quanzi_comment_window').tap('#publish');
    expect(p!.app.dialogs.alerts()).toContain('请填写评论内容！');
    expect(p!.sent('/ypt/bbs/message/save')).toHaveLength(0);
    // A hundred characters bring the counter of remaining ones to 0.
    await box.type('#content', 'x'.repeat(100));
    expect(box.text('#left')).toBe('0');
  });
});

describe('a detail opened from a chat link', PAGE_TIME, () => {
  it('touches no feed on back, and its comment window sets the back state of root', async () => {
    // Collects the calls that reach the stub of the root page, whose only api method is
    // reBackType.
    const calls: string[] = [];
    p = await signedInApp('zhao_xin', {
      pages: {
        'html/root': definePage({
          setup: () => ({ api: { reBackType: (t) => void calls.push(`reBackType(${t})`) } }),
        }),
      },
    });
    await p.app.open('widget://html/root', {}, 'root');
    // No from_name is given, so the window does not count as opened from a feed.
    await p.app.open(
      'widget://html/quanzi/quanzi_content_window',
      {
        wz_id: 23,
        expand_id: 523,
        menu_type: 105,
        menu_id: '301',
        type: 2,
        header_h: 45,
        title: '春游照片',
        person_id: '1001',
      },
      'quanzi_content_window',
    );
    const frame = p.app.page('quanzi_content_window', 'quanzi_content_frame');
    await p.until(() => frame.root.querySelectorAll('.comment').length === 10);
    // The link names li_ming as the author, but zhao_xin may delete only her own comments, and not the post.
    expect(frame.root.querySelectorAll('.delete-comment')).toHaveLength(4);
    expect(p.app.page('quanzi_content_window').$('#delete')).toBeNull();
    await p.app.page('quanzi_content_window').tap('#comment');
    // Opening the comment window reports its back state to root, although the detail itself was
    // not opened from there.
    expect(calls).toEqual(['reBackType(fb)']);
    await p.app.page('quanzi_comment_window').tap('#back');
    // Counted just before back and compared after it: a detail without a feed behind it must not
    // trigger a feed request.
    const loads = p.sent('/blog_expand/list_article_expand').length;
    await p.app.page('quanzi_content_window').tap('#back');
    expect(p.sent('/blog_expand/list_article_expand').length).toBe(loads);
    expect(p.app.windowNames()).not.toContain('quanzi_content_window');
  });

  it('deleting an own comment lowers the counter and reloads; a refusal says why', async () => {
    p = await signedInApp('zhao_xin');
    await p.app.open(
      'widget://html/quanzi/quanzi_content_window',
      { wz_id: 23, expand_id: 523, menu_type: 105, menu_id: '301', type: 2, header_h: 45 },
      'quanzi_content_window',
    );
    const frame = p.app.page('quanzi_content_window', 'quanzi_content_frame');
    await p.until(() => frame.root.querySelectorAll('.comment').length === 10);
    // The answer has to be set before the tap, because the confirm dialog takes it as soon as it
    // opens.
    p.app.dialogs.willAnswer(1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frame.get('.delete-comment').click();
    await p.until(() => p!.sent('/ypt/blog/subCommentNum').length === 1);
    // Counted before the clock moves, so the one extra request is the delayed reload and nothing
    // earlier.
    const lists = p.sent('/bbs/topic/view').length;
    await vi.advanceTimersByTimeAsync(2000);
    await p.until(() => p!.sent('/bbs/topic/view').length === lists + 1);
    // The second half needs no clock control.
    vi.useRealTimers();
    // Someone else deleted the comment meanwhile: the server's reason is shown.
    p.app.server.standIn.db.prepare("DELETE FROM bbs_message WHERE person_id = '1002'").run();
    p.app.dialogs.willAnswer(1);
    // The row is still on screen although the database no longer has it, so the server refuses the
    // deletion.
    frame.get('.delete-comment').click();
    await p.until(() => p!.app.dialogs.alerts().length > 0);
    expect(p.app.dialogs.alerts().at(-1)).toBe('删除评论失败，该评论不存在');
  });
});

describe('reading a post aloud', PAGE_TIME, () => {
  it('the headphones open the panel over the window, which reads the content without blanks', async () => {
    const { win } = await detail('li_ming');
    await win.tap('#play');
    await p!.until(() => p!.doubles.speech.reads.length > 0);
    // Just the content is read, with its blanks removed; the post's title is not part of it.
    expect(p!.doubles.speech.reads[0]!.readStr).toBe('春游去了植物园！大家玩得很开心。');
    const panel = p!.app.page('quanzi_content_window', 'common_voiceplay_frame');
    await panel.tap('#voice_close');
    // Closing hides the panel; the second tap on the headphones must show it again.
    await win.tap('#play');
    expect(p!.app.host.window('quanzi_content_window')!.frame('common_voiceplay_frame')!.hidden).toBe(false);
  });
});
