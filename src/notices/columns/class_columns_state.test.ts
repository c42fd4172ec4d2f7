/*
 * Tests the list state's transitions as pure functions, without a page or server. Each case builds
 * a state, applies one or more transitions and checks the rows, the level or the archive's line in
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { CHANNEL_UNKNOWN, LEVEL_CLASS, LEVEL_STUDENT, type ShownItem } from '../../shared/notices/channels';
import { channelFound, initialClassList, optionChosen, pageShown, started } from './class_columns_state';

const item = (title: string) => ({ title, thumb_id: '', transfer_data: '' }) as ShownItem;
const page = (list: ShownItem[], page_number: number) => ({ list, page_number, total_page: 2 });

describe('a class column list’s state', () => {
  it('page 1 starts the list again, later pages add to it', () => {
    let s = pageShown(initialClassList(), 1, page([item('a')], 1), false);
    s = pageShown(s, 2, page([item('b')], 2), false);
    expect(s.rows.map((r) => r.title)).toEqual(['a', 'b']);
    expect(s).toMatchObject({ shown: true, last: { page_number: 2, total_page: 2 } });
    // Loading page 1 again replaces the rows of both pages, as a refresh or new search needs.
    expect(pageShown(s, 1, page([item('c')], 1), false).rows.map((r) => r.title)).toEqual(['c']);
  });

  // The line starts out hidden. A filled first page in the archive reveals it; a later page, or a
  // column other than the archive, leaves it as it was.
  it.each([
    [true, 1, [], true],
    [true, 1, [item('a')], false],
    [true, 2, [], true],
    [false, 1, [item('a')], true],
  ])('in the archive %s, page %i of %j leaves the line hidden %s', (archive, n, list, hidden) => {
    expect(pageShown(initialClassList(), n, page(list, n), archive).label.hidden).toBe(hidden);
  });

  it('starts at the first choice; the own student is a person, any other a class', () => {
    const choices = [
      { class_name: '我的成长档案', class_id: 's1' },
      { class_name: '三年级二班', class_id: 'c2' },
    ];
    // `student_id` has to be set beforehand: it is what a chosen id is compared with.
    const s = started({ ...initialClassList(), student_id: 's1' }, choices, LEVEL_STUDENT, 'person');
    expect(s).toMatchObject({ class_id: 's1', class_name: '我的成长档案', level: LEVEL_STUDENT });
    const other = optionChosen(s, '三年级二班', 'c2', true);
    expect(other).toMatchObject({ class_id: 'c2', level: LEVEL_CLASS, label: { kind: 'class' } });
    expect(optionChosen(other, '我的成长档案', 's1', true)).toMatchObject({
      level: LEVEL_STUDENT,
      label: { kind: 'person' },
    });
    // The same id outside the archive is treated as a class.
    expect(optionChosen(other, '我的成长档案', 's1', false).level).toBe(LEVEL_CLASS);
  });

  it('a channel not known hides the archive’s line; a known one keeps it', () => {
    // Begins with a visible line, because the initial state hides it and the first check would
    // then prove nothing.
    const shownLine = { ...initialClassList(), label: { name: '', kind: 'class' as const, hidden: false } };
    expect(channelFound(shownLine, CHANNEL_UNKNOWN).label.hidden).toBe(true);
    expect(channelFound(shownLine, 12)).toMatchObject({ register_id: 12, label: { hidden: false } });
  });
});
