/*
 * Puts the keypad frame under a header by giving `frameWindow` the header, the frame and the way
 * back, and returns what it builds with one more api entry. The gear and `setFkConfig` both open
 * the role chooser over this window.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonIosAuiHeader } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { HOST_WINDOW } from './visitor_record';
import { CHOOSER_WIN, closeFeature, headerH, KEYPAD_FRAME, openVisitorWin, VISITOR_HEADER } from './visitors';

// The guard's window: the code keypad below a plain title.

export default definePage({
  setup(ctx) {
    const { c } = ctx;
    const header_h = headerH(c);
    const framed = frameWindow(ctx, {
      header: () => ({
        title: '访客验证',
        right: html`<span class="fk-settings" id="j_settings" title="设置" @click=${() => openVisitorWin(c, CHOOSER_WIN)}
          >⚙</span
        >`,
        style: VISITOR_HEADER,
        height: header_h,
      }),
      headerH: () => commonIosAuiHeader(c) || header_h,
      frame: {
        name: KEYPAD_FRAME,
        url: KEYPAD_FRAME,
        bounces: true,
        background: '',
        params: () => ({ header_h }),
      },
      back: () => closeFeature(c, HOST_WINDOW),
    });
    // `framed.api` is spread last, so an entry of the same name there wins over `setFkConfig`.
    return { ...framed, api: { setFkConfig: () => openVisitorWin(c, CHOOSER_WIN), ...framed.api } };
  },
});
