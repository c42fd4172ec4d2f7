/*
 * Checks the grouping of units twice: directly on groupUnits with a fixed time, then through the
 * phone list in a signed-in test app. The first part reduces the groups to years, months and ids,
 * so order and headings can be compared at once. The second part shares the module's app variable:
 * openList fills it, list reads it and afterEach closes it, so a test must call openList first. It
 * follows paging, read marks, a faulty later page and a parent's view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { type SignedInApp, sentTo, signedInApp } from '../../runtime/testing';
import { groupUnits, type LeadUnit } from './subject_list';

/**
 * Late in 2026, so the 2026 units below are past and only the 2099 publish time lies ahead.
 */
const NOW = new Date('2026/12/28 12:00:00').getTime();
/**
 * The publish time follows create_time unless given, so a case sets it only to part the two.
 */
const unit = (id: number, create_time: string, publish_start_time = create_time): LeadUnit => ({
  id,
  name: `u${id}`,
  is_read: 0,
  create_time,
  publish_start_time,
});
const shape = (units: LeadUnit[]) =>
  groupUnits(units, NOW, '2026').map((y) => [
    y.year,
    y.line,
    y.months.map((m) => [m.num, m.units.map((u) => u.id)]),
  ]);

describe('grouping the units by subject', () => {
  it.each([
    [
      'two years on one page: a year line for the older one only',
      [unit(1, '2026-03-02 10:00:00'), unit(2, '2025-11-20 09:00:00')],
      [
        ['2026', false, [[3, [1]]]],
        ['2025', true, [[11, [2]]]],
      ],
    ],
    [
      'three years',
      [unit(1, '2026-01-02 10:00:00'), unit(2, '2025-05-01 09:00:00'), unit(3, '2024-12-31 23:59:00')],
      [
        ['2026', false, [[1, [1]]]],
        ['2025', true, [[5, [2]]]],
        ['2024', true, [[12, [3]]]],
      ],
    ],
    [
      'a month across pages stays under one heading',
      [unit(1, '2026-09-20 10:00:00'), unit(2, '2026-09-08 10:00:00'), unit(3, '2026-08-01 10:00:00')],
      [
        [
          '2026',
          false,
          [
            [9, [1, 2]],
            [8, [3]],
          ],
        ],
      ],
    ],
    [
      'a unit published after the server time is left out',
      [unit(1, '2026-09-20 10:00:00', '2099-01-01 08:00:00')],
      [],
    ],
  ])('%s', (_case, units, expected) => {
    expect(shape(units)).toEqual(expected);
  });

  it('shows the day and the time of creation', () => {
    // create_time is cut as text: characters 8 to 9 give 08 with its zero, and 11 to 15 give
    // 14:05.
    const [y] = groupUnits([unit(1, '2026-09-08 14:05:00')], NOW, '2026');
    expect(y!.months[0]!.units[0]).toMatchObject({ day: '08', time: '14:05' });
  });
});

let app: TestApp | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  // Cleared so that a test failing before sign-in does not close the previous app again.
  app = undefined;
});

const WIN = 'daoxueJyXs_index_window';
const UNITS = '/ypt/space/lead/get_lead_stu_list';
const list = () => app!.page(WIN, 'daoxueJyXs_index_frame');

async function openList(login: 'li_ming' | 'zhao_qiang') {
  // Only the two timeout functions are faked, so Date stays real; shouldAdvanceTime keeps pending
  // timeouts moving with real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  const s = await signedInApp(login);
  ({ app } = s);
  await app.open('widget://html/yingyong/daoxueJyXs/daoxueJyXs_index_window', { header_h: 45 });
  await app.settle();
  return s;
}

describe('the phone list by subject', () => {
  it('pages the units under month tags, and a tap marks the unit read before opening it', async () => {
    await openList('li_ming');
    expect(app!.page(WIN, 'common_nav_frame').text()).toBe('全部 语文 数学 英语');
    expect(list().root.querySelectorAll('.gs-unit')).toHaveLength(10);
    // Ten units are shown at first and each bottom signal brings one more page: 10, 20, then 22.
    await list().reachBottom();
    await list().reachBottom();
    // The unit published in 2099 is not listed.
    expect(list().root.querySelectorAll('.gs-unit')).toHaveLength(22);
    // A month that ran over a page edge and got a second tag would raise this count.
    expect([...list().root.querySelectorAll('.gs-month')].map((e) => e.textContent)).toHaveLength(11);
    await list().tap('.gs-unit[data-id="6001"]');
    expect(sentTo(app!, '/ypt/space/lead/update_publish_stu_read_status').at(-1)).toMatchObject({
      lead_id: '6001',
    });
    expect(app!.windowNames()).toContain('daoxueJyXs_detail_window');
    expect(list().root.querySelector('.gs-unit[data-id="6001"] .gs-dot')).toBeNull();
  });

  it.each([
    ['refused', (s: SignedInApp) => s.refusing.set(UNITS, '服务器说不行')],
    ['unanswered', (s: SignedInApp) => s.failing.add(UNITS)],
  ] as const)(
    'a later page %s keeps the units with "暂无导学" below them, and is asked again',
    async (_how, fault) => {
      const s = await openList('li_ming');
      const shown = () => list().text('#j_list');
      const first = shown();
      // Set only now, so page one has loaded and the fault meets page two.
      fault(s);
      await list().reachBottom();
      await s.until(() => shown() !== first);
      expect(shown()).toBe(`${first} 暂无导学`);
      expect(list().root.querySelectorAll('.gs-unit')).toHaveLength(10);
      // The frame returns an empty failure text, so nothing is told.
      expect(app!.dialogs.toasts()).toEqual([]);
      expect(app!.dialogs.progress).toBeUndefined();
      s.refusing.clear();
      s.failing.clear();
      await list().reachBottom();
      await s.until(() => list().root.querySelectorAll('.gs-unit').length === 20);
      expect(shown()).not.toContain('暂无导学');
      // Still page two: the failed attempt did not move the paging on.
      expect(sentTo(app!, UNITS).at(-1)).toMatchObject({ page_num: '2' });
    },
  );

  it('a parent sees the chosen child’s list', async () => {
    await openList('zhao_qiang');
    expect(list().root.querySelectorAll('.gs-unit')).toHaveLength(10);
    expect(sentTo(app!, '/ypt/space/lead/get_lead_stu_list').at(-1)).toMatchObject({ student_id: '1002' });
  });
});
