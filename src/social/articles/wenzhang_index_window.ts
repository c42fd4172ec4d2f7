/*
 * Keeps the shown list, tab, counters and add-button flag in closure variables and redraws the
 * header from them, while the lists and the composer run in frames reached by script. On ready it
 * settles the header height, then opens the kept list through one of the two openers. An opener
 * closes the other list's frame and records the choice before it opens its own, because the
 * frame's parameters are read from that record. Opening the composer moves the back state to
 * 'add', which changes the title and hides the menu and add buttons until the state returns to
 * 'index'.
 */
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenWin } from '../../runtime/common';
import { hideProgress } from '../../runtime/dialogs';
import { commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { showFailure } from '../../runtime/request';
import { commonCancelSearch, commonSearch } from '../../runtime/search_bar';
import { PARENT, pref } from '../circle';
import { blogCounters, keepShown, keptShown } from './articles_window_requests';
import { type Counters, NO_COUNTERS, openingList, type Shown, shownOf } from './articles_window_state';
import {
  articlesWindowView,
  openArticlesMenu,
  openComposerFrame,
  openListFrame,
  tabsTitle,
} from './articles_window_view';
import { CLASS_LIST, MY_ARTICLES, MY_NAME, SCHOOL_LIST } from './list_types';
import { WZ, WZ_KEYS, wzUrl } from './page_names';

// The articles window: the header with the list's title (or its three tabs), the counters of My
// articles, the search bar, and the list frame below; the add button lays the composer over them.

const COUNTERS_FAILED = '获取文章数量错误';
/**
 * The list types that show the add button in openAllListFrame. Set.has does not convert, so
 * shown.type must be of the same JavaScript type as these constants.
 */
const ADD_TYPES = new Set([SCHOOL_LIST, CLASS_LIST]);

export default definePage({
  setup({ c, update }) {
    const statistics = statisticsName(c, WZ.index);
    const parent = pref(c, 'identity') === PARENT;
    // A missing, non-numeric or zero parameter falls back to 45; ready replaces the value when the
    // measured header is not zero.
    let header_h = Number(c.env.pageParam.header_h) || 45;
    let shown: Shown = { id: '1', type: MY_ARTICLES, name: MY_NAME };
    let tab = 1;
    let addShown = true;
    let counters: Counters = NO_COUNTERS;

    const inFrame = (frameName: string, script: string) =>
      c.execScript({ name: WZ.index, frameName, script });
    // Picks the frame by the stored menu type, not by shown. Preferences hold text, hence the
    // Number before the strict comparison.
    const openList = () => (Number(pref(c, WZ_KEYS.menuType)) === MY_ARTICLES ? WZ.myList : WZ.allList);

    // Deleting a personal category sets the flag to '1'. Clearing it here makes the script run
    // once per change, and it is cleared even when another list is shown.
    const closeComposer = () => {
      if (pref(c, WZ_KEYS.personalChanged) === '1') {
        if (shown.type === MY_ARTICLES) inFrame(WZ.myList, scriptCall('openNavigationBar'));
        c.prefs.set(WZ_KEYS.personalChanged, '0');
      }
      c.closeFrame(WZ.add);
    };
    const state = createBackState(c, {
      overlays: { add: { close: closeComposer } },
      statistics,
      onChange(type) {
        if (type === 'index' && !parent) addShown = true;
        if (type === 'add') addShown = false;
        // The title and the menu button depend on state.type, so a change of state needs a redraw
        // even when addShown stays the same.
        update();
      },
    });

    // Must run before openFrame, which hands shown to the list frame. The kept copy is what ready
    // starts from the next time.
    const record = (id: Literal, type: Literal, name: Literal) => {
      shown = shownOf(id, type, name);
      keepShown(c, shown);
    };

    const openFrame = (name: string, mine: boolean) => openListFrame(c, { name, header_h, mine, shown });

    // The openers do not wait for this, so the list frame opens while the counters are still
    // loading. A failed request leaves the earlier counters on screen.
    async function getBlogInfo() {
      const got = await blogCounters(c);
      hideProgress(c);
      if (!got) {
        showFailure(c, { text: COUNTERS_FAILED });
        return;
      }
      counters = got;
      update();
    }

    function openMyListFrame(id: Literal, type: Literal, name: Literal) {
      c.closeFrame(WZ.allList);
      record(id, type, name);
      commonCancelSearch(c);
      getBlogInfo();
      if (!parent) addShown = true;
      update();
      openFrame(WZ.myList, true);
    }

    function openAllListFrame(id: Literal, type: Literal, name: Literal) {
      c.closeFrame(WZ.myList);
      record(id, type, name);
      commonCancelSearch(c);
      // Goes back to the first tab because chooseTab ignores a tap on the current one. Coming from
      // tab 3 without this, a tap on 3 in the new list would send nothing.
      tab = 1;
      addShown = ADD_TYPES.has(shown.type);
      update();
      openFrame(WZ.allList, false);
    }

    const chooseTab = (t: number) => {
      if (t === tab) return;
      tab = t;
      update();
      inFrame(WZ.allList, scriptCall('setType', t));
    };

    const openMenu = () => openArticlesMenu(c, header_h);

    // The back state changes first, so that back closes the composer through closeComposer instead
    // of leaving the window.
    const openComposer = () => {
      state.reBackType('add');
      openComposerFrame(c, header_h);
    };

    function addBack() {
      c.closeFrame(WZ.add);
      state.reBackType('index');
      if (Number(pref(c, WZ_KEYS.menuType)) === MY_ARTICLES) getBlogInfo();
      inFrame(openList(), scriptCall('openNavigationBar'));
    }

    const openManageWindow = () =>
      commonOpenWin(c, { name: WZ.manage, url: wzUrl(WZ.manage), pageParam: { header_h } });

    // The kind may arrive as text from a script call. The target frame is looked up when the
    // keyword comes, so it is the list stored at that moment.
    const startSearch = (kind: Literal) =>
      commonSearch(c, Number(kind), (keyword) => inFrame(openList(), scriptCall('setKeyword', keyword)));

    const title = () => {
      if (state.type === 'add') return '添加文章';
      if (shown.type === MY_ARTICLES) return shown.name;
      return tabsTitle(tab, chooseTab);
    };

    return {
      view: () =>
        articlesWindowView(
          c,
          {
            title: title(),
            addShown,
            menuShown: state.type !== 'add',
            mine: shown.type === MY_ARTICLES,
            counters,
          },
          { add: openComposer, menu: openMenu, back: () => state.back() },
        ),
      ready() {
        // Comes before the opener, which passes header_h on to the list frame.
        header_h = commonIosAuiHeader(c) || header_h;
        const opening = openingList(keptShown(c), pref(c, 'person_id'));
        const { id, type, name } = opening.shown;
        (opening.mine ? openMyListFrame : openAllListFrame)(id, type, name);
        commonBackForAndroid(c, () => state.back());
        // Has to follow the opener, since both openers may set addShown to true and would undo
        // this.
        if (parent && pref(c, 'BASE_SERVER_NAME') === 'qorvil') {
          addShown = false;
          update();
        }
        commonOpenTjData(c, statistics);
      },
      api: {
        ...state.api,
        openMyListFrame,
        openAllListFrame,
        getBlogInfo,
        addBack,
        openManageWindow,
        startSearch,
      },
    };
  },
});
