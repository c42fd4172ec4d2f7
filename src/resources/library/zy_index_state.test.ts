/*
 * Pins timeLabel's wording for each relation, given as number or digit string, with upload time
 * for '-1', 6 and undefined.
 */
import { describe, expect, it } from 'vitest';
import { timeLabel } from './zy_index_state';

describe('the time label of a resource row', () => {
  it.each([
    [1, '收藏时间'],
    ['7', '共享时间'],
    [4, '评论时间'],
    [5, '反馈时间'],
    [2, '推荐时间'],
    ['3', '推荐时间'],
    ['-1', '上传时间'],
    [6, '上传时间'],
    [undefined, '上传时间'],
  ] as const)('of relation %s is %s', (bType, label) => {
    expect(timeLabel(bType)).toBe(label);
  });
});
