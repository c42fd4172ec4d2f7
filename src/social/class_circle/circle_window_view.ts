/*
 * Gives the circle window its header buttons, the setters that show or hide them by element id,
 * and the close step of the layers that can lie over the feed. A close step first puts the header
 * marks back and then closes its frame or window, or has the feed close its picture. The setters
 * take literals, so that 1, '1' and 'true' work as well as true.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import type { Overlay } from '../../runtime/back_state';
import { appName } from '../../runtime/base_config';
import { commonCloseFrame, commonSetWindowName } from '../../runtime/common';
import { commonAddOrRemoveHideCss } from '../../runtime/shown';

// The circle window's header: its buttons, which the feed, menu and composer show and hide, and how each
// layer above the feed closes back to it.

const isTrue = (v: Literal | undefined) => v === true || v === 1 || v === 'true' || v === '1';
export const FEED = 'quanzi_index_frame';

/**
 * Any value isTrue does not accept, such as 0, 'false' or undefined, hides the element.
 */
interface HeaderMarks {
  qzaddIsShow: (v: Literal) => void;
  qzmenuIsShow: (v: Literal) => void;
  backIsShow: (v: Literal) => void;
  zhanWeiIsShow: (v: Literal) => void;
  reWriteTitle: (t: Literal) => void;
}

/**
 * The ids must match those in headerButtons for add_a, menu_a and zhanwei; renaming one there
 * breaks its setter here.
 */
export function headerMarks(c: Container): HeaderMarks {
  const show = (id: string) => (v: Literal) => commonAddOrRemoveHideCss(c, id, isTrue(v));
  return {
    qzaddIsShow: show('add_a'),
    qzmenuIsShow: show('menu_a'),
    backIsShow: show('back'),
    zhanWeiIsShow: show('zhanwei'),
    reWriteTitle: (t: Literal) => commonSetWindowName(c, String(t ?? '')),
  };
}

/** Who sees the add button once a layer closes. */
interface Seen {
  /**
   * Both are functions so that the answer is taken when a layer closes, not when the overlays are
   * built; the circle shown may have changed in between.
   */
  parent: () => boolean;
  /** A teacher, or the own class shown. */
  mayAdd: () => boolean;
}

export function circleOverlays(c: Container, m: HeaderMarks, seen: Seen): Record<string, Overlay> {
  return {
    add: {
      close() {
        m.reWriteTitle(appName);
        m.backIsShow(true);
        m.qzaddIsShow(true);
        // A parent has no menu button, so closing the composer must not bring it back.
        m.qzmenuIsShow(!seen.parent());
        commonCloseFrame(c, 'quanzi_add_frame');
      },
    },
    xxadd: {
      close() {
        m.reWriteTitle(appName);
        m.qzaddIsShow(true);
        m.qzmenuIsShow(true);
        m.backIsShow(true);
        commonCloseFrame(c, 'quanzi_xxadd_frame');
      },
    },
    menu: {
      close() {
        m.backIsShow(true);
        commonCloseFrame(c, 'quanzi_menu_frame');
      },
    },
    bj: {
      close() {
        m.backIsShow(true);
        m.reWriteTitle(appName);
        // Unlike the composer's close, this one asks mayAdd, because the add button depends on
        // which class is shown.
        m.qzaddIsShow(seen.mayAdd());
        commonCloseFrame(c, 'quanzi_change_frame');
      },
    },
    xq: {
      close() {
        m.backIsShow(true);
        // This layer is a window of its own, so it is closed with closeWin and not as a frame.
        c.closeWin('quanzi_content_window');
      },
    },
    fb: {
      close() {
        m.backIsShow(true);
        m.qzaddIsShow(true);
        c.closeWin('quanzi_comment_window');
      },
    },
    picture: {
      close() {
        m.backIsShow(true);
        // The picture belongs to the feed frame, so the feed is asked by script to close it.
        c.execScript({ name: '', frameName: FEED, script: scriptCall('closeImage') });
      },
    },
  };
}

/**
 * The handlers come from the caller; showing and hiding is left to headerMarks, which finds these
 * elements by id.
 */
export const headerButtons = (openMenu: () => void, openAdd: () => void): TemplateResult =>
  html`<div class="right">
    <a id="zhanwei"></a>
    <a id="menu_a" @click=${openMenu}>☰</a>
    <a id="add_a" @click=${openAdd}>＋</a>
  </div>`;
