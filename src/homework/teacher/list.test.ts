/*
 * Checks the item helpers as plain functions first, then drives the homework list page in a test
 * app. The page tests go through openList, which signs a teacher in, pins the server's clock,
 * opens the window and keeps the app in the shared `app`. They then scroll or tap the list frame
 * and judge the outcome by its rows, the requests sent and the dialogs shown. A test that opens
 * nothing leaves `app` undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serverClock } from '../../../server/routes/dates';
import { type Answers, sentTo, teacherApp } from '../../guided_study/teacher/testing';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { isStopOf, zyItem } from './list_frame';
import { confirmText } from './sheets';

/**
 * Months count from 0, so 11 is December: this is 2026-12-28 10:00:00 local time, the moment the
 * deadline cases sit around.
 */
const NOW = new Date(2026, 11, 28, 10, 0, 0);
const PLAN = {
  '/class/getTeachPlanByPersonId': () => [
    { subject_id: '2', class_ids: '301' },
    { subject_id: '1', class_ids: '301' },
  ],
};

let app: TestApp | undefined;
// The helper tests open no app, hence the `?.`. Resetting the variable keeps the next such test
// from closing the same app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openList(prefix: 'zuoye' | 'zuoyeJsJy' = 'zuoye', answers: Answers = PLAN) {
  app = (await teacherApp('wang_fang', { answers })).app;
  // The clock must stand at NOW before the window opens, or the first load would already run on
  // another date.
  serverClock(app.server.standIn).set(NOW);
  await app.open(`widget://html/yingyong/${prefix}/${prefix}_index_window`, { header_h: 45 });
  return {
    win: app.page(`${prefix}_index_window`),
    list: app.page(`${prefix}_index_window`, `${prefix}_index_frame`),
  };
}

const names = (list: PageHandle) =>
  Array.from(list.root.querySelectorAll('.zy-name')).map((e) => e.textContent);
const months = (list: PageHandle) =>
  Array.from(list.root.querySelectorAll('.time-axis-month')).map((e) => e.id);

describe('the items', () => {
  const nowMs = NOW.getTime();
  // The comparison is strict: one second past NOW gives 0, while the very same second gives
  // undefined, just as a missing deadline does.
  it.each([
    ['a later deadline', '2026-12-28 10:00:01', 0],
    ['an equal deadline', '2026-12-28 10:00:00', undefined],
    ['no deadline', null, undefined],
  ])('is_stop for %s', (_what, end, expected) => {
    expect(isStopOf(end, nowMs)).toBe(expected);
  });

  it('reads day and time from the creation time; all marked when given to nobody', () => {
    const item = zyItem(
      { zy_id: 1, zy_name: '作业', create_time: '2026-09-03 08:05:00', xiafa_count: 0, piyue_count: 0 },
      'create_time',
      nowMs,
    );
    expect([item.day, item.time, item.piyue]).toEqual(['03', '08:05', 1]);
  });

  // Names are cut after four characters and the dots are added even to a shorter one, so three
  // characters still end in "...". The emoji counts as one character although it takes two UTF-16
  // units: cutting by units would lose the 作.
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
    await list.reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('已加载全部数据');
  });

  it('an action reloads all rows loaded so far as one page, then pages on', async () => {
    const { list } = await openList();
    await list.reachBottom();
    // An unpublished homework: its sixth button deletes.
    app!.dialogs.willAnswer(6, 1);
    await list.tap('.zy-row[data-zy="9103"]');
    await app!.settle();
    const asked = sentTo(app!, '/ypt/xx/getTeacherZyList');
    // Two pages of 10 were loaded, so the reload asks for 2 × 10 = 20 rows as page 1.
    expect(asked.at(-1)).toMatchObject({ pageSize: '20', pageNumber: '1' });
    expect(app!.dialogs.toasts()).toContain('删除成功');
    expect(names(list)).not.toContain('作业3');
    expect(names(list)).toHaveLength(19);
    await list.reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('已加载全部数据');
  });

  it('the provider shows no tab bar, and its published sheet three buttons', async () => {
    const { list } = await openList('zuoyeJsJy');
    expect(app!.host.window('zuoyeJsJy_index_window')?.frame('common_nav_frame')).toBeUndefined();
    // Buttons count from 1 and the cancel button follows the last one, so 4 closes this sheet of
    // three without an action.
    app!.dialogs.willAnswer(4);
    await list.tap('.zy-row[data-zy="9101"]');
    const sheet = app!.dialogs.shown.find((s) => s.kind === 'actionSheet');
    expect(sheet?.opts).toMatchObject({ buttons: ['查看作业', '查看统计', '取消发布'], cancelTitle: '取消' });
  });

  it('a failed load keeps the rows and says so', async () => {
    // The flag is flipped only after the first page is on screen, so the failure hits the second
    // request. The answer claims 11 rows on 2 pages; otherwise reaching the bottom would report
    // the end and ask for nothing.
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
