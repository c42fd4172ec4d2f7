import type { Container, Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { optionalRows } from '../../runtime/answer';
import { ask, askWhole, creatRandomNum, succeeded } from '../../runtime/request';
import { onlyText } from '../../runtime/text';
import { pref } from '../circle';
import { newCategoryFields } from '../composer_requests';
import { blogLegacyApi } from './blog_api';
import { WZ } from './page_names';

// The user's own categories (level 2 of business 1): listed by the management page and the personal
// picker, created, renamed and deleted by the management page, which then has an open picker list again.

export interface Category {
  id: Literal;
  name: string;
}

/** The list in the order to show; undefined when it cannot be had. */
export async function getPersonalCategories(c: Container): Promise<Category[] | undefined> {
  const me = pref(c, 'person_id');
  const identity = pref(c, 'identity');
  const legacy = await blogLegacyApi(c);
  const values: Record<string, Literal> = {
    person_id: me,
    identity_id: identity,
    business_type: 1,
    business_id: legacy ? 1 : me,
  };
  if (!legacy) values.business_iid = identity;
  values.level = 2;
  values.random_num = creatRandomNum(c);
  return ask(c, '/ypt/blog/getCategory', { method: 'get', values, cookie: true, cache: false }, (a) =>
    optionalRows(a.list).map((x) => ({ id: x.id as Literal, name: String(x.name ?? '') })),
  );
}

// Whole answers: the deletion tells the server's reason of a refusal.
const post = (c: Container, path: string, values: Record<string, Literal>) =>
  askWhole(c, path, { method: 'post', values: { random_num: creatRandomNum(c), ...values }, cookie: true });

/** Adds a category at place `sequence`; true when the server took it. */
export const createCategory = async (c: Container, name: string, sequence: number): Promise<boolean> =>
  succeeded(await post(c, '/ypt/blog/savePersonCategory', newCategoryFields(c, name, sequence)));

/** Renames a category; true when the server took it. */
export const renameCategory = async (c: Container, id: Literal, name: string): Promise<boolean> =>
  succeeded(await post(c, '/ypt/blog/updatePersonCategory', { id, name }));

/** The deletion done, or refused with the server's reason (empty when it gave none). */
type Deletion = { deleted: true } | { deleted: false; info: string };

/** Deletes a category; nothing when no answer came. */
export async function deleteCategory(c: Container, id: Literal): Promise<Deletion | undefined> {
  const ret = await post(c, '/ypt/blog/deletPersonCategoryByIds', { ids: id });
  if (!ret) return undefined;
  return succeeded(ret) ? { deleted: true } : { deleted: false, info: onlyText(ret.info) };
}

/** An open personal picker lists again: after an addition or deletion with 0, after a rename without. */
export function reloadPicker(c: Container, renamed: boolean): void {
  c.execScript({
    name: WZ.personalPicker,
    frameName: WZ.personalPickerFrame,
    script: renamed ? scriptCall('getCategory') : scriptCall('getCategory', 0),
  });
}
