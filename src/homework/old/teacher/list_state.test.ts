/*
 * Checks the pure paging functions of the old list on hand-made states: what a request, a failure,
 * an answer and a bottom scroll each do to the page, totals and generation.
 */
import { describe, expect, it } from 'vitest';
import { answered, asked, failed, initialList, nextPage } from './list_state';

const at = (currentPage: number, totalPage = 3) => ({
  ...initialList(),
  currentPage,
  totalPage,
  totalRow: 25,
});

describe('the old list paging', () => {
  it.each([
    [1, 1, 1],
    [-1, 3, 1],
    [3, 3, 0],
  ])('asking for page %i keeps page %i and moves the generation by %i', (p, page, moved) => {
    const s = asked(at(3), p);
    expect(s.currentPage).toBe(page);
    // The initial generation is 0, so the value after one request equals the number of moves.
    expect(s.generation).toBe(moved);
  });

  it('empties the list when a full load fails, and asks for a failed next page again', () => {
    expect(failed(at(2), 1)).toMatchObject({ totalRow: -1, totalPage: 0, drawPage: 1, currentPage: 2 });
    expect(failed(at(3), 3)).toMatchObject({ currentPage: 2, totalRow: 25 });
    expect(failed(at(1), 2).currentPage).toBe(1);
  });

  it('takes the totals of an answer; a reload of every loaded row counts the pages itself', () => {
    expect(answered(at(2), 2, 31, 4, 10)).toMatchObject({ totalRow: 31, totalPage: 4, drawPage: 2 });
    // The answer's own page count of 1 is ignored: 31 rows at 10 a page make 4.
    expect(answered(at(2), -1, 31, 1, 10)).toMatchObject({ totalRow: 31, totalPage: 4, drawPage: 1 });
  });

  it('loads the next page until the last', () => {
    expect(nextPage(at(2))?.currentPage).toBe(3);
    expect(nextPage(at(3))).toBeUndefined();
  });
});
