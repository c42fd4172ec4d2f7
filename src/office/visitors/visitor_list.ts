/*
 * Keeps the rows of a paged list in a closure and draws them with a row template the caller
 * supplies. `getFkList` passes a page number to the paging, whose `fetch` reads that page from the
 * server; `show` then stores the rows and has the owner redraw through `opts.update`.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import type { Row } from '../../runtime/answer';
import { packageFileUrl } from '../../runtime/package_files';
import { createListPaging, END_TOASTS, type ListPaging } from '../../runtime/paging';
import type { VisitorRow } from './visitor_record';
import { visitorPage } from './visitor_requests';

// A list of visitor records, the host's or the guard's: page 1 replaces, later pages append, a failure
// keeps the rows shown.

const LIST_FAILED = '对不起，获取访客记录列表失败';
const EMPTY_LIST = '您还没有访客记录';

interface VisitorList {
  readonly paging: ListPaging;
  readonly rows: readonly VisitorRow[];
  /** Loads a page; with `reload` page 1. */
  getFkList(page: Literal, reload: Literal): void;
  view(row: (r: VisitorRow) => TemplateResult): TemplateResult;
}

export function createVisitorList(
  c: Container,
  opts: {
    path: '/fangke/getFangKeInfoListByPersonId' | '/fangke/getFangKeInfoListByMwId';
    who: 'person_id' | 'mw_id';
    shape(raw: Row): VisitorRow;
    update(): void;
  },
): VisitorList {
  let rows: VisitorRow[] = [];
  // Stays false until a page has been shown, so the empty text appears neither during the first
  // load nor after it failed.
  let loaded = false;
  const paging = createListPaging<VisitorRow[]>(c, {
    modal: false,
    end: END_TOASTS.own,
    async fetch(page) {
      const read = await visitorPage(c, { path: opts.path, who: opts.who, page, shape: opts.shape });
      return read ?? { failure: LIST_FAILED };
    },
    show(page, list) {
      // With 10 rows held, page 2 with 10 more gives 20, while page 1 gives just its own.
      rows = page === 1 ? list : [...rows, ...list];
      loaded = true;
      opts.update();
    },
  });
  return {
    paging,
    // A getter, because `show` assigns a new array each time; a plain property would keep the
    // first, empty one.
    get rows() {
      return rows;
    },
    // The flag counts as a boolean or as the text 'true': `getFkList(3, 'true')` loads page 1,
    // `getFkList(3, false)` page 3.
    getFkList: (page, reload) => paging.initData(reload === true || reload === 'true' ? 1 : page),
    view: (row) =>
      html`<div id="j_list">${rows.map(row)}</div>
        ${loaded && rows.length === 0 ? html`<div class="fk-empty" id="j_empty">${EMPTY_LIST}</div>` : nothing}`,
  };
}

/** The mark in a row's top right corner. */
export const corner = (name: string, title: string) =>
  html`<img class="fk-corner" alt=${title} title=${title} src=${packageFileUrl(`image/yingyong/fangke/${name}.png`)} />`;
