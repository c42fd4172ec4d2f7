/*
 * Draws the page index from the areas in its page parameter and opens whatever is tapped. The
 * areas are read once at setup. Typing stores the text in `filter` and asks for an update, on
 * which the view filters the same areas afresh. A tap goes to `open`, which picks between a plain
 * window and the frame host.
 */
import { html } from 'lit-html';
import { definePage } from '../platform/page';
import { commonOpenWin } from '../runtime/common';
import { headerBox } from '../runtime/header';
import { launchParams } from '../shared/launcher/launcher';
import { devHeader } from './dev_header';
import { filterAreas, type IndexedPage, isFrame, type PageArea, readAreas } from './page_index';

// Every page of the app by area, for development: a tapped page opens as the signed-in user, with the
// page parameters the launcher gives, a frame inside a host window of its own.

const FRAME_HOST = 'widget://html/dev/page_frame_window';

/**
 * The name is added in brackets only where it differs from the last part of the address:
 * `html/yingyong/msgzs/index_window` is followed by `(msgzs_index_window)`.
 */
const areaList = (shown: readonly PageArea[], open: (page: IndexedPage) => void) =>
  shown.length === 0
    ? html`<div class="empty">没有相符的页面</div>`
    : shown.map(
        (a) => html`<section data-area=${a.area}>
          <h2>${a.area} (${a.pages.length})</h2>
          <ul>${a.pages.map(
            (p) =>
              html`<li data-address=${p.address} data-name=${p.name} @click=${() => open(p)}>
                ${p.address}${p.name === p.address.split('/').pop() ? '' : html` <span class="name">(${p.name})</span>`}
              </li>`,
          )}</ul>
        </section>`,
      );

export default definePage({
  setup({ c, update }) {
    const areas = readAreas(c.env.pageParam.areas);
    let filter = '';

    // The frame host reads its page parameters by exactly these three keys, and passes
    // `frame_param` on to the frame. The launch parameters thus reach the page itself in both
    // cases.
    const open = (page: IndexedPage) => {
      const params = launchParams(c, '');
      const url = `widget://${page.address}`;
      if (!isFrame(page)) {
        commonOpenWin(c, { name: page.name, url, pageParam: params });
        return;
      }
      commonOpenWin(c, {
        name: `${page.name}_host`,
        url: FRAME_HOST,
        pageParam: {
          frame_name: page.name,
          frame_url: url,
          frame_param: params,
        },
      });
    };

    // The class `page-index` handed to `devHeader` is the one these styles hang on. Only `.areas`
    // scrolls, so the header and the filter stay in place above a long list.
    const view = () => {
      const shown = filterAreas(areas, filter);
      return html`<style>
          .page-index { position: absolute; inset: 0; display: flex; flex-direction: column; background: #f4f4f4; }
          .page-index input { margin: 8px; padding: 6px 10px; border: 1px solid #ddd; border-radius: 4px; font-size: 14px; }
          .page-index .areas { flex: 1; overflow-y: auto; }
          .page-index h2 { margin: 10px 12px 4px; font-size: 13px; color: #888; font-weight: normal; }
          .page-index ul { margin: 0; padding: 0; list-style: none; background: #fff; }
          .page-index li { padding: 9px 12px; border-bottom: 1px solid #eee; font-size: 13px; word-break: break-all;
            cursor: pointer; }
          .page-index .empty { padding: 20px; text-align: center; color: #999; }
        </style>${headerBox(
          {
            ...devHeader('页面索引', 'page-index'),
            under: html`<input
                id="page_filter"
                type="search"
                placeholder="筛选页面地址或窗口名"
                .value=${filter}
                @input=${(e: Event) => {
                  filter = (e.target as HTMLInputElement).value;
                  update();
                }}
              />
              <div class="areas">${areaList(shown, open)}</div>`,
          },
          () => c.closeWin(),
        )}`;
    };
    return { view };
  },
});
