/*
 * Ties one state record to the header view, the frames and the actions. Taps in the view and calls
 * by name both pass the same `w` to the same actions, and header changes come back through `show`,
 * which stores the state and redraws. `ready` has to settle the header height before it opens a
 * group, since positions are derived from it. The home tiles are not opened here directly: the
 * information group's first report does that.
 */
import type { Literal } from '../platform/container';
import { definePage } from '../platform/page';
import { commonIosAuiHeader } from '../runtime/common';
import { goYyIndex } from '../shared/launcher/launcher';
import { openLaunchedWindow } from '../shared/session/launch_pages';
import {
  backIndex,
  changeBtnTitle,
  changeInforBtnTitle,
  changeTitle,
  getSecondCha,
  getUnreadCount,
  initDravinPadFrameGroup,
  initInformationPadFrameGroup,
  newPadWindowState,
  openMyConfig,
  openScanner,
  openTzxxFrame,
  type PadWindow,
  setBack,
  setHeaderImg,
} from './index_pad_actions';
import { padFrames } from './index_pad_frames';
import { BAR_H, LOWER_H, padView } from './index_pad_view';

// The tablet main window: a header with four title modes over the home tiles, and conversations and
// contacts laid over them on demand. Its frames and the me pages run its functions by name.

const IOS_STATUS_BAR_EXTRA = 20;

/** The main window's header height where the page cannot measure its own header. */
export function padHeaderHeight(systemType: string): number {
  return BAR_H + LOWER_H + (systemType === 'ios' ? IOS_STATUS_BAR_EXTRA : 0);
}

export default definePage({
  setup({ c, update }) {
    const state = newPadWindowState();
    // A function, since `header_h` is 0 until `ready` has run; a value taken here would stay
    // wrong.
    const lowerTop = () => state.header_h - LOWER_H;
    const w: PadWindow = {
      c,
      state,
      frames: padFrames(c, { headerH: () => state.header_h, lowerTop }),
      // Stored before the redraw, because the view reads `state.shown`.
      show: (next) => {
        state.shown = next;
        update();
      },
    };
    const { frames } = w;

    function ready() {
      const fitted = commonIosAuiHeader(c);
      // A fitted height of 0 counts as not measured and falls back to the calculated one.
      state.header_h = fitted || padHeaderHeight(c.env.systemType);
      // Read before the information group opens, as its first opening passes this on.
      state.from_html = String(c.env.pageParam.from_html ?? '');
      changeTitle(w, 'index');
      setHeaderImg(w);
      initInformationPadFrameGroup(w);
      setBack(w, 'index');
      const openFeature = (name: string) => goYyIndex(c, name, 1);
      openLaunchedWindow(c, openFeature);
      c.on('reopen', () => openLaunchedWindow(c, openFeature));
    }

    return {
      view: () =>
        padView(state.shown, {
          backIndex: () => backIndex(w),
          // Tap 1 marks a user's tap, which moves the group; the groups' own reports pass 0.
          homeTap: (id, i) => changeBtnTitle(w, id, i, 1),
          inforTap: (id, i) => changeInforBtnTitle(w, id, i, 1),
          openAddWindow: frames.openAddWindow,
          openInformation: () => initInformationPadFrameGroup(w),
          openMyConfig: () => openMyConfig(w),
        }),
      ready,
      api: {
        // Arguments called by name may be any literal, so the actions convert and check them.
        changeTitle: (mode: Literal) => changeTitle(w, mode),
        backIndex: () => backIndex(w),
        changeBtnTitle: (button: Literal, index: Literal, tap: Literal) =>
          changeBtnTitle(w, button, index, tap),
        initInformationPadFrameGroup: () => initInformationPadFrameGroup(w),
        changeInforBtnTitle: (button: Literal, index: Literal, tap: Literal) =>
          changeInforBtnTitle(w, button, index, tap),
        initDravinPadFrameGroup: () => initDravinPadFrameGroup(w),
        getUnreadCount: (kind: Literal, count: Literal) => getUnreadCount(w, kind, count),
        setHeaderImg: () => setHeaderImg(w),
        openMyConfig: () => openMyConfig(w),
        openTzxxFrame: () => openTzxxFrame(w),
        openAddWindow: () => frames.openAddWindow(),
        closeGroup: () => frames.closeGroup(),
        setBack: (mode: Literal) => setBack(w, mode),
        // The seconds are not handed back, but a first call still sets `date1`.
        getSecondCha: () => {
          getSecondCha(state);
        },
        goLogin: () => frames.goLogin(),
        // The add-friends window scans from here on a tablet.
        openScanner: () => void openScanner(w),
      },
    };
  },
});
