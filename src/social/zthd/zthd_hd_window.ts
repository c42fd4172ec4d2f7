import { html } from 'lit-html';
import { HEADER_STYLE } from '../../catalogue/framed_window';
import { definePage } from '../../platform/page';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { commonOpenTjData } from '../../runtime/text';
import { HD_WINDOW, HDJS_FRAME, INDEX_WINDOW, inFrame, inWindow, pageUrl } from './names';
import { me } from './service';

// One activity on a phone: the tab bar under the header and the tab's frame below it.

const BAR_H = 45;
const TABS = [
  { tab: 1, id: 'tab_1', label: '活动介绍' },
  { tab: 4, id: 'tab_4', label: '活动统计' },
] as const;

export default definePage({
  name: HD_WINDOW,
  setup({ c, update }) {
    const statistics = `${me(c).identity}_${HD_WINDOW}`;
    const param = c.env.pageParam;
    let header_h = 45;
    let tab = Number(param.type) === 1 ? 1 : 4;

    const state = createBackState(c, {
      overlays: {
        voice: { close: () => c.closeFrame(PLAY_AUDIO_FRAME) },
        hdjs_picture: { close: () => inFrame(c, HD_WINDOW, HDJS_FRAME, 'commonCloseImage') },
        txt: { close: () => inFrame(c, HD_WINDOW, HDJS_FRAME, 'closeTxt') },
      },
    });

    function changeHd(n: number) {
      tab = n;
      update();
      c.closeFrame(HDJS_FRAME);
      const y = header_h + BAR_H;
      c.openFrame({
        name: HDJS_FRAME,
        url: pageUrl(HDJS_FRAME),
        rect: { x: 0, y, w: 'auto', h: c.env.winHeight - y },
        pageParam: {
          header_h,
          type: n,
          id: param.id,
          thumb_id: param.thumb_id,
          oparam_base64: param.oparam_base64,
          person_id: param.person_id,
        },
        bounces: n === 1,
        bgColor: '#fff',
      });
    }

    // Closing the window returns the list window to its own outermost state.
    function back() {
      if (state.type === 'index') inWindow(c, INDEX_WINDOW, 'back');
      state.back();
    }

    return {
      view: () => html`${HEADER_STYLE}
        <style>
          .zthd-tabs { position: absolute; left: 0; right: 0; height: ${BAR_H}px; display: flex; background: #fff;
            border-bottom: 1px solid #eee; }
          .zthd-tabs a { flex: 1; text-align: center; line-height: ${BAR_H}px; cursor: pointer; }
          .zthd-tabs a.active { color: #1e9fff; border-bottom: 2px solid #1e9fff; }
        </style>
        <div class="fw-main">
          <header id="aui-header">
            <a class="left" id="back" @click=${back}>‹ 返回</a>
            <div id="mTitle" class="aui-title">${String(param.title ?? '')}</div>
          </header>
          <div class="zthd-tabs" style="top:${header_h}px">
            ${TABS.map(
              (t) => html`<a id=${t.id} class=${tab === t.tab ? 'active' : ''}
                @click=${() => changeHd(t.tab)}>${t.label}</a>`,
            )}
          </div>
        </div>`,
      ready() {
        header_h = commonIosAuiHeader(c) || Number(param.header_h) || 45;
        changeHd(tab);
        commonBackForAndroid(c, back);
        commonOpenTjData(c, statistics);
      },
      api: { ...state.api, back, changeHd: (n) => changeHd(Number(n) === 1 ? 1 : 4) },
    };
  },
});
