/*
 * Checks the pure rules for comments, sort orders and attachments on hand-made values, with no
 * page or server.
 */
import { describe, expect, it } from 'vitest';
import { answersAnother, type Comment, isStatOrder, mayDelete, topicAttachments } from './hdjs_state';

const me = { person_id: '7', identity: '5' };
/**
 * Only the fields the rules read are filled in, hence the cast through `unknown`.
 */
const comment = (person_id: string, identity_id: string, parent_id?: string) =>
  ({ person_id, identity_id, parent_id }) as unknown as Comment;

describe('an activity introduction', () => {
  // The launcher column is compared with person '7': in the third row he did not write the comment
  // but launched the activity, so he may delete it.
  it.each([
    ['the writer in the same role', comment('7', '5'), '9', true],
    ['the writer in another role', comment('7', '6'), '9', false],
    ['the launcher', comment('8', '5'), '7', true],
    ['anybody else', comment('8', '5'), '9', false],
  ])('%s may delete: %s', (_, row, launcher, may) => expect(mayDelete(row, me, launcher)).toBe(may));

  it('a comment with a parent, or one the thread calls a reply, answers another', () => {
    expect(answersAnother(comment('1', '5', '3'), false)).toBe(true);
    // A parent of '0' counts as no parent, just like a missing one.
    expect(answersAnother(comment('1', '5', '0'), false)).toBe(false);
    expect(answersAnother(comment('1', '5'), true)).toBe(true);
  });

  it('sorts only by the four columns; attachments are none unless listed', () => {
    expect(['w', 'v', 'p', 'c', 'x', undefined].map(isStatOrder)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(topicAttachments(undefined)).toEqual([]);
    // An attachment field that is not a list counts as empty and does not throw.
    expect(topicAttachments({ attachment: 'x' })).toEqual([]);
    expect(topicAttachments({ attachment: [{ resource_id_int: 1, resource_title: 'a' }] })).toHaveLength(1);
  });
});
