import { html } from 'lit-html';
import { HEADER_STYLE } from '../catalogue/framed_window';
import { definePage } from '../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../runtime/common';

// An early sample of the micro-lesson library, which no page opens: its switch only marks the tapped button.

export default definePage({
  name: 'wk_index_window',
  setup({ c, update }) {
    let active = 1;
    const back = () => c.closeWin();
    return {
      view: () => html`${HEADER_STYLE}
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
      ready() {
        const headerH = commonIosAuiHeader(c) || 45;
        commonOpenFrame(
          c,
          'wk_index_frame',
          'widget://html/yingyong/wk/wk_index_frame',
          headerH,
          true,
          false,
          '#ffffff',
          {
            header_h: headerH,
          },
        );
        commonBackForAndroid(c, back);
      },
      api: { back },
    };
  },
});
