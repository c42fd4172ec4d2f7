/*
 * Shows a native banner carousel above a paged list of recommended courses, with one tab per
 * course type. `kc_type` is the state the tabs and the requests share: a tab tap sets it and
 * restarts the list, and the request values read it whenever a page is asked for. Once ready, the
 * page opens the carousel, loads the first page and listens for the scroll to the bottom to load
 * further ones.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { SCROLL_PICTURE, type ScrollPicture } from '../../platform/modules/scroll_picture';
import { definePage } from '../../platform/page';
import { nativeModule } from '../../runtime/modules/native';
import { pagedList } from './paged_list';
import { openPortalWin, PAGE_SIZE, PORTAL_STYLE, portalListView } from './portal';

// The portal's home: the banner carousel over the recommended courses of three course types.

const NO_RECOMMENDED_TEXT = '暂无推荐课程';
/**
 * Used for the native carousel and for the empty block in the view that keeps its room; the two
 * heights must agree or the carousel would cover the tabs or leave a gap.
 */
const BANNER_H = 150;
const BANNERS = [1, 2, 3, 4, 5].map((n) => `widget://image/yingyong/jsyx/banner${n}.png`);
const COURSE_TYPES = [
  { type: 1, label: '专家讲座' },
  { type: 2, label: '网络课程' },
  { type: 3, label: '案例分析' },
] as const;

interface Recommended {
  id: Literal;
  kc_name?: string;
  kc_ks?: Literal;
  picture: string;
}

export default definePage({
  setup({ c, update }) {
    let kc_type = 1;
    // Only the answers of the latest type are drawn.
    const pages = pagedList<Recommended>(c, update, {
      path: '/yx/yd/kctjPage',
      // A function and not a fixed object, so each request picks up the `kc_type` of that moment.
      values: (page) => ({ page_number: page, page_size: PAGE_SIZE, type: kc_type }),
      say: 'toast',
      pictures: 'js_s',
    });
    const { list, load: findNews } = pages;
    // The type must be set before `restart`, whose request reads it; `update` in between marks the
    // new tab at once, without waiting for the answer.
    const changeType = (type: number) => {
      kc_type = type;
      update();
      pages.restart();
    };
    const openCourse = (id: Literal, name: string) =>
      openPortalWin(c, 'show_tjkc_window', { kc_id: id, kc_name: name });
    // The carousel is drawn by a native module over the page, not by the template, so it needs
    // explicit coordinates. Where the module is not there, nothing opens and the list still works.
    const initSlide = () =>
      nativeModule<ScrollPicture>(c, SCROLL_PICTURE)?.open(
        {
          // Window coordinates: the frame's own top.
          rect: { x: 0, y: c.root.offsetTop, w: c.env.winWidth, h: BANNER_H },
          data: { paths: BANNERS },
          styles: { indicator: { activeColor: '#1e9fff', color: '#ffffff' } },
          interval: 3,
          loop: true,
        },
        () => {},
      );

    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx">
          <div class="yx-banner" style="height:${BANNER_H}px"></div>
          <div class="yx-tabs">
            ${COURSE_TYPES.map(
              (t) => html`<div
                class=${t.type === kc_type ? 'on' : ''}
                data-type=${t.type}
                @click=${() => changeType(t.type)}
              >
                ${t.label}
              </div>`,
            )}
          </div>
          <div id="courseList">
            ${portalListView(
              list,
              NO_RECOMMENDED_TEXT,
              (
                r,
              ) => html`<div class="yx-row" data-kc=${String(r.id)} @click=${() => openCourse(r.id, r.kc_name ?? '')}>
                <img src=${r.picture} alt="" />
                <div>
                  <div class="yx-name">${r.kc_name ?? ''}</div>
                  <div class="yx-line">课时 ： ${String(r.kc_ks ?? '')}分钟</div>
                </div>
              </div>`,
            )}
          </div>
        </div>`,
      ready() {
        initSlide();
        findNews();
        c.on(
          'scrolltobottom',
          () => {
            // An empty list asks for page 1 again instead of moving on, so courses that appear
            // later are not skipped. Otherwise the page goes up by one before the load, from 1 to
            // 2 and so on.
            list.page = list.placeholder ? 1 : list.page + 1;
            findNews();
          },
          { threshold: 0 },
        );
      },
      api: {
        initSlide,
        findNews,
        // Converted because the tabs compare with `===`: a type passed as "2" would leave every
        // tab unmarked.
        changeType: (type) => changeType(Number(type)),
        openCourse: (id, name) => openCourse(id, String(name ?? '')),
      },
    };
  },
});
