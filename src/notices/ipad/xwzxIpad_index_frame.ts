/*
 * Draws the news rows of the chosen organisation and passes a tapped row on to the window. When
 * ready it asks the window for the tags; the window answers by calling changeOrgId, which sets the
 * organisation and loads its first page. The organisation, the marked row and the divider live in
 * the setup and reach the view through update.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Encode } from '../../runtime/base64';
import { fallBackTo } from '../../shared/notices/channels';
import { COLUMN_STYLE } from '../columns/column_common';
import { type BarItem, type NewsRow, newsList } from '../news';
import { NEWS_PLACEHOLDER } from '../tongzhi/tongzhi_index_frame';

// The tablet news list: the chosen organisation's news, one row marked as the shown detail.

const WIN = 'xwzxIpad_index_window';

export default definePage({
  setup({ c, update }) {
    let current: BarItem | undefined;
    let chosen: NewsRow | undefined;
    let divider = false;

    // The organisation is handed over as a function, so each fetch reads the choice of that
    // moment. While it is undefined the fetch gives no rows and sends no request.
    const news = newsList(c, {
      current: () => current,
      shown() {
        update();
      },
    });

    // The mark compares row objects, not ids. Loading page 1 again builds new objects, so the mark
    // goes even if the same item returns. The detail frame takes its id from its page parameter,
    // hence closing it before the window opens one for the new row.
    function open(row: NewsRow) {
      chosen = row;
      update();
      c.closeFrame('xwzxIpad_detail_frame');
      const oparam = base64Encode(JSON.stringify({ notice_id: row.notice_id }));
      c.execScript({ name: WIN, script: scriptCall('openDetailFrame', oparam) });
    }

    return {
      view: () => html`${COLUMN_STYLE}
        <style>
          .xw-list { min-height: 100%; background: #fff; }
          .xw-list.box-show { box-shadow: 4px 0 6px -4px rgba(0,0,0,.3); }
          .xw-list li.active { background: #eaf4ff; }
        </style>
        <div id="xwzx_body" class=${divider ? 'xw-list box-show' : 'xw-list'}>
          ${news.view(
            (n) => html`<li class=${n === chosen ? 'active' : ''} @click=${() => open(n)}>
                    <img
                      src=${n.thumb || NEWS_PLACEHOLDER}
                      alt=""
                      @error=${fallBackTo(NEWS_PLACEHOLDER)}
                    />
                    <div class="info">
                      <div class="title">${n.title ?? ''}</div>
                      <div class="meta">${n.person_name ?? ''}</div>
                      <div class="meta">${String(n.create_time ?? '').slice(0, 16)}</div>
                    </div>
                  </li>`,
          )}
        </div>`,
      ready() {
        c.execScript({ name: WIN, script: scriptCall('getTagData') });
        news.paging.start(false);
      },
      api: {
        ...news.paging.api,
        // The choice must be set before initData, because the fetch reads it. The title can stay
        // empty: fetching uses the id and the level alone.
        changeOrgId: (page, id, level) => {
          current = { id: String(id ?? ''), title: '', menu_type: Number(level) };
          news.paging.initData(page);
        },
        // Number lets both 1 and '1' draw the divider; other values take it away.
        isShowBoxShow: (flag) => {
          divider = Number(flag) === 1;
          update();
        },
      },
    };
  },
});
