/*
 * Checks the two parameter builders as plain functions, with an article and page values made up
 * here and no app running.
 */
import { describe, expect, it } from 'vitest';
import { commentWindowParam, personWindowParam } from './wenzhang_content_state';

describe('the article reader’s windows', () => {
  const article = { title: '春游记', login_name: 'wang' };
  // wz_id is a number on purpose: both builders must hand it on as the string '9', while menu_type
  // 3 and header_h 45 keep their type.
  const p = { header_h: 45, wz_id: 9, expand_id: '2', menu_type: 3, menu_id: '7' };

  it('opens the comment window with the article, its author’s login and the comment answered', () => {
    const target = { d: 1, pid: 31, pagesize: 0, person_id: '12', identity_id: '6', person_name: '李同学' };
    expect(commentWindowParam(article, p, target)).toEqual({
      header_h: 45,
      ...target,
      wz_id: '9',
      expand_id: '2',
      login_name: 'wang',
      article_title: '春游记',
    });
  });

  it('opens the share window with the article’s list and title', () => {
    expect(personWindowParam(article, p)).toEqual({
      wz_id: '9',
      menu_type: 3,
      expand_id: '2',
      menu_id: '7',
      header_h: 45,
      wz_name: '春游记',
    });
  });
});
