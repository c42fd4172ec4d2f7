/*
 * Drives the whole tablet circle in a test app with a database behind it: column layout, circle
 * choice, paging past deleted posts, the detail with praise and comments, reading aloud, and the
 * composer. pad signs a user in, lets the test change the database, opens the window and waits for
 * the first list. detail and composer build on it and each open one more frame. The running app
 * sits in the shared variable p, so pad must have run before any helper that reads it, and
 * afterEach closes it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { columns } from './tablet';

/**
 * One app at a time: pad replaces the value and afterEach closes and clears it.
 */
let p: SignedInApp | undefined;
afterEach(async () => {
  // Some tests switch to fake timers and may fail before switching back. Real ones are restored
  // before close, which could otherwise wait on a timeout that never fires.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

type Db = SignedInApp['app']['server']['standIn']['db'];
const PAD = { screenMode: 'pad' as const, width: 1024, height: 768 };
const WIN = 'quanziIpad_index_window';
/**
 * Must match the key built in tablet.ts from identity and person, for example
 * quanziIpad_infor_6_1001 for li_ming.
 */
const KEY = (identity: string, person: string) => `quanziIpad_infor_${identity}_${person}`;

/** The tablet circle window; the list once its first answer is drawn. */
async function pad(login: string, opts: { prefs?: Record<string, string>; before?: (db: Db) => void } = {}) {
  // Stored settings go in at sign-in, so a circle choice is already there when the window reads it
  // on opening.
  p = await signedInApp(login, { profile: PAD, prefs: opts.prefs });
  // Runs before the window opens, so the very first list request already sees the changed rows.
  opts.before?.(p.app.server.standIn.db);
  await p.app.open('widget://html/ipad/quanziIpad/quanziIpad_index_window', { header_h: 45 }, WIN);
  await p.until(() => !!p!.app.host.window(WIN)?.frame('quanziIpad_index_frame')?.page);
  const list = p.app.page(WIN, 'quanziIpad_index_frame');
  // Waits for either a row or the empty note, with no progress shown. Waiting for rows alone would
  // hang in the tests that delete every post.
  await p.until(
    () => !p!.app.dialogs.progress && (list.root.querySelectorAll('.post').length > 0 || !!list.$('#empty')),
  );
  return { win: p.app.page(WIN), list };
}

const rows = (list: { root: HTMLElement }) => list.root.querySelectorAll<HTMLElement>('.post');
/**
 * Newest id first, and posts already deleted are included, since is_del is not filtered. The tests
 * cut this array into pages of ten: slice(0, 10) is page 1 and slice(20) is everything from page 3
 * on.
 */
const classPosts = (db: Db) =>
  (
    db
      .prepare("SELECT id FROM blog_article WHERE org_type = 105 AND org_id = '301' ORDER BY id DESC")
      .all() as { id: number }[]
  ).map((r) => r.id);
/**
 * Marks the rows as deleted instead of removing them, so they still take up places in the pages.
 */
const deletePosts = (db: Db, ids: number[]) => {
  for (const id of ids) db.prepare('UPDATE blog_article SET is_del = 1 WHERE id = ?').run(id);
};
/**
 * The page numbers in the order they were asked for, as strings.
 */
const asked = () => p!.sent('/blog_expand/list_article_expand').map((r) => r.pagenum);

describe('the tablet circle window', PAGE_TIME, () => {
  // At 1024 the detail starts at 593, the floor of 0.58 × 1024 = 593.92. That is at most 614, so
  // the navigation takes 150 and the list 593 − 150 = 443. At 1366 the share is 0.6: 819.6 gives
  // 819, which is above 614, so the navigation takes 180 and the list 639.
  it.each([
    [1024, { nav: 150, list: { x: 150, w: 443 }, detail: { x: 593, w: 430 } }],
    [1366, { nav: 180, list: { x: 180, w: 639 }, detail: { x: 819, w: 546 } }],
  ])('lays out %s wide as navigation, list and detail', (w, layout) => {
    expect(columns(w)).toEqual(layout);
  });

  it('a student opening it first sees the own class, may post, and finds the choice stored', async () => {
    const { win, list } = await pad('li_ming');
    expect(win.text('#mTitle')).toBe('我的班级');
    expect(win.get('#add_a').className).toBe('');
    // Nothing was stored before, so this value comes from the opening itself, which falls back to
    // the own class and writes it.
    expect(JSON.parse(p!.app.prefs.get(KEY('6', '1001'))!)).toEqual({
      org_name: '我的班级',
      org_type: 105,
      org_id: '301',
    });
    expect(rows(list)).toHaveLength(9);
    // The list frame gets the column computed for 1024, the same numbers as in the layout test
    // above.
    expect(p!.app.host.window(WIN)!.frame('quanziIpad_index_frame')!.page!.pageParam).toMatchObject({
      x: 150,
      w: 443,
    });
    // The school's classes are not asked for at opening.
    expect(p!.sent('/class/getStageList')).toHaveLength(0);
  });

  it('with the school stored: no add button; the class tag stores the class, shows it and reloads page 1; the same tag only scrolls', async () => {
    // Stored as the only choice before opening, so the window must start from the school and not
    // from the own class.
    const school = JSON.stringify({ org_name: '我的学校', org_type: 104, org_id: '40001' });
    const { win, list } = await pad('li_ming', { prefs: { [KEY('6', '1001')]: school } });
    expect(win.text('#mTitle')).toBe('我的学校');
    expect(win.get('#add_a').className).toBe('aui-hide');
    // The school circle has a request of its own, apart from the one that lists class posts.
    expect(p!.sent('/blog/orgArticleList')).toHaveLength(1);
    await win.tap('#tag_class');
    await p!.until(() => rows(list).length === 9);
    expect(win.text('#mTitle')).toBe('我的班级');
    expect(win.get('#add_a').className).toBe('');
    expect(JSON.parse(p!.app.prefs.get(KEY('6', '1001'))!).org_type).toBe(105);
    // Taken after the reload has finished, so any further request must come from the second tap on
    // the tag.
    const before = p!.app.requests.length;
    await win.tap('#tag_class');
    expect(p!.app.requests.length).toBe(before);
  });

  it('a parent sees the one tag "孩子的班级" and may post', async () => {
    const { win } = await pad('zhao_qiang');
    expect(win.text('#mTitle')).toBe('孩子的班级');
    // A parent gets no school tag at all, unlike the student in the tests above.
    expect(win.$('#tag_school')).toBeNull();
    expect(win.get('#add_a').className).toBe('');
  });

  it('lists the school classes by stage when asked, year after year', async () => {
    const { win } = await pad('li_ming');
    // Called by name from outside, because the stages are not loaded at opening.
    await win.call('getStageList');
    await p!.until(() => win.root.querySelectorAll('.stage').length === 2);
    // The second stage, the primary school; the kindergarten has no class.
    (win.root.querySelectorAll('.stage')[1] as HTMLElement).click();
    await p!.app.settle();
    await p!.until(() => win.root.querySelectorAll('.class').length === 2);
    // Order matters as much as content here: the comparison fails if the two classes swap places.
    expect([...win.root.querySelectorAll('.class')].map((k) => k.textContent)).toEqual([
      '三年级1班',
      '三年级2班',
    ]);
    // The class already chosen at opening is marked, since its id equals the stored org_id.
    expect(win.get('.class.active').textContent).toBe('三年级1班');
    (win.root.querySelectorAll('.class')[1] as HTMLElement).click();
    await p!.app.settle();
    expect(win.text('#mTitle')).toBe('三年级2班');
    // Another class than the user's own can be read but not posted to, so the add button is
    // hidden.
    expect(win.get('#add_a').className).toBe('aui-hide');
  });
});

describe('the tablet list skips deleted posts', PAGE_TIME, () => {
  it('page 1 all deleted: page 2 comes at once, and the next bottom asks for page 3', async () => {
    const { list } = await pad('li_ming', { before: (db) => deletePosts(db, classPosts(db).slice(0, 10)) });
    // Page 2 is asked for without any scrolling. An empty first page would otherwise leave nothing
    // to scroll and the list would stop there.
    expect(asked()).toEqual(['1', '2']);
    expect(rows(list).length).toBeGreaterThan(0);
    list.node.emit('scrolltobottom');
    await p!.until(() => asked().length === 3);
    // Shows that the page counter moved on with the automatic request. Had it stayed at 1, this
    // would ask for page 2 again.
    expect(asked()[2]).toBe('3');
  });

  it('every post deleted: all pages are asked for and "暂无圈子" shows', async () => {
    const { list } = await pad('li_ming', { before: (db) => deletePosts(db, classPosts(db)) });
    // The search for a visible post ends with the last page instead of going on without end, and
    // only then does the empty note appear.
    expect(asked()).toEqual(['1', '2', '3']);
    expect(list.text('#empty')).toBe('暂无圈子');
  });

  it('a last page all deleted adds nothing; a circle switch at page 3 starts an emptied list', async () => {
    // The twenty newest posts stay, so pages 1 and 2 have content and page 3 has nothing but
    // deleted posts.
    const { win, list } = await pad('li_ming', { before: (db) => deletePosts(db, classPosts(db).slice(20)) });
    list.node.emit('scrolltobottom');
    await p!.until(() => asked().length === 2);
    // Each of the two pages contributes nine rows, which gives 18.
    await p!.until(() => rows(list).length === 18);
    list.node.emit('scrolltobottom');
    await p!.until(() => asked().length === 3);
    // Lets the answer of page 3 be handled before the counts are checked. The request alone being
    // sent would prove nothing about the rows.
    await p!.app.settle();
    expect(rows(list)).toHaveLength(18);
    expect(list.$('#empty')).toBeNull();
    await win.tap('#tag_school');
    await p!.until(() => p!.sent('/blog/orgArticleList').length === 1);
    // Six rows mean that the 18 of the class circle were cleared and that the school list began
    // from its start, not from page 3.
    await p!.until(() => rows(list).length === 6);
  });
});

/** The detail of the list's n-th row. */
async function detail(login: string, n = 0, before?: (db: Db) => void) {
  const { win, list } = await pad(login, { before });
  rows(list)[n]!.click();
  // The frame exists before its content does, so its page is awaited first and the comments, or
  // the note that there are none, second.
  await p!.until(() => !!p!.app.host.window(WIN)?.frame('quanziIpad_detail_frame')?.page);
  const frame = p!.app.page(WIN, 'quanziIpad_detail_frame');
  await p!.until(() => !!frame.$('#no_comments') || frame.root.querySelectorAll('.comment').length > 0);
  return { win, list, frame };
}

describe('the tablet detail', PAGE_TIME, () => {
  it('opens beside the list; praising twice moves the row count up and down; comments go back to page 1', async () => {
    const { list, frame } = await detail('li_ming', 0, (db) => {
      const first = classPosts(db)[0]!;
      const add = db.prepare(
        "INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time) VALUES (?, 2, '1002', '6', ?, NULL, '2026-12-13 10:00:00')",
      );
      // Thirteen new comments on top of the twelve already there make 25, enough for three pages:
      // 10, 20 and 25.
      for (let i = 0; i < 13; i++) add.run(`person_blog_article_${first}`, `更多评论${i}`);
    });
    // The detail takes the right-hand column for 1024, starting where the list ends: 150 + 443 =
    // 593.
    expect(p!.app.host.window(WIN)!.frame('quanziIpad_detail_frame')!.page!.pageParam).toMatchObject({
      x: 593,
      w: 430,
      org_type: 105,
    });
    expect(list.$('#divider')).not.toBeNull();
    expect(frame.text('#praisers')).toBe('赵欣，王芳');
    expect(frame.text('#title')).toBe('春游照片');
    expect(frame.$('#delete')).not.toBeNull();
    // Loads all pages first, so that the later drop to 10 comments is visible as a return to page
    // 1.
    for (const n of [20, 25]) {
      frame.node.emit('scrolltobottom');
      await p!.until(() => frame.root.querySelectorAll('.comment').length === n);
    }
    // Read afresh on each call, because the row may be redrawn between two checks.
    const count = () => list.get('.post.active .praise').textContent;
    expect(count()).toBe('2');
    await frame.tap('#praise');
    await p!.until(() => count() === '3' && frame.text('#praise') === '已赞');
    // Praising reloads the comments from page 1, so 25 fall back to 10.
    await p!.until(() => frame.root.querySelectorAll('.comment').length === 10);
    await frame.tap('#praise');
    await p!.until(() => count() === '2' && frame.text('#praise') === '点赞');
    await p!.until(() => frame.text('#praisers') === '赵欣，王芳');
    // Fewer distinct ids than comments would mean that reloading had added a page twice.
    const ids = [...frame.root.querySelectorAll('.comment')].map((c) => c.getAttribute('data-id'));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a comment reports after 2.8 s and closes after 2.9 s; one 108 record names the author; back closes detail then window', async () => {
    const { win, list, frame } = await detail('zhao_xin');
    await frame.tap('#comment');
    await p!.until(() => !!p!.app.host.window(WIN)?.frame('quanziIpad_comment_frame')?.page);
    const box = p!.app.page(WIN, 'quanziIpad_comment_frame');
    expect(box.text('#tip')).toBe('最多支持100个字符');
    await box.type('#content', '拍得真好');
    // Four characters typed, so 100 − 4 = 96 remain.
    expect(box.text('#tip')).toBe('剩余96个字符');
    // Only these two functions are faked. Dates and intervals go on as usual, and the delays after
    // saving can be stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    box.get('#save').click();
    // The record is queued before the clock is moved at all, so it does not depend on the delay of
    // the success message.
    await p!.until(() => p!.sent('/credit/writeToQueue').length === 1);
    expect(p!.sent('/credit/writeToQueue')[0]).toMatchObject({
      business_type: '108',
      r_person_id: '1001',
      operation_content: '赵欣评论了李明的圈子。',
    });
    // One millisecond short of 2800: the message must not have appeared yet.
    await vi.advanceTimersByTimeAsync(2799);
    expect(p!.app.dialogs.toasts()).not.toContain('评论成功');
    await vi.advanceTimersByTimeAsync(1);
    // The count in the list row rises from 12 to 13 without the list being loaded by the test.
    await p!.until(() => list.get('.post.active .comment').textContent === '13');
    expect(p!.app.dialogs.toasts()).toContain('评论成功');
    // Together 2799 + 1 + 100 = 2900, the moment at which the comment box closes.
    await vi.advanceTimersByTimeAsync(100);
    await p!.until(() => !p!.app.host.window(WIN)?.frame('quanziIpad_comment_frame'));
    // The steps below are not about delays any more and run on the real clock again.
    vi.useRealTimers();
    // Back works through the layers one at a time: the first takes away the detail and the list's
    // divider, the second the window.
    await p!.app.back();
    expect(p!.app.host.window(WIN)?.frame('quanziIpad_detail_frame')).toBeUndefined();
    expect(list.$('#divider')).toBeNull();
    await p!.app.back();
    expect(p!.app.windowNames()).not.toContain(WIN);
    void win;
  });

  it('a tap on another row replaces the detail and hands over the counts shown in that row', async () => {
    const { list } = await detail('li_ming');
    // The first detail is still open at this tap, so it has to give way to the second and not stay
    // beneath it.
    rows(list)[1]!.click();
    await p!.until(() => p!.app.page(WIN, 'quanziIpad_detail_frame').text('#title') === '十二张照片');
    // The mark moves with the tap. Two marked rows would mean that the first one kept its mark.
    expect(list.root.querySelectorAll('.post.active')).toHaveLength(1);
    const handed = p!.app.host.window(WIN)!.frame('quanziIpad_detail_frame')!.page!.pageParam
      .oparam as string;
    // The parameter is JSON encoded as UTF-8 and then as base64. atob gives one character per
    // byte, so the bytes are collected first and decoded as UTF-8 after; parsing the result of
    // atob directly would garble Chinese text.
    const handle = JSON.parse(
      new TextDecoder().decode(Uint8Array.from(atob(handed), (ch) => ch.charCodeAt(0))),
    );
    expect(handle).toMatchObject({ praise: 0, comment: 0 });
    await p!.app.back();
    // One back is enough, because the second post replaced the first and left no extra layer
    // behind.
    expect(p!.app.host.window(WIN)?.frame('quanziIpad_detail_frame')).toBeUndefined();
  });

  it('reads aloud in the tablet panel placed beside the detail; closing the detail closes the panel', async () => {
    const { frame } = await detail('li_ming');
    await frame.tap('#listen');
    await p!.until(() => !!p!.app.host.window(WIN)?.frame('common_voiceplay_frame')?.page);
    const panel = p!.app.host.window(WIN)!.frame('common_voiceplay_frame')!.page!;
    expect(panel.address).toContain('common_voiceplay_ipad_frame');
    // The panel is placed from the top by the header height of 45 plus 130, and it is told which
    // frame it belongs to.
    expect(panel.pageParam.oparam).toEqual({
      top: 45 + 130,
      right: 24,
      frameName: 'quanziIpad_detail_frame',
    });
    expect(String(panel.pageParam.voice_content)).not.toBe('');
    // A single back removes both, so the panel is not a layer of its own to the back key.
    await p!.app.back();
    expect(p!.app.host.window(WIN)?.frame('common_voiceplay_frame')).toBeUndefined();
    expect(p!.app.host.window(WIN)?.frame('quanziIpad_detail_frame')).toBeUndefined();
  });

  it('the back key with the comment box open closes only the box', async () => {
    const { frame } = await detail('zhao_xin');
    await frame.tap('#comment');
    await p!.until(() => !!p!.app.host.window(WIN)?.frame('quanziIpad_comment_frame')?.page);
    await p!.app.back();
    expect(p!.app.host.window(WIN)?.frame('quanziIpad_comment_frame')).toBeUndefined();
    // The detail under the box must survive, which shows that the comment box is the topmost layer
    // for the back key.
    expect(p!.app.host.window(WIN)?.frame('quanziIpad_detail_frame')).toBeDefined();
  });

  it('the same picture twice opens the viewer at the later one; deleting the post removes its row and closes the detail', async () => {
    const { list, frame } = await detail('li_ming', 0, (db) => {
      const first = classPosts(db)[0]!;
      // Both images have the same address, so an address alone cannot tell them apart.
      const img = '<img src="/korvane_yy/html/thumb/Material/DE/same.png" />';
      db.prepare('UPDATE blog_article SET content = ? WHERE id = ?').run(`${img}中间${img}`, first);
    });
    frame.root.querySelectorAll<HTMLElement>('#content img')[0]!.click();
    await p!.app.settle();
    // The first image is tapped, index 0, yet the viewer opens at 1, the later of the two equal
    // addresses.
    expect(p!.doubles.photoBrowser.opened.at(-1)?.activeIndex).toBe(1);
    // This back belongs to the picture viewer, so the detail behind it has to be still open.
    await p!.app.back();
    expect(p!.app.host.window(WIN)?.frame('quanziIpad_detail_frame')).toBeDefined();
    const before = rows(list).length;
    // The answer is set before the tap, because the question appears during it. Answer 1 lets the
    // deletion go ahead.
    p!.app.dialogs.willAnswer(1);
    await frame.tap('#delete');
    await p!.until(() => rows(list).length === before - 1);
    await p!.until(() => !p!.app.host.window(WIN)?.frame('quanziIpad_detail_frame'));
  });
});

describe('the tablet composer', PAGE_TIME, () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  async function composer(login: string, prefs?: Record<string, string>) {
    const { win } = await pad(login, { prefs });
    await win.call('openAddFrame');
    await p!.until(() => !!p!.app.host.window(WIN)?.frame('quanziIpad_add_frame')?.page);
    return p!.app.page(WIN, 'quanziIpad_add_frame');
  }
  // Writes the files before the picker is told to return them. All get the same bytes, so 8.gif
  // differs from the others by its name only.
  async function pick(...names: string[]) {
    for (const n of names) await p!.app.files.write(`fs://pic/${n}`, PNG);
    p!.doubles.mediaScanner.willPick(...names.map((n) => `fs://pic/${n}`));
  }

  // The school circle takes posts of teachers only; the tablet treats a teacher like a parent.
  it.each([
    ['a class circle', 'li_ming', undefined, '/ypt/blog_expand/save_article_expand', ['131']],
    [
      'the school circle',
      'wang_fang',
      { [KEY('5', '2001')]: JSON.stringify({ org_name: '我的学校', org_type: 104, org_id: '40001' }) },
      '/ypt/blog/saveArticle',
      ['107'],
    ],
  ])('into %s saves its form and queues one record', async (_name, login, prefs, path, points) => {
    const add = await composer(login, prefs);
    // Saved three times in a row: without a title, without content, and complete. The title is
    // checked first, as the first alert shows while both are empty.
    await add.tap('#save');
    expect(p!.app.dialogs.alerts()).toContain('标题不能为空！');
    await add.type('#title', '春天');
    await add.tap('#save');
    expect(p!.app.dialogs.alerts()).toContain('内容不能为空！');
    await add.type('#content', '花开了');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    add.get('#save').click();
    await p!.until(() => p!.sent('/credit/writeToQueue').length === 1);
    expect(p!.sent(path)).toHaveLength(1);
    // Comparing the whole array checks the number of records along with their type, so a second
    // record would fail here.
    expect(p!.sent('/credit/writeToQueue').map((r) => r.business_type)).toEqual(points);
    // Three seconds are enough for the composer to close by itself after a successful save.
    await vi.advanceTimersByTimeAsync(3000);
    await p!.until(() => !p!.app.host.window(WIN)?.frame('quanziIpad_add_frame'));
  });

  it('the sheet closes on the back key and the composer on the next; six and three make nine; a gif ends the sequence', async () => {
    // Not a constant, because the composer is closed and opened again below and the new frame is a
    // different page.
    let add = await composer('li_ming');
    await add.tap('#add_pic');
    expect(add.$('#sheet')).not.toBeNull();
    await p!.app.back();
    expect(add.$('#sheet')).toBeNull();
    await p!.app.back();
    expect(p!.app.host.window(WIN)?.frame('quanziIpad_add_frame')).toBeUndefined();
    add = await p!.app
      .page(WIN)
      .call('openAddFrame')
      .then(async () => {
        await p!.until(() => !!p!.app.host.window(WIN)?.frame('quanziIpad_add_frame')?.page);
        return p!.app.page(WIN, 'quanziIpad_add_frame');
      });
    await pick('1.png', '2.png', '3.png', '4.png', '5.png', '6.png');
    await add.tap('#add_pic');
    await add.tap('#sheet_album');
    await p!.until(() => add.root.querySelectorAll('.tile').length === 6);
    expect(add.$('#sheet')).toBeNull();
    // Of these three only 7.png is added. The gif stops the run, so 9.png after it is left out
    // although it is a valid picture, and 6 + 1 gives 7 tiles.
    await pick('7.png', '8.gif', '9.png');
    await add.tap('#add_pic');
    await add.tap('#sheet_album');
    await p!.until(() => add.root.querySelectorAll('.tile').length === 7 && !p!.app.dialogs.progress);
    // The picker was limited to the free places: 9 − 6 = 3.
    expect(p!.doubles.mediaScanner.opened.at(-1)!.max).toBe(3);
    // The gif ends the sequence without a message about its format.
    expect(p!.app.dialogs.toasts().filter((t) => t.includes('格式'))).toEqual([]);
    await pick('a.png', 'b.png');
    await add.tap('#add_pic');
    await add.tap('#sheet_album');
    await p!.until(() => add.root.querySelectorAll('.tile').length === 9);
    // Nine is the limit, so the add button is gone. Deleting one tile brings it back.
    expect(add.$('#add_pic')).toBeNull();
    await add.tap('.tile .del');
    expect(add.$('#add_pic')).not.toBeNull();
    await add.tap('.tile img');
    expect(p!.doubles.photoBrowser.opened.at(-1)!.images[0]).not.toMatch(/@/);
    // Closes the picture viewer only, and the composer with its tiles stays open.
    await p!.app.back();
    expect(p!.app.host.window(WIN)?.frame('quanziIpad_add_frame')).toBeDefined();
  });
});
