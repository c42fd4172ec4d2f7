/*
 * Checks the arithmetic behind the statistics without an app: kinds are weighed in minutes, turned
 * into shares of the sum, and given a colour and a time text. The builder below makes one kind's
 * row in the shape kindFigures reads.
 */
import { describe, expect, it } from 'vitest';
import { cutShare, kindColour, kindFigures, timeText } from './kaoqin_stats';

const kind = (
  type_id: number,
  total_days: number,
  total_hours: number,
  total_minutes: number,
  count = 1,
) => ({
  type_id,
  type_name: `k${type_id}`,
  count,
  total_days,
  total_hours,
  total_minutes,
});

describe('my statistics', () => {
  // Shares are cut, not rounded: 6.6666… becomes 6.666, not 6.667. Both cut results are five
  // characters long, so the number of decimals varies with the size of the share.
  it.each([
    [100 / 3, 33.33],
    [100 / 15, 6.666],
    [100, 100],
  ])('the share %d is written %d', (share, cut) => {
    expect(cutShare(share)).toBe(cut);
  });

  it('one day and four hours weigh 480 and 240: 66.66 and 33.33', () => {
    const { kinds, count, weight } = kindFigures([kind(1, 1, 0, 0, 2), kind(2, 0, 4, 0)]);
    expect(kinds.map((k) => [k.weight, k.share, k.colour, k.time])).toEqual([
      [480, 66.66, '#87C720', '1天'],
      [240, 33.33, '#FDB225', '4小时'],
    ]);
    expect([count, weight]).toEqual([3, 720]);
  });

  it('a single kind is the whole pie; negative parts count as 0', () => {
    // The -2 hours count as 0, leaving 30 minutes; added as they stand they would make -90.
    expect(kindFigures([kind(3, 0, -2, 30)]).kinds[0]).toMatchObject({ weight: 30, share: 100 });
  });

  it('all weights 0 give no shares', () => {
    // With a sum of 0 the share must be a plain 0, as 0 / 0 would give NaN.
    expect(kindFigures([kind(1, 0, 0, 0)])).toMatchObject({ weight: 0, kinds: [{ share: 0 }] });
  });

  // Kind 21 still has its own colour, while 22 and the non-numeric 'x' get the same fallback grey
  // as 7.
  it.each([
    [21, '#D1D1D1'],
    [7, '#B9B9B9'],
    [22, '#B9B9B9'],
    ['x', '#B9B9B9'],
  ])('kind %s is drawn in %s', (id, colour) => {
    expect(kindColour(id)).toBe(colour);
  });

  it('times read each part above 0', () => {
    expect([timeText(1, 0, 30), timeText(0, 0, 0), timeText(0, 2, 0)]).toEqual(['1天30分钟', '', '2小时']);
  });
});
