/*
 * Pins the practice's pure calculations with tables of inputs and expected results: durations,
 * difficulty bands, cover sizes, result pictures, curve order and mastery badges. The rows sit
 * mostly on either side of a limit, so a changed comparison or rounding shows up at once.
 */
import { describe, expect, it } from 'vitest';
import { band, curvePoints, GetDateDiff, resultPicture } from './practice_marks';
import { coverSize } from './practice_shelf';
import { mergeMastery } from './practice_tree';

describe('the practice script', () => {
  // The first row is 90,123,000 ms: a day leaves 3,723,000, which is 1 hour, 2 minutes and 3
  // seconds. Units below the largest are written even when zero, as in the last row.
  it.each([
    ['2026-12-01 08:00:00', '2026-12-02 09:02:03', '1天 1小时 2分钟3秒'],
    ['2026-12-01 08:00:00', '2026-12-01 08:00:45', '45秒'],
    // Only the seconds are rounded: a remainder of 59.5 s or more reads as 60 seconds.
    ['2026-12-01 08:00:00', '2026-12-01 08:00:59.6', '60秒'],
    ['2026-12-01 08:00:00', '2026-12-01 08:01:59.5', '1分钟60秒'],
    ['2026-12-01 08:00:00', '2026-12-01 08:00:59.4', '59秒'],
    ['2026/12/01 08:00:00', '2026/12/01 09:00:00', '1小时 0分钟0秒'],
  ])('GetDateDiff(%s, %s) reads %s', (start, end, text) => {
    expect(GetDateDiff(start, end)).toBe(text);
  });

  // A limit belongs to the band above it, so 1.5 is already 一般.
  it.each([
    [1.49, '易', '易'],
    [1.5, '一般', '一般'],
    [4.5, '难', '难'],
    [5, '难', '难'],
    [5.5, '难', ''],
  ])('points per question %s: list %s, detail %s', (v, list, detail) => {
    expect(band(v, 'list')).toBe(list);
    expect(band(v, 'detail')).toBe(detail);
  });

  // At 360, 110 × 0.85 = 93.5 gives 93, and 93 × 1.4 gives 130. At 600 the width would be 161, so
  // the fixed maximum applies.
  it.each([
    [360, { w: 93, h: 130 }],
    [600, { w: 152, h: 212 }],
  ])('a cover on a window %i wide is %o', (w, size) => {
    expect(coverSize(w)).toEqual(size);
  });

  it.each([
    [59, 'zjzl.png'],
    [60, 'good.png'],
    [84, 'good.png'],
    [85, 'excellent.png'],
    [99, 'excellent.png'],
    [100, 'perfect.png'],
  ])('rate %i shows %s', (rate, picture) => {
    expect(resultPicture(rate)).toBe(picture);
  });

  it('draws the curve oldest first', () => {
    expect(curvePoints([{ score_rate: 80 }, { score_rate: 60 }, { score_rate: 40 }])).toEqual({
      labels: ['1', '2', '3'],
      values: [40, 60, 80],
    });
    expect(curvePoints([{ score_rate: 70 }])).toEqual({ labels: ['1'], values: [70] });
  });

  it('badges: the first rate above 0 of a node, sections and points apart, no points possible gives none', () => {
    const tree = mergeMastery(
      [
        {
          structure_id: 'S',
          structure_name: '第一单元',
          structure_list: [{ structure_id: 'P', structure_name: '加法' }],
        },
        { structure_id: 'Z', structure_name: '测量', structure_list: [] },
        { structure_id: 'N', structure_name: '新课', structure_list: [] },
      ],
      [
        { structure_id: 'Z', total_stu_scores: 0, total_que_scores: 4 },
        { structure_id: 'S', total_stu_scores: 3, total_que_scores: 4 },
        { structure_id: 'P', total_stu_scores: 0, total_que_scores: 0 },
        { structure_id: 'P', total_stu_scores: 1, total_que_scores: 2 },
        { structure_id: 'P', total_stu_scores: 2, total_que_scores: 2 },
      ],
    );
    // S has 3 of 4 points, so 75. Z scored 0 and N has no entry, so both stay blank.
    expect(tree.map((s) => s.score_rate)).toEqual([75, '', '']);
    // P's 0 of 0 is passed over, 1 of 2 gives 50, and the later 2 of 2 no longer counts.
    expect(tree[0]!.structure_list[0]!.score_rate).toBe(50);
    // btoa takes only characters up to 255, so the name is turned into UTF-8 bytes first.
    expect(tree[0]!.structure_name_base64).toBe(
      btoa(String.fromCharCode(...new TextEncoder().encode('第一单元'))),
    );
  });
});
