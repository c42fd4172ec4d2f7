import { html } from 'lit-html';
import { definePage } from '../platform/page';
import { scriptCall } from '../platform/script';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../runtime/common';
import { HEADER_H } from '../runtime/header';

// The phone's personal information window; back from it refreshes the Me tab's card.

export default definePage({
  name: 'w_info_window',
  setup({ c }) {
    let type = 'index';
    const back = () => {
      if (type === 'sys') {
        c.closeFrame('w_scan_frame');
        type = 'index';
        return;
      }
      c.execScript({ name: 'root', frameName: 'w_index', script: scriptCall('loadMyself') });
      c.closeWin();
    };
    return {
      view: () => html`<style>
          .me-header { display: flex; align-items: center; height: ${HEADER_H}px; background: #3b8cf0; color: #fff; }
          .me-header button { min-width: 60px; border: 0; background: none; color: #fff; font-size: 15px; }
          .me-header .title { flex: 1; text-align: center; font-size: 17px; margin-right: 60px; }
        </style>
        <header id="aui-header" class="me-header">
          <button type="button" id="back" @click=${back}>返回</button>
          <div id="mTitle" class="title">个人信息</div>
        </header>`,
      ready() {
        const header_h = commonIosAuiHeader(c) || HEADER_H;
        commonBackForAndroid(c, back);
        commonOpenFrame(
          c,
          'w_info_frame',
          'widget://html/wo/w_info_frame',
          header_h,
          true,
          false,
          '#ffffff',
          {
            header_h,
          },
        );
      },
      api: {
        back,
        reBackType: (t) => {
          type = String(t) === 'sys' ? 'sys' : 'index';
        },
      },
    };
  },
});
