/*
 * Pins down small rules of the homework pages as tables of input and expected result: deadlines
 * and rates in the list, circle sizes and mark colours on the sheets, the confirm's wording and
 * the shape of a saved answer item. The functions are called directly, and time is passed in as
 * `NOW`, so no clock or page takes part.
 */
import { describe, expect, it } from 'vitest';
import { answerInfo, type Tile } from '../../shared/answering/engine_state';
import { circleSize } from '../../shared/answering/sheet_circles';
import { markColour, wrongListText } from '../../shared/answering/submit_frame';
import { confirmText } from '../../shared/answering/write';
import { isShown, isStop, rateText, remainingText, scoreRateText } from './list/list_state';

/**
 * Months count from 0, so this is 25 January, in local time like the texts `at` makes.
 */
const NOW = new Date(2026, 0, 25, 10, 0, 0).getTime();
/**
 * Writes a moment as local date text to the second, so offsets below 1000 ms would be lost.
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

describe('list rules', () => {
  // The deadline itself already counts as stopped: 0 ms left gives 1.
  it.each([
    [0, 1],
    [1000, 0],
    [-1000, 1],
  ])('a deadline %i ms from now: is_stop %i', (ms, stop) => {
    expect(isStop(at(ms), NOW)).toBe(stop);
  });

  // 86,400,000 ms is one day and 300,000 ms five minutes; the zero hours stay in the text once
  // there are days. 59 seconds round down to 0 minutes, and at the deadline there is no text.
  it.each([
    [86_400_000 + 5 * 60_000, '剩余 ：1天 0小时 5分钟'],
    [2 * 3_600_000 + 3 * 60_000, '剩余 ：2小时 3分钟'],
    [59_000, '剩余 ：0分钟'],
    [0, undefined],
  ])('remaining %i ms reads %s', (ms, text) => {
    expect(remainingText(at(ms), NOW)).toBe(text);
  });

  it.each([
    [85, '85%'],
    ['0', '0%'],
    [-1, '-1'],
    ['无', '无'],
  ])('rights %s reads %s', (rights, text) => {
    expect(rateText(rights)).toBe(text);
  });

  it.each([
    [85, '85%'],
    [0, '0%'],
    ['--', '--'],
  ])('a score rate %s reads %s', (rate, text) => {
    expect(scoreRateText(rate)).toBe(text);
  });

  it('shows published rows that have started', () => {
    expect(isShown({ start_time: at(0), is_xiafa: true }, NOW)).toBe(true);
    expect(isShown({ start_time: at(1000), is_xiafa: true }, NOW)).toBe(false);
    expect(isShown({ start_time: at(-1000), is_xiafa: false }, NOW)).toBe(false);
  });
});

describe('sheet rules', () => {
  // At 420 px the disc reaches its maximum; at 320 px the cell shrinks to 52 and the disc to 41,
  // although 60 would be allowed.
  it.each([
    [420, 60, 72, 60],
    [420, 48, 72, 48],
    [320, 60, 52, 41],
  ])('a frame %i px wide (disc at most %i): cells %i, circles %i', (w, max, cell, disc) => {
    expect(circleSize(w, max)).toEqual({ cell, disc });
  });

  // Half a mark counts as wrong, with its own colour, just for a question that is not objective.
  it.each([
    [0, true, '#FF0000', true],
    [0.5, true, undefined, false],
    [0.5, false, '#FFCC33', true],
    [1, false, '#42B096', false],
    [-2, true, '#CCCCCC', false],
    [3, true, undefined, false],
  ])('score %s (objective %s): colour %s, wrong %s', (score, objective, color, wrong) => {
    expect(markColour(score, objective)).toEqual({ color, wrong });
  });

  it('sends the wrong list sorted as JSON text', () => {
    expect(wrongListText([7, 2, 5])).toBe('[2,5,7]');
  });

  it('counts what is left in the confirm', () => {
    expect(confirmText(0)).toBe('确定要提交作业？');
    expect(confirmText(3)).toBe('您还有3道题没做，确定要提交作业？');
  });
});

describe('answer items', () => {
  it('keep the platform key order', () => {
    const tile = {
      file_id: 'G',
      ext: 'mp3',
      resource_format: 'mp3',
      type: 1,
      voice_duration: '4',
      resource_type: 3,
      resource_title: 't',
      resource_id_int: 9,
      resource_info_id: 'i',
    } as Tile;
    // String keys keep the order of insertion through JSON, so comparing the key arrays checks the
    // order too, which an object comparison would ignore.
    expect(Object.keys(JSON.parse(answerInfo(2, tile)))).toEqual([
      'file_type',
      'file_id',
      'ext',
      'file_path',
      'covnert_file_path',
      'voice_duration',
      'resource_type',
      'resource_title',
      'resource_id_int',
      'resource_info_id',
    ]);
    // Tags go, and so do blanks, even the one between the letters.
    expect(JSON.parse(answerInfo(1, undefined, ' <p>a b</p> '))).toMatchObject({ file_path: 'ab' });
  });
});
