import type { Container, Literal } from '../platform/container';
import { scriptCall } from '../platform/script';
import { closeAppForAndroid, commonCloseFrame } from '../runtime/common';
import { hideProgress } from '../runtime/dialogs';
import { FAILURE_TEXTS, showFailure } from '../runtime/request';
import { INFORMATION_GROUP, type padFrames } from './index_pad_frames';
import {
  BACK_MODES,
  contactsTap,
  counted,
  initialPadState,
  isTitleMode,
  type PadState,
  titled,
} from './index_pad_state';
import { HOME_BUTTONS, INFOR_BUTTONS } from './index_pad_view';

// What the tablet main window does: its title modes and back key, the home tiles, conversations and
// contacts, and the header's controls, each over the window's one state record.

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

export const newPadWindowState = (): PadWindowState => ({
  shown: initialPadState,
  header_h: 0,
  is_fir_open: true,
  is_fir_txl: 0,
  id_fir_cshym: true,
  from_html: '',
  date1: undefined,
});

export interface PadWindow {
  c: Container;
  state: PadWindowState;
  frames: ReturnType<typeof padFrames>;
  /** Shows the header's next state. */
  show: (next: PadState) => void;
}

// ---- title modes and the back key -------------------------------------------------------

export const setBack = (w: PadWindow, mode: Literal) =>
  closeAppForAndroid(w.c, String(mode), { backIndex: () => backIndex(w) });

export function changeTitle(w: PadWindow, mode: Literal) {
  const m = String(mode);
  if (!isTitleMode(m)) return;
  w.show(titled(w.state.shown, m));
  setBack(w, BACK_MODES[m]);
}

export function backIndex(w: PadWindow) {
  const { c } = w;
  const mode = w.state.shown.back_type;
  if (mode === 'index' || mode === '') return;
  changeTitle(w, 'index');
  if (mode === 'w') commonCloseFrame(c, 'w_index');
  else if (mode === 'infor') {
    c.execScript({ name: '', frameName: 'txl_index', script: scriptCall('hideMyself') });
    c.setFrameGroupAttr(INFORMATION_GROUP, { hidden: true });
    commonCloseFrame(c, 'txl_menu_frame');
  } else if (mode === 'tzxx') commonCloseFrame(c, 'ipad_tzxx_frame');
}

// ---- home tiles ---------------------------------------------------------------------------

export function changeBtnTitle(w: PadWindow, button: Literal, index: Literal, tap: Literal) {
  const { c, state } = w;
  const i = Number(index);
  if (i !== 0 && i !== 1) return;
  w.show({ ...state.shown, homeButton: String(button ?? '') });
  const first = state.id_fir_cshym;
  if (first) {
    setTimeout(
      () => c.execScript({ name: '', frameName: 'cshym_hsh_frame', script: scriptCall('setMarginTop') }),
      LIFE_LAYOUT_MS,
    );
  }
  if (!isTap(tap) && !first) return;
  // Cleared before the move: the move's own report must not count as the first again.
  state.id_fir_cshym = false;
  w.frames.showHomeTile(i);
}

export function initDravinPadFrameGroup(w: PadWindow) {
  w.frames.openHomeGroup((index) => {
    const b = HOME_BUTTONS[index];
    if (b) changeBtnTitle(w, b.id, index, 0);
  });
}

// ---- conversations and contacts -------------------------------------------------------------

export function getSecondCha(state: PadWindowState): number {
  const now = Date.now();
  if (state.date1 === undefined) state.date1 = now;
  return Math.round((now - state.date1) / 1000);
}

export function changeInforBtnTitle(w: PadWindow, button: Literal, index: Literal, tap: Literal) {
  const { c, state } = w;
  const i = Number(index);
  if (i !== 0 && i !== 1) return;
  w.show({ ...state.shown, inforButton: String(button ?? '') });
  if (!isTap(tap)) return;
  c.setFrameGroupIndex(INFORMATION_GROUP, i, true);
  if (i === 0) {
    state.date1 = Date.now();
    hideProgress(c);
    if (state.is_fir_txl === 1) {
      c.execScript({ name: '', frameName: 'hh_index', script: scriptCall('getCoversationList') });
      c.execScript({ name: '', frameName: 'txl_index', script: scriptCall('hideMyself') });
    }
    return;
  }
  const call = contactsTap(state.is_fir_txl !== 0, () => getSecondCha(state));
  state.is_fir_txl = 1;
  c.execScript({ name: '', frameName: 'txl_index', script: scriptCall(call) });
}

export function initInformationPadFrameGroup(w: PadWindow) {
  const { state } = w;
  const starting = state.is_fir_open;
  if (!starting) {
    state.is_fir_txl = 0;
    changeTitle(w, 'infor');
  }
  w.frames.openInformationGroup(starting, state.from_html, (index) => {
    const b = INFOR_BUTTONS[index];
    if (b) changeInforBtnTitle(w, b.id, index, 0);
    state.from_html = '';
    if (state.is_fir_open) {
      state.is_fir_open = false;
      initDravinPadFrameGroup(w);
    }
  });
}

export function getUnreadCount(w: PadWindow, kind: Literal, count: Literal) {
  const next = counted(w.state.shown, kind, count);
  if (next) w.show(next);
}

// ---- header controls ------------------------------------------------------------------------

export function setHeaderImg(w: PadWindow) {
  w.show({
    ...w.state.shown,
    avatar: w.c.prefs.get('avatar_url') ?? '',
    personName: w.c.prefs.get('person_name') ?? '',
  });
}

export function openMyConfig(w: PadWindow) {
  w.frames.openMyConfig();
  changeTitle(w, 'w');
}

// The scanner and what it brings are fetched when the add-friends window first scans, not with the
// main window: they would hold its opening back.
export async function openScanner(w: PadWindow) {
  try {
    const scanner = await import('../catalogue/scanner');
    scanner.openScanner(w.c, { headerH: w.state.header_h });
  } catch {
    showFailure(w.c, { text: FAILURE_TEXTS.offline });
  }
}

export function openTzxxFrame(w: PadWindow) {
  w.frames.openTzxxFrame();
  changeTitle(w, 'tzxx');
}
