/*
 * Checks the pure state functions of the circle feed without an app or a server. The `card` helper
 * builds the least a card needs, so a case varies just the id and the deletion mark. The cases
 * then cover merging pages, choosing the circle and building the composer's frame.
 */
import { describe, expect, it } from 'vitest';
import { CLASS_CIRCLE, SCHOOL_CIRCLE } from '../circle';
import { type Card, cardsShown, changedCircle, composerFrame, openedCircle } from './feed_state';

const card = (id: number, is_del?: number): Card => ({
  row: { id, expand_id: id, person_id: 1, is_del },
  avatar: '',
  thumbs: [],
  full: [],
});

describe('the circle feed', () => {
  it('deleted posts never show; page 1 replaces, later pages append', () => {
    // Card 9 goes because page 1 replaces the list, and card 2 because its mark is 1. A mark of 0
    // and a missing one both count as not deleted.
    const one = cardsShown([card(9)], 1, [card(1), card(2, 1), card(3, 0)]);
    expect(one.map((x) => x.row.id)).toEqual([1, 3]);
    expect(cardsShown(one, 2, [card(4)]).map((x) => x.row.id)).toEqual([1, 3, 4]);
  });

  // An id of '0' counts as none given, so its school type is dropped too; the unknown type 7 falls
  // back to a class.
  it.each([
    [{}, { org_type: CLASS_CIRCLE, org_id: 'c1', org_name: '' }],
    [
      { org_id: '0', org_type: SCHOOL_CIRCLE },
      { org_type: CLASS_CIRCLE, org_id: 'c1', org_name: '' },
    ],
    [
      { org_id: 's9', org_type: String(SCHOOL_CIRCLE), org_name: '学校' },
      { org_type: SCHOOL_CIRCLE, org_id: 's9', org_name: '学校' },
    ],
    [
      { org_id: 'c2', org_type: 7 },
      { org_type: CLASS_CIRCLE, org_id: 'c2', org_name: '' },
    ],
  ])('opened with %j it shows %j', (param, circle) => expect(openedCircle(param, 'c1')).toEqual(circle));

  it('a change names the school or else a class', () => {
    expect(changedCircle(SCHOOL_CIRCLE, 's1', '学校').org_type).toBe(SCHOOL_CIRCLE);
    expect(changedCircle('x', 'c3', undefined)).toEqual({
      org_type: CLASS_CIRCLE,
      org_id: 'c3',
      org_name: '',
    });
  });

  it.each([
    [true, 'quanzi_xxadd_frame', 'widget://html/quanzi/quanzi_xxadd_frame', SCHOOL_CIRCLE],
    [false, 'quanzi_add_frame', 'widget://html/quanzi/quanzi_add_frame', CLASS_CIRCLE],
  ])('opens the composer of the school (%s) or of a class', (school, name, url, menu_type) => {
    // The circle is a school one in both rows, which proves that the frame follows the `school`
    // flag and not `org_type`.
    const circle = { org_type: SCHOOL_CIRCLE, org_id: 'c3', org_name: '三班' };
    expect(composerFrame(circle, school, { header_h: 45, from_name: 'root' })).toEqual({
      name,
      url,
      top: 45,
      bgColor: '#ffffff',
      pageParam: { org_id: 'c3', menu_type, org_name: '三班', header_h: 45, lx_id: 0, from_name: 'root' },
    });
  });
});
