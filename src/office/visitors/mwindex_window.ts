import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonIosAuiHeader } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { HOST_WINDOW } from './visitor_record';
import { CHOOSER_WIN, closeFeature, headerH, KEYPAD_FRAME, openVisitorWin, VISITOR_STYLE } from './visitors';

// The guard's window: the code keypad below a plain title.

export default definePage({
  setup(ctx) {
    const { c } = ctx;
    const header_h = headerH(c);
    const framed = frameWindow(ctx, {
      header: (back) => html`${VISITOR_STYLE}
        <header id="aui-header" class="fk-header" style=${`height:${header_h}px`}>
          <span class="fk-back" id="j_back" @click=${back}>返回</span>
          <div class="fk-title">访客验证</div>
          <span class="fk-settings" id="j_settings" title="设置" @click=${() => openVisitorWin(c, CHOOSER_WIN)}
            >⚙</span
          >
        </header>`,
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
    return { ...framed, api: { setFkConfig: () => openVisitorWin(c, CHOOSER_WIN), ...framed.api } };
  },
});
