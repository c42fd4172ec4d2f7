/*
 * Checks the two pure functions behind the articles window, without opening a page: how an answer
 * becomes counters, and which list a stored choice leads to.
 */
import { describe, expect, it } from 'vitest';
import { countersOf, openingList } from './articles_window_state';

describe('the articles window', () => {
  it('counters read as given, 0 when missing, blank or refused', () => {
    expect(countersOf({ success: true, article_num: 3, comment_num: '', access_num: null })).toEqual({
      article_num: 3,
      comment_num: 0,
      access_num: 0,
    });
    // The numbers are present here but must be dropped, as the answer is a refusal.
    expect(countersOf({ success: false, article_num: 3, comment_num: 1, access_num: 2 })).toEqual({
      article_num: 0,
      comment_num: 0,
      access_num: 0,
    });
  });

  it.each([
    ['an organisation stored by me', { personId: 'me', id: '12', type: '2', name: '学校' }, false, '12'],
    ['My articles stored by me', { personId: 'me', id: '1', type: '1', name: '我的' }, true, '1'],
    ['a list stored by somebody else', { personId: 'other', id: '12', type: '2', name: '学校' }, true, '1'],
    ['nothing stored', { personId: '', id: '', type: '', name: '' }, true, '1'],
  ])('%s', (_, stored, mine, id) => {
    // "me" is the current person in each case, so only a choice stored under that same personId is
    // taken up.
    const opening = openingList(stored, 'me');
    expect([opening.mine, opening.shown.id]).toEqual([mine, id]);
  });
});
