/*
 * Checks the page rule of commentsShown: page 1 drops the comments held before, and page 2 goes
 * after those already shown.
 */
import { describe, expect, it } from 'vitest';
import { type Comment, commentsShown, initialComments } from './comments_state';

/**
 * The cast lets a bare id stand for a whole comment, since commentsShown never reads a row's
 * fields.
 */
const comment = (id: number) => ({ id }) as Comment;

describe('the comments state', () => {
  it('page 1 replaces the list, a later page adds to it', () => {
    const first = commentsShown({ ...initialComments(), comments: [comment(9)] }, 1, [comment(1)]);
    expect(first.comments?.map((m) => m.id)).toEqual([1]);
    expect(commentsShown(first, 2, [comment(2)]).comments?.map((m) => m.id)).toEqual([1, 2]);
  });
});
