/*
 * Drives the list page through a real page harness against a test server whose clock is fixed, and
 * checks what is drawn as well as what was sent. Each page test calls openList, which prepares the
 * data, signs in, opens the window and returns the frame; the app it leaves in the shared variable
 * is closed after the test. The rule for showing a unit is also tested alone, without an app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandInServer } from '../../../../server/app';
import type { PageHandle, TestApp } from '../../../platform/test/harness';
import { HOSTILE_BODY, leftovers } from '../../../platform/test/hostile_markup';
import { base64Encode } from '../../../runtime/base64';
import { sentTo, signedInApp, standInMadeOn } from '../../../runtime/testing';
import { serverErrors } from '../testing';
import { isShownUnit } from './list_state';

// The old guided study of 三年级1班: twelve units over two years, one starting next year, one not
// published; li_ming has read 古诗两首.

let app: TestApp | undefined;
afterEach(async () => {
  // Does nothing for tests that opened no app; clearing the variable afterwards keeps a closed app
  // from being closed again.
  await app?.close();
  app = undefined;
});

// The school is made on that day, its units spread over the two years before.
const NOW = new Date(2026, 11, 28, 10, 0, 0);
const WIN = 'daoxue_xs_index_window';
const FRAME = 'daoxue_xs_index_frame';

async function openList(
  login: 'li_ming' | 'zhao_qiang' = 'li_ming',
  fail: (url: string) => boolean = () => false,
  prepare: (db: StandInServer['standIn']['db']) => void = () => {},
) {
  const server = await standInMadeOn(NOW);
  // Runs before sign-in and opening, so the very first list request already sees the changed rows.
  prepare(server.standIn.db);
  const transport = serverErrors(server, fail);
  const s = await signedInApp(login, { server, transport });
  // Stored before the window opens, so the app is closed afterwards even when opening throws.
  app = s.app;
  await app.open(`widget://html/yingyong/${WIN}`, { header_h: 45 });
  await app.settle();
  return app.page(WIN, FRAME);
}

const titles = (list: PageHandle) =>
  Array.from(list.root.querySelectorAll('.gd-title')).map((e) => e.textContent);
/**
 * One query for both kinds keeps months and years in page order, which the expected arrays rely
 * on.
 */
const headings = (list: PageHandle) =>
  Array.from(list.root.querySelectorAll('.time-axis-month, .gd-year')).map((e) => e.textContent);

describe('the units shown', () => {
  const unit = (start: string, pub: unknown = true) => ({
    zy_id: 1,
    zy_name: 'u',
    start_time: start,
    create_time: start,
    is_xiafa: pub,
  });
  // The cases sit one second on either side of the fixed time: 09:59:59 and exactly 10:00:00 are
  // shown, 10:00:01 is not. The last case has long started and is held back by its publishing flag
  // alone.
  it.each([
    ['started a second ago', '2026-12-28 09:59:59', true, true],
    ['starting now', '2026-12-28 10:00:00', true, true],
    ['starting later', '2026-12-28 10:00:01', true, false],
    ['not published', '2026-12-01 10:00:00', false, false],
  ])('%s', (_what, start, pub, shown) => {
    expect(isShownUnit(unit(start, pub), NOW.getTime())).toBe(shown);
  });
});

describe('the old guided-study list', () => {
  it('groups by the month of creation with the starting day on the card; pages on to its end', async () => {
    const list = await openList();
    expect(sentTo(app!, '/xx/getStudentZylist')[0]).toMatchObject({
      pageNumber: '1',
      pageSize: '10',
      student_id: '1001',
      subject_id: '0',
      zy_statu: '0',
      p_type: '2',
      zy_type: '2',
      keyword: '',
    });
    expect(app!.requests.find((r) => r.path.endsWith('/xx/getStudentZylist'))?.headers.cookie).toBeTruthy();
    // The year of the fixed date, 2026, gets no heading of its own; 2025 is announced once, before
    // its first month. That is why December and November appear twice.
    expect(headings(list)).toEqual(['12月', '11月', '10月', '9月', '3月', '2025年', '12月', '11月']);
    expect(titles(list)).not.toContain('比的认识');
    expect(list.text('#j_unit_5307 .gd-time')).toBe('02日 08:00');
    expect(list.root.querySelector('#j_dot_5302')).toBeNull();
    expect(list.root.querySelector('#j_dot_5301')).not.toBeNull();
    await list.reachBottom();
    expect(titles(list).at(-1)).toBe('认识钟表');
    // Checked after the second page, so the unit is missing from what has been loaded in full and
    // not just from the first ten.
    expect(titles(list)).not.toContain('圆的周长');
    expect(headings(list).slice(-2)).toEqual(['11月', '9月']);
    // Nothing is left to load this time, so reaching the bottom gives the closing message.
    await list.reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('已经加载完成全部导学');
  });

  it('a first page of units not started yet shows "暂时没有导学" and leaves the page count at 0', async () => {
    const list = await openList('li_ming', undefined, (db) => {
      // Moves each unit's start past the fixed date, so the server's rows are all ones the page
      // must hide.
      db.prepare("UPDATE old_guided SET start_time = '2027-06-01 08:00:00'").run();
    });
    expect(titles(list)).toEqual([]);
    expect(list.get('#j_empty').hidden).toBe(false);
    expect(list.text('#j_empty')).toBe('暂时没有导学');
    await list.reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('已经加载完成全部导学');
    // One request in total: with a page count of 0, reaching the bottom asks for nothing more.
    expect(sentTo(app!, '/xx/getStudentZylist').map((q) => q.pageNumber)).toEqual(['1']);
  });

  it('a subject whose units have not started shows "暂时没有导学" and keeps the page count it had', async () => {
    const list = await openList();
    // Changed only after the list has loaded, so the page already holds a page count when the
    // subject comes back with nothing to show.
    app!.server.standIn.db
      .prepare("UPDATE old_guided SET start_time = '2027-06-01 08:00:00' WHERE subject_id = '1'")
      .run();
    await list.call('callBackNew', '1', 1);
    expect(titles(list)).toEqual([]);
    expect(list.text('#j_empty')).toBe('暂时没有导学');
    // The two pages of "全部" still count: the bottom asks for a second page.
    await list.reachBottom();
    expect(sentTo(app!, '/xx/getStudentZylist').at(-1)).toMatchObject({ subject_id: '1', pageNumber: '2' });
  });

  it('a subject shows its units only', async () => {
    const list = await openList();
    await list.call('callBackNew', '1', 1);
    expect(titles(list)).toEqual(['古诗两首', '写一件难忘的事', '春天的诗', '看图写话']);
  });

  it('an unread unit is marked read, the list reloaded, and its description opened', async () => {
    const list = await openList('li_ming', undefined, (db) => {
      // The description is stored encoded and carries hostile markup, so this test also follows it
      // through to the description page.
      db.prepare('UPDATE q_homework SET zy_desc = ? WHERE zy_id = 5301').run(base64Encode(HOSTILE_BODY));
    });
    // Counted before the tap, so the later check proves exactly one reload, however many requests
    // opening took.
    const before = sentTo(app!, '/xx/getStudentZylist').length;
    await list.tap('#j_unit_5301');
    await app!.settle();
    // The random number differs from call to call, so only its type is checked; comparing the
    // whole list also proves that a single mark was sent.
    expect(sentTo(app!, '/xx/updateZyReadStatu')).toEqual([
      { random_num: expect.any(String), student_id: '1001', zy_id: '5301' },
    ]);
    expect(sentTo(app!, '/xx/getStudentZylist').length).toBe(before + 1);
    expect(list.root.querySelector('#j_dot_5301')).toBeNull();
    const details = app!.page('daoxue_xs_details_window', 'daoxue_xs_details_frame');
    expect(details.text('#j_name')).toBe('认识分数');
    // Its formatting shown, its script, handler and script address not.
    expect(details.get('#j_desc').innerHTML).toContain('<b>全部</b>');
    expect(leftovers(details.get('#j_desc'))).toEqual([]);
    expect(details.text('#j_open')).toBe('学习');
  });

  it("a parent reads the child's units, leaves no read mark and only looks", async () => {
    const list = await openList('zhao_qiang');
    await list.tap('#j_unit_5303');
    await app!.settle();
    expect(sentTo(app!, '/xx/updateZyReadStatu')).toEqual([]);
    // The dot must stay, because a parent's look does not make the unit read for the child.
    expect(list.root.querySelector('#j_dot_5303')).not.toBeNull();
    const details = app!.page('daoxue_xs_details_window', 'daoxue_xs_details_frame');
    expect(details.text('#j_desc')).toBe('老师对该导学没有说明');
    expect(details.text('#j_open')).toBe('查看');
  });

  it('a failed list says "对不起，获取导学列表失败" and shows "暂时没有导学"', async () => {
    // Only the list request fails; sign-in and the other calls go through, so the message can come
    // from nothing else.
    const list = await openList('li_ming', (url) => url.includes('/xx/getStudentZylist'));
    expect(app!.dialogs.toasts()).toContain('对不起，获取导学列表失败');
    expect(list.get('#j_empty').hidden).toBe(false);
    expect(list.text('#j_empty')).toBe('暂时没有导学');
  });
});
