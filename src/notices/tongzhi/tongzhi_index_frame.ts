/*
 * Lists one organisation's news under a bar of the user's organisations. Once ready, it fetches
 * the organisations and hands them to the bar; a choice arrives at callBackNew as a position in
 * that same list, makes that organisation current and restarts the paging from page one. Whether
 * the user may publish is asked alongside and passed to the window, which owns the + button.
 * Tapping a row puts the detail frame over the list.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonCloseNavigationBar } from '../../runtime/common';
import { echoInit } from '../../runtime/lazy_images';
import { commonMyNavigationBar } from '../../runtime/nav_bar';
import { packageFileUrl } from '../../runtime/package_files';
import { END_TOASTS } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { fallBackTo } from '../../shared/notices/channels';
import { COLUMN_STYLE } from '../columns/column_common';
import { type BarItem, getSpaceMenu, isAddNotice, NEWS_KEYS, newsList, RIGHT_FAILED } from '../news';

// The phone news list: the bar of the user's organisations and the chosen one's news.

export const NEWS_PLACEHOLDER = packageFileUrl('image/yy/xwzx.png');
const WIN = 'tongzhi_index_window';

export default definePage({
  setup({ c, update }) {
    // A missing, zero or non-numeric height falls back to 45.
    const header_h = Number(c.env.pageParam.header_h) || 45;
    let items: BarItem[] = [];
    let current: BarItem | undefined;
    // Counts the choices made, so that a slow answer about an earlier organisation can be told
    // from the current one.
    let choice = 0;

    const news = newsList(c, {
      current: () => current,
      shown() {
        update();
        // The rows must be drawn before the lazy pictures are looked for, hence the redraw first
        // and the delay after it.
        setTimeout(() => echoInit(c), 300);
      },
      end: END_TOASTS.own,
    });

    async function openNavigationBar() {
      commonCloseNavigationBar(c);
      // Emptied before the request, so a choice arriving meanwhile finds no item and is ignored
      // instead of picking from the old list.
      items = [];
      const list = await getSpaceMenu(c);
      if (!list) return;
      items = list;
      commonMyNavigationBar(c, { y: header_h, items, winName: WIN, frameName: 'tongzhi_index_frame' });
    }

    function callBackNew(_id: unknown, index: unknown) {
      // The index may come as text; one that is not a number or is out of range finds nothing and
      // changes nothing.
      const item = items[Number(index)];
      if (!item) return;
      current = item;
      // Tapping the first organisation gives 1 and the second gives 2; when the first answer
      // arrives late, 1 no longer equals 2 and it counts as outdated.
      const mine = ++choice;
      c.prefs.set(NEWS_KEYS.level, String(item.menu_type));
      // Not awaited: the list need not wait for the publishing right.
      void showAddRight(item, mine);
      news.paging.initData(1);
    }

    async function showAddRight(item: BarItem, mine: number) {
      const right = await isAddNotice(c, item, () => mine === choice);
      // Without an answer the + button is left as it is; a failed one is reported and then hides
      // it, since only 'granted' sends true.
      if (right === undefined) return;
      if (right === 'failed') showFailure(c, { text: RIGHT_FAILED });
      c.execScript({ name: WIN, script: scriptCall('isAddDisplay', right === 'granted') });
    }

    function openTongzhiContent(notice_id: unknown) {
      // The window must know that the detail is on top, or its back would act on the list instead.
      c.execScript({ name: WIN, script: scriptCall('reBackType', 'content') });
      c.openFrame({
        name: 'tongzhi_content_frame',
        url: 'widget://html/yingyong/tongzhi_content_frame',
        rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
        pageParam: { notice_id: String(notice_id ?? '') },
        bounces: false,
        bgColor: '#ffffff',
      });
    }

    return {
      view: () => html`${COLUMN_STYLE}
        <div id="tongzhi_body">
          ${news.view(
            (n) => html`<li @click=${() => openTongzhiContent(n.notice_id)}>
                    <img
                      class="xwzx-bg"
                      src=${NEWS_PLACEHOLDER}
                      data-echo=${n.thumb || NEWS_PLACEHOLDER}
                      data-echo-placeholder=${NEWS_PLACEHOLDER}
                      alt=""
                      @error=${fallBackTo(NEWS_PLACEHOLDER)}
                    />
                    <div class="info">
                      <div class="title">${n.title ?? ''}</div>
                      <div class="meta">作者：${n.person_name ?? ''}</div>
                      <div class="meta">发布：${String(n.create_time ?? '').slice(0, 10)}</div>
                    </div>
                  </li>`,
          )}
        </div>`,
      ready() {
        // Withheld until the right is known: the window reads this key whenever it returns to the
        // list and shows + only for '1'.
        c.prefs.set(NEWS_KEYS.right, '0');
        openNavigationBar();
        news.paging.start(false);
      },
      api: {
        ...news.paging.api,
        callBackNew,
        openNavigationBar,
        openTongzhiContent,
      },
    };
  },
});
