/*
 * Hosts the list frame and steers the frames opened over it through one back state with the types
 * index, set and manage. Each change of type picks the title and icon, and the icon decides
 * whether the header button opens the editor, asks it to save, or is absent. The window drives its
 * frames by script calls, and the list frame calls back and reBackType through the api in the same
 * way.
 */
import { html } from 'lit-html';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { HEADER_H } from '../../runtime/header';
import { ME_HEADER } from '../header_window';
import { EDITOR_FRAME, LIST_FRAME, MANAGE_FRAME, rkjhStore } from './store';

// The teaching plan window: the list frame, over which the editor or the class management page opens;
// its back state decides the title, the header icon and what back closes.

const TITLES = { index: '任课计划', set: '设置任课计划' } as const;

export default defineFrameWindow(({ c, update }) => {
  // Starts from the page parameter or the default height; opened later replaces it with the height
  // it is given, which the editor then uses as its top.
  let header_h = Number(c.env.pageParam.header_h) || HEADER_H;
  const store = rkjhStore(c);
  let title: string = TITLES.index;
  let icon: 'settings' | 'check' | 'none' = 'settings';
  const inFrame = (frameName: string, fn: string, ...args: number[]) =>
    c.execScript({ name: c.env.winName, frameName, script: scriptCall(fn, ...args) });

  const state = createBackState(c, {
    overlays: {
      set: {
        // Leaving the editor also reloads the list from page 1 and makes the signed-in teacher the
        // owner of the remembered choice, whether or not a save went out.
        close() {
          c.closeFrame(EDITOR_FRAME);
          inFrame(LIST_FRAME, 'loadXqInfo', 1);
          store.own();
        },
      },
      manage: MANAGE_FRAME,
    },
    onChange(type) {
      if (type === 'index') [title, icon] = [TITLES.index, 'settings'];
      else if (type === 'set') [title, icon] = [TITLES.set, 'check'];
      else icon = 'none';
      update();
    },
  });
  const back = () => {
    // Only leaving from the list itself refreshes the root page's frame; closing an overlay does
    // not. The type is therefore tested before state.back() runs.
    if (state.type === 'index')
      c.execScript({ name: 'root', frameName: 'w_index', script: scriptCall('loadMyself') });
    state.back();
  };
  const openSetRkjhFrame = () => {
    // The state changes first, so the title and the save icon are in place when the editor opens.
    state.reBackType('set');
    commonOpenFrame(c, {
      name: EDITOR_FRAME,
      url: `widget://html/wo/${EDITOR_FRAME}`,
      top: header_h,
      bgColor: '#ffffff',
      pageParam: {
        header_h,
      },
    });
  };
  const addRkjh = () => {
    // Ownership is written before the editor is told to save; the saving itself happens inside
    // that frame.
    store.own();
    inFrame(EDITOR_FRAME, 'saveClassInfo');
  };

  return {
    header: () => ({
      title,
      right:
        icon === 'settings'
          ? html`<button type="button" id="rkjh_set" aria-label="设置任课计划" @click=${openSetRkjhFrame}>⚙</button>`
          : icon === 'check'
            ? html`<button type="button" id="rkjh_save" aria-label="保存" @click=${addRkjh}>✓</button>`
            : undefined,
      style: ME_HEADER,
    }),
    // A height of 0 from the helper falls back to the last known one.
    headerH: () => commonIosAuiHeader(c) || header_h,
    frame: {
      name: LIST_FRAME,
      url: `widget://html/wo/${LIST_FRAME}`,
      params: (h) => ({ header_h: h }),
    },
    opened: (h) => {
      header_h = h;
    },
    back,
    api: { back, reBackType: state.api.reBackType, openSetRkjhFrame, addRkjh },
  };
});
