/*
 * Draws the header and, once the page is ready, opens the detail frame beneath it. The
 * announcement's id and flags pass through unchanged; the window itself asks the server nothing.
 */
import { html } from 'lit-html';
import { definePage } from '../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../runtime/common';
import { HEADER_STYLE } from './notice_common';

// The window of one announcement's detail.

export default definePage({
  name: 'notice_content_window',
  setup({ c }) {
    const p = c.env.pageParam;
    // One function serves the header button, the Android back key and the page's api, so they all
    // close the window alike.
    const back = () => c.closeWin();
    return {
      view: () => html`${HEADER_STYLE}
        <header id="aui-header" class="an-header">
          <button type="button" id="back" @click=${back}>返回</button>
          <div id="mTitle" class="title">通知公告详情</div>
          <span style="min-width:60px"></span>
        </header>`,
      ready() {
        // A height of 0 falls back to 45, the pixel height HEADER_STYLE gives the header.
        const header_h = commonIosAuiHeader(c) || 45;
        commonBackForAndroid(c, back);
        commonOpenFrame(
          c,
          'notice_content_frame',
          'widget://html/yingyong/notice_content_frame',
          header_h,
          true,
          false,
          '#ffffff',
          {
            header_h,
            notice_id: p.notice_id,
            is_xxgly: p.is_xxgly,
            flag: p.flag,
          },
        );
      },
      api: { back },
    };
  },
});
