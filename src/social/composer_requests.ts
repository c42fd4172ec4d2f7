import type { Container, Literal } from '../platform/container';
import { optionalRows, type Row } from '../runtime/answer';
import { ask, creatRandomNum } from '../runtime/request';
import { CLASS_CIRCLE, pref } from './circle';

// The blog's category and post requests of the circle's composers and the article pages.

const CATEGORY_FAILED = '服务器连接失败，请稍候再试';

/**
 * The query of a category list by the list's type: 1 the user's own, 105 the class `orgId`'s, any
 * other the shared column of business 1 for `identity` (the user's unless given).
 */
export function categoryValues(
  c: Container,
  orgType: number,
  orgId: Literal,
  identity: Literal = pref(c, 'identity'),
): Record<string, Literal> {
  const me = pref(c, 'person_id');
  if (orgType === 1)
    return {
      person_id: me,
      identity_id: pref(c, 'identity'),
      business_type: 1,
      business_id: me,
      business_iid: pref(c, 'identity'),
      level: 2,
      random_num: creatRandomNum(c),
    };
  if (orgType === CLASS_CIRCLE)
    return {
      business_id: String(orgId),
      person_id: String(orgId),
      business_iid: 105,
      identity_id: 105,
      level: 1,
      business_type: 3,
    };
  return { business_id: 1, business_type: 1, level: 1, identity_id: identity, random_num: creatRandomNum(c) };
}

/** A category list of the type; an empty one when it cannot be had. */
export async function getCategory(c: Container, orgType: number, orgId: Literal): Promise<Row[]> {
  const values = categoryValues(c, orgType, orgId);
  const list = await ask(c, '/blog/getCategory', { method: 'get', values, cookie: true }, (a) =>
    optionalRows(a.list),
  );
  return list ?? [];
}

/** The fields of a new personal category (level 2 of business 1) of the session's user. */
export const newCategoryFields = (c: Container, name: string, sequence: number) => ({
  person_id: pref(c, 'person_id'),
  person_name: pref(c, 'person_name'),
  identity_id: pref(c, 'identity'),
  business_type: 1,
  business_id: pref(c, 'person_id'),
  business_iid: pref(c, 'identity'),
  level: 2,
  sequence,
  name,
});

/** Makes the user's first personal category, "默认分类"; true once made, nothing after the failure toast. */
export function saveDefaultCategory(c: Container): Promise<true | undefined> {
  return ask(
    c,
    '/ypt/blog/savePersonCategory',
    {
      method: 'post',
      values: { random_num: creatRandomNum(c), ...newCategoryFields(c, '默认分类', 1) },
      cookie: true,
      failure: { text: CATEGORY_FAILED },
    },
    () => true as const,
  );
}

/** The ids the server gave a saved post, as it gave them. */
export interface SavedPost {
  id: Literal;
  expand_id: Literal;
}

/** Saves the post record into the school circle (`school`) or a class circle; nothing when it was not saved. */
export function savePost(
  c: Container,
  school: boolean,
  record: Record<string, Literal>,
): Promise<SavedPost | undefined> {
  return ask(
    c,
    school ? '/ypt/blog/saveArticle' : '/ypt/blog_expand/save_article_expand',
    { method: 'post', values: record, cookie: true },
    (a) => ({ id: a.id as Literal, expand_id: a.expand_id as Literal }),
  );
}
