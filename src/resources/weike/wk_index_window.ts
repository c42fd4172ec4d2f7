/*
 * Sets up a window with a two-button switch in its header and one frame below. The buttons share
 * one number: a tap stores it and calls update, which redraws the header with the underline moved.
 * The frame's address stays the same whichever button is active.
 */
import { html } from 'lit-html';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';

// An early sample of the micro-lesson library, which no page opens: its switch only marks the tapped button.

export default defineFrameWindow(({ update }) => {
  // Counts from 1 like the button ids, so array index 0 matches as i + 1.
  let active = 1;
  return {
    header: () => ({
      title: '微课',
      right: html`<style>
          .wk-switch a { padding: 0 10px; cursor: pointer; }
          .wk-switch a.active { text-decoration: underline; }
        </style>
        <div class="right wk-switch">
            ${['云微课', '我的微课'].map(
              (label, i) => html`<a id=${`wk_btn_${i + 1}`} class=${active === i + 1 ? 'active' : ''}
                @click=${() => {
                  active = i + 1;
                  update();
                }}>${label}</a>`,
            )}
          </div>`,
      style: ARROW_HEADER,
    }),
    frame: {
      name: 'wk_index_frame',
      url: 'widget://html/yingyong/wk/wk_index_frame',
      bounces: true,
      params: (header_h) => ({ header_h }),
    },
  };
});
