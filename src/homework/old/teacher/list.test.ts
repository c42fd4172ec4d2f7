/*
 * Drives the old teacher's list and detail pages through the test app and checks what they show,
 * ask for and toast. The list tests open the window by openList, with answers that replace chosen
 * server paths, and then read names, headings and requests through the small helpers. scripted
 * supplies lists of a given length for the paging tests. Both groups keep their app in one shared
 * variable, which is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { daysFromToday } from '../../../../server/routes/dates';
import type { PageHandle, TestApp } from '../../../platform/test/harness';
import { base64Encode } from '../../../runtime/base64';
import { type Answers, sentTo, signedInApp } from '../../../runtime/testing';

// The old teacher list against the stand-in (王芳's homework of every term) or a scripted list.

// The school is made on that day: its homework of this week lies in this year, 周测一 a year back.
const NOW = new Date(2026, 11, 28, 10, 0, 0);
let app: TestApp | undefined;
/**
 * Replaced at each openList and not cleared in between, so asked is meaningful only after a list
 * has been opened in the same test.
 */
let answered: { path: string; values: Record<string, unknown> }[] = [];
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Fixes the school's day to NOW, so the year headings expected below do not depend on when the
 * tests run.
 */
async function openList(answers: Answers = {}) {
  const s = await signedInApp('wang_fang', { answers, madeOn: NOW });
  app = s.app;
  answered = s.answered;
  await app.open('widget://html/yingyong/zuoye_old_js_index_window', { header_h: 45 });
  return {
    win: app.page('zuoye_old_js_index_window'),
    list: app.page('zuoye_old_js_index_window', 'zuoye_old_js_index_frame'),
  };
}

const names = (list: PageHandle) =>
  Array.from(list.root.querySelectorAll('.zy-name')).map((e) => e.textContent);
const years = (list: PageHandle) =>
  Array.from(list.root.querySelectorAll('.ol-year')).map((e) => e.textContent);
const months = (list: PageHandle) =>
  Array.from(list.root.querySelectorAll('.time-axis-month')).map((e) => e.id);
/**
 * Joins two records of list requests. A request is counted once across both, as the expected pages
 * '1', '2', '2' further down show.
 */
const asked = () => [
  ...answered.filter((a) => a.path === '/ypt/xx/getTeacherZyList').map((a) => a.values),
  ...sentTo(app!, '/ypt/xx/getTeacherZyList'),
];
/**
 * Fields in more come last, so they can add to the defaults or override them.
 */
const row = (id: number, at: string, more: Record<string, unknown> = {}) => ({
  zy_id: id,
  zy_name: `z${id}`,
  create_time: at,
  ...more,
});

/** A list of `total` rows in pages of the asked size, each row a day earlier than the one before. */
const scripted = (total: number, fail?: { on: boolean }): Answers => ({
  '/ypt/xx/getTeacherZyList': (v) => {
    // Read at every request, so a test can switch the failure on and off while the list is open.
    if (fail?.on) return { success: false };
    const size = Number(v.pageSize);
    const from = (Number(v.pageNumber) - 1) * size;
    // The count is capped by what is left and never negative: 25 rows in pages of 10 give page 3
    // from = 20 and 5 rows. Halving the index puts two rows on a day, so rows 1 and 2 fall on 27
    // December and rows 3 and 4 on the 26th. Nine o'clock local time keeps that date through
    // toISOString in zones up to nine hours ahead of UTC.
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) =>
      row(from + i + 1, new Date(2026, 11, 27 - Math.floor((from + i) / 2), 9).toISOString().slice(0, 10)),
    );
    // Depends on the asked size: 45 rows make 5 pages of 10 but only 2 pages of 30.
    return { success: true, zy_list: rows, totalRow: total, totalPage: Math.ceil(total / size) };
  },
});

describe('the old teacher list', () => {
  it('asks for every term of her old homework and heads only earlier years', async () => {
    const { list } = await openList();
    const time = app!.requests.filter((r) => r.path === '/korvane_yy/xx/getCurrentDate');
    expect(time.map((r) => r.method)).toEqual(['GET']);
    expect(time[0]!.headers.cookie).toMatch(/^person_id=2001; identity_id=5; token=\S+;$/);
    // The expected values are strings, numbers included; random_num changes, so only its type is
    // checked.
    expect(asked()[0]).toEqual({
      random_num: expect.any(String),
      teacher_id: '2001',
      pageSize: '10',
      pageNumber: '1',
      p_type: '2',
      zy_type: '1',
      keyword: '',
    });
    expect(names(list).slice(0, 3)).toEqual(['分数的认识', '单元练习', '口算练习']);
    // Page 1 holds only homework of the current year, which gets no heading. The 2025 heading
    // appears after two more pages bring in the homework of a year back.
    expect(years(list)).toEqual([]);
    await list.reachBottom();
    await list.reachBottom();
    expect(asked().at(-1)).toMatchObject({ pageNumber: '3' });
    expect(years(list)).toEqual(['2025年']);
    expect(names(list)).toContain('周测一');
  });

  // The mark depends on the marked count reaching the given count: 0 of 0 counts as all marked, 1
  // of 2 does not.
  it('marks a homework all marked, also when given to nobody', async () => {
    const { list } = await openList({
      '/ypt/xx/getTeacherZyList': () => ({
        success: true,
        zy_list: [
          row(1, '2026-12-01 08:00:00', { is_xiafa: 1, xiafa_count: 0, piyue_count: 0 }),
          row(2, '2026-12-01 07:00:00', { is_xiafa: 1, xiafa_count: 2, piyue_count: 1 }),
        ],
        totalRow: 2,
        totalPage: 1,
      }),
    });
    const marked = Array.from(list.root.querySelectorAll('.zy-row')).map(
      (r) => !!r.querySelector('.zy-piyue'),
    );
    expect(marked).toEqual([true, false]);
  });

  it('page 2 continues the month on screen, opens a later month and a new year', async () => {
    // The page boundary falls inside May 2025: page 1 ends on the 3rd and page 2 starts on the
    // 1st.
    const pages: Record<string, unknown[]> = {
      '1': [row(1, '2026-12-01 08:00:00'), row(2, '2025-05-03 08:00:00')],
      '2': [row(3, '2025-05-01 08:00:00'), row(4, '2025-04-01 08:00:00'), row(5, '2024-11-01 08:00:00')],
    };
    const { list } = await openList({
      '/ypt/xx/getTeacherZyList': (v) => ({
        success: true,
        zy_list: pages[String(v.pageNumber)] ?? [],
        totalRow: 5,
        totalPage: 2,
      }),
    });
    expect(years(list)).toEqual(['2025年']);
    await list.reachBottom();
    expect(names(list)).toEqual(['z1', 'z2', 'z3', 'z4', 'z5']);
    // j_2025_5 appears once although both pages have rows in it, so page 2 was joined to the month
    // already drawn. The month in an id has no leading zero.
    expect(months(list)).toEqual(['j_2026_12', 'j_2025_5', 'j_2025_4', 'j_2024_11']);
    expect(years(list)).toEqual(['2025年', '2024年']);
  });

  it('with no homework shows the notice, and the bottom "已加载全部数据"', async () => {
    const { list } = await openList(scripted(0));
    expect(list.get('#j_empty').hidden).toBe(false);
    // scripted(0) reports totalPage 0, so there is no next page to ask for.
    await list.reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('已加载全部数据');
  });

  it('a failed bottom load keeps the rows and asks for that page again', async () => {
    const fail = { on: false };
    const { list } = await openList(scripted(25, fail));
    fail.on = true;
    await list.reachBottom();
    fail.on = false;
    await list.reachBottom();
    // The second '2' is the point: a failed load must take the raised page number back, or the
    // next bottom would ask for page 3 and rows 11 to 20 would be missing.
    expect(asked().map((a) => a.pageNumber)).toEqual(['1', '2', '2']);
    expect(names(list)).toHaveLength(20);
  });

  it('without the server time loads against the device clock', async () => {
    const { list } = await openList({ '/xx/getCurrentDate': () => ({ success: false }) });
    expect(names(list).slice(0, 3)).toEqual(['分数的认识', '单元练习', '口算练习']);
  });

  // The opening load brings 5 rows; the failure hits the page 1 asked for by the pull-down, and
  // the earlier rows must be gone afterwards.
  it('a failed first load leaves no rows', async () => {
    const fail = { on: false };
    const { list } = await openList(scripted(5, fail));
    fail.on = true;
    await list.pullDown();
    expect(names(list)).toEqual([]);
  });

  it('a deletion with three pages loaded reloads 30 rows at once, keeps page 3 and goes on at page 4', async () => {
    const { list } = await openList({
      ...scripted(45),
      '/ypt/xx/deleteZy': () => ({ success: true, info: '作业已删除' }),
    });
    await list.reachBottom();
    await list.reachBottom();
    // The first number answers the action sheet and the second the confirm, with buttons counted
    // from 1. Scripted rows get the three-button sheet of an unpublished homework, so 3 is 删除作业.
    app!.dialogs.willAnswer(3, 1);
    await list.tap('.zy-row[data-zy="1"]');
    await app!.settle();
    // The dots follow the name even when it is short, as with z1.
    expect(app!.dialogs.shown.find((s) => s.kind === 'confirm')?.opts).toMatchObject({
      title: '提示',
      msg: '确定删除“z1...”作业吗？',
    });
    expect(app!.dialogs.toasts()).toContain('作业已删除');
    // Three pages of 10 are fetched again as one page of 30, so the teacher keeps her place in the
    // list. The scripted list still has 45 rows, as the deletion does not change it.
    expect(asked().at(-1)).toMatchObject({ pageNumber: '1', pageSize: '30' });
    expect(names(list)).toHaveLength(30);
    await list.reachBottom();
    // The 30-row answer reported only 2 pages, yet page 4 in tens must still be asked for; a limit
    // taken straight from that answer would stop the list at 30 rows.
    expect(asked().at(-1)).toMatchObject({ pageNumber: '4', pageSize: '10' });
  });

  // Homework 5202 is published and has four buttons, so 3 cancels the publication and 4 deletes.
  it.each([
    ['cancelling', 3, '/ypt/xx/cancelPublishZy', '作业取消发布失败'],
    ['deleting', 4, '/ypt/xx/deleteZy', '作业删除失败'],
  ] as const)('a failure of %s says so and keeps the list', async (_what, button, path, message) => {
    const { list } = await openList({ [path]: () => ({ success: false }) });
    // Counted before the tap, so the last check proves that a failure sends no further list
    // request.
    const before = asked().length;
    app!.dialogs.willAnswer(button, 1);
    await list.tap('.zy-row[data-zy="5202"]');
    await app!.settle();
    expect(app!.dialogs.toasts().at(-1)).toBe(message);
    expect(asked()).toHaveLength(before);
  });

  it('a cancelled publication reloads silently; the sheet of an unpublished homework publishes', async () => {
    const { list } = await openList();
    app!.dialogs.willAnswer(3, 1);
    await list.tap('.zy-row[data-zy="5202"]');
    await app!.settle();
    // A longer name is cut to its first four characters: 分数的认识 becomes 分数的认.
    expect(app!.dialogs.shown.find((s) => s.kind === 'confirm')?.opts.msg).toBe(
      '确定取消作业“分数的认...”的发布吗？',
    );
    expect(asked().at(-1)).toMatchObject({ pageNumber: '1', pageSize: '10' });
    expect(list.get('.zy-row[data-zy="5202"]').textContent).toContain('未发布');
    const sheets = () =>
      app!.dialogs.shown.filter((s) => s.kind === 'actionSheet').map((s) => s.opts.buttons);
    // The homework is now unpublished, so its sheet is the shorter one and 2 means 发布作业. On the
    // earlier sheet the same number was 查看统计.
    app!.dialogs.willAnswer(2);
    await list.tap('.zy-row[data-zy="5202"]');
    await app!.settle();
    expect(sheets()).toEqual([
      ['查看作业', '查看统计', '取消发布', '删除作业'],
      ['查看作业', '发布作业', '删除作业'],
    ]);
    expect(app!.host.window('zuoye_old_js_publish_window')?.page.pageParam).toMatchObject({
      zy_id: '5202',
      subject_id: '2',
      currentPage: 1,
      zy_name_base64: base64Encode('分数的认识'),
    });
  });

  it('a sheet without a result says "网络繁忙，请稍候。"', async () => {
    const { list } = await openList();
    // Buttons count from 1, so 0 matches none of them and stands for a sheet that gave no result.
    app!.dialogs.willAnswer(0);
    await list.tap('.zy-row[data-zy="5202"]');
    await app!.settle();
    expect(app!.dialogs.toasts().at(-1)).toBe('网络繁忙，请稍候。');
  });

  it('the add control opens the placeholder under "添加作业"; back returns to the list', async () => {
    const { win } = await openList();
    await win.tap('#j_add');
    expect(win.get('#mTitle').textContent).toBe('添加作业');
    expect(app!.page('zuoye_old_js_index_window', 'zuoye_old_js_add_frame')).toBeDefined();
    await app!.back();
    expect(win.get('#mTitle').textContent).toBe('作业');
    // The header leaves the control out while the placeholder is open, so finding it again shows
    // that the list state is back.
    expect(win.root.querySelector('#j_add')).not.toBeNull();
  });
});

describe('the old teacher detail', () => {
  // The day the school was made, kept so that the expected times are counted from the same day as
  // the seed's.
  let madeAt: Date | undefined;
  async function openDetail(desc: string, answers: Answers = {}) {
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block. Assigning the outer app lets afterEach close it.
    ({ app, madeAt } = await signedInApp('wang_fang', { answers }));
    await app.open('widget://html/yingyong/zuoye_old_js_detail_window', {
      header_h: 45,
      zy_id: '5202',
      zy_name_base64: base64Encode('分数的认识'),
      zy_desc_base64: base64Encode(desc),
    });
    return app.page('zuoye_old_js_detail_window', 'zuoye_old_js_detail_frame');
  }

  it('shows the description without its script, and each publish object with its times', async () => {
    const frame = await openDetail('<p>完成<b>练习</b></p><script>alert(1)</script>');
    // The seed's times, of the day the school was made.
    const start = daysFromToday(-2, '10:15', madeAt).slice(0, 16);
    // Cut to 16 characters like the times on the page, which show no seconds.
    const end = daysFromToday(12, '23:59', madeAt).slice(0, 16);
    expect(frame.get('#j_desc').innerHTML).toContain('<b>练习</b>');
    expect(frame.root.querySelector('#j_desc script')).toBeNull();
    const objects = [...frame.root.querySelectorAll('#j_publish .dt-object')].map((o) => o.textContent);
    expect(objects).toHaveLength(2);
    // Both classes were given the homework with the same start and end, so one pair of times
    // serves for both.
    ['三年级1班', '三年级2班'].forEach((name, i) => {
      expect(objects[i]).toContain(name);
      expect(objects[i]).toContain(`开始：${start}`);
      expect(objects[i]).toContain(`截止：${end}`);
    });
  });

  it('without a description says so; a failed publish request toasts', async () => {
    const frame = await openDetail('', { '/xx/getZyPublishInfo': () => ({ success: false }) });
    expect(frame.get('#j_desc').textContent).toBe('老师对作业没有说明');
    // Compares the whole list of toasts, so a second message for the same failure would break the
    // test.
    expect(app!.dialogs.toasts()).toEqual(['获取发布详情失败']);
  });
});
