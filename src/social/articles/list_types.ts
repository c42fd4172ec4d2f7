// The article lists by type (own, school, class, bureau) and tab, as a list page asks for them.

export const MY_ARTICLES = 1;
export const MY_NAME = '我的文章';
export const SCHOOL_LIST = 104;
export const CLASS_LIST = 105;
export const BUREAU_LISTS = new Set([101, 102, 103]);
/** The identity of each tab: teachers, students, parents. */
const TAB_IDENTITIES: Readonly<Record<number, number>> = { 1: 5, 2: 6, 3: 7 };

/** What a list page shows: its type and organisation, its tab and the keyword in its sent form. */
export interface ListFilter {
  menuType: number;
  menuId: string;
  tab: number;
  keyword: string;
}

export const tabIdentity = (f: ListFilter) => TAB_IDENTITIES[f.tab] ?? 5;
