/*
 * Builds the page definition of a window that holds one frame and draws the header above it and
 * the footer below it. A small state object keeps the list in view, whether the footer shows and
 * the header's height; the header and the frame's size are both worked out from it. Taps in the
 * header become scripts run in the frame, while the functions listed under api can be called by
 * script from outside. The back state decides which overlay a step back closes, and its current
 * type also switches the header between tabs and a plain title. Opening the window stores the
 * header's height first, then sizes the frame.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader, commonOpenWin } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { groupFooter, HEADER_H } from '../../runtime/header';
import { PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { statisticsName } from '../../runtime/page_statistics';
import type { Mode, WorkspaceProfile, WorkspaceWindowState } from './workspace_state';
import { WORKSPACE_HEADER } from './workspace_view';

// The window of the teacher's workspace: the header with the kind's tabs, the frame, the group footer and
// the overlays it goes back through. One window serves both kinds through a profile.

const FOOTER_H = 55;

export function defineWorkspaceWindow<R>(p: WorkspaceProfile<R>): PageDefinition {
  const n = p.names;
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      const statistics = statisticsName(c, n.index);
      const state: WorkspaceWindowState = { mode: 0, footer: true, headerH: HEADER_H };
      // Runs a script in the window's own frame; the lists and sheets live there, so header taps
      // have to be passed on this way.
      const inFrame = (script: string) => c.execScript({ name: n.index, frameName: n.frame, script });
      // The voice, text and picture overlays are registered just for a profile with viewers. Those
      // three carry their own close action, while the other two are given by name.
      const back = createBackState(c, {
        statistics,
        overlays: {
          zsd: n.zsd,
          apply: n.apply,
          ...(p.viewers
            ? {
                voice: { close: () => c.closeFrame(PLAY_AUDIO_FRAME) },
                txt: { close: () => inFrame(scriptCall('commonCloseTxt')) },
                picture: { close: () => inFrame(scriptCall('commonCloseImage')) },
              }
            : {}),
        },
        // The title and the right-hand controls read back.type, so a change of overlay needs a
        // redraw to reach the header.
        onChange: () => update(),
      });
      // Takes a literal because scripts can call it as well as the tabs: 1 or '1' gives mode 1,
      // and anything else gives mode 0. A tap on the tab already in view stops here, so the frame
      // is not told to change again.
      const changeBtnTitle = (type: Literal) => {
        const next: Mode = Number(type) === 1 ? 1 : 0;
        if (next === state.mode) return;
        state.mode = next;
        update();
        inFrame(scriptCall('changeModeType', state.mode));
      };

      // Shows the footer for 1 and hides it for any other value, then resizes the frame to the
      // space left. With a window 667 high and a header of 65, the frame gets 667 - 65 - 55 = 547
      // with the footer and 602 without it.
      const isShowFooterBtn = (type: Literal) => {
        state.footer = Number(type) === 1;
        update();
        const { headerH } = state;
        c.setFrameAttr({
          name: n.frame,
          rect: { x: 0, y: headerH, w: 'auto', h: c.env.winHeight - headerH - (state.footer ? FOOTER_H : 0) },
          bounces: p.viewers,
        });
      };

      // Registers the picker with the back state as well as asking the frame to open it, so that
      // the header can swap its tabs for the picker's title and a step back has something to
      // close.
      const openZsdFrame = () => {
        back.reBackType('zsd');
        inFrame(scriptCall('openZsdFrame'));
      };

      // Reads state.mode while drawing, so the highlighted tab follows changeBtnTitle after its
      // update.
      const button = (type: Mode, label: string) =>
        html`<a class="ws-switch ${state.mode === type ? 'on' : ''}" data-mode=${type} @click=${() => changeBtnTitle(type)}>${label}</a>`;

      return frameWindow(ctx, {
        header: () => ({
          title: back.type === 'zsd' ? '选择章节' : html`${button(0, p.tabs[0])}${button(1, p.tabs[1])}`,
          right:
            back.type === 'zsd'
              ? undefined
              : html`${
                  p.addLabel
                    ? html`<a id="j_add" aria-label=${p.addLabel} @click=${() => inFrame(scriptCall('openAddWin'))}>＋</a>`
                    : nothing
                }
                <a id="j_zsd" aria-label="选择章节" @click=${openZsdFrame}>☰</a>`,
          under: state.footer
            ? groupFooter(FOOTER_H, () =>
                commonOpenWin(c, {
                  name: n.group,
                  url: `${n.folder}${n.group}`,
                  pageParam: { header_h: state.headerH },
                }),
              )
            : nothing,
          style: WORKSPACE_HEADER,
        }),
        // Each step is a fallback for a falsy one: a missing, non-numeric or zero header_h gives
        // NaN or 0 and moves on to the measured header, then to the constant.
        headerH: () => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H,
        frame: {
          name: n.frame,
          url: `${n.folder}${n.frame}`,
          bounces: p.viewers,
          params: (header_h) => ({ header_h }),
        },
        statistics,
        back: () => back.back(),
        // The height must be stored before the footer call, because isShowFooterBtn reads
        // state.headerH to place the frame. Calling it with 1 also gives the frame its first size
        // with the footer showing.
        opened: (h) => {
          state.headerH = h;
          isShowFooterBtn(1);
        },
        api: { ...back.api, changeBtnTitle, isShowFooterBtn },
      });
    },
  });
}
