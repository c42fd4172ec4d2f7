import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { commonCloseTjData, commonOpenTjData } from '../../runtime/text';
import { CHOOSER_FRAME, CHOOSER_WIN, headerH, VISITOR_STYLE } from './visitors';

// The role chooser's window: its frame holds the two roles.

export default definePage({
  name: CHOOSER_WIN,
  setup({ c }) {
    const header_h = headerH(c);
    const statistics = `${c.prefs.get('identity') ?? ''}_${CHOOSER_WIN}`;
    const back = () => {
      commonCloseTjData(c, statistics);
      c.closeWin();
    };
    return {
      view: () => html`${VISITOR_STYLE}
        <header id="aui-header" class="fk-header" style=${`height:${header_h}px`}>
          <span class="fk-back" id="j_back" @click=${back}>返回</span>
          <div class="fk-title">访客</div>
          <span class="fk-settings"></span>
        </header>`,
      ready() {
        const h = commonIosAuiHeader(c) || header_h;
        commonBackForAndroid(c, back);
        commonOpenFrame(c, CHOOSER_FRAME, CHOOSER_FRAME, h, false, false, '', { header_h });
        commonOpenTjData(c, statistics);
      },
      api: { back },
    };
  },
});
