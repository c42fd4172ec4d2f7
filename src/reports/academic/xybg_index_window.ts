import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonOpenFrame, headerHeight } from '../../runtime/common';
import { commonSearch, phoneSearchBar } from '../../runtime/search_bar';
import { commonOpenTjData } from '../../runtime/text';
import { setDemoOff } from '../score/score_client';
import { PHONE_FOLDER, SEARCH_H, STYLE, windowHeader } from '../score/view';

// The phone academic report: two tabs, the learning track (1) and the score analysis (0). Each visit
// of a tab opens its frame afresh.

const NAME = 'xybg_index_window';
const XYBG_FOLDER = 'widget://html/yingyong/xybg/';
const TRACK = 'xybg_index_frame';
const LIST = 'cjfxXs_index_frame';
const MENU = 'cjfxXs_menu_frame';

export default definePage({
  setup({ c, update }) {
    let headerH = Number(c.env.pageParam.header_h) || 0;
    let type = 1;
    let filterShown = false;
    let termNext = 1;
    const statistics = `${c.prefs.get('identity') ?? ''}_${NAME}`;

    const state = createBackState(c, {
      statistics,
      overlays: {
        menu: {
          close: () => c.closeFrame(MENU),
          next: 'menu_index',
        },
        // Only passed through: it restores the score tab's header.
        menu_index: { close: () => {}, next: 'index' },
      },
      onChange: (t) => {
        if (t === 'menu_index') {
          state.reBackType('index');
          filterShown = true;
        }
        update();
      },
    });

    const openTrack = (withWin: boolean) =>
      commonOpenFrame(c, TRACK, `${XYBG_FOLDER}${TRACK}`, headerH, true, false, '#fff', {
        header_h: headerH,
        ...(withWin ? { winName: NAME } : {}),
      });

    const openList = () =>
      commonOpenFrame(c, LIST, `${PHONE_FOLDER}${LIST}`, headerH + SEARCH_H, false, false, '#fff', {
        header_h: headerH,
        winName: NAME,
      });

    const hideOrShowCjMenu = (tab: number) => {
      filterShown = tab === 0;
      update();
    };

    const changeBtnTitle = (tab: number) => {
      hideOrShowCjMenu(tab);
      if (tab === type) return;
      type = tab;
      setDemoOff(c);
      update();
      if (tab === 1) {
        c.closeFrame(LIST);
        openTrack(false);
      } else {
        c.closeFrame(TRACK);
        openList();
      }
    };

    const openTermFrame = () => {
      c.execScript({ frameName: TRACK, script: scriptCall('showOrhideXq', termNext) });
      termNext = termNext === 1 ? 0 : 1;
    };

    const inList = (script: string) => c.execScript({ frameName: LIST, script });

    const view = () => {
      const menu = state.type === 'menu';
      return html`${STYLE}<div class="r-win">
        ${windowHeader({
          title: menu
            ? '考试筛选'
            : html`<div class="tabs">
                <span id="j_tab_xxgj" class=${type === 1 ? 'active' : ''} @click=${() => changeBtnTitle(1)}
                  >学习轨迹</span
                ><span id="j_tab_cjfx" class=${type === 0 ? 'active' : ''} @click=${() => changeBtnTitle(0)}
                  >成绩分析</span
                >
              </div>`,
          onBack: () => state.back(),
          right: html`${!menu && type === 1 ? html`<a id="j_term" @click=${openTermFrame}>☰</a>` : nothing}${
            !menu && filterShown
              ? html`<a id="j_menu" @click=${() => inList(scriptCall('openMenuFrame'))}>☰</a>`
              : nothing
          }${
            menu
              ? html`<a id="j_apply" @click=${() => c.execScript({ frameName: MENU, script: scriptCall('screenTest') })}
                  >✓</a
                >`
              : nothing
          }`,
        })}
        ${phoneSearchBar(c, '按标题搜索,最多支持20个字符')}
      </div>`;
    };

    return {
      view,
      ready() {
        setDemoOff(c);
        update();
        headerH = headerH || headerHeight(c);
        openTrack(true);
        commonBackForAndroid(c, () => state.back());
        commonOpenTjData(c, statistics);
      },
      api: {
        ...state.api,
        changeBtnTitle: (_button: Literal, tab: Literal) => changeBtnTitle(Number(tab)),
        hideOrShowCjMenu: (tab: Literal) => hideOrShowCjMenu(Number(tab)),
        openTermFrame,
        openMenuFrame: () => inList(scriptCall('openMenuFrame')),
        screenTest: () => c.execScript({ frameName: MENU, script: scriptCall('screenTest') }),
        startSearch: (kind: Literal) =>
          commonSearch(c, Number(kind), (keyword) => inList(scriptCall('setKeyword', keyword))),
      },
    };
  },
});
