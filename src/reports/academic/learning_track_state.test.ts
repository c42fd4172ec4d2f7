/*
 * Checks two pure pieces of the track state: how setting a term changes the generation, range and
 * mark, and how the current terms are picked out. Both start from initialTrack, so no page or
 * server is needed.
 */
import { describe, expect, it } from 'vitest';
import { currentTerms, initialTrack, termSet } from './learning_track_state';

describe('the learning track state', () => {
  it('a term set starts a new generation over its months; only a tapped one is marked', () => {
    const s = termSet(initialTrack(), '2026-02-16', '2026-07-10', 1);
    expect(s).toMatchObject({
      generation: 1,
      chosen: 1,
      range: { start_date: '202602', end_date: '202607' },
    });
    // No index is passed here, so chosen stays 1 from the first call while the generation still
    // moves on.
    const again = termSet(s, '2025-09-01', '2026-01-20');
    expect(again).toMatchObject({
      generation: 2,
      chosen: 1,
      range: { start_date: '202509', end_date: '202601' },
    });
  });

  it('the current terms are those the server marks 1, as number or text', () => {
    const term = (SFDQXQ: number | string) => ({ XQ_ID: 1, XQMC: '', KSRQ: '', JSRQ: '', SFDQXQ });
    // Text '1' and number 1 both go through Number, so positions 1 and 3 remain.
    expect(currentTerms({ ...initialTrack(), terms: [term(0), term('1'), term(2), term(1)] })).toEqual([
      1, 3,
    ]);
  });
});
