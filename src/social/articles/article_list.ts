import type { Container, Literal } from '../../platform/container';
import type { Row } from '../../runtime/answer';
import { type BaseConfig, loadBaseConfig, resizeSuffix } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { echoInit } from '../../runtime/lazy_images';
import { createListPaging, END_TOASTS, type ListPaging } from '../../runtime/paging';
import { text } from '../../runtime/text';
import { literal } from '../circle';
import { articlesPage } from './list_requests';
import type { ListFilter } from './list_types';

// A list frame's articles, page by page, as the rows it shows.

export const NO_ARTICLES = '暂无文章';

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
    async fetch(page) {
      const token = page === 1 ? ++firstAsked : firstAsked;
      const ret = await articlesPage(c, filter(), page, category);
      if (!ret) {
        if (page === 1 && token === firstAsked) list.noData();
        return { failure: '' };
      }
      const cfg = await loadBaseConfig(c);
      return { rows: ret.list.map((r) => itemOf(cfg, c, r)), totalPages: ret.totalPages };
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
