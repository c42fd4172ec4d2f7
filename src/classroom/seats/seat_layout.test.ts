/*
 * Checks the layout rules on plain data, without a page. Short lists of places are turned into
 * pupils and laid out, and the results are compared as positions counted from 1, the way sort_id
 * counts them.
 */
import { describe, expect, it } from 'vitest';
import { layoutSeats, photoSize, type SeatEntry, seatsPerRow } from './seat_layout';

/**
 * The index goes into id, icon and name, so a seat can be traced back to its entry.
 */
const entriesAt = (places: (number | string)[]): SeatEntry[] =>
  places.map((p, k) => ({ student_id: `s${k}`, sort_id: p, icon: `AB${k}.png`, student_name: `学生${k}` }));

const layout = (places: (number | string)[], perRow = 8, absent: string[] = []) =>
  layoutSeats({
    entries: entriesAt(places),
    perRow,
    absent: new Set(absent),
    photoOf: (icon) => `photo/${icon}`,
    emptyPhoto: 'empty.jpg',
  });
const emptyAt = (places: (number | string)[], perRow = 8) =>
  layout(places, perRow).flatMap((s, k) => (s.occupied ? [] : [k + 1]));

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);
/**
 * 19 + 3 + 3 + 3 + 8 = 36 pupils, with 20, 24, 28 and 32 left free. Place 40 ends a full row, so
 * eight empty seats follow: 48.
 */
const CLASS = [...range(1, 19), ...range(21, 23), ...range(25, 27), ...range(29, 31), ...range(33, 40)];

describe('the seat layout', () => {
  it('seats 36 pupils eight a row with the gaps empty and a whole empty row after: 48 seats', () => {
    const seats = layout(CLASS);
    expect(seats).toHaveLength(48);
    expect(emptyAt(CLASS)).toEqual([20, 24, 28, 32, ...range(41, 48)]);
    expect(seats[19]).toMatchObject({ name: '空位', photo: 'empty.jpg', studentId: '', present: true });
    expect(seats[0]).toMatchObject({
      name: '学生0',
      photo: 'photo/AB0.png',
      studentId: 's0',
      occupied: true,
    });
  });

  // Each case lists the places, the gaps expected before the last pupil and that pupil's position.
  // For 1, 3, 3 seat 2 stays empty, and the second 3 is no longer beyond the three seats taken, so
  // it lands on 4.
  it.each([
    ['9999 after the placed pupils, without a gap', [1, 2, 9999, 9999], [], 4],
    ['all 9999 in list order', [9999, 9999, 9999], [], 3],
    ['a repeated place takes the next one', [1, 3, 3], [2], 4],
    ['a falling place takes the next one', [5, 2], [1, 2, 3, 4], 6],
    ['0 takes the next place', [0, 0], [], 2],
    ['above 600 counts as no seat', [601, 2], [], 2],
    ['text places count as numbers', ['1', '3'], [2], 3],
    ['no number takes the next place', ['x'], [], 1],
  ])('%s', (_name, places, gaps, occupiedUpTo) => {
    const seats = layout(places, 8);
    const last = seats.map((s) => s.occupied).lastIndexOf(true) + 1;
    expect(last).toBe(occupiedUpTo);
    expect(emptyAt(places).filter((p) => p < last)).toEqual(gaps);
    expect(seats.filter((s) => s.occupied)).toHaveLength(places.length);
    // Always ends with empty seats up to a full row, a whole row when the seats fill rows exactly.
    expect(seats.length % 8).toBe(0);
    expect(seats.length - last).toBeGreaterThanOrEqual(1);
  });

  it('ends an endless-looking place within the 600 positions', () => {
    // 600 is still a valid place: 599 empty seats, the pupil, then a whole row. Larger numbers
    // create no gaps, so two pupils and six empty seats make 8.
    expect(layout([600])).toHaveLength(608);
    expect(layout([9999 * 1000, 1e12])).toHaveLength(8);
  });

  it('adds a whole row when the pupils fill the rows exactly, and nothing to an empty class', () => {
    expect(layout(range(1, 8))).toHaveLength(16);
    expect(layout([])).toEqual([]);
  });

  it('marks the pupils of the absent list absent', () => {
    const seats = layout([1, 2], 8, ['s1']);
    expect(seats.map((s) => s.present).slice(0, 2)).toEqual([true, false]);
  });

  // Zero, empty text and non-numbers fall back to 8; other values are rounded down and then held
  // between 1 and 15.
  it.each([
    ['8', 8],
    [8, 8],
    [0, 8],
    ['', 8],
    [undefined, 8],
    ['x', 8],
    [16, 15],
    [-3, 1],
    [6.7, 6],
  ])('reads row %j as %i seats', (row, n) => expect(seatsPerRow(row)).toBe(n));

  // (375 - 20) / (8 + 2) is 35.5, rounded down to 35.
  it('gives photos of 35 points for 8 a row in a window 375 wide', () => {
    expect(photoSize(375, seatsPerRow('8'))).toBe(35);
  });
});
