/*
 * Opens the comment window on one article and checks publishing from the tap to the close: the
 * saved message, the comment count, the notice to the author, the points and the reload of the
 * reader. The writer helper opens it either for a new comment or for a reply, and hands back the
 * window, whose bar has the publish and back buttons, and the frame with the text field. Requests
 * and script calls are read from the shared app p, which afterEach closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { READER_PAGES } from './reader';

// The article's comment window as li_ming writes on wang_fang's article.

let p: SignedInApp | undefined;
// p is still undefined when sign-in itself fails, hence the optional call. Real timers are
// restored first so that closing does not wait on a fake clock.
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const ARTICLE = 9001;

/** A new comment answers the article's author; a reply answers 赵欣's comment. */
async function writer(reply: boolean) {
  p = await signedInApp('li_ming');
  const first = p.app.server.standIn.db
    .prepare(
      "SELECT id FROM bbs_message WHERE type_id = 'person_blog_article_9001' AND person_id = '1002' LIMIT 1",
    )
    .pluck()
    .get() as number;
  await p.app.open(
    READER_PAGES.comment,
    {
      header_h: 45,
      d: reply ? 1 : 0,
      pid: reply ? first : 0,
      pagesize: 0,
      person_id: reply ? '1002' : '2001',
      identity_id: reply ? '6' : '5',
      person_name: reply ? '赵欣' : '王芳',
      wz_id: ARTICLE,
      expand_id: 600,
      login_name: 'wang_fang',
      article_title: '春天的教学随笔',
    },
    'wenzhang_comment_window',
  );
  // The window exists before its frame has a page, and the tests touch the frame's fields straight
  // away.
  await p.until(() => !!p!.app.host.window('wenzhang_comment_window')?.frame('wenzhang_comment_frame')?.page);
  return {
    win: p.app.page('wenzhang_comment_window'),
    box: p.app.page('wenzhang_comment_window', 'wenzhang_comment_frame'),
    first,
  };
}

/**
 * Each request carries its message as a JSON string, so it is parsed before comparing.
 */
const sysmsg = () => p!.sent('/rongcloud/sendSystemMessage').map((r) => JSON.parse(String(r.sysmsg_json)));

describe('the article comment window', PAGE_TIME, () => {
  it('posts a new comment, counts it, tells the author, writes the points and closes after the reload', async () => {
    const { win, box } = await writer(false);
    expect(win.text('#mTitle')).toBe('写评论');
    expect(box.get('#content').getAttribute('placeholder')).toBe(
      '扯淡、吐槽、表扬、鼓励......想说啥就说啥！',
    );
    expect(box.text('#left')).toBe('100');
    await box.type('#content', '写得好 ');
    // The trailing space counts: 4 characters typed leave 96 of 100. The same space must survive
    // in the saved context.
    expect(box.text('#left')).toBe('96');
    // Faked after the typing and before the click, so the timers that publishing starts can be
    // stepped to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    win.get('#publish').click();
    await p!.until(() => p!.app.dialogs.progress !== undefined);
    expect(p!.app.dialogs.progress).toMatchObject({ title: '发布中...', text: '请稍候...' });
    await p!.until(() => p!.sent('/credit/writeToQueue').length === 1);
    // A new comment is opened with pid 0 and must be saved with an empty parent_id, not with the
    // zero.
    expect(p!.sent('/ypt/bbs/message/save')[0]).toMatchObject({
      person_id: '1001',
      person_name: '李明',
      identity_id: '6',
      context: '写得好 ',
      message_type: '2',
      type_id: 'person_blog_article_9001',
      parent_id: '',
    });
    expect(p!.sent('/blog/addCommentNum')[0]).toMatchObject({
      article_id: '9001',
      person_id: '1001',
      identity_id: '6',
    });
    // The points entry names the article's author as receiver, while the text names both the
    // writer and the author.
    expect(p!.sent('/credit/writeToQueue')[0]).toMatchObject({
      platform_type: '1',
      business_type: '108',
      relatived_id: '',
      r_person_id: '2001',
      r_identity_id: '5',
      operation_content: '李明评论了王芳的文章。',
    });
    expect(sysmsg()).toEqual([
      expect.objectContaining({
        sender_id: '1001',
        sender_person_name: '李明',
        sender_login_name: 'li_ming',
        sender_identity: '6',
        target_list: [{ target_login_name: 'wang_fang' }],
        is_url: '1',
        url_name: 'wenzhang_index_window',
        param_num: '2',
        sysmsg_code: 'WENZHANG_INDEX',
        bureau_id: '-1',
        district_id: '-1',
        city_id: '-1',
        province_id: '-1',
        params_list: expect.objectContaining({
          param1: '文章消息',
          param2: '文章评论',
          param3: '文章',
          param4: '',
        }),
      }),
    ]);
    // 100 ms to the window's finish, then 2800 ms to the reader's reload and 2900 ms to the close.
    await vi.advanceTimersByTimeAsync(100 + 2799);
    // A function rather than a value, because the call list grows as the clock moves. No reader
    // window is opened in this test, so the reload is looked for among the recorded script calls.
    const reload = () =>
      p!.app.calls.filter((c) => c.name === 'wenzhang_content_window' && c.script === 'getCommentInfo(1);');
    expect(reload()).toHaveLength(0);
    // At 2899 ms nothing has been asked of the reader; this last millisecond reaches 2900 ms and
    // the reload is due. The window and its progress box must still be there.
    await vi.advanceTimersByTimeAsync(1);
    expect(reload()).toEqual([expect.objectContaining({ frameName: 'wenzhang_content_frame' })]);
    expect(p!.app.windowNames()).toContain('wenzhang_comment_window');
    expect(p!.app.dialogs.progress).toBeDefined();
    // Brings the total to 3000 ms, when the window closes.
    await vi.advanceTimersByTimeAsync(100);
    await p!.until(() => !p!.app.windowNames().includes('wenzhang_comment_window'));
  });

  it('saves a reply under the answered comment, earns no points, and still tells the article author', async () => {
    const { win, box, first } = await writer(true);
    expect(win.text('#mTitle')).toBe('回复评论');
    await box.type('#content', '同意');
    await win.tap('#publish');
    // The count and the notice are awaited together, so the test does not depend on which goes out
    // first.
    await p!.until(() => p!.sent('/blog/addCommentNum').length === 1 && sysmsg().length === 1);
    // Waiting for the closing script gives a points entry time to appear, so finding none below
    // means something.
    await p!.until(() => p!.app.calls.some((c) => c.script === 'back(1);'));
    expect(p!.sent('/ypt/bbs/message/save')[0]).toMatchObject({ parent_id: String(first) });
    expect(p!.sent('/credit/writeToQueue')).toHaveLength(0);
    // The reply answers person 1002, yet the notice goes to the login name of the article's
    // author.
    expect(sysmsg()[0].target_list).toEqual([{ target_login_name: 'wang_fang' }]);
    // Reads the stored row as well, so the link to the parent is checked in the database and not
    // just in the request.
    const saved = p!.app.server.standIn.db
      .prepare("SELECT parent_id FROM bbs_message WHERE content = '同意'")
      .pluck()
      .get();
    expect(saved).toBe(first);
  });

  it.each([
    ['blanks', '   '],
    ['line breaks', '\n\n'],
  ])('refuses a text of only %s', async (_kind, text) => {
    const { win, box } = await writer(false);
    await box.type('#content', text);
    await win.tap('#publish');
    expect(p!.app.dialogs.alerts()).toEqual(['请填写评论内容！']);
    expect(p!.sent('/ypt/bbs/message/save')).toHaveLength(0);
  });

  it('takes at most 100 characters and takes emoji out as they are typed', async () => {
    const { box } = await writer(false);
    // One character over the limit: the field keeps 100 and the counter stops at 0.
    await box.type('#content', '好'.repeat(101));
    expect((box.get('#content') as HTMLTextAreaElement).value).toHaveLength(100);
    expect(box.text('#left')).toBe('0');
    await box.type('#content', '开心😀');
    expect((box.get('#content') as HTMLTextAreaElement).value).toBe('开心');
  });

  it('keeps the text when the comment was not saved', async () => {
    const { win, box } = await writer(false);
    await box.type('#content', '第一次评论');
    // Fails only the save request; other paths get undefined and go through as usual.
    p!.gate(async (path) => (path.endsWith('/bbs/message/save') ? 'fail' : undefined));
    await win.tap('#publish');
    await p!.until(() => p!.app.dialogs.toasts().includes('评论失败'));
    expect((box.get('#content') as HTMLTextAreaElement).value).toBe('第一次评论');
    expect(p!.app.dialogs.progress).toBeUndefined();
    expect(p!.app.windowNames()).toContain('wenzhang_comment_window');
    // The comment count must follow a successful save, so a failed one may not raise it.
    expect(p!.sent('/blog/addCommentNum')).toHaveLength(0);
  });

  it('a second tap while the first comment is on its way sends no second one', async () => {
    const { win, box } = await writer(false);
    await box.type('#content', '只发一次');
    // The empty function is a placeholder for the type checker; the Promise callback runs at once
    // and replaces it before release is called.
    let release = () => {};
    const held = new Promise<undefined>((r) => {
      release = () => r(undefined);
    });
    p!.gate(async (path) => (path.endsWith('/bbs/message/save') ? held : undefined));
    // Both clicks fire without an await between them, while the first save is held at the gate, so
    // the second meets a publish still in progress.
    win.get('#publish').click();
    win.get('#publish').click();
    release();
    await p!.until(() => p!.sent('/blog/addCommentNum').length >= 1);
    // Lets the app come to rest before counting, so a late second save would still be seen.
    await p!.app.settle();
    expect(p!.sent('/ypt/bbs/message/save')).toHaveLength(1);
  });

  it('"返回" closes the window and sends nothing', async () => {
    const { win } = await writer(false);
    await win.tap('#back');
    expect(p!.app.windowNames()).not.toContain('wenzhang_comment_window');
    expect(p!.sent('/ypt/bbs/message/save')).toHaveLength(0);
  });
});
