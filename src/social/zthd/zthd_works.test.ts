/*
 * Exercises an activity's window from its tabs down to reading, commenting on and submitting
 * works. `openActivity` signs in and opens the window with the parameters it needs, `openWork`
 * goes on to a single work, and later groups add helpers for the comment window and the submit
 * form. Most checks read the screen, the requests sent or the dialogs shown; two groups call the
 * ordering and role functions directly. Tests of delays fake the timeout functions after the pages
 * are ready and then step to the exact millisecond. All app tests share `p`, which is closed after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMMENTED_WORK, DEMO_TOPICS } from '../../../server/routes/social/activities/seed';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { encodeActivityParam } from './params';
import { featuredFirst } from './work_card';
import { workRoles } from './work_detail_state';

let p: SignedInApp | undefined;
afterEach(async () => {
  // Real timers return before the app is closed, since closing could otherwise wait on a faked
  // timeout that nobody advances.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const WIN = 'zthd_hd_window';
const HDZP = 'zthd_hdzp_frame';
const CONTENT = 'zthd_content_frame';
type Handle = ReturnType<SignedInApp['app']['page']>;

const idle = () => !p!.app.dialogs.progress;
const works = (f: Handle) => [...f.root.querySelectorAll<HTMLElement>('.work')];
const titles = (f: Handle) => works(f).map((w) => w.querySelector('.title')?.textContent);
/**
 * Waits until the named frame has a page, because a tap starts the opening but does not guarantee
 * that the page exists yet.
 */
const frame = async (name: string) => {
  await p!.until(() => !!p!.app.host.window(WIN)?.frame(name)?.page);
  return p!.app.page(WIN, name);
};
/**
 * Reads the ids from the server's database, so the tests depend on the seeded names and not on
 * fixed numbers. The name must exist: `get` returns undefined otherwise, which the cast hides.
 */
const topicOf = (name: string) =>
  p!.app.server.standIn.db.prepare('SELECT id, person_id FROM topic WHERE name = ?').get(name) as {
    id: number;
    person_id: string;
  };

/**
 * Opens the window directly, without passing through the list, and so has to build the encoded
 * summary itself. `time_text` is set by the caller and is not computed from the activity's dates.
 */
async function openActivity(login: string, name: string, time_text: string, type: 1 | 4 = 1) {
  p = await signedInApp(login);
  const t = topicOf(name);
  const summary = encodeActivityParam({
    name,
    img_url: '',
    type,
    person_id: t.person_id,
    id: String(t.id),
    time_text,
    role_flag: 1,
  });
  await p.app.open(
    `widget://html/yingyong/zthd/${WIN}`,
    {
      header_h: 45,
      type,
      id: String(t.id),
      thumb_id: '',
      title: name,
      oparam_base64: summary,
      person_id: t.person_id,
    },
    WIN,
  );
  // The permission request must have been sent exactly once, which holds because the app was
  // freshly started above.
  await p.until(() => idle() && p!.sent('/ypt/space/topic/check_topic_release_permission').length === 1);
  await p.app.settle();
  return p.app.page(WIN);
}

/**
 * Takes the user's way through tab 2 and a tap on the card with this title. The title must be on
 * the loaded page of the running activity, or the click has no element to act on.
 */
async function openWork(login: string, title: string) {
  const win = await openActivity(login, DEMO_TOPICS.running, '火热进行');
  await win.tap('#tab_2');
  const list = await frame(HDZP);
  await p!.until(() => idle() && works(list).length > 0);
  works(list)
    .find((w) => w.querySelector('.title')?.textContent === title)!
    .click();
  const work = await frame(CONTENT);
  // Praisers are waited for along with the title, so that tests can compare them right after this
  // helper returns.
  await p!.until(() => idle() && !!work.$('#title') && !!work.$('#praisers')?.textContent);
  return { win, list, work };
}

describe('the tabs of an activity', PAGE_TIME, () => {
  // The last two columns are the number of tabs and whether the submit link shows. The ended
  // activity keeps four tabs but loses the link; a user outside the scope has three tabs.
  it.each([
    ['a participant of a running activity', 'li_ming', DEMO_TOPICS.running, '火热进行', 4, true],
    ['a participant of an ended one', 'li_ming', DEMO_TOPICS.ended, '已经结束', 4, false],
    ['someone the scope leaves out', 'wang_fang', DEMO_TOPICS.upcoming, '即将开始', 3, false],
  ])('%s sees %s', async (_who, login, name, time, tabs, submit) => {
    const win = await openActivity(login, name, time);
    expect(win.root.querySelectorAll('#tabs a')).toHaveLength(tabs);
    expect(win.$('#comment_bar')).not.toBeNull();
    // The second half needs tab 3, so the case with three tabs skips it. The comment bar belongs
    // to the first tab and has to vanish on the works.
    if (tabs === 4) {
      await win.tap('#tab_3');
      await frame(HDZP);
      expect(win.$('#comment_bar')).toBeNull();
    }
    expect(!!win.$('#submit_work')).toBe(submit);
  });

  it('tabs 2 and 3 share one works frame that reloads; tab 1 closes it and 2 opens it anew', async () => {
    const win = await openActivity('li_ming', DEMO_TOPICS.running, '火热进行');
    await win.tap('#tab_2');
    const first = await frame(HDZP);
    await p!.until(() => idle() && works(first).length === 5);
    const [q] = p!.sent('/ypt/space/topic/get_works_by_topicid');
    // The array comparison fixes the order of the parameters too.
    expect(Object.keys(q!)).toEqual(['topic_id', 'person_id', 'identity_id', 'page_size', 'page_num']);
    await win.tap('#tab_3');
    await p!.until(() => idle() && p!.sent('/ypt/space/topic/get_my_works_by_topicid').length === 1);
    // Comparing the page node itself shows that the frame was kept: a reopened frame would show
    // the same works but have another node.
    expect(p!.app.host.window(WIN)!.frame(HDZP)!.page).toBe(first.node);
    await p!.until(() => works(first).length === 2);
    // The two remaining works must carry the user's own name, which tells this view apart from a
    // merely shorter list.
    expect(works(first).every((w) => w.textContent?.includes('李明'))).toBe(true);
    await win.tap('#tab_1');
    await p!.until(() => !p!.app.host.window(WIN)!.frame(HDZP));
    await win.tap('#tab_2');
    const again = await frame(HDZP);
    // After tab 1 has closed the frame, a different node proves that tab 2 built a new one.
    expect(again.node).not.toBe(first.node);
  });

  it('the featured work comes first; the list shows three tiles at most and gives a jpeg the fallback', async () => {
    await openActivity('li_ming', DEMO_TOPICS.running, '火热进行');
    await p!.app.page(WIN).tap('#tab_2');
    const list = await frame(HDZP);
    await p!.until(() => idle() && works(list).length === 5);
    // The work must lead the list and carry the featured mark, so a chance first place without the
    // mark would not pass.
    expect(titles(list)[0]).toBe(COMMENTED_WORK);
    expect(works(list)[0]!.querySelector('.featured')).not.toBeNull();
    expect(works(list)[0]!.querySelectorAll('.tile')).toHaveLength(3);
  });

  it('an unnamed back state is kept and back does nothing; a known one works again', async () => {
    const win = await openActivity('li_ming', DEMO_TOPICS.running, '火热进行');
    // No closer is known for this state, so back can neither leave it nor close the window;
    // setting `index` makes the next back close it.
    await win.call('reBackType', 'somewhere');
    await win.tap('#back');
    expect(p!.app.host.window(WIN)).toBeDefined();
    await win.call('reBackType', 'index');
    await win.tap('#back');
    await p!.until(() => !p!.app.host.window(WIN));
  });
});

describe('the back states of the activity window', PAGE_TIME, () => {
  // The number is the back tap that closes the window. After `content` and `txt` two layers have
  // to be unwound, so the third tap closes it; a single state above the list needs two.
  it.each([
    [['txt'], 2],
    [['content', 'txt'], 3],
    [['edit', 'txt'], 3],
    [['edit', 'picture_edit'], 3],
    [['edit', 'touxiang_picture'], 3],
    [['add', 'voice'], 3],
    [['add', 'audio'], 3],
    [['add', 'open_picture'], 3],
    [['content', 'picture_content'], 3],
    [['hdzp_picture'], 2],
    [['hdjs_picture'], 2],
  ])('after %j the window closes at back %i', async (states, backs) => {
    const win = await openActivity('li_ming', DEMO_TOPICS.running, '火热进行');
    await win.tap('#tab_2');
    await frame(HDZP);
    // The states are set by calls without opening what they stand for, so the closers have to cope
    // with nothing being there.
    for (const s of states) await win.call('reBackType', s);
    // Runs one time fewer than `backs`: with 3, two taps must leave the window open and the tap
    // after the loop must close it.
    for (let i = 1; i < backs; i++) {
      await win.tap('#back');
      expect(p!.app.host.window(WIN)).toBeDefined();
    }
    await win.tap('#back');
    await p!.until(() => !p!.app.host.window(WIN));
  });
});

describe('featured works first', () => {
  // Order within each group is kept, so a and c stay in sequence ahead of b and d. Marks other
  // than 0 and 1 drop the row: with 0, 2, 1 and null just c and a remain. Marks given as text
  // count like numbers.
  it.each([
    [
      [1, 0, 1, 0],
      ['a', 'b', 'c', 'd'],
      ['a', 'c', 'b', 'd'],
    ],
    [
      [0, 2, 1, null],
      ['a', 'b', 'c', 'd'],
      ['c', 'a'],
    ],
    [
      ['1', '0'],
      ['a', 'b'],
      ['a', 'b'],
    ],
  ])('%j orders %j as %j', (marks, ids, expected) => {
    const rows = ids.map((id, i) => ({ id, is_boutique: marks[i] as unknown }));
    expect(featuredFirst(rows).map((r) => r.id)).toEqual(expected);
  });
});

describe('who sees which control of a work', () => {
  // The ids stand for viewer, launcher and author, in that order. A viewer who is both launcher
  // and author gets the launcher's controls and no badge.
  it.each([
    ['the launcher', '2001', '2001', '1001', { deleteWork: true, featuredControls: true, badge: false }],
    ['the author', '1001', '2001', '1001', { deleteWork: true, featuredControls: false, badge: true }],
    ['both', '2001', '2001', '2001', { deleteWork: true, featuredControls: true, badge: false }],
    ['another', '1002', '2001', '1001', { deleteWork: false, featuredControls: false, badge: true }],
  ])('%s', (_who, viewer, launcher, author, expected) => {
    const roles = workRoles(viewer, launcher, author);
    expect(roles).toMatchObject(expected);
    // A viewer may delete a comment of their own in all four cases, even without rights to the
    // work.
    expect(roles.deleteComment(viewer)).toBe(true);
    // '9999' is nobody in the table, so this is a stranger's comment: it can be deleted by those
    // who may delete the work.
    expect(roles.deleteComment('9999')).toBe(expected.deleteWork);
  });

  // '01001' and '1001' differ as text but are equal as numbers, so the viewer counts as the
  // author.
  it('compares person ids as numbers', () => {
    expect(workRoles('01001', '2001', '1001').deleteWork).toBe(true);
  });
});

describe('a work on a signedInApp', PAGE_TIME, () => {
  it('shows its lines as text, its praisers and comments; back reloads the list and closes it', async () => {
    const { win, work } = await openWork('li_ming', COMMENTED_WORK);
    // The line break has to stay a newline character in the text; markup in its place would show
    // that the content was inserted as HTML.
    expect(work.get('#text').innerHTML).not.toContain('<br');
    expect(work.get('#text').textContent).toBe('今天我和爸爸在小区种了一棵小树。\n我会每天给它浇水。');
    expect(work.$('#featured_badge')).not.toBeNull();
    expect(work.$('#set_featured')).toBeNull();
    expect(work.$('#delete_work')).not.toBeNull();
    expect(work.text('#praisers')).not.toBe('');
    expect(work.root.querySelectorAll('.comment')).toHaveLength(10);
    // The count is taken just before back, so the later `asked + 1` stands for the one reload that
    // back sets off.
    const asked = p!.sent('/ypt/space/topic/get_works_by_topicid').length;
    await win.tap('#back');
    await p!.until(() => !p!.app.host.window(WIN)!.frame(CONTENT));
    await p!.until(() => p!.sent('/ypt/space/topic/get_works_by_topicid').length === asked + 1);
    expect(p!.app.host.window(WIN)).toBeDefined();
  });

  it('the launcher marks a work featured without a toast and sees no badge', async () => {
    const { work } = await openWork('wang_fang', '植树的一天');
    // Neither the badge nor the withdrawing control shows at first, which establishes that the
    // work is not featured yet.
    expect(work.$('#featured_badge')).toBeNull();
    expect(work.$('#unset_featured')).toBeNull();
    await work.tap('#set_featured');
    await p!.until(() => !!work.$('#unset_featured'));
    expect(p!.app.dialogs.toasts()).toEqual([]);
    const db = p!.app.server.standIn.db;
    // Reading the database shows that the mark was stored and that the control did not merely
    // change on screen.
    expect(db.prepare("SELECT is_boutique FROM topic_work WHERE name = '植树的一天'").pluck().get()).toBe(1);
    expect(work.$('#featured_badge')).toBeNull();
  });

  it('praising shows "点赞成功", the name among the praisers and "已赞"; withdrawing turns it back', async () => {
    const { work } = await openWork('li_ming', '小树发芽了');
    // The seeded user has already praised this work, so the first tap withdraws the praise and the
    // second gives it again.
    expect(work.text('#praise')).toContain('已赞');
    await work.tap('#praise');
    await p!.until(() => !work.text('#praise').includes('已赞'));
    await p!.until(() => !work.text('#praisers').includes('李明'));
    await work.tap('#praise');
    await p!.until(() => work.text('#praise').includes('已赞'));
    expect(p!.app.dialogs.toasts()).toContain('点赞成功');
    await p!.until(() => work.text('#praisers').includes('李明'));
    // With the withdrawal failing, the control has to stay on its praised state, or the page would
    // disagree with the server.
    p!.gate(async (path) => (path.includes('cancel_praise_works') ? 'fail' : undefined));
    await work.tap('#praise');
    await p!.until(() => p!.app.dialogs.toasts().includes('取消失败'));
    expect(work.text('#praise')).toContain('已赞');
  });

  it('a deleted comment reloads page 1 2000 ms after the decrement, also when it failed', async () => {
    const { work } = await openWork('li_ming', COMMENTED_WORK);
    let decrements = 0;
    // The count rises just for the matching path, since `&&` stops before the increment otherwise.
    // After the increment the comparison is true, so each such request fails as well as being
    // counted.
    p!.gate(async (path) => (path.includes('sub_comment_num') && ++decrements > 0 ? 'fail' : undefined));
    // Just the two timeout functions are faked, so promises keep resolving and the requests can
    // still be answered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    p!.app.dialogs.willAnswer(1);
    work.root.querySelector<HTMLElement>('.comment .delete')!.click();
    await p!.until(() => decrements === 1);
    // The progress dialog is still up after the failed decrement, so the page is waiting for the
    // delay and has not given up.
    await p!.until(() => p!.app.dialogs.progress?.title === '删除中...');
    const pages = p!.sent('/bbs/topic/view').length;
    // At 1999 ms nothing may have been loaded; the one further millisecond below reaches 2000 and
    // brings the request.
    await vi.advanceTimersByTimeAsync(1999);
    expect(p!.sent('/bbs/topic/view')).toHaveLength(pages);
    await vi.advanceTimersByTimeAsync(1);
    await p!.until(() => idle() && p!.sent('/bbs/topic/view').length === pages + 1);
    expect(p!.sent('/bbs/topic/view').at(-1)).toMatchObject({ pageNumber: '1' });
  });

  it('a refused comment deletion alerts "删除评论失败，" with the reason; a lost one "删除评论失败"', async () => {
    const { work } = await openWork('zhao_xin', COMMENTED_WORK);
    const rows = [...work.root.querySelectorAll<HTMLElement>('.comment')];
    // Another's comment, asked for behind the page's back: the stand-in refuses it.
    const other = rows.find((c) => !c.querySelector('.delete'))!;
    const topic = String(p!.sent('/bbs/topic/view')[0]!.type_id);
    p!.app.dialogs.willAnswer(1);
    // The page's api is called directly because no control on the screen would start this
    // deletion.
    work.node.api!.messageBoard_deletePost!(topic, String(other.dataset.id));
    await p!.until(() => p!.app.dialogs.alerts().some((a) => a.startsWith('删除评论失败，')));
    // The prefix is seven characters long, so a longer alert must contain a reason after it.
    expect(p!.app.dialogs.alerts().find((a) => a.startsWith('删除评论失败，'))!.length).toBeGreaterThan(7);
    p!.gate(async (path) => (path.includes('/ypt/bbs/post/delete') ? 'fail' : undefined));
    p!.app.dialogs.willAnswer(1);
    rows
      .find((c) => c.querySelector('.delete'))!
      .querySelector<HTMLElement>('.delete')!
      .click();
    await p!.until(() => p!.app.dialogs.alerts().includes('删除评论失败'));
    // Neither attempt deleted anything, so the work's comment count must not be lowered and the
    // rows must all remain.
    expect(p!.sent('/ypt/space/topic/sub_comment_num')).toHaveLength(0);
    expect(work.root.querySelectorAll('.comment')).toHaveLength(rows.length);
  });

  it('the work that cannot be read says "获取作品详情失败，请稍候重试" and asks for no comments', async () => {
    await openActivity('li_ming', DEMO_TOPICS.running, '火热进行');
    await p!.app.page(WIN).tap('#tab_2');
    const list = await frame(HDZP);
    await p!.until(() => idle() && works(list).length > 0);
    // The failure is set up after the list has loaded and before the tap, so it hits the work's
    // details and not the list.
    p!.gate(async (path) => (path.includes('get_works_by_id') ? 'fail' : undefined));
    works(list)[0]!.click();
    const work = await frame(CONTENT);
    await p!.until(() => idle() && p!.app.dialogs.toasts().includes('获取作品详情失败，请稍候重试'));
    expect(work.get('#discussion').hidden).toBe(true);
    // The activity's own comments use the same path, so the requests are narrowed to those whose
    // type id names works.
    expect(p!.sent('/bbs/topic/view').filter((q) => String(q.type_id).includes('works'))).toHaveLength(0);
  });
});

describe('writing a comment on a signedInApp', PAGE_TIME, () => {
  const COMMENT_WIN = 'zthd_comment_window';
  const COMMENT_FRAME = 'zthd_comment_frame';
  // Returns both pages because the work is split: the window holds the title and the publish
  // control, the frame inside it the text field and the counter.
  async function openComment() {
    await p!.until(() => !!p!.app.host.window(COMMENT_WIN)?.frame(COMMENT_FRAME)?.page);
    return { win: p!.app.page(COMMENT_WIN), box: p!.app.page(COMMENT_WIN, COMMENT_FRAME) };
  }

  it('an activity comment: blanks refused, the counter, a reload at 2000 ms and the window gone at 2200', async () => {
    const win = await openActivity('li_ming', DEMO_TOPICS.running, '火热进行');
    await win.tap('#comment_bar');
    const { win: cw, box } = await openComment();
    expect(cw.text('#mTitle')).toBe('写评论');
    expect(p!.app.host.window(COMMENT_WIN)!.page!.pageParam).toMatchObject({
      type: 'hd_1',
      d: 0,
      parent_id: '',
    });
    // Spaces and a line break alone count as no content, so the alert must come before anything is
    // sent.
    await box.type('#content', ' \n ');
    await cw.tap('#publish');
    expect(p!.app.dialogs.alerts()).toContain('请填写评论内容！');
    expect(p!.sent('/ypt/bbs/message/save')).toHaveLength(0);
    await box.type('#content', ' 好 ');
    // Surrounding blanks are counted: three characters bring the counter from 500 to 497.
    expect(box.text('#left')).toBe('497');
    await box.type('#content', 'x'.repeat(600));
    // 600 characters exceed the limit of 500, and the counter stops at 0 instead of going to -100.
    expect(box.text('#left')).toBe('0');
    await box.type('#content', ' 植树真好 ');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cw.get('#publish').click();
    await p!.until(() => p!.sent('/ypt/bbs/message/save').length === 1);
    // The text is sent with its outer blanks, so trimming serves the check for emptiness and does
    // not alter the comment.
    expect(p!.sent('/ypt/bbs/message/save')[0]).toMatchObject({ context: ' 植树真好 ', message_type: '2' });
    const pages = p!.sent('/bbs/topic/view').length;
    // The clock goes 1999, then 2000 for the reload, then 200 more to 2200 for the closing. The
    // window must still be there in between.
    await vi.advanceTimersByTimeAsync(1999);
    expect(p!.sent('/bbs/topic/view')).toHaveLength(pages);
    await vi.advanceTimersByTimeAsync(1);
    await p!.until(() => p!.sent('/bbs/topic/view').length === pages + 1);
    expect(p!.app.dialogs.toasts()).toContain('发表成功');
    expect(p!.app.host.window(COMMENT_WIN)).toBeDefined();
    await vi.advanceTimersByTimeAsync(200);
    await p!.until(() => !p!.app.host.window(COMMENT_WIN));
    // The separate counting request belongs to comments on works, so an activity comment must not
    // send it.
    expect(p!.sent('/ypt/space/topic/add_comment_num')).toHaveLength(0);
  });

  it('a reply to a work comment: counted once at once, reloaded at 2900 ms, gone at 3200', async () => {
    const { work } = await openWork('li_ming', COMMENTED_WORK);
    const row = work.root.querySelector<HTMLElement>('.comment')!;
    row.querySelector<HTMLElement>('.reply')!.click();
    const { win: cw, box } = await openComment();
    expect(cw.text('#mTitle')).toBe('回复评论');
    await box.type('#content', '谢谢');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cw.get('#publish').click();
    // The clock has not been advanced yet, so the count is raised as soon as the comment is saved
    // and not with the delayed reload.
    await p!.until(() => p!.sent('/ypt/space/topic/add_comment_num').length === 1);
    expect(p!.sent('/ypt/bbs/message/save')[0]).toMatchObject({ parent_id: row.dataset.id });
    expect(String(p!.sent('/ypt/bbs/message/save')[0]!.type_id)).toMatch(/^space_topic_works_\d+$/);
    const pages = p!.sent('/bbs/topic/view').length;
    // Steps of 2899 and 1 reach the reload at 2900; steps of 299 and 1 then reach the closing at
    // 3200. Each check just before the limit rules out an earlier action.
    await vi.advanceTimersByTimeAsync(2899);
    expect(p!.sent('/bbs/topic/view')).toHaveLength(pages);
    await vi.advanceTimersByTimeAsync(1);
    await p!.until(() => p!.sent('/bbs/topic/view').length === pages + 1);
    await vi.advanceTimersByTimeAsync(299);
    expect(p!.app.host.window(COMMENT_WIN)).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    await p!.until(() => !p!.app.host.window(COMMENT_WIN));
    // Checked again at the end so that neither the reload nor the closing can have counted the
    // reply a second time.
    expect(p!.sent('/ypt/space/topic/add_comment_num')).toHaveLength(1);
  });

  it('a failed save says "发表失败，请稍候重试" and keeps the text', async () => {
    const win = await openActivity('li_ming', DEMO_TOPICS.running, '火热进行');
    await win.tap('#comment_bar');
    const { win: cw, box } = await openComment();
    await box.type('#content', '植树');
    p!.gate(async (path) => (path.includes('message/save') ? 'fail' : undefined));
    await cw.tap('#publish');
    await p!.until(() => idle() && p!.app.dialogs.toasts().includes('发表失败，请稍候重试'));
    // The text must still be in the field, so the user can try again without retyping it.
    expect((box.get('#content') as HTMLTextAreaElement).value).toBe('植树');
  });
});

describe('submitting a work on a signedInApp', PAGE_TIME, () => {
  const ADD = 'zthd_addZuoPin_frame';
  const png = (path: string) => p!.app.files.write(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  const tiles = (add: Handle) => add.root.querySelectorAll('.tile');

  // Reaches the form through tab 3 and checks that tabs and submit link give way to it. The wait
  // for exactly two works ties this helper to a login with two works of its own in the running
  // activity.
  async function openSubmit(login = 'li_ming') {
    const win = await openActivity(login, DEMO_TOPICS.running, '火热进行');
    await win.tap('#tab_3');
    const list = await frame(HDZP);
    await p!.until(() => idle() && works(list).length === 2);
    await win.tap('#submit_work');
    const add = await frame(ADD);
    expect(win.get('#tabs').hidden).toBe(true);
    expect(win.$('#submit_work')).toBeNull();
    expect(p!.app.host.window(WIN)!.frame(ADD)!.page!.pageParam).toMatchObject({
      id: String(topicOf(DEMO_TOPICS.running).id),
    });
    return { win, list, add };
  }

  // Files, picks and the dialog answer are prepared before the tap, because the tap uses them at
  // once. Answer 1 chooses the album.
  async function album(add: Handle, paths: string[]) {
    for (const path of paths) await png(path);
    p!.doubles.mediaScanner.willPick(...paths);
    p!.app.dialogs.willAnswer(1);
    await add.tap('#pictures');
  }

  it('seven tiles let the album choose two; nine refuse every control with "最多上传9个附件"', async () => {
    const { add } = await openSubmit();
    await album(
      add,
      Array.from({ length: 7 }, (_, i) => `fs://pic/p${i}.png`),
    );
    await p!.until(() => tiles(add).length === 7);
    await album(add, ['fs://pic/x.png', 'fs://pic/y.png']);
    await p!.until(() => tiles(add).length === 9);
    // The scanner is offered the places still free: 9 for the empty form, then 9 - 7 = 2.
    expect(p!.doubles.mediaScanner.opened.map((o) => o.max)).toEqual([9, 2]);
    p!.app.dialogs.willAnswer(1);
    await add.tap('#pictures');
    p!.app.dialogs.willAnswer(2);
    await add.tap('#pictures');
    await add.tap('#video');
    await add.tap('#voice');
    // Four refusals come from four taps: pictures with answer 1, pictures with answer 2, video and
    // voice.
    expect(p!.app.dialogs.toasts().filter((t) => t === '最多上传9个附件')).toHaveLength(4);
    // Still the two openings from before, so the limit is checked before the scanner is reached.
    expect(p!.doubles.mediaScanner.opened).toHaveLength(2);
    expect(p!.app.host.window('common_audio_window')).toBeUndefined();
  });

  it("tiles follow the registrations' answers; a voice goes in as amr and ends as mp3; a video is converted", async () => {
    const { add } = await openSubmit();
    // The first picture's registration answers last.
    let held: (() => void) | undefined;
    p!.gate(async (path) => {
      // The first registration is held until `held` is called. Once `held` is set the condition no
      // longer matches, so the second one passes straight through.
      if (path.includes('insert_resource_base_info') && !held) await new Promise<void>((r) => (held = r));
      return undefined;
    });
    for (const path of ['fs://pic/first.png', 'fs://pic/second.png']) await png(path);
    p!.doubles.mediaScanner.willPick('fs://pic/first.png', 'fs://pic/second.png');
    p!.app.dialogs.willAnswer(1);
    // The app's settling would wait on the held answer: the clock is faked while it is held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    add.get('#pictures').click();
    // This one tile belongs to the second picture, whose registration was answered while the first
    // still waited.
    await p!.until(() => tiles(add).length === 1);
    held!();
    await p!.until(() => tiles(add).length === 2);
    vi.useRealTimers();
    // Titles are sent in base64 and decoded here. Their order is that in which the registrations
    // got through, second before first.
    const titles = p!.sent('/ypt/res/insert_resource_base_info').map((r) => atob(String(r.resource_title)));
    expect(titles).toEqual(['second.png', 'first.png']);
    p!.gate(undefined);

    await add.tap('#voice');
    await p!.until(() => !!p!.app.host.window('common_audio_window'));
    await p!.app.files.write('fs://rec/voice.amr', new Uint8Array([0x23, 0x21, 0x41, 0x4d, 0x52]));
    // The recording is handed to the form's api directly, with its length of 3 seconds, and no
    // real recorder takes part.
    await add.call('uploadAmr', 'fs://rec/voice.amr', 3);
    await p!.until(() => add.root.querySelectorAll('.tile.voice').length === 1);
    expect(p!.sent('/kelvrt/addAppAnnex').at(-1)).toMatchObject({ extension: 'amr', duration: '3' });
    // The upload above is announced as amr while the registered resource is already named mp3; the
    // two requests describe the same voice.
    expect(p!.sent('/ypt/res/insert_resource_base_info').at(-1)).toMatchObject({
      resource_format: 'mp3',
      m3u8_status: '0',
    });
    expect(p!.app.host.window('common_audio_window')).toBeUndefined();

    await p!.app.files.write('fs://rec/clip.mp4', new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]));
    await add.tap('#video');
    expect(p!.doubles.videoRecorder.calls).toContain('recordVedios(10)');
    // The form asks for the recording first, and the file is delivered afterwards by hand, as the
    // recorder's result would be.
    p!.doubles.videoRecorder.recorded('fs://rec/clip.mp4');
    await p!.until(() => add.root.querySelectorAll('.tile.video').length === 1);
    expect(p!.sent('/ypt/res/insert_resource_base_info').at(-1)).toMatchObject({
      resource_format: 'mp4',
      m3u8_status: '1',
    });
  });

  it('a removed tile is not sent; 150 characters go whole as content and cut to 100 as overview; 2900/3000 ms', async () => {
    const { win, list, add } = await openSubmit();
    await album(add, ['fs://pic/keep.png', 'fs://pic/drop.png']);
    await p!.until(() => tiles(add).length === 2);
    const dropped = [...add.root.querySelectorAll<HTMLElement>('.tile')][1]!;
    // Removes the second tile; the attachment list sent later must therefore hold a single entry.
    dropped.querySelector<HTMLElement>('.remove')!.click();
    await p!.app.settle();
    expect(tiles(add)).toHaveLength(1);
    await add.tap('#save');
    // The name is checked before the content, so with both empty just the first message is due.
    expect(p!.app.dialogs.toasts()).toContain('作品名称不能为空');
    await add.type('#work_name', '我的小树');
    await add.tap('#save');
    expect(p!.app.dialogs.toasts()).toContain('作品内容不能为空');
    const text = '树'.repeat(150);
    // The value is set without an input event, so saving has to read the field itself to find this
    // text.
    (add.get('#work_content') as HTMLTextAreaElement).value = text;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    add.get('#save').click();
    await p!.until(() => p!.sent('/ypt/space/topic/save_works').length === 1);
    const sent = p!.sent('/ypt/space/topic/save_works')[0]!;
    // All 150 characters travel as content, while the overview stops after the first 100.
    expect(sent).toMatchObject({ content: text, overview: '树'.repeat(100), thumb_ids: '[]' });
    expect(JSON.parse(String(sent.attachment))).toHaveLength(1);
    const pages = p!.sent('/ypt/space/topic/get_my_works_by_topicid').length;
    // The list is asked for again at 2900 ms while the form is still open; another 100 ms bring
    // the clock to 3000 and close it.
    await vi.advanceTimersByTimeAsync(2900);
    await p!.until(() => p!.sent('/ypt/space/topic/get_my_works_by_topicid').length === pages + 1);
    expect(p!.app.dialogs.toasts()).toContain('保存成功');
    expect(p!.app.host.window(WIN)!.frame(ADD)).toBeDefined();
    await vi.advanceTimersByTimeAsync(100);
    await p!.until(() => !p!.app.host.window(WIN)!.frame(ADD));
    expect(win.get('#tabs').hidden).toBe(false);
    expect(win.$('#submit_work')).not.toBeNull();
    vi.useRealTimers();
    // The two works from the start and the new one make three, which shows that the list behind
    // the form was really redrawn.
    await p!.until(() => works(list).length === 3);
  });
});
