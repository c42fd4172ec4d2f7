import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { num, type Row, rows as rowsOf } from '../../runtime/answer';
import { packageFileUrl } from '../../runtime/package_files';
import { createListPaging, END_TOASTS, type ListPaging } from '../../runtime/paging';
import { ask } from '../../runtime/request';
import type { VisitorRow } from './visitor_record';
import { PAGE_SIZE, VISITOR_REQUEST } from './visitors';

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
  let loaded = false;
  const paging = createListPaging<VisitorRow[]>(c, {
    modal: false,
    end: END_TOASTS.own,
    async fetch(page) {
      const values = { pageNumber: page, pageSize: PAGE_SIZE, [opts.who]: c.prefs.get('person_id') ?? '' };
      const read = await ask(c, opts.path, { ...VISITOR_REQUEST, values }, (a) => ({
        rows: rowsOf(a.fk_list).map(opts.shape),
        totalPages: num(a.totalPage),
      }));
      return read ?? { failure: LIST_FAILED };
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
