/*
 * Runs openingHeader over pairs of stored circle and identity, comparing the whole result, so a
 * field that should be left out, such as orgId or title, fails the test if it appears with a
 * value.
 */
import { describe, expect, it } from 'vitest';
import { CLASS_CIRCLE, PARENT, SCHOOL_CIRCLE, STUDENT, TEACHER } from '../circle';
import { openingHeader } from './circle_window_state';

/**
 * The signed-in person's own class is c1, so the stored class c2 below counts as another class.
 */
const who = (identity: string) => ({ identity, classId: 'c1', className: '' });
const aClass = { id: 'c2', type: CLASS_CIRCLE };
const theSchool = { id: 's1', type: SCHOOL_CIRCLE };
/**
 * An empty id means nothing is stored. It leads to the same branch as a stored school, but with
 * navigationOpen true.
 */
const none = { id: '', type: '' };

describe('the circle window header at the start', () => {
  // A student gets the add button on c1 and not on c2 or the school; with nothing stored, the own
  // class c1 is taken and the button shows.
  it.each([
    [
      'a teacher on a class',
      aClass,
      TEACHER,
      { orgId: 'c2', navigationOpen: true, addShown: true, menuShown: true },
    ],
    [
      'a student on another class',
      aClass,
      STUDENT,
      { orgId: 'c2', navigationOpen: true, addShown: false, menuShown: true },
    ],
    [
      'a student on the own class',
      { id: 'c1', type: CLASS_CIRCLE },
      STUDENT,
      { orgId: 'c1', navigationOpen: true, addShown: true, menuShown: true },
    ],
    [
      'a parent on a class',
      aClass,
      PARENT,
      { orgId: 'c2', navigationOpen: true, addShown: true, menuShown: false },
    ],
    [
      'a student with nothing stored',
      none,
      STUDENT,
      { orgId: 'c1', navigationOpen: true, addShown: true, menuShown: true },
    ],
    [
      'a student on the school',
      theSchool,
      STUDENT,
      { navigationOpen: false, addShown: false, menuShown: true },
    ],
    [
      'a teacher on the school',
      theSchool,
      TEACHER,
      { navigationOpen: false, addShown: true, menuShown: true },
    ],
  ])('%s', (_, stored, identity, opening) => expect(openingHeader(stored, who(identity))).toEqual(opening));

  // A parent gets the child's class c1 even with the school stored; the stored id then only turns
  // navigationOpen to false. The empty className in who() brings out the fallback title.
  it('a parent starts in the child\'s class under its name, or "孩子的班级"', () => {
    expect(openingHeader(none, who(PARENT)).title).toBe('孩子的班级');
    expect(openingHeader(theSchool, { identity: PARENT, classId: 'c1', className: '一班' })).toEqual({
      orgId: 'c1',
      navigationOpen: false,
      addShown: true,
      menuShown: false,
      title: '一班',
    });
  });
});
