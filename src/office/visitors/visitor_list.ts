import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { packageFileUrl } from '../../runtime/package_files';
import { createListPaging, END_TOASTS, type ListPaging } from '../../runtime/paging';
import type { VisitorRow } from './visitor_record';
import { PAGE_SIZE, visitorRequest } from './visitors';

// A list of visitor records, the host's or the guard's: page 1 replaces, later pages append, a failure
// keeps the rows shown.

export const LIST_FAILED = '对不起，获取访客记录列表失败';
export const EMPTY_LIST = '您还没有访客记录';

export interface VisitorList {
  readonly paging: ListPaging;
  readonly rows: readonly VisitorRow[];
  /** Loads a page; with `reload` page 1. */
  getFkList(page: Literal, reload: Literal): void;
  view(row: (r: VisitorRow) => TemplateResult): TemplateResult;
}

export function createVisitorList(
  c: Container,
  opts: {
    path: string;
    who: 'person_id' | 'mw_id';
    shape(raw: Record<string, unknown>): VisitorRow;
    update(): void;
  },
): VisitorList {
  let rows: VisitorRow[] = [];
  let loaded = false;
  const paging = createListPaging<VisitorRow[]>(c, {
    modal: false,
    end: END_TOASTS.own,
    fetch(page, done) {
      const values = { pageNumber: page, pageSize: PAGE_SIZE, [opts.who]: c.prefs.get('person_id') ?? '' };
      visitorRequest(c, opts.path, values, (ret) => {
        if (!ret || !Array.isArray(ret.fk_list)) {
          done({ failure: LIST_FAILED });
          return;
        }
        const list = (ret.fk_list as unknown[]).map((r) =>
          opts.shape(r && typeof r === 'object' ? (r as Record<string, unknown>) : {}),
        );
        done({ rows: list, totalPages: Number(ret.totalPage) || 0 });
      });
    },
    show(page, list) {
      rows = page === 1 ? list : [...rows, ...list];
      loaded = true;
      opts.update();
    },
  });
  return {
    paging,
    get rows() {
      return rows;
    },
    getFkList: (page, reload) => paging.initData(reload === true || reload === 'true' ? 1 : page),
    view: (row) =>
      html`<div id="j_list">${rows.map(row)}</div>
        ${loaded && rows.length === 0 ? html`<div class="fk-empty" id="j_empty">${EMPTY_LIST}</div>` : nothing}`,
  };
}

/** The mark in a row's top right corner. */
export const corner = (name: string, title: string) =>
  html`<img class="fk-corner" alt=${title} title=${title} src=${packageFileUrl(`image/yingyong/fangke/${name}.png`)} />`;
