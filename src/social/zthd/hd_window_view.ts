/*
 * Draws the top of the window from a plain snapshot and tells how each layer over the tabs is
 * closed. The view keeps nothing itself: taps go out through the callbacks, and a new snapshot has
 * to come in for the screen to change. The overlay table works the other way, on the live window
 * state, which it reads when a layer closes and partly writes back. An entry's `next` names the
 * layer that is current afterwards; entries without one name none.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import type { Overlay } from '../../runtime/back_state';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { type HdWindowState, readerFrame, TABS } from './hd_window_state';
import {
  ADD_ZUOPIN_FRAME,
  CONTENT_FRAME,
  EDIT_FRAME,
  HD_WINDOW,
  HDJS_FRAME,
  HDZP_FRAME,
  inFrame,
} from './names';

interface Shown {
  title: string;
  header_h: number;
  barH: number;
  tab: number;
  permission: boolean;
  barShown: boolean;
  submitShown: boolean;
}

/** The header with the tab bar under it, the comment bar of the introduction and the submit button. */
export function hdWindowView(
  v: Shown,
  on: { back(): void; tab(n: number): void; comment(): void; submit(): void },
) {
  // One height serves the tab bar and the comment bar, and doubles as their line height so that a
  // single line of text sits centred.
  const { barH } = v;
  return html`<style>
      .zthd-tabs { position: absolute; left: 0; right: 0; height: ${barH}px; display: flex; background: #fff;
        border-bottom: 1px solid #eee; }
      .zthd-tabs a { flex: 1; text-align: center; line-height: ${barH}px; cursor: pointer; }
      .zthd-tabs a.active { color: #1e9fff; border-bottom: 2px solid #1e9fff; }
      .zthd-foot { position: absolute; left: 0; right: 0; bottom: 0; height: ${barH}px; line-height: ${barH}px;
        padding: 0 12px; border-top: 1px solid #eee; color: #999; background: #fff; cursor: pointer; }
      #submit_work { position: absolute; right: 12px; bottom: 16px; z-index: 1; padding: 8px 14px;
        border-radius: 18px; border: 0; background: #1e9fff; color: #fff; }
    </style>${headerBox(
      {
        title: v.title,
        under: html`<div class="zthd-tabs" id="tabs" ?hidden=${!v.barShown} style="top:${v.header_h}px">
        ${TABS.filter((t) => t.tab !== 3 || v.permission).map(
          (t) => html`<a id=${t.id} class=${v.tab === t.tab ? 'active' : ''}
            @click=${() => on.tab(t.tab)}>${t.label}</a>`,
        )}
      </div>
      ${v.tab === 1 ? html`<div class="zthd-foot" id="comment_bar" @click=${on.comment}>写评论...</div>` : nothing}
      ${v.submitShown ? html`<button id="submit_work" @click=${on.submit}>发表作品</button>` : nothing}`,
        style: ARROW_HEADER,
      },
      on.back,
    )}`;
}

/** How each layer over the tabs closes, and the state it returns to. */
export function hdOverlays(c: Container, state: HdWindowState): Record<string, Overlay> {
  // Builds a closer without running it. A picture is closed by the frame that shows it, so that
  // frame stays open and `next` can name it.
  const closeIn = (frame: string, fn: string) => () => inFrame(c, HD_WINDOW, frame, fn);
  const voice: Overlay = {
    close: () => c.closeFrame(PLAY_AUDIO_FRAME),
    // A getter, because `beforeVoice` changes after this table is built; a plain property would
    // keep the value of that first moment.
    get next() {
      return state.beforeVoice;
    },
  };
  // The text reader closes in the frame that opened it and returns to that frame's state.
  const txtFrame = () => readerFrame(state.beforeTxt, state.tab);
  const txt: Overlay = {
    close: () => inFrame(c, HD_WINDOW, txtFrame(), 'closeTxt'),
    get next() {
      return state.beforeTxt;
    },
  };

  return {
    content: {
      close() {
        // The list's frame is called while the content frame still exists; closing comes last.
        inFrame(c, HD_WINDOW, HDZP_FRAME, 'initData', 1);
        c.closeFrame(CONTENT_FRAME);
      },
    },
    add: {
      close() {
        // The button returns only on tab 3 with `add_zp` set: closing on tab 1 gives false
        // whatever `add_zp` holds. The tab bar returns on any tab.
        state.submitShown = state.tab === 3 && state.add_zp;
        c.closeFrame(ADD_ZUOPIN_FRAME);
        state.barShown = true;
      },
    },
    open_picture: { close: closeIn(ADD_ZUOPIN_FRAME, 'commonCloseImage'), next: 'add' },
    audio: { close: () => c.closeFrame(PLAY_AUDIO_FRAME), next: 'add' },
    voice,
    picture_content: { close: closeIn(CONTENT_FRAME, 'commonCloseImage'), next: 'content' },
    edit: { close: () => c.closeFrame(EDIT_FRAME) },
    picture_edit: { close: closeIn(EDIT_FRAME, 'commonCloseImage'), next: 'edit' },
    touxiang_picture: { close: closeIn(EDIT_FRAME, 'commonCloseImage'), next: 'edit' },
    hdjs_picture: { close: closeIn(HDJS_FRAME, 'commonCloseImage') },
    hdzp_picture: { close: closeIn(HDZP_FRAME, 'commonCloseImage') },
    txt,
  };
}
