/*
 * Feeds raw server rows to taskRowOf and checks the values it derives: the overdue flag and the
 * accepted and completed counts. No server is needed, as the time is passed in.
 */
import { describe, expect, it } from 'vitest';
import { taskRowOf } from './task_record';

/**
 * Slashes make the string parse as local time, the same way isPastDeadline builds its end of day.
 */
const at = (s: string) => new Date(s.replace(/-/g, '/')).getTime();

describe('a task list row', () => {
  it.each([
    ['AB', '23:59:58', 0],
    ['AB', '23:59:59', 1],
    ['AF', '23:59:58', 0],
    ['AF', '23:59:59', 1],
  ])('a task in %s due today at %s is overdue: %i', (state, time, overdue) => {
    const row = taskRowOf({ cur_status: state, completetime: '2026-12-28' }, 2, at(`2026-12-28 ${time}`));
    expect(row.is_complete).toBe(overdue);
  });

  it('counts five assignees at AB 2 and AD 3 as 3 of 5 accepted and 3 of 5 completed', () => {
    // Accepted is max(2, 3) = 3 and completed is the AD figure, 3.
    const row = taskRowOf(
      {
        cur_status: 'AB',
        join_person: '1,2,3,4,5',
        child_status: [
          { cur_sta: 'AB', count: 2 },
          { cur_sta: 'AD', count: 3 },
        ],
      },
      2,
      0,
    );
    expect([row.yjs_count, row.person_num, row.ywc_count]).toEqual([3, 5, 3]);
  });

  it.each([
    ['an ended task its first figure for both', 'AF', [{ cur_sta: 'AD', count: 4 }], [4, 4]],
    ['AB alone as accepted, none completed', 'AB', [{ cur_sta: 'AB', count: 2 }], [2, 0]],
    ['nothing when no figures came', 'AA', undefined, [0, 0]],
  ])('counts %s', (_, state, counts, figures) => {
    // Type 3 is used because type 1 rows get zeros without reading child_status.
    const row = taskRowOf({ cur_status: state, child_status: counts, join_person: '7' }, 3, 0);
    expect([row.yjs_count, row.ywc_count]).toEqual(figures);
  });
});
