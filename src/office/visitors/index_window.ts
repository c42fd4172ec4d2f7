import { html } from 'lit-html';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { CHOOSER_FRAME, CHOOSER_WIN, headerH, VISITOR_STYLE } from './visitors';

// The role chooser's window: its frame holds the two roles.

export default defineFrameWindow(({ c }) => {
  const header_h = headerH(c);
  return {
    header: (back) => html`${VISITOR_STYLE}
      <header id="aui-header" class="fk-header" style=${`height:${header_h}px`}>
        <span class="fk-back" id="j_back" @click=${back}>返回</span>
        <div class="fk-title">访客</div>
        <span class="fk-settings"></span>
      </header>`,
    headerH: () => commonIosAuiHeader(c) || header_h,
    frame: {
      name: CHOOSER_FRAME,
      url: CHOOSER_FRAME,
      bounces: false,
      background: '',
      params: () => ({ header_h }),
    },
    statistics: `${c.prefs.get('identity') ?? ''}_${CHOOSER_WIN}`,
  };
});
