/*
 * Checks the two ends of an editor's life: openedEditor turns page parameters and a clock into
 * state, and scheduleSave turns that state into a request. Clock and random number are fixed, so
 * whole objects can be compared.
 */
import { describe, expect, it } from 'vitest';
import { base64Encode } from '../../runtime/base64';
import { openedEditor, scheduleSave } from './schedule_editor_state';

/**
 * Month index 2 is March, so the triples below carry 3; the one-digit parts also show the padding
 * in "09:05:07".
 */
const NOW = new Date(2026, 2, 10, 9, 5, 7);
const BY = { person: '1001', type: 'teacher', randomNum: () => 42 };

describe('a schedule editor', () => {
  it('opens a new schedule now, on the day window’s day where it names one', () => {
    expect(openedEditor(false, { date: [2026, 4, 1], id: '7' }, NOW)).toEqual({
      sdate: [2026, 4, 1],
      edate: [2026, 4, 1],
      stime: [9, 5, 7],
      etime: [9, 5, 7],
      content: '',
      id: '',
    });
    // A text is not an array, so the day falls back to the clock's own.
    expect(openedEditor(false, { date: 'x' }, NOW).sdate).toEqual([2026, 3, 10]);
  });

  it('opens an edit on the schedule it names', () => {
    const p = {
      id: '501',
      content: base64Encode('开会'),
      start_day: '2026-03-11',
      end_day: '2026-03-12',
      start_time: '08:00:00',
      end_time: '09:30:00',
    };
    expect(openedEditor(true, p, NOW)).toEqual({
      sdate: [2026, 3, 11],
      edate: [2026, 3, 12],
      stime: [8, 0, 0],
      etime: [9, 30, 0],
      content: '开会',
      id: '501',
    });
  });

  it('sends a new schedule in the form, and an edit with its id in the form and the address', () => {
    const state = openedEditor(false, {}, NOW);
    state.content = '开会';
    const form = {
      schedule_type_id: '1001',
      schedule_type: 'teacher',
      title: base64Encode('开会'),
      start_time: '2026-03-10T09:05:07',
      end_time: '2026-03-10T09:05:07',
    };
    expect(scheduleSave(state, BY)).toEqual({ path: '/ypt/space/setSchedule', form });
    const edit = scheduleSave({ ...state, id: '501' }, BY);
    expect(edit.form).toEqual({ ...form, schedule_id: '501' });
    // The host is a filler: URL needs a base to parse a bare path. Comparing decoded parameters
    // keeps the check free of escaping and order.
    const query = new URL(edit.path, 'http://x').searchParams;
    expect(Object.fromEntries(query)).toEqual({ ...form, schedule_id: '501', random_num: '42' });
  });
});
