import { afterEach, describe, expect, it, vi } from 'vitest';
import { daysFromToday } from '../../../server/routes/dates';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { HOSTILE_BODY, leftovers } from '../../platform/test/hostile_markup';
import { settled, signedInApp } from '../../runtime/testing';

let app: TestApp;
/**
 * The moment the signed-in app's data was made; expected times that count back from today are
 * reckoned from it.
 */
let madeAt: Date | undefined;
// The variable keeps the closed app, so the next test has to sign in anew before it touches it.
afterEach(async () => {
  await app?.close();
});

/**
 * Opens the announcements window as the given user. `prefs` are set at sign-in because the window
 * may read them while it opens, as it does the deployment code for its title.
 */
async function openNotices(who: 'wang_fang' | 'liu_yang' | 'li_ming', prefs: Record<string, string> = {}) {
  ({ app } = await signedInApp(who, { root: true, prefs }));
  await app.open('widget://html/yingyong/notice_index_window', { header_h: 45 }, 'notice_index_window');
  await settled(app);
  return app.page('notice_index_window');
}
/**
 * Looks the frame up afresh at each call, so a list frame reopened by the chooser is found as
 * well.
 */
const list = () => app.page('notice_index_window', 'notice_index_frame');
/**
 * The flag and the title may stand on separate lines of the template; folding the white space
 * gives one text to compare, such as "[未阅] 教研活动通知".
 */
const titles = (page: PageHandle) =>
  [...page.root.querySelectorAll('.an-row .title')].map((t) =>
    (t.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
/**
 * Asks the host directly, so a missing window or frame gives false.
 */
const hasFrame = (win: string, frame: string) => app.host.window(win)?.frame(frame) !== undefined;
/**
 * Matches the end of the path, as requests carry a prefix such as "/korvane_yy". The results keep
 * the order of sending, so at(-1) is the latest one.
 */
const asked = (path: string) => app.requests.filter((r) => r.path.endsWith(path));

describe('the announcements window', () => {
  it('takes a user without the administrator role straight to the received list', async () => {
    const win = await openNotices('liu_yang');
    // Only the announcement calls count here; requests of the sign-in would otherwise shift the
    // first two places.
    const paths = app.requests.map((r) => r.path).filter((p) => p.includes('new_notice'));
    expect(paths.slice(0, 2)).toEqual([
      '/korvane_yy/new_notice/setNoticeTs',
      '/korvane_yy/new_notice/getMyNoticeList',
    ]);
    expect(titles(list()).slice(0, 3)).toEqual([
      '[未阅] 教研活动通知',
      '[未签] 期末监考安排',
      '学校公告第12期',
    ]);
    expect(list().$('.flag.red')).not.toBeNull();
    expect(win.text('#mTitle')).toBe('通知公告');
    // No chooser lies beneath the list for this user, so a single back closes the window.
    await win.tap('#back');
    expect(app.windowNames()).not.toContain('notice_index_window');
  });

  it('shows an administrator the chooser, and back returns to it before closing', async () => {
    const win = await openNotices('wang_fang');
    const chooser = app.page('notice_index_window', 'notice_select_frame');
    await chooser.tap('#choose_1');
    expect(win.get('#add_btn').classList.contains('aui-hide')).toBe(false);
    expect(win.get('#type_1').classList.contains('active')).toBe(true);
    // Query values are compared as strings, and level 0 asks for every level.
    expect(asked('/getManageSendNoticeList').at(-1)?.query).toMatchObject({ type: '1', level: '0' });
    await win.tap('#type_2');
    expect(asked('/getManageSendNoticeList').at(-1)?.query.type).toBe('2');
    await win.tap('#back');
    // The list frame may go a little after the tap, so its absence is polled for.
    await vi.waitFor(() => expect(hasFrame('notice_index_window', 'notice_index_frame')).toBe(false));
    // The chooser was only hidden while the list was open, which is why the handle taken before
    // still works below.
    expect(app.host.window('notice_index_window')?.frame('notice_select_frame')?.hidden).toBe(false);
    expect(win.get('#add_btn').classList.contains('aui-hide')).toBe(true);
    await chooser.tap('#choose_1');
    // Type 2 was chosen before going back, yet the list opens on type 1 again: the chosen type
    // does not outlast the list.
    expect(win.get('#type_1').classList.contains('active')).toBe(true);
    await chooser.tap('#choose_0');
    expect(win.get('#add_btn').classList.contains('aui-hide')).toBe(true);
    // The first back leads from the list to the chooser, the second closes the window.
    await win.tap('#back');
    await win.tap('#back');
    expect(app.windowNames()).not.toContain('notice_index_window');
  });

  // "155" is one of the codes isMailDeployment knows; the other code is not and keeps the usual
  // title.
  it.each([
    ['155', '站内信'],
    ['wrelq', '通知公告'],
  ])('on deployment %s is titled "%s"', async (code, title) => {
    const win = await openNotices('liu_yang', { BASE_SERVER_NAME: code });
    expect(win.text('#mTitle')).toBe(title);
  });

  it('keeps the chosen level for the composer, also after reopening', async () => {
    const win = await openNotices('wang_fang');
    await app.page('notice_index_window', 'notice_select_frame').tap('#choose_1');
    await win.tap('#level_2');
    expect(app.prefs.get('notice_level_id')).toBe('2');
    // Two backs close the whole window, so the level can reach the composer only through the
    // stored preference.
    await win.tap('#back');
    await win.tap('#back');
    await app.open(
      'widget://html/yingyong/notice_add_window',
      { header_h: 45, type: 1 },
      'notice_add_window',
    );
    // The stored "2" is the level LEVEL_NAMES calls "紧急".
    expect(app.page('notice_add_window', 'notice_add_frame').text('#level_row')).toContain('紧急');
  });
});

describe('the announcement list', () => {
  it('reloads the pages covered after a delete, and goes on with the next page', async () => {
    ({ app } = await signedInApp('wang_fang', { root: true }));
    const add = app.server.standIn.db.prepare(
      `INSERT INTO announcement (title, type, level, content, bureau_id, author_id, create_time)
       VALUES (?, 1, 1, 'x', '41001', '2001', '2026-11-01 08:00:00')`,
    );
    // Thirty more announcements ensure that three pages of ten are full before anything is
    // deleted.
    for (let i = 0; i < 30; i++) add.run(`旧公告${i}`);
    await app.open('widget://html/yingyong/notice_index_window', { header_h: 45 }, 'notice_index_window');
    await settled(app);
    await app.page('notice_index_window', 'notice_select_frame').tap('#choose_1');
    // Opening brought page 1; each reach of the bottom adds ten rows, so two of them make 30.
    await list().reachBottom();
    await list().reachBottom();
    expect(list().root.querySelectorAll('.an-row')).toHaveLength(30);
    await list().swipeRow('.an-row');
    await settled(app);
    // A tap on a swiped row only slides it back; it must not open the detail.
    await list().tap('.an-row.swiped');
    expect(app.windowNames()).not.toContain('notice_content_window');
    expect(list().$('.an-row.swiped')).toBeNull();
    await list().swipeRow('.an-row');
    await list().tap('.an-row.swiped .del');
    expect(app.dialogs.toasts()).toContain('删除成功');
    // Three pages of ten were on show, so the reload asks for them at once as page 1 with size 30.
    // Asking for page 1 of ten would shrink the list under the user.
    expect(asked('/getManageSendNoticeList').at(-1)?.query).toMatchObject({
      pageNumber: '1',
      pageSize: '30',
    });
    expect(list().root.querySelectorAll('.an-row')).toHaveLength(30);
    await list().reachBottom();
    // After the reload the paging returns to tens: 30 rows are pages 1 to 3, so the next is page
    // 4. Counting the large request as one page would ask for page 2 and repeat rows.
    expect(asked('/getManageSendNoticeList').at(-1)?.query).toMatchObject({
      pageNumber: '4',
      pageSize: '10',
    });
    expect(list().root.querySelectorAll('.an-row')).toHaveLength(40);
  });

  it('shows the empty text for an empty page', async () => {
    await openNotices('liu_yang');
    await app.page('notice_index_window').tap('#level_3');
    // Changed straight in the database, so the page learns of it only by the reload that the pull
    // brings.
    app.server.standIn.db.prepare('UPDATE announcement SET deleted = 1').run();
    await list().pullDown();
    expect(list().text('#empty')).toBe('暂无通知公告');
  });

  it('turns "[未阅]" to "[已阅]" on reading, and "[未签]" to "[已签]" once signed', async () => {
    await openNotices('liu_yang');
    await list().tap('.an-row:nth-child(1)');
    await settled(app);
    // The row changes without a reload by the user: opening the detail is enough, and its red mark
    // goes too.
    expect(titles(list())[0]).toBe('[已阅] 教研活动通知');
    expect(list().$('.an-row:nth-child(1) .flag.red')).toBeNull();
    await app.page('notice_content_window').tap('#back');
    await list().tap('.an-row:nth-child(2)');
    await settled(app);
    // Reading does not settle an announcement that asks for a signature; the flag waits for the
    // signing.
    expect(titles(list())[1]).toBe('[未签] 期末监考安排');
    const detail = app.page('notice_content_window', 'notice_content_frame');
    await detail.tap('#sign_btn');
    expect(detail.$('#sign_layer')).not.toBeNull();
    expect(app.dialogs.toasts()).toContain('签收成功');
    // The detail closes by itself some time after the signing, so the wait is longer than the one
    // second vi.waitFor allows by default.
    await vi.waitFor(() => expect(app.windowNames()).not.toContain('notice_content_window'), {
      timeout: 3000,
    });
    expect(titles(list())[1]).toBe('[已签] 期末监考安排');
    await list().tap('.an-row:nth-child(2)');
    await settled(app);
    const again = app.page('notice_content_window', 'notice_content_frame');
    // The title is compared whole: opened from a row signed in this session, it carries no "[已签收]"
    // in front.
    expect(again.text('#notice_title')).toBe('期末监考安排');
  });
});

describe('the announcement detail', () => {
  async function openDetail(
    who: 'wang_fang' | 'liu_yang' | 'li_ming',
    title: string,
    pageParam: Record<string, unknown>,
    before: (db: TestApp['server']['standIn']['db']) => void = () => {},
  ) {
    // A test may open two details, and afterEach sees only the last app, so the earlier one is
    // closed here. After a previous test it is closed already, so close() has to bear a second
    // call.
    await app?.close();
    ({ app, madeAt } = await signedInApp(who, { root: true }));
    // Runs after the sign-in and before the window opens, so the detail's first request already
    // finds the changed rows.
    before(app.server.standIn.db);
    const row = app.server.standIn.db
      .prepare('SELECT notice_id FROM announcement WHERE title = ?')
      .get(title) as {
      notice_id: number;
    };
    await app.open(
      'widget://html/yingyong/notice_content_window',
      { header_h: 45, notice_id: row.notice_id, ...pageParam },
      'notice_content_window',
    );
    await settled(app);
    return app.page('notice_content_window', 'notice_content_frame');
  }

  it('shows a signed one as "[已签收]" without the sign button', async () => {
    const signed = (db: TestApp['server']['standIn']['db']) =>
      db.prepare("UPDATE announcement_receiver SET read = 1, signed = 1 WHERE person_id = '2002'").run();
    // The flag is passed as the list would pass it; the database row is changed to match it.
    const detail = await openDetail('liu_yang', '期末监考安排', { is_xxgly: 0, flag: '[已签]' }, signed);
    expect(detail.text('#notice_title')).toBe('[已签收]期末监考安排');
    expect(detail.text('#notice_level')).toBe('[紧急]');
    expect(detail.$('#sign_btn')).toBeNull();
  });

  it('shows the author who has read an internal one, and no receipt box for a public one', async () => {
    const read = (db: TestApp['server']['standIn']['db']) =>
      db.prepare("UPDATE announcement_receiver SET read = 1 WHERE person_id = '2002'").run();
    const detail = await openDetail('wang_fang', '教研活动通知', { is_xxgly: 1, flag: -1 }, read);
    // The only receiver has read it, so no "not yet" part is drawn, and the other part names that
    // receiver.
    expect(detail.$('#rr_not')).toBeNull();
    expect(detail.text('#rr_yes')).toBe('已阅刘洋');
    const box = await openDetail('wang_fang', '学校公告第10期', { is_xxgly: 1, flag: -1 });
    expect(box.$('#receipt_box')).toBeNull();
    // Counted from madeAt, so a run across midnight still expects the right day. The cut at 16
    // keeps the date, a space and hours with minutes (10 + 1 + 5 characters) and drops the
    // seconds.
    expect(box.text('#edited')).toBe(`本通知最后于 ${daysFromToday(-3, '09:15', madeAt).slice(0, 16)} 编辑`);
  });

  it('shows the body through the sanitiser with local addresses made absolute', async () => {
    const hostile = (db: TestApp['server']['standIn']['db']) =>
      db.prepare("UPDATE announcement SET content = ? WHERE title = '用电安全提示'").run(HOSTILE_BODY);
    const detail = await openDetail('liu_yang', '用电安全提示', { is_xxgly: 0, flag: -1 }, hostile);
    const content = detail.get('#notice_content');
    expect(leftovers(content)).toEqual([]);
    // Ordinary markup has to survive; without this check a body emptied altogether would pass the
    // one above.
    expect(content.querySelector('b')?.textContent).toBe('全部');
    const pictured = await openDetail('liu_yang', '学校公告第11期', { is_xxgly: 0, flag: -1 });
    const src = pictured.get('#notice_content img').getAttribute('src') ?? '';
    // The stored body points at a local address; on the page it must begin with the configured
    // base address.
    expect(src.startsWith(`${app.prefs.get('BASE_URL_ACTION')}/html/thumb/Material/`)).toBe(true);
  });
});
