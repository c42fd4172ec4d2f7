import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandInServer } from '../../../../server/app';
import type { PageHandle, TestApp } from '../../../platform/test/harness';
import { HOSTILE_BODY, leftovers } from '../../../platform/test/hostile_markup';
import { type Answers, sentTo, signedInApp } from '../../../runtime/testing';
import { isStopOf, zyItem } from './list_state';
import { confirmText } from './sheets';

// The school is made on that day, four months into the first term.
const NOW = new Date(2026, 11, 28, 10, 0, 0);
/**
 * Subject 2 stands before subject 1 on purpose: the collected list is expected to ask with '2,1',
 * the order of the plan.
 */
const PLAN = {
  '/class/getTeachPlanByPersonId': () => [
    { subject_id: '2', class_ids: '301' },
    { subject_id: '1', class_ids: '301' },
  ],
};

let app: TestApp | undefined;
// Runs after the helper tests too, where no app was opened; the reset keeps a closed app from
// being closed again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Returns the outer window, which holds the switch, menu and footer, and the frame inside it,
 * which holds the rows. Opening the window already runs the first load, so its request can be
 * checked straight away.
 */
async function openList(prefix: 'zuoye' | 'zuoyeJsJy' = 'zuoye', answers: Answers = PLAN) {
  app = (await signedInApp('wang_fang', { answers, madeOn: NOW })).app;
  await app.open(`widget://html/yingyong/${prefix}/${prefix}_index_window`, { header_h: 45 });
  return {
    win: app.page(`${prefix}_index_window`),
    list: app.page(`${prefix}_index_window`, `${prefix}_index_frame`),
  };
}

const names = (list: PageHandle) =>
  Array.from(list.root.querySelectorAll('.zy-name')).map((e) => e.textContent);
/**
 * The ids carry the month without a leading zero, as in 'j_2026_9', and come in the order of the
 * page.
 */
const months = (list: PageHandle) =>
  Array.from(list.root.querySelectorAll('.time-axis-month')).map((e) => e.id);

describe('the items', () => {
  const nowMs = NOW.getTime();
  // A deadline equal to now no longer gives 0: only a strictly later one does.
  it.each([
    ['a later deadline', '2026-12-28 10:00:01', 0],
    ['an equal deadline', '2026-12-28 10:00:00', undefined],
    ['no deadline', null, undefined],
  ])('is_stop for %s', (_what, end, expected) => {
    expect(isStopOf(end, nowMs)).toBe(expected);
  });

  it('reads day and time from the creation time; all marked when given to nobody', () => {
    // Zero marked out of zero given counts as fully marked, so `piyue` is 1. The day keeps its
    // leading zero, and the time loses its seconds.
    const item = zyItem(
      { zy_id: 1, zy_name: '作业', create_time: '2026-09-03 08:05:00', xiafa_count: 0, piyue_count: 0 },
      'create_time',
      nowMs,
    );
    expect([item.day, item.time, item.piyue]).toEqual(['03', '08:05', 1]);
  });

  // Four characters are kept and the dots always follow, even after a name of three. The third
  // case shows that characters are counted, not UTF-16 units, as the emoji takes two of those.
  it.each([
    ['三个字', 4, '确定删除“三个字...”作业吗？'],
    ['五个字作业', 3, '确定取消作业“五个字作...”的发布吗？'],
    ['😀表情作业', 5, '确定收藏“😀表情作...”作业吗？'],
  ] as const)('confirms %s', (name, type, message) => {
    expect(confirmText(type, name)).toBe(message);
  });
});

describe('the list', () => {
  it('starts at the current semester with 我布置的, grouped by month; pages on', async () => {
    const { list } = await openList();
    expect(sentTo(app!, '/ypt/xx/getTeacherZyList')[0]).toMatchObject({
      teacher_id: '2001',
      xq_id: '25',
      pageSize: '10',
      pageNumber: '1',
    });
    expect(names(list)).toHaveLength(10);
    expect(months(list)).toEqual(['j_2026_12', 'j_2026_11']);
    await list.reachBottom();
    expect(names(list)).toHaveLength(20);
    expect(months(list)).toEqual(['j_2026_12', 'j_2026_11', 'j_2026_10', 'j_2026_9']);
    // Both pages are loaded by now, so this third arrival at the bottom brings only the notice.
    await list.reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('已加载全部数据');
  });

  it('reads "（已全部批阅）" only on a published homework whose every copy is marked', async () => {
    // `marked` fills both the handed-in and the marked count, so a row differs only in how many of
    // its given copies are done.
    const row = (zy_id: number, is_xiafa: number, given: number, marked: number) => ({
      zy_id,
      zy_name: `作业${zy_id}`,
      create_time: '2026-12-01 08:00:00',
      is_xiafa,
      xiafa_object_name: is_xiafa ? '三年级1班' : '',
      xiafa_count: given,
      tijiao_count: marked,
      piyue_count: marked,
    });
    const { list } = await openList('zuoye', {
      ...PLAN,
      '/ypt/xx/getTeacherZyList': () => ({
        success: true,
        zy_list: [row(1, 1, 2, 2), row(2, 1, 2, 1), row(3, 0, 0, 0)],
        totalRow: 3,
        totalPage: 1,
      }),
    });
    const said = (id: number) => list.text(`.zy-row[data-zy="${id}"]`).includes('（已全部批阅）');
    // Row 1 has 2 of 2 marked and row 2 only 1 of 2. Row 3 has 0 of 0, which the item itself
    // counts as fully marked, so the label must also depend on its being published.
    expect([said(1), said(2), said(3)]).toEqual([true, false, false]);
    expect(list.text('.zy-row[data-zy="3"]')).toContain('未发布');
  });

  it('an action reloads all rows loaded so far as one page, then pages on', async () => {
    const { list } = await openList();
    await list.reachBottom();
    // An unpublished homework: its sixth button deletes.
    app!.dialogs.willAnswer(6, 1);
    await list.tap('.zy-row[data-zy="9103"]');
    await app!.settle();
    const asked = sentTo(app!, '/ypt/xx/getTeacherZyList');
    // The two pages on screen come back as one request of 2 × 10 rows, so the list keeps its
    // length apart from the deleted row.
    expect(asked.at(-1)).toMatchObject({ pageSize: '20', pageNumber: '1' });
    expect(app!.dialogs.toasts()).toContain('删除成功');
    expect(names(list)).not.toContain('作业3');
    expect(names(list)).toHaveLength(19);
    // The counter stands at page 2 again after the reload, so the bottom finds no further page
    // instead of asking for page 2 once more.
    await list.reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('已加载全部数据');
  });

  it('the provider shows no tab bar, its published sheet three buttons and its unpublished two', async () => {
    const { list } = await openList('zuoyeJsJy');
    expect(app!.host.window('zuoyeJsJy_index_window')?.frame('common_nav_frame')).toBeUndefined();
    // The answers are used in turn. Cancel comes after the last button, so it is 4 on the sheet of
    // three and 3 on the sheet of two.
    app!.dialogs.willAnswer(4, 3);
    await list.tap('.zy-row[data-zy="9101"]');
    await list.tap('.zy-row[data-zy="9103"]');
    const sheets = app!.dialogs.shown.filter((s) => s.kind === 'actionSheet').map((s) => s.opts);
    expect(sheets).toMatchObject([
      { buttons: ['查看作业', '查看统计', '取消发布'], cancelTitle: '取消' },
      { buttons: ['查看作业', '发布作业'] },
    ]);
  });

  it('with three pages loaded an action asks for 30 rows at once, and the next bottom for page 4', async () => {
    const asked: Record<string, unknown>[] = [];
    // Answers any page and size out of 45 rows. Page 4 of size 10 starts at 3 × 10 = 30 and yields
    // ids 130 to 139. The month drops by one every ten rows, so rows 30 to 39 fall in September.
    const rowsOf = (v: Record<string, unknown>) => {
      asked.push(v);
      const size = Number(v.pageSize);
      const first = (Number(v.pageNumber) - 1) * size;
      const zy_list = Array.from({ length: size }, (_, i) => ({
        zy_id: 100 + first + i,
        zy_name: `行${first + i}`,
        create_time: `2026-${String(12 - Math.floor((first + i) / 10)).padStart(2, '0')}-01 08:00:00`,
        is_xiafa: 1,
      }));
      // The page count depends on the size asked for: 45 rows make 5 pages of 10 but only 2 of 30.
      // After the large reload the list must still see page 4, though that answer speaks of 2
      // pages.
      return { success: true, zy_list, totalRow: 45, totalPage: Math.ceil(45 / size) };
    };
    const { list } = await openList('zuoye', {
      ...PLAN,
      '/ypt/xx/getTeacherZyList': rowsOf,
      '/ypt/xx/cancelPublishZy': () => ({ success: true }),
    });
    await list.reachBottom();
    await list.reachBottom();
    expect(names(list)).toHaveLength(30);
    // The third button withdraws the publication and 1 confirms it. Row 105 is the sixth row of
    // the first page.
    app!.dialogs.willAnswer(3, 1);
    await list.tap('.zy-row[data-zy="105"]');
    await app!.settle();
    expect(asked.at(-1)).toMatchObject({ pageSize: '30', pageNumber: '1' });
    // Withdrawing leaves the homework in the list, so the count stays at 30, unlike after a
    // deletion.
    expect(names(list)).toHaveLength(30);
    await list.reachBottom();
    // The large size served the reload alone: paging resumes with 10 rows, after the three pages
    // already held.
    expect(asked.at(-1)).toMatchObject({ pageSize: '10', pageNumber: '4' });
    expect(names(list)).toHaveLength(40);
  });

  it('hides the footer while a sheet of my homework is open; 取消 changes nothing and brings it back', async () => {
    const { win, list } = await openList();
    expect(win.root.querySelector('#j_groups')).not.toBeNull();
    // No answer is queued beforehand, so the sheet stays open and the footer can be checked
    // meanwhile.
    await list.tap('.zy-row[data-zy="9101"]');
    expect(win.root.querySelector('#j_groups')).toBeNull();
    // Counted while the sheet is open, so a reload after the cancel would show up as a further
    // request.
    const before = app!.requests.length;
    app!.dialogs.answer(8);
    await app!.settle();
    expect(win.root.querySelector('#j_groups')).not.toBeNull();
    expect(app!.requests.length).toBe(before);
  });

  it('a failed load keeps the rows and says so', async () => {
    // Off during the opening, so the first page arrives; switched on before the scroll, so just
    // the second request is refused.
    const refuse = { on: false };
    const { list } = await openList('zuoye', {
      ...PLAN,
      '/ypt/xx/getTeacherZyList': (v) =>
        (refuse.on ? { success: false } : undefined) ?? {
          success: true,
          zy_list: [{ zy_id: 1, zy_name: '留着', create_time: '2026-12-01 08:00:00' }],
          totalRow: 11,
          totalPage: 2,
          v,
        },
    });
    refuse.on = true;
    await list.reachBottom();
    expect(names(list)).toEqual(['留着']);
    expect(app!.dialogs.toasts().at(-1)).toBe('网络繁忙，请稍候重试');
  });
});

describe('year and month groups', () => {
  const row = (id: number, at: string) => ({ zy_id: id, zy_name: `z${id}`, create_time: at });
  // `answers` maps a page number to its rows, and its number of keys is the page count reported. A
  // page without an entry comes back empty.
  async function pages(answers: Record<number, unknown[]>, totalRow: number) {
    const { list } = await openList('zuoye', {
      ...PLAN,
      '/ypt/xx/getTeacherZyList': (v) => ({
        success: true,
        zy_list: answers[Number(v.pageNumber)] ?? [],
        totalRow,
        totalPage: Object.keys(answers).length,
      }),
    });
    return list;
  }
  const years = (list: PageHandle) =>
    Array.from(list.root.querySelectorAll('.th-year')).map((e) => e.textContent);

  it('three years on page 1, none lost; page 2 continues a month and opens an earlier year', async () => {
    // z4 shares March 2024 with z3, the last row of page 1, so it joins that group. z5 opens a new
    // month within the same year, and z6 both a month and a year.
    const list = await pages(
      {
        1: [row(1, '2026-12-01 08:00:00'), row(2, '2025-05-01 08:00:00'), row(3, '2024-03-09 08:00:00')],
        2: [row(4, '2024-03-01 08:00:00'), row(5, '2024-02-01 08:00:00'), row(6, '2023-11-01 08:00:00')],
      },
      6,
    );
    expect(years(list)).toEqual(['2026年', '2025年', '2024年']);
    expect(months(list)).toEqual(['j_2026_12', 'j_2025_5', 'j_2024_3']);
    await list.reachBottom();
    expect(names(list)).toEqual(['z1', 'z2', 'z3', 'z4', 'z5', 'z6']);
    // j_2024_3 appears once although its rows came from two pages.
    expect(months(list)).toEqual(['j_2026_12', 'j_2025_5', 'j_2024_3', 'j_2024_2', 'j_2023_11']);
    expect(years(list)).toEqual(['2026年', '2025年', '2024年', '2023年']);
  });

  it('an empty first page shows "暂无作业"', async () => {
    const list = await pages({ 1: [] }, 0);
    expect(list.get('.zy-empty').hidden).toBe(false);
  });
});

describe('the tabs, the cloud and the semesters', () => {
  it('我收藏的 asks with the plan subjects; a withdrawn collection leaves the reloaded list', async () => {
    const { list } = await openList();
    // The first argument is the range's id, empty for the teacher's own tabs; the second is the
    // tab's index, counted from 0.
    await list.call('callBackNew', '', 1);
    expect(sentTo(app!, '/xx/getCollectZyList').at(-1)).toMatchObject({
      subject_ids: '2,1',
      xq_id: '25',
      order_type: '1',
    });
    expect(names(list)).toEqual(['作业4', '古诗背诵', '两位数加法练习']);
    // On a collected homework the second button withdraws the collection, and 1 confirms.
    app!.dialogs.willAnswer(2, 1);
    await list.tap('.zy-row[data-zy="9202"]');
    await app!.settle();
    expect(app!.dialogs.toasts()).toContain('取消收藏成功');
    expect(names(list)).toEqual(['作业4', '两位数加法练习']);
  });

  it('我共享的 asks for the own shares of every range with the audit value -1', async () => {
    const { list } = await openList();
    await list.call('callBackNew', '', 2);
    // Own shares are asked for with o_type 2 and audit value -1; the cloud sends 1 and an empty
    // audit value.
    expect(sentTo(app!, '/xx/getShareZyList').at(-1)).toMatchObject({
      o_type: '2',
      share_org_type: '-1',
      share_org_id: '',
      audit_result: '-1',
    });
  });

  it('the cloud lists all ranges first, then one range by its level and id', async () => {
    const { win, list } = await openList();
    await win.tap('.th-switch[data-type="2"]');
    // The cloud lists shares of every audit state: the audit value goes empty.
    expect(sentTo(app!, '/xx/getShareZyList').at(-1)).toMatchObject({
      o_type: '1',
      share_org_type: '-1',
      share_org_id: '',
      audit_result: '',
    });
    expect(names(list)).toEqual(['口算天天练', '古诗背诵', '两位数加法练习']);
    // The footer belongs to the teacher's own homework, so the cloud shows none.
    expect(win.root.querySelector('.gs-footer')).toBeNull();
    // In the cloud the index picks a share range, and the level sent as `share_org_type` comes
    // from that range, not from the index.
    await list.call('callBackNew', '30001', 2);
    expect(sentTo(app!, '/xx/getShareZyList').at(-1)).toMatchObject({
      share_org_type: '3',
      share_org_id: '30001',
      audit_result: '',
    });
    expect(names(list)).toEqual(['古诗背诵']);
    // Tapping the switch that is already chosen must not load again, so the request count is
    // compared rather than the rows.
    const before = app!.requests.length;
    await win.tap('.th-switch[data-type="2"]');
    expect(app!.requests.length).toBe(before);
  });

  it('the menu lists the open semesters; another one reloads the list', async () => {
    const { win, list } = await openList();
    await win.tap('#j_menu');
    const menu = app!.page('zuoye_index_window', 'zuoye_menu_frame');
    expect(Array.from(menu.root.querySelectorAll('.th-term')).map((e) => e.getAttribute('data-xq'))).toEqual([
      '25',
      '24',
      '23',
      '22',
      '21',
    ]);
    await menu.tap('.th-term[data-xq="23"]');
    // The menu closes itself a moment after the choice.
    await vi.waitFor(() =>
      expect(app!.host.window('zuoye_index_window')?.frame('zuoye_menu_frame')).toBeUndefined(),
    );
    await app!.settle();
    // The choice in the menu reaches the list frame, which repeats its first request with the new
    // semester's id.
    expect(sentTo(app!, '/ypt/xx/getTeacherZyList').at(-1)).toMatchObject({ xq_id: '23' });
    expect(months(list)).toEqual(['j_2026_1', 'j_2025_12']);
    expect(list.text('.th-year')).toContain('2026年');
    // With the menu closed, going back leaves the list window itself.
    await app!.back();
    expect(app!.windowNames()).not.toContain('zuoye_index_window');
  });

  // The only semester has SFDQXQ 0, so the frame finds no current one and stops before it opens a
  // tab or asks for rows.
  it('a semester list without the current one asks for no list', async () => {
    await openList('zuoye', {
      ...PLAN,
      '/subject/getListSemester': () => ({ success: true, xqlist: [{ XQ_ID: 1, SFDQXQ: 0 }], enable_id: 5 }),
    });
    expect(sentTo(app!, '/ypt/xx/getTeacherZyList')).toHaveLength(0);
  });
});

describe('the detail', () => {
  async function openDetail(zyId: string, isPublic: 0 | 1, isXiafa: 0 | 1, answers: Answers = {}) {
    // Writes the test markup into homework 9101 before the window opens, so it reaches the frame
    // as a regular answer.
    const prepare = (server: StandInServer) => {
      server.standIn.db.prepare('UPDATE q_homework SET zy_desc = ? WHERE zy_id = 9101').run(HOSTILE_BODY);
    };
    app = (await signedInApp('wang_fang', { answers, prepare })).app;
    // `btoa` takes only characters up to 255, so the Chinese name is first turned into its UTF-8
    // bytes, one character per byte.
    await app.open('widget://html/yingyong/zuoye/zuoye_detail_window', {
      header_h: 45,
      zy_id: zyId,
      zy_name_base64: btoa(unescape(encodeURIComponent('作业“1”<b>'))),
      isPublic,
      isXiafa,
    });
    return app.page('zuoye_detail_window', 'zuoye_detail_frame');
  }

  it('a published homework shows its publish information, the description without scripts, and mutual viewing', async () => {
    const f = await openDetail('9101', 1, 1);
    // The name is shown as text, so its `<b>` stays readable; in the description below, the same
    // tag becomes an element.
    expect(app!.page('zuoye_detail_window').text('#mTitle')).toBe('作业“1”<b>');
    expect(f.text('#j_publish')).toContain('三年级1班');
    expect(f.get('#j_desc').querySelector('b')?.textContent).toBe('全部');
    expect(leftovers(f.get('#j_desc'))).toEqual([]);
    expect(f.text('#j_public')).toContain('否');
  });

  it('an unpublished one shows no mutual viewing; an empty description its notice', async () => {
    // isPublic is 0, which alone hides the mutual viewing block, whatever the server says.
    const f = await openDetail('9105', 0, 1);
    expect(f.root.querySelector('#j_public')).toBeNull();
    expect(f.text('#j_desc')).toBe('老师对作业没有说明');
  });

  it('a cloud homework shows its description, neither publish information nor mutual viewing', async () => {
    const f = await openDetail('9201', 0, 0);
    expect(f.text('#j_desc')).toBe('刘老师的作业');
    expect(f.root.querySelector('#j_publish')).toBeNull();
    expect(f.root.querySelector('#j_public')).toBeNull();
    // The publish request is sent for a cloud homework as well; no toast shows that its answer did
    // not count as a failure.
    expect(app!.dialogs.toasts()).toEqual([]);
  });

  it('a failed publish information toasts and asks for no description', async () => {
    const f = await openDetail('9101', 1, 1, { '/xx/getZyPublishInfo': () => ({ success: false }) });
    expect(app!.dialogs.toasts()).toEqual(['获取发布详情失败']);
    expect(f.text('#j_desc')).toBe('');
    // The frame stops at the first failure, so the second request is never sent and the
    // description stays blank.
    expect(sentTo(app!, '/xx/getZyInfoById')).toHaveLength(0);
  });
});
