import { html } from 'lit-html';
import { HEADER_STYLE } from '../catalogue/framed_window';
import { definePage } from '../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../runtime/common';
import { base64Decode } from '../runtime/text';

// The study activity of a topic in a window of its own, titled with the topic's name.

export default definePage({
  name: 'zhuanti_dt_window',
  setup({ c }) {
    const p = c.env.pageParam;
    const back = () => c.closeWin();
    return {
      view: () => html`${HEADER_STYLE}
        <div class="fw-main">
          <header id="aui-header">
            <a class="left" id="back" @click=${back}>‹ 返回</a>
            <div id="mTitle" class="aui-title">${base64Decode(String(p.name_base64 ?? ''))}</div>
          </header>
        </div>`,
      ready() {
        const headerH = commonIosAuiHeader(c) || 45;
        commonOpenFrame(
          c,
          'zhuanti_dt_frame',
          'widget://html/yingyong/zhuanti/zhuanti_dt_frame',
          headerH,
          false,
          false,
          '#ffffff',
          {
            header_h: headerH,
            id: p.id ?? '',
          },
        );
        commonBackForAndroid(c, back);
      },
      api: { back },
    };
  },
});
