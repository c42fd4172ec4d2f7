import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { base64Encode } from '../../runtime/base64';
import { icon } from '../../runtime/icons';
import { createListPaging } from '../../runtime/paging';
import { headerH, INTERNSHIP_STYLE, openInternshipWin, ROLL_WIN } from './internship';
import { type Practice, practicePage } from './internship_requests';

// The practices in progress that the user guides; a row opens its roll call.

export default definePage({
  setup({ c, update }) {
    let rows: Practice[] = [];
    let loaded = false;
    const paging = createListPaging<Practice[]>(c, {
      async fetch(page) {
        return (await practicePage(c, page)) ?? { failure: '' };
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
