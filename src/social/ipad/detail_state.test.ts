/*
 * Checks the functions that compute a tablet detail's counts, page numbers, comment list and
 * praise line. They return new values instead of changing their input, so the cases chain results
 * and reuse earlier ones, with no container or drawing needed.
 */
import { describe, expect, it } from 'vitest';
import type { CommentRow } from '../comments_requests';
import {
  commentCounted,
  commentsShown,
  openedDetail,
  pageOf,
  praiseCounted,
  praiserLine,
} from './detail_state';

/**
 * Only the id is filled in, as commentsShown moves rows around without reading them; the cast
 * hides the missing fields.
 */
const row = (id: number) => ({ id }) as unknown as CommentRow;

describe('the tablet post detail', () => {
  it('counts never go below 0; a comment change of 1 adds, any other removes', () => {
    const d = openedDetail({ praise: 1, comment: 0 });
    // From 1 the first step gives 0, and the second would give -1 but is held at 0.
    expect(praiseCounted(praiseCounted(d, -1), -1).praiseCount).toBe(0);
    expect(commentCounted(d, 1).commentCount).toBe(1);
    expect(commentCounted(d, '1').commentCount).toBe(1);
    expect(commentCounted(commentCounted(d, 1), 0).commentCount).toBe(0);
    expect(commentCounted(d, 0).commentCount).toBe(0);
  });

  // Undefined and 'x' turn into NaN, which fails the test for at least 1 and so falls back to page
  // 1.
  it.each([
    [undefined, 1],
    ['x', 1],
    [0, 1],
    [2.7, 2],
    ['3', 3],
  ])('the page asked for %s is %s', (asked, page) => expect(pageOf(asked)).toBe(page));

  it('the first comment page replaces the list, a later one appends', () => {
    const one = commentsShown(openedDetail({}), 1, '3', [row(1)]);
    const two = commentsShown(one, 2, 3, [row(2)]);
    expect(two.rows?.map((r) => r.id)).toEqual([1, 2]);
    expect(two.totalPages).toBe(3);
    // Page 1 drops rows 1 and 2 even though they were loaded; a total of 'x' is not a number and
    // becomes 0.
    expect(commentsShown(two, 1, 'x', [row(3)]).rows?.map((r) => r.id)).toEqual([3]);
    expect(commentsShown(two, 1, 'x', []).totalPages).toBe(0);
  });

  it('praisers read as one line, or "暂无点赞" when none', () => {
    expect(praiserLine(['王芳', '李雷'])).toBe('王芳，李雷');
    expect(praiserLine([])).toBe('暂无点赞');
  });
});
