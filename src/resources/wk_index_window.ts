/*
 * Sets up a window that draws its whole header itself, with a back link, a title and a two-button
 * switch, above one frame. The back action comes from the frame window and is bound to the link. A
 * tap on the switch changes one shared number and redraws; the frame below is not told.
 */
import { html } from 'lit-html';
import { HEADER_STYLE } from '../catalogue/framed_window';
import { commonIosAuiHeader } from '../runtime/common';
import { defineFrameWindow } from '../runtime/frame_window';

// An early sample of the micro-lesson library, which no page opens: its switch only marks the tapped button.

export default defineFrameWindow(({ c, update }) => {
  // The first button, wk_btn_1, starts out marked.
  let active = 1;
  return {
    header: (back) => html`${HEADER_STYLE}
      <style>
        .wk-switch a { padding: 0 10px; cursor: pointer; }
        .wk-switch a.active { text-decoration: underline; }
      </style>
      <div class="fw-main">
        <header id="aui-header">
          <a class="left" id="back" @click=${back}>‹ 返回</a>
          <div id="mTitle" class="aui-title">微课</div>
          <div class="right wk-switch">
            ${['云微课', '我的微课'].map(
              (label, i) => html`<a id=${`wk_btn_${i + 1}`} class=${active === i + 1 ? 'active' : ''}
                @click=${() => {
                  active = i + 1;
                  update();
                }}>${label}</a>`,
            )}
          </div>
        </header>
      </div>`,
    // A height of 0 falls through to 45 as well, so the header keeps its room.
    headerH: () => commonIosAuiHeader(c) || 45,
    frame: {
      name: 'wk_index_frame',
      url: 'widget://html/yingyong/wk/wk_index_frame',
      bounces: true,
      background: '#ffffff',
      params: (header_h) => ({ header_h }),
    },
  };
});
