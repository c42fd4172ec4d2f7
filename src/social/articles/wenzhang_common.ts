import type { Container, Literal } from '../../platform/container';
import { optionalRows, type Row } from '../../runtime/answer';
import { BASE_PAGE_SIZE, type BaseConfig, loadBaseConfig, resizeSuffix } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import type { NavItem } from '../../runtime/nav_bar';
import { createListPaging, END_TOASTS, type ListPaging, pageCountOf } from '../../runtime/paging';
import { ask, creatRandomNum } from '../../runtime/request';
import { loadSettings } from '../../runtime/settings';
import { text } from '../../runtime/text';
import { DELETE_FAILED } from '../../runtime/texts';
import { literal, pref } from '../circle';
import { categoryValues } from '../composer';

// The list service of the article lists: the category bar of the list on screen, the list request by
// list type and tab, the list page by page, and the deletion of an own article.

export const MY_ARTICLES = 1;
export const MY_NAME = '我的文章';
export const SCHOOL_LIST = 104;
export const CLASS_LIST = 105;
const BUREAU_LISTS = new Set([101, 102, 103]);
/** The identity of each tab: teachers, students, parents. */
const TAB_IDENTITIES: Readonly<Record<number, number>> = { 1: 5, 2: 6, 3: 7 };

const CATEGORY_FAILED = '获取文章分类失败';
export const NO_ARTICLES = '暂无文章';
const ALL = '全部';

const apps = 'widget://html/yingyong/';
export const WZ = {
  index: 'wenzhang_index_window',
  myList: 'wenzhang_mylist_frame',
  allList: 'wenzhang_alllist_frame',
  menu: 'wenzhang_menu_frame',
  add: 'wenzhang_add_frame',
  reader: 'wenzhang_content_window',
  manage: 'wenzhang_person_classification_window',
  manageFrame: 'wenzhang_person_classification_frame',
  dialog: 'wenzhang_add_grfl_frame',
  personalPicker: 'wenzhang_grfl_window',
  personalPickerFrame: 'wenzhang_grfl_frame',
  picker: 'wenzhang_fl_window',
  pickerFrame: 'wenzhang_fl_frame',
} as const;

/** The address of an articles page. */
export const wzUrl = (name: string) => `${apps}${name}`;

/** Store keys of the articles feature. */
export const WZ_KEYS = {
  menuId: 'wenzhang_menu_id',
  menuType: 'wenzhang_menu_type',
  menuName: 'wenzhang_menu_name',
  personId: 'wenzhang_person_id',
  category: 'wenzhang_lx_id',
  personalChanged: 'wenzhang_grfl_type',
} as const;

/** Whether the deployment runs the older blog interface (the settings' `BLOG_LEGACY_API`). */
export async function blogLegacyApi(c: Container): Promise<boolean> {
  const table = (await loadSettings(c)).BLOG_LEGACY_API;
  const deployment = pref(c, 'BASE_SERVER_NAME');
  return !!table && typeof table === 'object' && (table as Record<string, unknown>)[deployment] === true;
}

/** What a list page shows: its type and organisation, its tab and the keyword in its sent form. */
export interface ListFilter {
  menuType: number;
  menuId: string;
  tab: number;
  keyword: string;
}

export interface ArticleItem {
  id: Literal;
  expand_id: Literal;
  category_id: Literal;
  title: string;
  thumb_id: string;
  person_name: string;
  create_time: string;
  browse_num: Literal;
  comment_num: Literal;
  praise_count: Literal;
  /** The thumbnail's address; "" for none. */
  wz_thumb_url: string;
  title_base64: string;
}

const tabIdentity = (f: ListFilter) => TAB_IDENTITIES[f.tab] ?? 5;

export type CategoryAnswer = { success: true; list: NavItem[] };

/** The category bar of the list: "全部" (0) first, then the list's categories in answer order. */
export function getCateGory(
  c: Container,
  f: ListFilter,
  cb: (ok: boolean, answer: CategoryAnswer | string) => void,
): void {
  let values: Record<string, Literal> = {};
  if (f.menuType === MY_ARTICLES) values = categoryValues(c, 1, '');
  else if (f.menuType === CLASS_LIST) values = categoryValues(c, CLASS_LIST, f.menuId);
  else if (BUREAU_LISTS.has(f.menuType) || f.menuType === SCHOOL_LIST)
    values = categoryValues(c, SCHOOL_LIST, '', tabIdentity(f));
  const categories = ask(c, '/blog/getCategory', { method: 'get', values, cookie: true, timeout: 30 }, (a) =>
    optionalRows(a.list),
  );
  void categories.then((list) => {
    hideProgress(c);
    if (!list) {
      cb(false, CATEGORY_FAILED);
      return;
    }
    cb(true, {
      success: true,
      list: [
        { id: 0, title: ALL },
        ...list.map((x) => ({ id: String(x.id ?? ''), title: String(x.name ?? '') })),
      ],
    });
  });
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

/** The thumbnail of an item, asked for at the window's size; `thumb_id` as it is when it names no server path. */
export function wzThumbUrl(cfg: BaseConfig, thumbId: string, winW: number, winH: number): string {
  const suffix = resizeSuffix(winW, winH, 'png');
  if (cfg.cloud) {
    if (!thumbId.includes('/korvane_yy')) return thumbId;
    return (
      thumbId.split(`${cfg.madie_url}down/Material/`).join(`${cfg.BASE_IMAGE_PRE}down/Material/`) + suffix
    );
  }
  const local = thumbId.split('down/Material/').join('thumb/Material/');
  if (!local.includes('/korvane_yy')) return local;
  return local.split('/korvane_yy').join(cfg.BASE_URL_ACTION) + suffix;
}

function itemOf(cfg: BaseConfig, c: Container, raw: Row): ArticleItem {
  const title = text(raw.title);
  const thumb = text(raw.thumb_id);
  return {
    id: literal(raw.id),
    expand_id: literal(raw.expand_id),
    category_id: literal(raw.category_id),
    title,
    thumb_id: thumb,
    person_name: text(raw.person_name),
    create_time: text(raw.create_time),
    browse_num: literal(raw.browse_num),
    comment_num: literal(raw.comment_num),
    praise_count: literal(raw.praise_count),
    wz_thumb_url: thumb === '' ? '' : wzThumbUrl(cfg, thumb, c.env.winWidth, c.env.winHeight),
    title_base64: base64Encode(title),
  };
}

const ECHO_DELAY_MS = 300;

interface ArticleList {
  /** The rows shown; undefined before the first answer. */
  readonly rows: readonly ArticleItem[] | undefined;
  readonly paging: ListPaging;
  /** The category of the last load, which later pages keep. */
  readonly category: Literal;
  /** One page of a category: `reload` starts at page 1; a title shows the indicator on page 1. */
  loadData(category: Literal, page: Literal, reload: Literal, title: Literal): void;
  /** The empty list. */
  noData(): void;
}

/**
 * The list of a frame, drawn by `onChange`. A failed first page shows the empty list; a failed later page
 * keeps the rows and is asked for again at the next bottom signal.
 */
export function createArticleList(c: Container, filter: () => ListFilter, onChange: () => void): ArticleList {
  let rows: ArticleItem[] | undefined;
  let category: Literal = 0;
  let firstAsked = 0;

  const drawn = () => {
    onChange();
    setTimeout(() => echoInit(c), ECHO_DELAY_MS);
  };

  const paging = createListPaging<ArticleItem[]>(c, {
    end: END_TOASTS.own,
    quietLaterPages: true,
    releasePullAtOnce: true,
    fetch(page, done) {
      const token = page === 1 ? ++firstAsked : firstAsked;
      const { path, values } = getListUrl(c, filter(), page, category);
      void ask(c, path, { method: 'get', values, cookie: true, timeout: 30 }).then(async (ret) => {
        if (!ret) {
          if (page === 1 && token === firstAsked) list.noData();
          done({ failure: '' });
          return;
        }
        const cfg = await loadBaseConfig(c);
        done({ rows: optionalRows(ret.list).map((r) => itemOf(cfg, c, r)), totalPages: pageCountOf(ret) });
      });
    },
    show(page, shown) {
      rows = page === 1 ? shown : [...(rows ?? []), ...shown];
      drawn();
    },
  });

  const list: ArticleList = {
    get rows() {
      return rows;
    },
    get category() {
      return category;
    },
    paging,
    loadData(cat, page, reload, title) {
      category = cat ?? 0;
      const n = Number(page);
      const asked = reload === true || reload === 'true' || !(Number.isInteger(n) && n >= 1) ? 1 : n;
      paging.initDataTitled(asked, String(title ?? ''));
    },
    noData() {
      rows = [];
      drawn();
    },
  };
  return list;
}

/** Deletes an own article; `deleted` runs on success, a failure says so. */
export async function deleteArticle(
  c: Container,
  item: { id: Literal; category_id: Literal; expand_id: Literal },
  deleted: () => void,
): Promise<void> {
  const entry: Record<string, Literal> = { id: Number(item.id), category_id: String(item.category_id ?? '') };
  if (!(await blogLegacyApi(c))) entry.expand_id = String(item.expand_id ?? '');
  const done = await ask(c, '/blog/deleteArticle', {
    method: 'post',
    values: { random_num: creatRandomNum(c), ids: JSON.stringify([entry]) },
    cookie: true,
  });
  hideProgress(c);
  if (done) deleted();
  else popToast(c, DELETE_FAILED);
}
