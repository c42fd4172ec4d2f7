/*
 * Checks the pure state changes of the lesson page on hand-made answers, without a page or a
 * server: reading an answer, counting a like and toggling a fold.
 */
import { describe, expect, it } from 'vitest';
import { foldToggled, initialWk, lessonRead, likeSaved, videosOf } from './wk_state';

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

describe('the micro-lesson state', () => {
  it('reads the lesson: decoded sections in their order, lists without their broken entries', () => {
    const ret = {
      wkds_name: '秒的认识',
      teacher_name: '王老师',
      like_count: 9,
      design_instr: b64('设计'),
      design_list: [{ title: 'a' }, null, 'x'],
      sc_list: 'none',
      sp_list: [{ title: 'v' }],
    };
    // The null and the 'x' in design_list are dropped, leaving one entry; sections absent from the
    // answer come out empty, not missing.
    const phone = lessonRead(initialWk(), ret, false);
    expect(phone.count).toBe('9人已赞');
    expect(phone.lesson?.sections.map((s) => [s.label, s.text, s.list.length])).toEqual([
      ['设计说明', '设计', 1],
      ['学习指导', '', 0],
      ['练习', '', 0],
    ]);
    expect(phone.lesson?.materials).toEqual([]);
    // An empty answer counts as '0', bare because the tablet flag is set.
    expect(lessonRead(initialWk(), {}, true).count).toBe('0');
    expect(videosOf(ret)).toEqual([{ title: 'v' }]);
  });

  // The phone row loses its suffix, goes from 9 to 10 and gets it back.
  it.each([
    [false, '9人已赞', '10人已赞'],
    [true, '9', '10'],
  ])('a like on the tablet (%s) turns %s into %s', (tablet, count, after) => {
    expect(likeSaved({ ...initialWk(), count }, tablet)).toMatchObject({ liked: true, count: after });
  });

  it('a fold opens and closes again', () => {
    const open = foldToggled(initialWk(), 4);
    expect([...open.unfolded]).toEqual([4]);
    expect([...foldToggled(open, 4).unfolded]).toEqual([]);
  });
});
