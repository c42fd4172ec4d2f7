import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { num, rows as rowsOf, text } from '../../runtime/answer';
import { base64Encode } from '../../runtime/base64';
import { icon } from '../../runtime/icons';
import { createListPaging } from '../../runtime/paging';
import { ask } from '../../runtime/request';
import {
  headerH,
  INTERNSHIP_REQUEST,
  INTERNSHIP_STYLE,
  openInternshipWin,
  ownId,
  PAGE_SIZE,
  ROLL_WIN,
} from './internship';

// The practices in progress that the user guides; a row opens its roll call.

const LIST_FAILED = '获取任务列表失败,请稍候重试';

interface Practice {
  id: string;
  name: string;
  created: string;
}

export default definePage({
  setup({ c, update }) {
    let rows: Practice[] = [];
    let loaded = false;
    const paging = createListPaging<Practice[]>(c, {
      async fetch(page) {
        const values = {
          practice_status: 3,
          page_number: page,
          page_size: PAGE_SIZE,
          person_id: ownId(c),
          person_id_type: 2,
        };
        const failure = { text: LIST_FAILED, shown: 'alert' } as const;
        const read = await ask(
          c,
          '/practice/practice_list',
          { ...INTERNSHIP_REQUEST, values, failure },
          (a) => ({
            rows: rowsOf(a.list).map((p) => ({
              id: text(p.id),
              name: text(p.practice_name),
              created: text(p.create_time),
            })),
            totalPages: num(a.totalPage),
          }),
        );
        return read ?? { failure: '' };
      },
      show(page, list) {
        rows = page === 1 ? list : [...rows, ...list];
        loaded = true;
        update();
      },
    });

    const open = (p: Practice) =>
      openInternshipWin(c, ROLL_WIN, {
        header_h: headerH(c),
        practice_id: p.id,
        practice_name: base64Encode(p.name.replace(/\s/g, '')),
      });

    return {
      view: () => html`${INTERNSHIP_STYLE}
        <div class="sx-page">
          ${rows.map(
            (p) => html`<div class="sx-row sx-practice" data-id=${p.id} @click=${() => open(p)}>
              ${icon('book', 28)}
              <div class="sx-main"><div class="sx-name">${p.name}</div><div class="sx-sub">${p.created}</div></div>
            </div>`,
          )}
          ${loaded && rows.length === 0 ? html`<div class="sx-empty" id="j_empty">暂无任务</div>` : nothing}
        </div>`,
      ready() {
        paging.start();
      },
      api: { ...paging.api },
    };
  },
});
