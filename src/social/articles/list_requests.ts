import type { Container, Literal } from '../../platform/container';
import { optionalRows, type Row } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import type { NavItem } from '../../runtime/nav_bar';
import { pageCountOf } from '../../runtime/paging';
import { ask, creatRandomNum } from '../../runtime/request';
import { pref } from '../circle';
import { categoryValues } from '../composer_requests';
import { blogLegacyApi } from './blog_api';
import {
  BUREAU_LISTS,
  CLASS_LIST,
  type ListFilter,
  MY_ARTICLES,
  SCHOOL_LIST,
  tabIdentity,
} from './list_types';

// The requests of the article lists: the category bar, a list page, and the deletion of an own article.

const ALL = '全部';

/** The category bar of the list: "全部" (0) first, then the list's categories in answer order; nothing on a failure. */
export async function getCateGory(c: Container, f: ListFilter): Promise<NavItem[] | undefined> {
  let values: Record<string, Literal> = {};
  if (f.menuType === MY_ARTICLES) values = categoryValues(c, 1, '');
  else if (f.menuType === CLASS_LIST) values = categoryValues(c, CLASS_LIST, f.menuId);
  else if (BUREAU_LISTS.has(f.menuType) || f.menuType === SCHOOL_LIST)
    values = categoryValues(c, SCHOOL_LIST, '', tabIdentity(f));
  const list = await ask(c, '/blog/getCategory', { method: 'get', values, cookie: true, timeout: 30 }, (a) =>
    optionalRows(a.list),
  );
  if (!list) return undefined;
  return [
    { id: 0, title: ALL },
    ...list.map((x) => ({ id: String(x.id ?? ''), title: String(x.name ?? '') })),
  ];
}

/** The list request of a page in a category (0 all): its path and query in the order sent. */
export function getListUrl(
  c: Container,
  f: ListFilter,
  page: number,
  category: Literal,
): { path: string; values: Record<string, Literal> } {
  const head = { search_type: 'title' };
  const paging = { pagenum: page, pagesize: BASE_PAGE_SIZE };
  let path = '/blog/search';
  let values: Record<string, Literal>;
  if (f.menuType === MY_ARTICLES)
    values = {
      ...head,
      org_id: pref(c, 'school_id'),
      org_type: SCHOOL_LIST,
      person_id: pref(c, 'person_id'),
      ...paging,
      business_type: 1,
      identity_id: pref(c, 'identity'),
      random_num: creatRandomNum(c),
    };
  else if (BUREAU_LISTS.has(f.menuType) || f.menuType === SCHOOL_LIST) {
    path = '/blog/orgArticleList';
    values = {
      ...head,
      org_id: f.menuId,
      org_type: f.menuType,
      business_type: 1,
      tab_type: '',
      identity_id: tabIdentity(f),
      ...paging,
      random_num: creatRandomNum(c),
    };
  } else if (f.menuType === CLASS_LIST) {
    path = '/blog_expand/list_article_expand';
    values = {
      ...head,
      business_id: f.menuId,
      business_type: 3,
      identity_id: tabIdentity(f),
      business_iid: CLASS_LIST,
      ...paging,
      random_num: creatRandomNum(c),
    };
  } else values = { ...head, ...paging, business_type: 1 };
  if (Number(category) !== 0) values.category_id = category;
  if (f.keyword !== '') values.search_key = f.keyword;
  return { path, values };
}

/** One page of the list's articles as the server sent them; nothing when it could not be had. */
export function articlesPage(
  c: Container,
  f: ListFilter,
  page: number,
  category: Literal,
): Promise<{ list: Row[]; totalPages: number } | undefined> {
  const { path, values } = getListUrl(c, f, page, category);
  return ask(c, path, { method: 'get', values, cookie: true, timeout: 30 }, (a) => ({
    list: optionalRows(a.list),
    totalPages: pageCountOf(a),
  }));
}

/** Deletes an own article; false when it could not be deleted. */
export async function deleteArticle(
  c: Container,
  item: { id: Literal; category_id: Literal; expand_id: Literal },
): Promise<boolean> {
  const entry: Record<string, Literal> = { id: Number(item.id), category_id: String(item.category_id ?? '') };
  if (!(await blogLegacyApi(c))) entry.expand_id = String(item.expand_id ?? '');
  const done = await ask(c, '/blog/deleteArticle', {
    method: 'post',
    values: { random_num: creatRandomNum(c), ids: JSON.stringify([entry]) },
    cookie: true,
  });
  return !!done;
}
