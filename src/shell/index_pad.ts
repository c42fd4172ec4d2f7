import { openScanner } from '../catalogue/scanner';
import type { Literal } from '../platform/container';
import { definePage } from '../platform/page';
import {
  closeAppForAndroid,
  commonCloseFrame,
  commonExecScript,
  commonIosAuiHeader,
} from '../runtime/common';
import { hideProgress } from '../runtime/dialogs';
import { goYyIndex } from '../shared/launcher/launcher';
import { openLaunchedWindow } from '../shared/session/launch_pages';
import { INFORMATION_GROUP, padFrames } from './index_pad_frames';
import { BACK_MODES, contactsTap, counted, initialPadState, isTitleMode, titled } from './index_pad_state';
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

export default definePage({
  setup({ c, update }) {
    let s = initialPadState;
    let header_h = 0;
    let is_fir_open = true;
    let is_fir_txl = 0;
    let id_fir_cshym = true;
    let from_html = '';
    let date1: number | undefined;

    const lowerTop = () => header_h - LOWER_H;
    const frames = padFrames(c, { headerH: () => header_h, lowerTop });
    const show = (next: typeof s) => {
      s = next;
      update();
    };

    // ---- title modes and the back key -------------------------------------------------------

    const setBack = (mode: Literal) => closeAppForAndroid(c, String(mode), { backIndex });

    function changeTitle(mode: Literal) {
      const m = String(mode);
      if (!isTitleMode(m)) return;
      show(titled(s, m));
      setBack(BACK_MODES[m]);
    }

    function backIndex() {
      const mode = s.back_type;
      if (mode === 'index' || mode === '') return;
      changeTitle('index');
      if (mode === 'w') commonCloseFrame(c, 'w_index');
      else if (mode === 'infor') {
        commonExecScript(c, '', 'txl_index', 'hideMyself();', 1);
        c.setFrameGroupAttr(INFORMATION_GROUP, { hidden: true });
        commonCloseFrame(c, 'txl_menu_frame');
      } else if (mode === 'tzxx') commonCloseFrame(c, 'ipad_tzxx_frame');
    }

    // ---- home tiles ---------------------------------------------------------------------------

    function changeBtnTitle(button: Literal, index: Literal, tap: Literal) {
      const i = Number(index);
      if (i !== 0 && i !== 1) return;
      show({ ...s, homeButton: String(button ?? '') });
      const first = id_fir_cshym;
      if (first) {
        setTimeout(() => commonExecScript(c, '', 'cshym_hsh_frame', 'setMarginTop();', 1), LIFE_LAYOUT_MS);
      }
      if (!isTap(tap) && !first) return;
      // Cleared before the move: the move's own report must not count as the first again.
      id_fir_cshym = false;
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
      if (date1 === undefined) date1 = now;
      return Math.round((now - date1) / 1000);
    }

    function changeInforBtnTitle(button: Literal, index: Literal, tap: Literal) {
      const i = Number(index);
      if (i !== 0 && i !== 1) return;
      show({ ...s, inforButton: String(button ?? '') });
      if (!isTap(tap)) return;
      c.setFrameGroupIndex(INFORMATION_GROUP, i, true);
      if (i === 0) {
        date1 = Date.now();
        hideProgress(c);
        if (is_fir_txl === 1) {
          commonExecScript(c, '', 'hh_index', 'getCoversationList();', 1);
          commonExecScript(c, '', 'txl_index', 'hideMyself();', 1);
        }
        return;
      }
      const call = contactsTap(is_fir_txl !== 0, getSecondCha);
      is_fir_txl = 1;
      commonExecScript(c, '', 'txl_index', `${call}();`, 1);
    }

    function initInformationPadFrameGroup() {
      const starting = is_fir_open;
      if (!starting) {
        is_fir_txl = 0;
        changeTitle('infor');
      }
      frames.openInformationGroup(starting, from_html, (index) => {
        const b = INFOR_BUTTONS[index];
        if (b) changeInforBtnTitle(b.id, index, 0);
        from_html = '';
        if (is_fir_open) {
          is_fir_open = false;
          initDravinPadFrameGroup();
        }
      });
    }

    function getUnreadCount(kind: Literal, count: Literal) {
      const next = counted(s, kind, count);
      if (next) show(next);
    }

    // ---- header controls ------------------------------------------------------------------------

    function setHeaderImg() {
      show({ ...s, avatar: c.prefs.get('avatar_url') ?? '', personName: c.prefs.get('person_name') ?? '' });
    }

    function openMyConfig() {
      frames.openMyConfig();
      changeTitle('w');
    }

    function openTzxxFrame() {
      frames.openTzxxFrame();
      changeTitle('tzxx');
    }

    // ---- start -------------------------------------------------------------------------------------

    function ready() {
      const fitted = commonIosAuiHeader(c);
      header_h = fitted || padHeaderHeight(c.env.systemType);
      from_html = String(c.env.pageParam.from_html ?? '');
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
        padView(s, {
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
        openScanner: () => openScanner(c, { headerH: header_h }),
      },
    };
  },
});
