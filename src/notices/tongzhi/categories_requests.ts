import type { Container } from '../../platform/container';
import { num, optionalRows, text } from '../../runtime/answer';
import { hideProgress } from '../../runtime/dialogs';
import { ask, showFailure } from '../../runtime/request';

// The columns of a news channel, as the publish form and the column list both ask for them, and the
// column list's changes to them.

const CATEGORIES_FAILED = '对不起，获取栏目失败';

export interface Category {
  category_id: number;
  category_name: string;
}

/** The channel's columns in answer order, after the indicator is hidden; undefined after the failure toast. */
export async function loadCategories(c: Container, register_id: string): Promise<Category[] | undefined> {
  const list = await ask(
    c,
    '/notice/getCategoriesByRegisterId',
    { values: { register_id }, randomNum: true, cookie: true, timeout: 30 },
    (r) =>
      optionalRows(r.list).map((k) => ({
        category_id: num(k.category_id),
        category_name: text(k.category_name),
      })),
  );
  hideProgress(c);
  if (!list) showFailure(c, { text: CATEGORIES_FAILED });
  return list;
}

/** Adds a column named `name` to the channel; true once the server took it, nothing when it did not. */
export function addCategory(c: Container, register_id: string, name: string): Promise<true | undefined> {
  return ask(
    c,
    '/ypt/notice/addCategory',
    { method: 'post', values: { register_id, category_name: name }, randomNum: true, timeout: 30 },
    () => true as const,
  );
}

/** Renames the column; true once the server took it, nothing when it did not. */
export function renameCategory(c: Container, category_id: string, name: string): Promise<true | undefined> {
  return ask(
    c,
    '/ypt/notice/editCategory',
    { method: 'post', values: { category_id, category_name: name }, randomNum: true, timeout: 30 },
    () => true as const,
  );
}

/** Deletes the column; true once the server took it, nothing when it did not. */
export function deleteCategory(c: Container, category_id: string): Promise<true | undefined> {
  return ask(
    c,
    '/ypt/notice/deleteCategory',
    { method: 'post', values: { category_id }, randomNum: true, timeout: 30 },
    () => true as const,
  );
}
