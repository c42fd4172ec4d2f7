/*
 * Checks that commentWindowParam picks the right person for a comment's points and copies the
 * other values unchanged.
 */
import { describe, expect, it } from 'vitest';
import { commentWindowParam, openedPost } from './quanzi_content_state';

describe('the post detail’s comment window', () => {
  // The ids differ on purpose: 11 and 5 belong to the post's author, 12 and 6 to the comment's, so
  // a mix-up shows in the result.
  const state = { ...openedPost('春游'), author: '11', author_identity: '5', author_login: 'wang' };
  const post = { header_h: 45, wz_id: '9', expand_id: '2', person_name: '王老师', from_name: 'root' };
  const row = { pid: 31, pagesize: 0, person_id: '12', identity_id: '6', person_name: '李同学' };

  it.each([
    [1, { person_id: '12', identity_id: '6', person_name: '李同学' }],
    [0, { person_id: '11', identity_id: '5', person_name: '王老师' }],
  ])('with d %s names whom the points go to', (d, whom) => {
    expect(commentWindowParam(state, post, { d, ...row })).toEqual({
      header_h: 45,
      d,
      pid: 31,
      pagesize: 0,
      ...whom,
      wz_id: '9',
      expand_id: '2',
      login_name: 'wang',
      article_title: '春游',
      from_name: 'root',
    });
  });
});
