/*
 * Runs the tablet report's outer window: a shared header above a group of two frames, with the
 * term picker and exam menu as overlays. Header taps and drags both pass through `changeBtnTitle`,
 * which updates the tab, the back state and the group's position. The window holds the term, the
 * header height and the time the score tab was last dragged to, while the frames hold the content
 * and are driven by scripts sent to them by name. `ready` must settle the header height before it
 * opens the group, since the group's rectangle is derived from it.
 */
import type { Container, Literal, Rect } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, headerHeight } from '../../runtime/common';
import { commonCloseTjData, commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { commonSearch } from '../../runtime/search_bar';
import { setDemoOff } from '../score/score_requests';
import { PAD_WINDOW_FOLDER, SEARCH_H } from '../score/view';
import { reportHeaderView } from './xybgIpad_index_view';

// The tablet academic report: a frame group of the learning track (0) and the score analysis (1),
// also dragged sideways; the learning track reloads when it is dragged back to after more than 3 s.

const NAME = 'xybgIpad_index_window';
const GROUP = 'xxgj_cjfx_group';
/**
 * Scripts reach the frame by this name, which differs from the file it loads, `xxgj_index_frame`.
 */
const TRACK = 'xybgIpad_index_frame';
const LIST = 'cjfx_index_frame';
const MENU = 'cjfx_menu_frame';
/**
 * Serves as both the frame's name and the last part of its address, so the two change together.
 */
const TERM = 'xxgj_term_frame';
const RELOAD_AFTER_S = 3;

/** Whole seconds since the remembered time; the first call remembers now. */
export function secondsSince(remembered: { at?: number }, now = Date.now()): number {
  // Writes into the caller's object, so the first call on an empty one returns 0 and starts the
  // clock.
  remembered.at ??= now;
  // Rounds to the nearest second: 3400 ms gives 3 and 3500 ms gives 4, so the test for more than 3
  // first succeeds at 3.5 s.
  return Math.round((now - remembered.at) / 1000);
}

/** The frame group of the learning track and the score analysis; `changed` hears a drag to another. */
function openReportGroup(c: Container, rect: Rect, headerH: number, changed: (index: number) => void): void {
  c.openFrameGroup(
    {
      name: GROUP,
      rect,
      index: 0,
      preload: 1,
      scrollEnabled: true,
      frames: [
        {
          name: TRACK,
          url: `${PAD_WINDOW_FOLDER}xxgj/xxgj_index_frame`,
          pageParam: { header_h: headerH },
          bounces: false,
        },
        {
          name: LIST,
          url: `${PAD_WINDOW_FOLDER}cjfx/cjfx_index_frame`,
          pageParam: { header_h: headerH },
          bounces: false,
        },
      ],
    },
    changed,
  );
}

export default definePage({
  setup({ c, update }) {
    let headerH = Number(c.env.pageParam.header_h) || 0;
    let tab = 0;
    let termName = '';
    let xq_id: Literal = '';
    // Shared by `changeBtnTitle` and `getSecondCha`; an object, so that `secondsSince` can fill it
    // in.
    const shownAt: { at?: number } = {};
    const statistics = statisticsName(c, NAME);

    const state = createBackState(c, {
      outermost: 'xxgj_index',
      statistics,
      overlays: {
        // The score tab: its back closes the window, like the learning track's (`back` below).
        cjfx_index: { close: () => {}, next: 'cjfx_index' },
        menu: { close: () => c.closeFrame(MENU), next: 'cjfx_index' },
        term: { close: () => c.closeFrame(TERM), next: 'xxgj_index' },
      },
      onChange: () => update(),
    });

    const back = () => {
      // The score tab's overlay entry leads back to itself, so going through `state.back` would
      // not leave it; the window is closed here instead, after its statistics are ended.
      if (state.type !== 'cjfx_index') return state.back();
      commonCloseTjData(c, statistics);
      c.closeWin();
    };

    const inFrame = (frame: string, script: string) => c.execScript({ frameName: frame, script });

    // Fills the window from `top` down: with a height of 800 and a top of 45 the group is 755
    // high.
    const groupRect = (top: number) => ({ x: 0, y: top, w: 'auto' as const, h: c.env.winHeight - top });

    const resetFrameGroupAttr = (t: number) => {
      // The score tab starts `SEARCH_H` lower, leaving room for the search bar under the header.
      if (t === 1) {
        state.reBackType('cjfx_index');
        c.setFrameGroupAttr(GROUP, { rect: groupRect(headerH + SEARCH_H) });
      } else {
        // Returning to the learning track sets the demo flag back to 0 and has the exam list run
        // `firstInitData`.
        setDemoOff(c, '0');
        inFrame(LIST, scriptCall('firstInitData'));
        state.reBackType('xxgj_index');
        c.setFrameGroupAttr(GROUP, { rect: groupRect(headerH) });
      }
    };

    const changeBtnTitle = (t: number, fromTitle: boolean) => {
      tab = t;
      update();
      resetFrameGroupAttr(t);
      // A header tap has to move the group itself; after a drag the group is already there. Only
      // the drag path goes on to the timing below.
      if (fromTitle) {
        c.setFrameGroupIndex(GROUP, t, true);
        return;
      }
      // The clock starts on a drag to the score tab and is read on the drag back, so it measures
      // the time spent there. After 2 s the track stays as it is; after 4 s it loads again.
      if (t === 1) shownAt.at = Date.now();
      else if (secondsSince(shownAt) > RELOAD_AFTER_S) inFrame(TRACK, scriptCall('loadData'));
    };

    const openTermFrame = () => {
      // The `term` state makes the next back close the picker and return to `xxgj_index`.
      state.reBackType('term');
      c.openFrame({
        name: TERM,
        url: `${PAD_WINDOW_FOLDER}xxgj/${TERM}`,
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        pageParam: { header_h: headerH, xq_id },
        bgColor: 'rgba(0,0,0,0)',
      });
    };

    // Called by the term picker. The name stays here for the header, the id is kept to mark the
    // row when the picker reopens, and the track gets the id with the two dates.
    const setTerm = (name: Literal, id: Literal, start: Literal, end: Literal) => {
      termName = String(name ?? '');
      xq_id = id;
      update();
      inFrame(TRACK, scriptCall('setTerm', id, start, end));
    };

    const view = () =>
      reportHeaderView(c, {
        type: state.type,
        tab,
        termName,
        on: {
          tab: (t) => changeBtnTitle(t, true),
          term: openTermFrame,
          // The exam list opens the menu, so this window only passes the tap on.
          menu: () => inFrame(LIST, scriptCall('openMenuFrame')),
          apply: () => inFrame(MENU, scriptCall('screenTest')),
          back,
        },
      });

    return {
      view,
      ready() {
        // Done before the group opens, so the frames start with the demo off.
        setDemoOff(c, '0');
        update();
        // A missing or zero `header_h` parameter falls back to the measured height.
        headerH = headerH || headerHeight(c);
        openReportGroup(c, groupRect(headerH), headerH, (index) => changeBtnTitle(index, false));
        commonBackForAndroid(c, back);
        commonOpenTjData(c, statistics);
      },
      api: {
        ...state.api,
        back,
        // Scripts pass plain values, so the flag counts as a header tap only when it converts to
        // 1.
        changeBtnTitle: (t: Literal, fromTitle: Literal) =>
          changeBtnTitle(Number(t), Number(fromTitle) === 1),
        resetFrameGroupAttr: (t: Literal) => resetFrameGroupAttr(Number(t)),
        // Returns nothing; its one effect is to start the clock if it has not started yet.
        getSecondCha: () => void secondsSince(shownAt),
        openTermFrame,
        setTerm,
        openMenuFrame: () => inFrame(LIST, scriptCall('openMenuFrame')),
        screenTest: () => inFrame(MENU, scriptCall('screenTest')),
        startSearch: (kind: Literal) =>
          commonSearch(c, Number(kind), (keyword) => inFrame(LIST, scriptCall('setKeyword', keyword))),
      },
    };
  },
});
