/*
 * Pins down how the window's helpers choose a frame, a return state and the visible tabs.
 */
import { describe, expect, it } from 'vitest';
import { readerFrame, readerReturn, tabShown } from './hd_window_state';

describe('the phone activity window', () => {
  // The tab decides only for "index": "content" and "edit" name their own frame.
  it.each([
    ['content', 1, 'zthd_content_frame'],
    ['edit', 2, 'zthd_edit_frame'],
    ['index', 2, 'zthd_hdzp_frame'],
    ['index', 3, 'zthd_hdzp_frame'],
    ['index', 1, 'zthd_hdjs_frame'],
    ['index', 4, 'zthd_hdjs_frame'],
  ])('a text reader opened from %s on tab %s closes in %s', (before, tab, frame) =>
    expect(readerFrame(before, tab)).toBe(frame),
  );

  // "add" stands for a state without its own return, so it becomes "index".
  it('the reader returns to a work or the edit form, else to the window', () => {
    expect(['content', 'edit', 'add', 'index'].map(readerReturn)).toEqual([
      'content',
      'edit',
      'index',
      'index',
    ]);
  });

  // Tab 5 is not in the list, so it stays hidden.
  it('"我的作品" needs the permission; unknown tabs never show', () => {
    expect([1, 2, 3, 4, 5].map((t) => tabShown(t, false))).toEqual([true, true, false, true, false]);
    expect(tabShown(3, true)).toBe(true);
  });
});
