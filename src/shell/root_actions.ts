/*
 * Carries out a tab or kind switch in two steps: a plain transition from `root_state` decides
 * whether the input is valid, then frames, header controls and title are brought in line with the
 * new state. The contacts are a frame of their own outside the group, so showing one side means
 * hiding the other.
 */
import type { Container, Literal } from '../platform/container';
import { scriptCall } from '../platform/script';
import { appName } from '../runtime/base_config';
import { commonCloseFrame, commonOpenFrame, commonSetFrameHidden } from '../runtime/common';
import { commonAddOrRemoveHideCss } from '../runtime/shown';
import { type createCircle, type headerControls, TRANSPARENT } from './root_circle';
import {
  chooseInforKind,
  chooseTab,
  contactsStale,
  HOME_TAB,
  LIFE_TAB,
  type RootState,
  TABS,
} from './root_state';

// What the phone main window's tabs do: the switch between the five, and conversations or contacts
// under the first.

const TXL_INDEX = 'widget://html/tongxunlu/txl_index_window';
const TXL_MENU_FRAME = 'widget://html/tongxunlu/txl_menu_frame';

/** The main window's container, its state and the header's controls. */
export interface MainWindow {
  c: Container;
  update: () => void;
  /**
   * Replaced, not altered in place; read `w.s` again after each transition.
   */
  s: RootState;
  controls: ReturnType<typeof headerControls>;
  circle: ReturnType<typeof createCircle>;
  showInforTitle: () => void;
}

/** Takes the next state, if any, and hands it back. */
export const change = (w: MainWindow, next: RootState | undefined) => {
  // An undefined `next` leaves the state alone, and returning it lets callers stop on rejected
  // input.
  if (next) w.s = next;
  return next;
};

export function randomSwitchBtn(w: MainWindow, index: Literal) {
  const { c, controls, circle } = w;
  const { qzaddIsShow, qzmenuIsShow, backIsShow, reWriteTitle } = controls;
  // Kept because `chooseTab` already sets `lifeVisited` in the new state; the first visit shows
  // only in the old one.
  const before = w.s;
  if (!change(w, chooseTab(w.s, index))) return;
  const i = w.s.tab;
  w.update();
  // All three go off first, so only the home branch has to turn controls on again.
  qzaddIsShow(false);
  qzmenuIsShow(false);
  backIsShow(false);
  commonSetFrameHidden(c, 'txl_index', true);
  commonAddOrRemoveHideCss(c, 'j_infor_add', i === 0);
  if (i === 0) w.showInforTitle();
  else if (i === HOME_TAB) {
    reWriteTitle(appName);
    qzaddIsShow(circle.postable());
    qzmenuIsShow(true);
  } else reWriteTitle(TABS[i]!.label);
  // Runs on the first visit to tab 3 alone; later visits find `lifeVisited` set.
  if (i === LIFE_TAB && !before.lifeVisited)
    c.execScript({ name: '', frameName: 'hsh_index', script: scriptCall('initModeShow') });
  // The contacts view may have hidden the group.
  c.setFrameGroupAttr('group', { hidden: false });
  c.setFrameGroupIndex('group', i, true);
}

const loadContacts = (c: Container) =>
  c.execScript({ name: '', frameName: 'txl_index', script: scriptCall('loadData') });

export function initTxlData(w: MainWindow) {
  const { c } = w;
  if (!w.s.contactsOpened) {
    const { header_h, footer_h, rect_h } = w.s.layout;
    // The space between header and tab bar: 700 - 65 - 50 = 585.
    const h = c.env.winHeight - header_h - footer_h;
    commonOpenFrame(c, {
      name: 'txl_index',
      url: TXL_INDEX,
      top: header_h,
      bgColor: TRANSPARENT,
      pageParam: {
        header_h,
        h,
        footer_h,
        rect_h,
      },
    });
    // The new frame gets a second before `loadData` is run in it; `contactsOpened` turns true only
    // then.
    setTimeout(() => {
      loadContacts(c);
      w.s = { ...w.s, contactsOpened: true };
    }, 1000);
    return;
  }
  commonSetFrameHidden(c, 'txl_index', false);
  // Age counts from the window's opening, not the last load, so past the limit each showing
  // reloads.
  if (contactsStale(w.s, Date.now())) loadContacts(c);
}

export function changeInforBtnTitle(w: MainWindow, kind: Literal) {
  const { c } = w;
  if (!change(w, chooseInforKind(w.s, kind))) return;
  w.showInforTitle();
  // Contacts: their frame is shown and the group hidden under them.
  if (w.s.inforKind === 1) {
    initTxlData(w);
    c.setFrameGroupAttr('group', { hidden: true });
    return;
  }
  c.setFrameGroupAttr('group', { hidden: false });
  commonSetFrameHidden(c, 'txl_index', true);
  // The list is fetched again only if the contacts had been opened before.
  if (w.s.contactsOpened)
    c.execScript({ name: '', frameName: 'hh_index', script: scriptCall('getCoversationList') });
}

export function openMenuFrame(w: MainWindow) {
  const { c } = w;
  // Reloaded on every opening.
  commonCloseFrame(c, 'txl_menu_frame');
  commonOpenFrame(c, {
    name: 'txl_menu_frame',
    url: TXL_MENU_FRAME,
    top: 0,
    bgColor: TRANSPARENT,
    pageParam: {
      header_h: w.s.headerH,
      from_name: 'root',
    },
  });
}
