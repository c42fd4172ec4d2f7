import type { Literal } from '../platform/container';
import { definePage } from '../platform/page';
import { closeAppForAndroid, commonCloseFrame, commonIosAuiHeader } from '../runtime/common';
import { hideProgress } from '../runtime/dialogs';
import { FAILURE_TEXTS, showFailure } from '../runtime/request';
import { goYyIndex } from '../shared/launcher/launcher';
import { openLaunchedWindow } from '../shared/session/launch_pages';
import { INFORMATION_GROUP, padFrames } from './index_pad_frames';
import {
  BACK_MODES,
  contactsTap,
  counted,
  initialPadState,
  isTitleMode,
  type PadState,
  titled,
} from './index_pad_state';
import { BAR_H, HOME_BUTTONS, INFOR_BUTTONS, LOWER_H, padView } from './index_pad_view';

// The tablet main window: a header with four title modes over the home tiles, and conversations and
// contacts laid over them on demand. Its frames and the me pages run its functions by name.

const IOS_STATUS_BAR_EXTRA = 20;

/** The main window's header height where the page cannot measure its own header. */
export function padHeaderHeight(systemType: string): number {
  return BAR_H + LOWER_H + (systemType === 'ios' ? IOS_STATUS_BAR_EXTRA : 0);
}
const LIFE_LAYOUT_MS = 2000;

const isTap = (flag: Literal | undefined) => Number(flag) === 1;

interface PadWindowState {
  /** What the header shows. */
  shown: PadState;
  header_h: number;
  /** The information group has not been opened yet: its first opening opens the home tiles too. */
  is_fir_open: boolean;
  /** 0 until the contacts were first loaded. */
  is_fir_txl: number;
  /** The home tiles' first report is still to come. */
  id_fir_cshym: boolean;
  /** The launch's `from_html`, handed to the information group's next opening only. */
  from_html: string;
  /** When conversations were last tapped. */
  date1: number | undefined;
}

export default definePage({
  setup({ c, update }) {
    const state: PadWindowState = {
      shown: initialPadState,
      header_h: 0,
      is_fir_open: true,
      is_fir_txl: 0,
      id_fir_cshym: true,
      from_html: '',
      date1: undefined,
    };

    const lowerTop = () => state.header_h - LOWER_H;
    const frames = padFrames(c, { headerH: () => state.header_h, lowerTop });
    const show = (next: PadState) => {
      state.shown = next;
      update();
    };

    // ---- title modes and the back key -------------------------------------------------------

    const setBack = (mode: Literal) => closeAppForAndroid(c, String(mode), { backIndex });

    function changeTitle(mode: Literal) {
      const m = String(mode);
      if (!isTitleMode(m)) return;
      show(titled(state.shown, m));
      setBack(BACK_MODES[m]);
    }

    function backIndex() {
      const mode = state.shown.back_type;
      if (mode === 'index' || mode === '') return;
      changeTitle('index');
      if (mode === 'w') commonCloseFrame(c, 'w_index');
      else if (mode === 'infor') {
        c.execScript({ name: '', frameName: 'txl_index', script: 'hideMyself();' });
        c.setFrameGroupAttr(INFORMATION_GROUP, { hidden: true });
        commonCloseFrame(c, 'txl_menu_frame');
      } else if (mode === 'tzxx') commonCloseFrame(c, 'ipad_tzxx_frame');
    }

    // ---- home tiles ---------------------------------------------------------------------------

    function changeBtnTitle(button: Literal, index: Literal, tap: Literal) {
      const i = Number(index);
      if (i !== 0 && i !== 1) return;
      show({ ...state.shown, homeButton: String(button ?? '') });
      const first = state.id_fir_cshym;
      if (first) {
        setTimeout(
          () => c.execScript({ name: '', frameName: 'cshym_hsh_frame', script: 'setMarginTop();' }),
          LIFE_LAYOUT_MS,
        );
      }
      if (!isTap(tap) && !first) return;
      // Cleared before the move: the move's own report must not count as the first again.
      state.id_fir_cshym = false;
      frames.showHomeTile(i);
    }

    function initDravinPadFrameGroup() {
      frames.openHomeGroup((index) => {
        const b = HOME_BUTTONS[index];
        if (b) changeBtnTitle(b.id, index, 0);
      });
    }

    // ---- conversations and contacts -------------------------------------------------------------

    function getSecondCha(): number {
      const now = Date.now();
      if (state.date1 === undefined) state.date1 = now;
      return Math.round((now - state.date1) / 1000);
    }

    function changeInforBtnTitle(button: Literal, index: Literal, tap: Literal) {
      const i = Number(index);
      if (i !== 0 && i !== 1) return;
      show({ ...state.shown, inforButton: String(button ?? '') });
      if (!isTap(tap)) return;
      c.setFrameGroupIndex(INFORMATION_GROUP, i, true);
      if (i === 0) {
        state.date1 = Date.now();
        hideProgress(c);
        if (state.is_fir_txl === 1) {
          c.execScript({ name: '', frameName: 'hh_index', script: 'getCoversationList();' });
          c.execScript({ name: '', frameName: 'txl_index', script: 'hideMyself();' });
        }
        return;
      }
      const call = contactsTap(state.is_fir_txl !== 0, getSecondCha);
      state.is_fir_txl = 1;
      c.execScript({ name: '', frameName: 'txl_index', script: `${call}();` });
    }

    function initInformationPadFrameGroup() {
      const starting = state.is_fir_open;
      if (!starting) {
        state.is_fir_txl = 0;
        changeTitle('infor');
      }
      frames.openInformationGroup(starting, state.from_html, (index) => {
        const b = INFOR_BUTTONS[index];
        if (b) changeInforBtnTitle(b.id, index, 0);
        state.from_html = '';
        if (state.is_fir_open) {
          state.is_fir_open = false;
          initDravinPadFrameGroup();
        }
      });
    }

    function getUnreadCount(kind: Literal, count: Literal) {
      const next = counted(state.shown, kind, count);
      if (next) show(next);
    }

    // ---- header controls ------------------------------------------------------------------------

    function setHeaderImg() {
      show({
        ...state.shown,
        avatar: c.prefs.get('avatar_url') ?? '',
        personName: c.prefs.get('person_name') ?? '',
      });
    }

    function openMyConfig() {
      frames.openMyConfig();
      changeTitle('w');
    }

    // The scanner and what it brings are fetched when the add-friends window first scans, not with the
    // main window: they would hold its opening back.
    async function openScanner() {
      try {
        const scanner = await import('../catalogue/scanner');
        scanner.openScanner(c, { headerH: state.header_h });
      } catch {
        showFailure(c, { text: FAILURE_TEXTS.offline });
      }
    }

    function openTzxxFrame() {
      frames.openTzxxFrame();
      changeTitle('tzxx');
    }

    // ---- start -------------------------------------------------------------------------------------

    function ready() {
      const fitted = commonIosAuiHeader(c);
      state.header_h = fitted || padHeaderHeight(c.env.systemType);
      state.from_html = String(c.env.pageParam.from_html ?? '');
      changeTitle('index');
      setHeaderImg();
      initInformationPadFrameGroup();
      setBack('index');
      const openFeature = (name: string) => goYyIndex(c, name, 1);
      openLaunchedWindow(c, openFeature);
      c.on('reopen', () => openLaunchedWindow(c, openFeature));
    }

    return {
      view: () =>
        padView(state.shown, {
          backIndex,
          homeTap: (id, i) => changeBtnTitle(id, i, 1),
          inforTap: (id, i) => changeInforBtnTitle(id, i, 1),
          openAddWindow: frames.openAddWindow,
          openInformation: initInformationPadFrameGroup,
          openMyConfig,
        }),
      ready,
      api: {
        changeTitle,
        backIndex: () => backIndex(),
        changeBtnTitle,
        initInformationPadFrameGroup: () => initInformationPadFrameGroup(),
        changeInforBtnTitle,
        initDravinPadFrameGroup: () => initDravinPadFrameGroup(),
        getUnreadCount,
        setHeaderImg: () => setHeaderImg(),
        openMyConfig: () => openMyConfig(),
        openTzxxFrame: () => openTzxxFrame(),
        openAddWindow: () => frames.openAddWindow(),
        closeGroup: () => frames.closeGroup(),
        setBack,
        getSecondCha: () => {
          getSecondCha();
        },
        goLogin: () => frames.goLogin(),
        // The add-friends window scans from here on a tablet.
        openScanner: () => void openScanner(),
      },
    };
  },
});
