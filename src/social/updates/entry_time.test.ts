/*
 * Checks each wording of GetDateDiff against a fixed noon. The invalid text is exactly ten
 * characters long, so the cut to ten leaves it whole.
 */
import { describe, expect, it } from 'vitest';
import { GetDateDiff } from './entry_time';

describe('GetDateDiff', () => {
  const now = new Date(2026, 11, 28, 12, 0, 0);
  it.each([
    ['2026-12-28 11:59:30', '刚刚'],
    ['2026-12-28 11:15:00', '45分钟前'],
    ['2026-12-28 02:00:00', '10小时前'],
    ['2026-12-01 12:00:00', '27天前'],
    ['2026-10-01 08:00:00', '2026-10-01'],
    ['not a date', 'not a date'],
  ])('%s reads %s', (time, text) => {
    expect(GetDateDiff(time, now)).toBe(text);
  });
});
