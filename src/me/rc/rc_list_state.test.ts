/*
 * Checks how server records become the rows of one day, with plain data and a fixed noon instead
 * of a running page. The `schedule` helper builds a record from a start and an end, and its id and
 * title can be swapped for odd values. The cases cover the full row, the records that are left
 * out, the moment a schedule counts as past, and the order.
 */
import { describe, expect, it } from 'vitest';
import { base64Encode } from '../../runtime/base64';
import { scheduleRows } from './rc_list_state';

/**
 * Noon on 10 March 2026 local time, in seconds; month 2 is March.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime() / 1000;
const schedule = (start: unknown, end: unknown, id: unknown = 7, title: unknown = base64Encode('开会')) => ({
  start_time: start,
  end_time: end,
  schedule_id: id,
  title,
});

describe('the rows of a day', () => {
  it('reads a schedule of the day into its row', () => {
    // The end lies on the next day, which does not matter for the choice: the start day decides.
    const [row] = scheduleRows([schedule('2026-03-10T14:30:00', '2026-03-11T09:00:00')], '2026-03-10', NOW);
    expect(row).toEqual({
      showTime: '14:30',
      start_day: '2026-03-10',
      start_time: '14:30:00',
      end_day: '2026-03-11',
      end_time: '09:00:00',
      schedule_id: '7',
      title: '开会',
      content: base64Encode('开会'),
      sTime: '2026-03-10 14:30:00',
      eTime: '2026-03-11 09:00:00',
      state: 'noLimit',
      startSeconds: new Date(2026, 2, 10, 14, 30).getTime() / 1000,
    });
  });

  // Every record here fails one condition: the first has a valid form but the wrong day, the
  // others lack a usable time or id.
  it.each([
    ['another start day', schedule('2026-03-09T08:00:00', '2026-03-10T13:00:00')],
    ['no start', schedule(undefined, '2026-03-10T13:00:00')],
    ['an impossible end', schedule('2026-03-10T08:00:00', '2026-03-10T24:00:00')],
    ['an id of another type', schedule('2026-03-10T08:00:00', '2026-03-10T13:00:00', { id: 1 })],
    ['no id', schedule('2026-03-10T08:00:00', '2026-03-10T13:00:00', null)],
  ])('leaves out a schedule with %s', (_, s) => {
    expect(scheduleRows([s], '2026-03-10', NOW)).toEqual([]);
  });

  // The end second itself is past: at noon, 12:00:00 is "limit" and 12:00:01 is "noLimit".
  it.each([
    ['2026-03-10T11:59:59', 'limit'],
    ['2026-03-10T12:00:00', 'limit'],
    ['2026-03-10T12:00:01', 'noLimit'],
  ])('a schedule ending at %s is %s at noon', (end, state) => {
    const [row] = scheduleRows([schedule('2026-03-10T08:00:00', end)], '2026-03-10', NOW);
    expect(row?.state).toBe(state);
  });

  it('keeps the server order and reads a missing title as empty', () => {
    // 18:00 comes before 08:00 to show that nothing is sorted. The title 5 is not a text, so it is
    // read as empty, while the numeric id 2 becomes "2".
    const rows = scheduleRows(
      [
        schedule('2026-03-10T18:00:00', '2026-03-10T19:00:00', 2, 5),
        schedule('2026-03-10T08:00:00', '2026-03-10T09:00:00', '1'),
      ],
      '2026-03-10',
      NOW,
    );
    expect(rows.map((r) => [r.schedule_id, r.title, r.content])).toEqual([
      ['2', '', ''],
      ['1', '开会', base64Encode('开会')],
    ]);
  });
});
