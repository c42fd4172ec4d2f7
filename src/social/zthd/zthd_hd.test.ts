/*
 * Opens the activity window in a signed-in app and checks its introduction with the discussion
 * (type 1) and its statistics (type 4). openActivity signs in, lets the test change the database,
 * opens the window and returns handles to the window and its frame. The tests wait until no
 * progress dialog is up and the expected content is drawn, then compare the page, the recorded
 * requests and the toasts. Failures are made with a gate that fails chosen request paths. The app
 * is shared through `p` and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOPICS } from '../../../server/routes/social/activities/seed';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

let p: SignedInApp | undefined;
// The optional call covers a test whose sign-in failed before `p` was set, and clearing `p` keeps
// a closed app from reaching the next test.
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const WIN = 'zthd_hd_window';
const FRAME = 'zthd_hdjs_frame';
type Handle = ReturnType<SignedInApp['app']['page']>;

const idle = () => !p!.app.dialogs.progress;
/**
 * Queried afresh on each call, because loading page 1 again redraws the list and elements held
 * from before may be stale.
 */
const comments = (f: Handle) => [...f.root.querySelectorAll<HTMLElement>('.comment')];

/**
 * `type` picks the tab the window opens on. `prepare` runs before the activity is looked up and
 * the window opened, so the page sees the changed rows from its first request.
 */
async function openActivity(
  login: string,
  name: string,
  type: 1 | 4,
  prepare: (db: SignedInApp['app']['server']['standIn']['db']) => void = () => {},
) {
  p = await signedInApp(login);
  const db = p.app.server.standIn.db;
  prepare(db);
  const row = db.prepare('SELECT id, person_id FROM topic WHERE name = ?').get(name) as {
    id: number;
    person_id: string;
  };
  await p.app.open(
    `widget://html/yingyong/zthd/${WIN}`,
    {
      header_h: 45,
      type,
      id: String(row.id),
      thumb_id: '',
      title: name,
      oparam_base64: '',
      person_id: row.person_id,
    },
    WIN,
  );
  await p.until(() => !!p!.app.host.window(WIN)?.frame(FRAME)?.page);
  const frame = p.app.page(WIN, FRAME);
  return { win: p.app.page(WIN), frame, id: row.id };
}

describe('the signedInApp activity window', PAGE_TIME, () => {
  it('the introduction shows the activity, then its discussion as plain text; the launcher may delete every comment', async () => {
    const { frame } = await openActivity('wang_fang', DEMO_TOPICS.running, 1);
    // The discussion is requested only after the activity has answered. The progress dialog can be
    // down between the two, so the wait also asks for a drawn comment.
    await p!.until(() => idle() && comments(frame).length > 0);
    expect(frame.text('#name')).toBe(DEMO_TOPICS.running);
    expect(frame.text()).toContain('发起人：王芳');
    expect(frame.text()).toContain('活动时间：');
    expect(frame.get('#cover').getAttribute('src')).toContain('cover');
    expect(comments(frame)).toHaveLength(10);
    // As many delete buttons as comments: wang_fang launched this activity, so authorship does not
    // matter here.
    expect(frame.root.querySelectorAll('.comment .delete')).toHaveLength(10);
    expect(p!.sent('/bbs/topic/view')[0]).toMatchObject({ message_type: '2', sort: '1', pageNumber: '1' });
  });

  it('markup in a comment stays text; a reply names whom it answers and offers its own reply', async () => {
    // If the content were inserted as HTML it would become an img element; as text it comes back
    // unchanged from textContent.
    const markup = '<img src=x onerror=alert(1)>';
    const { frame } = await openActivity('li_ming', DEMO_TOPICS.running, 1, (db) => {
      db.prepare("UPDATE bbs_message SET content = ? WHERE content = '讨论8：植树真有意义'").run(markup);
    });
    await p!.until(() => idle() && comments(frame).length > 0);
    const marked = comments(frame).find((c) => c.querySelector('.content')?.textContent === markup);
    expect(marked).toBeDefined();
    expect(marked!.querySelector('.content img')).toBeNull();
    const replies = comments(frame).filter((c) => c.querySelector('.reply-word'));
    expect(replies).toHaveLength(2);
    expect(replies[0]!.textContent).toContain('回复赵欣');
    replies[0]!.querySelector<HTMLElement>('.reply')!.click();
    await p!.until(() => !!p!.app.host.window('zthd_comment_window'));
    // A reply goes out with `d` 1 and the answered comment's id as its parent, while the comment
    // button of the window sends 0 and an empty parent.
    expect(p!.app.host.window('zthd_comment_window')!.page!.pageParam).toMatchObject({
      type: 'hd_1',
      d: 1,
      parent_id: replies[0]!.dataset.id,
    });
  });

  it('anyone else deletes only what they wrote under their own person and identity', async () => {
    const { frame } = await openActivity('li_ming', DEMO_TOPICS.running, 1);
    await p!.until(() => idle() && comments(frame).length > 0);
    const own = comments(frame).filter((c) => c.textContent?.includes('李明'));
    // Keeps the loop below from passing on a page without a single comment of the signed-in
    // person.
    expect(own.length).toBeGreaterThan(0);
    // Checks both directions: the button is on the person's own comments and missing from the
    // others.
    for (const c of comments(frame)) expect(!!c.querySelector('.delete')).toBe(own.includes(c));
  });

  it('a deleted comment shows page 1 again 2000 ms after the answer; both failures have their own text', async () => {
    const { frame } = await openActivity('wang_fang', DEMO_TOPICS.running, 1);
    await p!.until(() => idle() && comments(frame).length > 0);
    const gone = comments(frame)[0]!.dataset.id;
    // Faked after the list has loaded and before the click, so that the reload delay is started on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The answer is queued before the click, ready for the moment the confirm dialog opens; 1 is
    // the button that goes ahead with the deletion.
    p!.app.dialogs.willAnswer(1);
    comments(frame)[0]!.querySelector<HTMLElement>('.delete')!.click();
    await p!.until(() => p!.sent('/ypt/bbs/post/delete').length === 1);
    const confirm = p!.app.dialogs.shown.find((d) => d.kind === 'confirm');
    expect(confirm?.opts).toMatchObject({ title: '提示', msg: '确定删除该评论内容？' });
    // 1900 ms bring no further request, and 1900 + 100 = 2000 ms bring exactly one.
    const asked = p!.sent('/bbs/topic/view').length;
    await vi.advanceTimersByTimeAsync(1900);
    expect(p!.sent('/bbs/topic/view')).toHaveLength(asked);
    await vi.advanceTimersByTimeAsync(100);
    await p!.until(() => idle() && p!.sent('/bbs/topic/view').length === asked + 1);
    expect(p!.app.dialogs.toasts()).toContain('删除成功');
    expect(comments(frame).map((c) => c.dataset.id)).not.toContain(gone);
    vi.useRealTimers();

    p!.gate(async (path) => (path.includes('/ypt/bbs/post/delete') ? 'fail' : undefined));
    p!.app.dialogs.willAnswer(1);
    comments(frame)[0]!.querySelector<HTMLElement>('.delete')!.click();
    // A failed request and a refused deletion differ only in the comma: half-width here,
    // full-width in the refusal tested next.
    await p!.until(() => idle() && p!.app.dialogs.toasts().includes('删除评论失败,请稍候重试'));
    expect(comments(frame)).toHaveLength(10);
  });

  it('a refused comment deletion says "删除评论失败，请稍候重试"', async () => {
    const { frame } = await openActivity('li_ming', DEMO_TOPICS.running, 1);
    await p!.until(() => idle() && comments(frame).length > 0);
    // Another's comment, asked for behind the page's back: the stand-in refuses it.
    const other = comments(frame).find((c) => !c.querySelector('.delete'))!;
    const topicId = p!.sent('/bbs/topic/view')[0]?.type_id;
    p!.app.dialogs.willAnswer(1);
    frame.node.api!.messageBoard_deletePost!(String(topicId), String(other.dataset.id));
    await p!.until(() => idle() && p!.app.dialogs.toasts().includes('删除评论失败，请稍候重试'));
  });

  it('an activity that cannot be read shows "暂无活动" and loads no comments', async () => {
    p = await signedInApp('li_ming');
    // Set before the window opens so that the very first read fails; the id passed below therefore
    // need not exist.
    p.gate(async (path) => (path.includes('get_topic_by_id') ? 'fail' : undefined));
    await p.app.open(
      `widget://html/yingyong/zthd/${WIN}`,
      { header_h: 45, type: 1, id: '1', title: 'x' },
      WIN,
    );
    await p.until(() => !!p!.app.host.window(WIN)?.frame(FRAME)?.page);
    const frame = p.app.page(WIN, FRAME);
    await p.until(() => !!frame.$('#no_topic'));
    expect(frame.text('#no_topic')).toBe('暂无活动');
    expect(p.app.dialogs.toasts()).toContain('获取活动介绍失败，请稍候重试');
    // getTopic returns on failure before it starts the paging, so the discussion is never
    // requested.
    expect(p.sent('/bbs/topic/view')).toHaveLength(0);
  });

  it('type 4 opens the statistics: totals with the rows ordered by works; a column head orders by it', async () => {
    const { win, frame } = await openActivity('wang_fang', DEMO_TOPICS.running, 4);
    await p!.until(() => idle() && frame.root.querySelectorAll('.row').length > 0);
    expect(win.get('#tab_4').className).toBe('active');
    expect(frame.text()).toContain('参与人数：');
    expect(frame.text()).toContain('总评论量：');
    expect(p!.sent('/ypt/space/topic/get_topic_statlist_by_id')[0]).toMatchObject({
      page_num: '1',
      page_size: '10',
      order: 'w',
      sort_type: 'desc',
    });
    // Another column starts again with a second request, still in descending order.
    await frame.tap('#order_v');
    await p!.until(() => idle() && p!.sent('/ypt/space/topic/get_topic_statlist_by_id').length === 2);
    expect(p!.sent('/ypt/space/topic/get_topic_statlist_by_id')[1]).toMatchObject({
      order: 'v',
      sort_type: 'desc',
    });
  });

  it('statistics without rows say "暂无统计" under the totals; a failed totals answer draws nothing', async () => {
    // Without statistics rows the totals are still drawn, here with 0 works.
    const { frame } = await openActivity('wang_fang', DEMO_TOPICS.upcoming, 4);
    await p!.until(() => idle() && !!frame.$('#empty'));
    expect(frame.text('#empty')).toBe('暂无统计');
    expect(frame.text()).toContain('作品数量：0');
    // Switched on after the first load, so only the totals request caused by the new order fails.
    p!.gate(async (path) => (path.includes('get_topic_stat_by_id') ? 'fail' : undefined));
    await frame.tap('#order_p');
    await p!.until(() => idle() && p!.app.dialogs.toasts().includes('获取统计失败，请稍候重试'));
  });

  it('the back of the window returns the list window to its outermost state and closes', async () => {
    await openActivity('li_ming', DEMO_TOPICS.running, 1);
    await p!.until(idle);
    await p!.app.page(WIN).tap('#back');
    // With nothing laid over the tabs, a single back is enough to close the window.
    await p!.until(() => !p!.app.host.window(WIN));
  });
});
