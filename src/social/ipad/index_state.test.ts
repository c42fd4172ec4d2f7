/*
 * Pins down the two pure rules of the circle choice, tagChosen and mayPost. Each table row gives
 * the circle now shown and the tag tapped, and expects either the new choice with its button flag
 * or undefined. The shared home has class c1 and school s1.
 */
import { describe, expect, it } from 'vitest';
import { CLASS_CIRCLE, SCHOOL_CIRCLE } from '../circle';
import { mayPost, tagChosen } from './index_state';

const ownClass = { org_name: '我的班级', org_type: CLASS_CIRCLE, org_id: 'c1' };
const home = { classId: 'c1', bureauId: 's1', ownClass };
const school = { org_name: '我的学校', org_type: SCHOOL_CIRCLE, org_id: 's1' };

describe('the tablet circle choice', () => {
  it.each([
    ['the own class again', ownClass, 0, '', '', undefined],
    ['the school', ownClass, 1, '', '', { addShown: false, choice: school }],
    ['the own class from the school', school, 0, '', '', { addShown: true, choice: ownClass }],
    ['the own class by its row', school, 2, 'c1', '一班', { addShown: true, choice: ownClass }],
    [
      'another class',
      ownClass,
      2,
      'c2',
      '二班',
      { addShown: false, choice: { org_name: '二班', org_type: CLASS_CIRCLE, org_id: 'c2' } },
    ],
  ])('%s', (_, current, type, id, name, chosen) => {
    // toEqual compares contents, so a choice built afresh for the school or another class matches
    // the literal in the table.
    expect(tagChosen(current, home, { type, org_id: id, org_name: name })).toEqual(chosen);
  });

  it('a student posts only in the own class, others anywhere', () => {
    expect(mayPost(true, school, 'c1')).toBe(false);
    expect(mayPost(true, ownClass, 'c1')).toBe(true);
    expect(mayPost(false, school, 'c1')).toBe(true);
  });
});
