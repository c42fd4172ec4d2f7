/*
 * Checks the state changes of the tablet work detail by calling them directly, with no page or
 * request involved. Each change returns a new state, so calls can be nested and one starting value
 * reused across expectations. The tables cover loosely typed input: marks, ids and stored picture
 * lists.
 */
import { describe, expect, it } from 'vitest';
import type { WorkDetails } from '../requests';
import { praisersLine } from '../work_detail_state';
import {
  commentCounted,
  mayDeleteComment,
  openedWork,
  praiseCounted,
  thumbsOf,
  workLoaded,
} from './works_detail_state';

describe('the tablet work detail', () => {
  // Undefined becomes NaN, and NaN > 0 is false, so a missing mark counts as not featured.
  it.each([
    [true, true],
    [1, true],
    ['2', true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('is_boutique %s marks it featured: %s', (mark, featured) => {
    const d = workLoaded(openedWork({ praise: 0, comment: 0, views: 4 }), {
      is_boutique: mark,
    } as WorkDetails);
    expect(d.featured).toBe(featured);
    expect(d.counts.views).toBe(5);
  });

  it('counts never go below 0', () => {
    const d = openedWork({ praise: 0, comment: 1, views: 0 });
    expect(praiseCounted(d, -1).counts.praise).toBe(0);
    expect(commentCounted(d, 1).counts.comment).toBe(2);
    // From 1 comment the first deletion gives 0; the second would give -1 and is held at 0.
    expect(commentCounted(commentCounted(d, 0), 0).counts.comment).toBe(0);
  });

  it('the commenter, the author and the launcher may delete a comment', () => {
    // Ids are compared as numbers, so viewer '7' matches commenter 7.
    expect(mayDeleteComment('7', 7, '8', '9')).toBe(true);
    expect(mayDeleteComment('8', 7, 8, '9')).toBe(true);
    expect(mayDeleteComment('9', 7, 8, '9')).toBe(true);
    expect(mayDeleteComment('6', 7, 8, '9')).toBe(false);
  });

  // Valid JSON that is not an array gives an empty list, just as unparsable text does.
  it.each([
    [undefined, []],
    [{ thumb_ids: '' }, []],
    [{ thumb_ids: '["a.png", 3]' }, ['a.png', '3']],
    [{ thumb_ids: '{"a":1}' }, []],
    [{ thumb_ids: 'not json' }, []],
  ])('the pictures of %j are %j', (work, thumbs) => expect(thumbsOf(work)).toEqual(thumbs));

  it('praisers show once asked, "暂无点赞" when none', () => {
    expect(praisersLine(undefined)).toBe('');
    expect(praisersLine([])).toBe('暂无点赞');
    expect(praisersLine(['王芳', '李雷'])).toBe('王芳，李雷');
  });
});
