/*
 * Checks the pure functions behind the viewer: the clock built from an answer, its next total and
 * whether it runs on, and the rows kept from a resource's list.
 */
import { describe, expect, it } from 'vitest';
import { clockOf, clockRuns, credited, nextCredit, videoRows } from './course_viewer_state';

describe('the study-time clock', () => {
  // In the second case 40 credited plus 10 would be 50, so the length caps it at 45. A value that
  // is no whole number reads as 0, and an interval of 0 stops the clock.
  it.each([
    ['numbers', { minTime: 10, kc_ks: 45, ljsj: 0 }, 10, true],
    ['texts', { minTime: '10', kc_ks: '45', ljsj: '40' }, 45, true],
    ['a course already credited', { minTime: 10, kc_ks: 45, ljsj: 45 }, 45, false],
    ['no interval', { minTime: '', kc_ks: 45, ljsj: 0 }, 0, false],
    ['broken minutes', { minTime: '2.5', kc_ks: 'x', ljsj: null }, 0, false],
  ])('reads %s', (_, answer, next, runs) => {
    const clock = clockOf(answer);
    expect(nextCredit(clock)).toBe(next);
    expect(clockRuns(clock)).toBe(runs);
  });

  it('marks a credit with "yes" and counts it', () => {
    const clock = credited(clockOf({ minTime: 10, kc_ks: 20, ljsj: 0, ljsj_has: 'no' }), 10);
    expect(clock).toMatchObject({ ljsj: 10, ljsj_has: 'yes' });
    expect(nextCredit(clock)).toBe(20);
    expect(clockRuns(credited(clock, 20))).toBe(false);
  });
});

it('keeps a resource’s videos only, each under the resource name', () => {
  const list = [
    { resource_type_name: '视频', m3u8_status: 2, m3u8_url: 'a.m3u8' },
    { resource_type_name: '文档', m3u8_url: 'b.pdf' },
    null,
    { resource_type_name: '视频' },
  ];
  // The missing status and address become empty text; the document and the null entry give no row.
  expect(videoRows('第一讲', list)).toEqual([
    { name: '第一讲', status: 2, url: 'a.m3u8' },
    { name: '第一讲', status: '', url: '' },
  ]);
});
