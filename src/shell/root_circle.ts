/*
 * Keeps the header controls, the title and the back key in step with whichever circle overlay is
 * open. Opening an overlay sets the header and names the overlay's back type; leaving it goes
 * through `back`, which runs the matching close handler. State and preferences are reached through
 * the host's functions, so each call sees the present values.
 */
import type { Container, Literal } from '../platform/container';
import { scriptCall } from '../platform/script';
import { createBackState } from '../runtime/back_state';
import { appName } from '../runtime/base_config';
import {
  closeAppForAndroid,
  commonBackForAndroid,
  commonCloseFrame,
  commonOpenFrame,
  commonSetWindowName,
} from '../runtime/common';
import { commonAddOrRemoveHideCss } from '../runtime/shown';
import { circleStarted, inSchoolCircle, postableHere, type RootState } from './root_state';

// The main window's header controls and the circle's part of it: its overlays, their back state and
// the back key that leaves them.

export const TRANSPARENT = 'rgba(0,0,0,0)';
const MENU_FRAME = 'widget://html/quanzi/quanzi_menu_frame';
const CHANGE_FRAME = 'widget://html/quanzi/quanzi_change_frame';
/**
 * Compared with the level given to `changeNavigationBar`.
 */
const CLASS_CIRCLE = 105;
/**
 * Text, because the stored identity is compared strictly as a string.
 */
const TEACHER = '5';
const STUDENT = '6';

/**
 * Cross-page calls may bring flags as texts or numbers. Only these four forms count as true;
 * "false", 0, null and undefined all hide the control.
 */
const isTrue = (v: Literal | undefined) => v === true || v === 1 || v === 'true' || v === '1';

export function headerControls(c: Container) {
  return {
    qzaddIsShow: (show: Literal) => commonAddOrRemoveHideCss(c, 'add_a', isTrue(show)),
    qzmenuIsShow: (show: Literal) => commonAddOrRemoveHideCss(c, 'menu_a', isTrue(show)),
    backIsShow: (show: Literal) => commonAddOrRemoveHideCss(c, 'back', isTrue(show)),
    reWriteTitle: (text: Literal) => commonSetWindowName(c, String(text ?? '')),
  };
}

/**
 * Access to the window's state without holding it; `set` expects a complete next state.
 */
interface CircleHost {
  state(): RootState;
  set(next: RootState): void;
  pref(key: string): string;
  circleKey(name: 'type' | 'id' | 'name'): string;
}

export function createCircle(c: Container, host: CircleHost) {
  const { qzaddIsShow, qzmenuIsShow, backIsShow, reWriteTitle } = headerControls(c);
  // True when the circle in view is the person's own class. A school circle has `orgId` 0, so with
  // class "301" it gives false.
  const postable = () => postableHere(host.state(), host.pref('class_id'));
  const setBack = (mode: Literal) => closeAppForAndroid(c, String(mode));

  // Returns the close handler for one composer frame: it undoes the title and the hidden add
  // button set on opening.
  const closeComposer = (frame: string) => () => {
    reWriteTitle(appName);
    qzaddIsShow(true);
    commonCloseFrame(c, frame);
  };
  const circle = createBackState(c, {
    overlays: {
      add: { close: closeComposer('quanzi_add_frame') },
      xxadd: { close: closeComposer('quanzi_xxadd_frame') },
      fb: {
        close() {
          qzaddIsShow(true);
          c.closeWin('quanzi_comment_window');
        },
      },
      menu: 'quanzi_menu_frame',
      bj: {
        close() {
          reWriteTitle(appName);
          // A teacher gets the add button back in any case, others only when the own class is in
          // view.
          qzaddIsShow(host.pref('identity') === TEACHER || postable());
          commonCloseFrame(c, 'quanzi_change_frame');
        },
      },
      picture: {
        close: () =>
          c.execScript({ name: '', frameName: 'quanzi_index', script: scriptCall('commonCloseImage') }),
      },
    },
    // The back key has one handling at a time: the exit rule at "index", else `back`.
    onChange: (type) => (type === 'index' ? setBack('index') : commonBackForAndroid(c, back)),
  });
  const reBackType = (type: Literal) => circle.reBackType(String(type));

  function back() {
    // The header is reset even at "index", before an overlay's own close handler sets title and
    // add button.
    backIsShow(false);
    qzmenuIsShow(true);
    // At "index" the main window stays: there is nothing of the circle to leave.
    if (circle.type !== 'index') circle.back();
  }

  function initialize() {
    qzmenuIsShow(true);
    backIsShow(false);
    // Id "77" with type "104" is a school circle: `orgId` becomes 0 and the add button stays
    // hidden.
    const school = inSchoolCircle(host.circleKey('id'), host.circleKey('type'));
    // Copies the measured header height into `headerH`, so the layout must be set before this;
    // overlays opened earlier would get 0.
    host.set(circleStarted(host.state(), school, host.pref('class_id')));
    qzaddIsShow(!school);
    reWriteTitle(appName);
  }

  function openAddQZFrame() {
    reWriteTitle('发表班级圈');
    backIsShow(true);
    qzaddIsShow(false);
    qzmenuIsShow(false);
    // Registers the composer, so that going back closes `quanzi_add_frame`. The frame itself is
    // opened by `quanzi_index` through the script call.
    reBackType('add');
    c.execScript({ name: '', frameName: 'quanzi_index', script: scriptCall('openAddFrame') });
  }

  function openMenu() {
    const { headerH, orgId } = host.state();
    reBackType('menu');
    // Closed before opening, so the menu gets the current `orgId` on each opening.
    commonCloseFrame(c, 'quanzi_menu_frame');
    commonOpenFrame(c, {
      name: 'quanzi_menu_frame',
      url: MENU_FRAME,
      top: 0,
      bgColor: TRANSPARENT,
      pageParam: {
        header_h: headerH,
        org_id: orgId,
        from_name: 'root',
      },
    });
  }

  function getBJY(height: Literal) {
    // "70" gives the page 70 as header height; a text such as "x" gives NaN and falls back to
    // `headerH`. The frame's own top is `headerH` in both cases.
    const h = Number(height);
    const { headerH } = host.state();
    qzmenuIsShow(false);
    qzaddIsShow(false);
    backIsShow(true);
    reWriteTitle('选择班级');
    reBackType('bj');
    commonCloseFrame(c, 'quanzi_menu_frame');
    commonOpenFrame(c, {
      name: 'quanzi_change_frame',
      url: CHANGE_FRAME,
      top: headerH,
      bgColor: '#ffffff',
      pageParam: {
        header_h: Number.isFinite(h) ? h : headerH,
        h: c.env.winHeight - headerH,
      },
    });
  }

  function changeNavigationBar(level: Literal) {
    // Only a student entering a class circle has the button decided anew; for other levels or
    // identities it stays as it was.
    if (Number(level) === CLASS_CIRCLE && host.pref('identity') === STUDENT) qzaddIsShow(postable());
  }

  return {
    back,
    reBackType,
    setBack,
    initialize,
    openAddQZFrame,
    openMenu,
    getBJY,
    changeNavigationBar,
    postable,
  };
}
