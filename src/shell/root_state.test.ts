/*
 * Checks the state transitions as plain functions, without a container or a page. The cases start
 * from one shared initial state, which is possible because transitions return new objects and
 * leave their input unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseInforKind,
  chooseTab,
  circleStarted,
  contactsStale,
  initialState,
  inSchoolCircle,
  laidOut,
  postableHere,
  unreadMarked,
} from './root_state';

/**
 * Opened at 1,000 ms; the staleness times below count from here.
 */
const start = initialState(1_000);

describe('main window state', () => {
  it.each([
    [0, 0],
    [4, 4],
    ['3', 3],
  ])('tab %s is chosen', (index, tab) => {
    expect(chooseTab(start, index)?.tab).toBe(tab);
  });

  // One past the last tab, a negative, a fraction and a text that becomes NaN.
  it.each([5, -1, 1.5, 'x'])('tab %s names no tab and changes nothing', (index) => {
    expect(chooseTab(start, index)).toBeUndefined();
  });

  it('the conversations tab shows the conversations again; the life tab is visited once for all', () => {
    // Goes to tab 0 first, since choosing that tab resets the kind to conversations.
    const onContacts = chooseInforKind(chooseTab(start, 0)!, 1)!;
    expect(chooseTab(onContacts, 1)?.inforKind).toBe(1);
    expect(chooseTab(onContacts, 0)?.inforKind).toBe(0);
    expect(start.lifeVisited).toBe(false);
    expect(chooseTab(chooseTab(start, 3)!, 4)?.lifeVisited).toBe(true);
    expect(chooseInforKind(start, 2)).toBeUndefined();
  });

  // Each row starts from "(9)" and "(1)", so the mark not addressed must survive. A zero or
  // unreadable count clears its mark.
  it.each([
    ['hh', '3', { hhMark: '(3)', yyMark: '(1)' }],
    ['yy', 12, { hhMark: '(9)', yyMark: '(12)' }],
    ['hh', '0', { hhMark: '', yyMark: '(1)' }],
    ['yy', 'abc', { hhMark: '(9)', yyMark: '' }],
  ])('unread %s %s', (kind, count, marks) => {
    expect(unreadMarked({ ...start, hhMark: '(9)', yyMark: '(1)' }, kind, count)).toMatchObject(marks);
  });

  it('an unknown kind of unread count changes nothing', () => {
    expect(unreadMarked(start, 'txl', 3)).toBeUndefined();
  });

  it('takes the measured heights, else the fixed ones with the iOS status bar', () => {
    const m = { fitted: 0, footer: 0, winHeight: 700, ios: true, fromHtml: 'login' };
    // 45 + 20 for iOS gives 65, and 700 - 65 - 50 leaves 585.
    expect(laidOut(start, m).layout).toEqual({ header_h: 65, footer_h: 50, rect_h: 585, from_html: 'login' });
    expect(laidOut(start, { ...m, ios: false }).layout.header_h).toBe(45);
    // Measured values win over the fixed ones, even on iOS: 700 - 70 - 60 = 570.
    expect(laidOut(start, { ...m, fitted: 70, footer: 60 }).layout).toMatchObject({
      header_h: 70,
      rect_h: 570,
    });
  });

  it('a stored school circle has no class to post in; otherwise the own class is the circle', () => {
    const measured = laidOut(start, { fitted: 50, footer: 0, winHeight: 700, ios: false, fromHtml: '' });
    expect(inSchoolCircle('77', '104')).toBe(true);
    expect(inSchoolCircle('', '104')).toBe(false);
    expect(inSchoolCircle('77', '105')).toBe(false);
    const school = circleStarted(measured, true, '301');
    expect(school).toMatchObject({ orgId: 0, headerH: 50 });
    expect(postableHere(school, '301')).toBe(false);
    // Text "301" and number 301 match, as ids are compared as strings.
    expect(postableHere(circleStarted(measured, false, '301'), 301)).toBe(true);
  });

  it('contacts shown more than ten seconds after the window opened are stale', () => {
    // Exactly 10 seconds is not yet over the limit; 10.6 seconds rounds to 11 and is.
    expect(contactsStale(start, 11_000)).toBe(false);
    expect(contactsStale(start, 11_600)).toBe(true);
  });
});
