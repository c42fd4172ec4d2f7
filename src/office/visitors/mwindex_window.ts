import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { GUARD_WINDOW, HOST_WINDOW } from './visitor_record';
import { CHOOSER_WIN, closeFeature, headerH, KEYPAD_FRAME, openVisitorWin, VISITOR_STYLE } from './visitors';

// The guard's window: the code keypad below a plain title.

export default definePage({
  name: GUARD_WINDOW,
  setup({ c }) {
    const header_h = headerH(c);
    const back = () => closeFeature(c, HOST_WINDOW);
    return {
      view: () => html`${VISITOR_STYLE}
        <header id="aui-header" class="fk-header" style=${`height:${header_h}px`}>
          <span class="fk-back" id="j_back" @click=${back}>返回</span>
          <div class="fk-title">访客验证</div>
          <span class="fk-settings" id="j_settings" title="设置" @click=${() => openVisitorWin(c, CHOOSER_WIN)}
            >⚙</span
          >
        </header>`,
      ready() {
        const h = commonIosAuiHeader(c) || header_h;
        commonBackForAndroid(c, back);
        commonOpenFrame(c, KEYPAD_FRAME, KEYPAD_FRAME, h, true, false, '', { header_h });
      },
      api: { setFkConfig: () => openVisitorWin(c, CHOOSER_WIN), back },
    };
  },
});
