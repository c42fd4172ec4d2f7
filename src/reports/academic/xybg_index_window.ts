/*
 * Builds the phone report window: a header with two tabs and, below it, the frame of the tab in
 * view. changeBtnTitle closes the frame of the tab being left and opens the other, while the back
 * state looks after the filter menu. The header and these handlers share type, filterShown,
 * termNext and headerH. The api offers the same handlers by name to script calls.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonOpenFrame, headerHeight } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { statisticsName } from '../../runtime/page_statistics';
import { phoneExamList } from '../score/phone/phone_exam_list';
import { setDemoOff } from '../score/score_requests';
import { REPORT_HEADER, SEARCH_H } from '../score/view';

// The phone academic report: two tabs, the learning track (1) and the score analysis (0). Each visit
// of a tab opens its frame afresh.

const NAME = 'xybg_index_window';
const XYBG_FOLDER = 'widget://html/yingyong/xybg/';
const TRACK = 'xybg_index_frame';

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    setDemoOff(c);
    // Zero if the parameter is missing or not a number; headerHeight then steps in below, and
    // opened stores the height it is given.
    let headerH = Number(c.env.pageParam.header_h) || 0;
    let type = 1;
    let filterShown = false;
    // What the next tap on the term button sends: 1 shows the list, 0 hides it.
    let termNext = 1;
    const statistics = statisticsName(c, NAME);
    const list = phoneExamList(c, NAME);

    const state = createBackState(c, {
      statistics,
      overlays: {
        menu: {
          close: () => c.closeFrame(list.menu),
          next: 'menu_index',
        },
        // Only passed through: it restores the score tab's header.
        menu_index: { close: () => {}, next: 'index' },
      },
      onChange: (t) => {
        // Reaching menu_index is the sign that the menu has closed: the type goes straight on to
        // index and the filter button comes back.
        if (t === 'menu_index') {
          state.reBackType('index');
          filterShown = true;
        }
        update();
      },
    });

    // headerH is read at the moment of opening, so a height stored by opened is the one used.
    const openTrack = () =>
      commonOpenFrame(c, {
        name: TRACK,
        url: `${XYBG_FOLDER}${TRACK}`,
        top: headerH,
        bounces: true,
        bgColor: '#fff',
        pageParam: {
          header_h: headerH,
        },
      });

    // Starts SEARCH_H lower than the track, which leaves the search bar under the header
    // uncovered.
    const openList = () =>
      commonOpenFrame(c, {
        name: list.frame.name,
        url: list.frame.url,
        top: headerH + SEARCH_H,
        bgColor: '#fff',
        pageParam: list.frame.params(headerH),
      });

    const hideOrShowCjMenu = (tab: number) => {
      filterShown = tab === 0;
      update();
    };

    const changeBtnTitle = (tab: number) => {
      hideOrShowCjMenu(tab);
      // A tap on the tab in view stops here, so its frame is not closed and opened again; the
      // filter button has been set by then.
      if (tab === type) return;
      type = tab;
      setDemoOff(c);
      update();
      if (tab === 1) {
        list.closeList();
        openTrack();
      } else {
        c.closeFrame(TRACK);
        openList();
      }
    };

    const openTermFrame = () => {
      // The list belongs to the track's frame, so the call is run there as a script instead of
      // changing anything in this window.
      c.execScript({ frameName: TRACK, script: scriptCall('showOrhideXq', termNext) });
      termNext = termNext === 1 ? 0 : 1;
    };

    // While the menu is open the title is plain text and only the apply button is on the right, so
    // the tabs can't be switched. Otherwise the term button goes with tab 1 and the filter button
    // with filterShown.
    const header = () => {
      const menu = state.type === 'menu';
      return {
        title: menu
          ? '考试筛选'
          : html`<div class="tabs">
              <span id="j_tab_xxgj" class=${type === 1 ? 'active' : ''} @click=${() => changeBtnTitle(1)}
                >学习轨迹</span
              ><span id="j_tab_cjfx" class=${type === 0 ? 'active' : ''} @click=${() => changeBtnTitle(0)}
                >成绩分析</span
              >
            </div>`,
        right: html`${!menu && type === 1 ? html`<a id="j_term" @click=${openTermFrame}>☰</a>` : nothing}${
          !menu && filterShown ? list.menuButton() : nothing
        }${menu ? list.applyButton() : nothing}`,
        style: REPORT_HEADER,
        under: list.searchBar(),
      };
    };

    return frameWindow(ctx, {
      header,
      headerH: () => headerH || headerHeight(c),
      statistics,
      // The learning track opens first, over the search bar, which only the score tab uses.
      frame: {
        name: TRACK,
        url: `${XYBG_FOLDER}${TRACK}`,
        bounces: true,
        background: '#fff',
        params: (header_h) => ({ header_h, winName: NAME }),
      },
      back: () => state.back(),
      opened(h) {
        headerH = h;
      },
      api: {
        ...state.api,
        // Number is needed because the comparisons with type are strict: a text '1' would not
        // equal 1.
        changeBtnTitle: (_button: Literal, tab: Literal) => changeBtnTitle(Number(tab)),
        hideOrShowCjMenu: (tab: Literal) => hideOrShowCjMenu(Number(tab)),
        openTermFrame,
        ...list.api,
      },
    });
  },
});
