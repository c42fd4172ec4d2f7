import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonCloseNavigationBar, headerHeight } from '../../runtime/common';
import { BOOK_HEADER } from '../../runtime/header';

// The questions of one knowledge node: cloud questions or the teacher's own, the range bar, the filter
// strip and the list in one frame; the filter panel and the loading cover lie over the window.

const FOLDER = 'widget://html/yingyong/st/';

export default definePage({
  setup({ c, update }) {
    let headerH = Number(c.env.pageParam.header_h) || 0;
    let type = 1;
    const list = (script: string) => c.execScript({ frameName: 'st_list_frame', script });
    const state = createBackState(c, {
      outermost: 'list',
      overlays: { select: { close: () => list('closeSelectFrame(0,0);') } },
    });
    const changeBtnTitle = (_btn: Literal, kind: Literal) => {
      const k = Number(kind) === 2 ? 2 : 1;
      if (k === type) return;
      type = k;
      update();
      commonCloseNavigationBar(c);
      list(scriptCall('changeType', k));
    };
    const view = () => html`${BOOK_HEADER.sheet}<div class="q-win">
        <header id="aui-header">
          <a class="back" id="j_back" @click=${() => state.back()}>返回</a>
          <div class="tabs">
            <span id="j_cloud" class=${type === 1 ? 'active' : ''} @click=${() => changeBtnTitle('j_cloud', 1)}>云试题</span
            ><span id="j_mine" class=${type === 2 ? 'active' : ''} @click=${() => changeBtnTitle('j_mine', 2)}>我的试题</span>
          </div>
        </header>
      </div>`;
    return {
      view,
      ready() {
        update();
        headerH = headerH || headerHeight(c);
        c.openFrame({
          name: 'st_list_frame',
          url: `${FOLDER}st_list_frame`,
          rect: { x: 0, y: headerH + 45, w: 'auto', h: c.env.winHeight - headerH - 45 },
          pageParam: { header_h: headerH, type: 1, id: String(c.env.pageParam.id ?? '') },
        });
        commonBackForAndroid(c, () => state.back());
      },
      api: { ...state.api, changeBtnTitle },
    };
  },
});
