import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonCloseNavigationBar, headerHeight } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { BOOK_HEADER, type HeaderStyle } from '../../runtime/header';

// The questions of one knowledge node: cloud questions or the teacher's own, the range bar, the filter
// strip and the list in one frame; the filter panel and the loading cover lie over the window.

const FOLDER = 'widget://html/yingyong/st/';
// The range bar's band between the header and the list.
const BAR_H = 45;
// The switch of the two kinds stands in the title's place.
const LIST_HEADER: HeaderStyle = { ...BOOK_HEADER, title: { class: 'tabs' } };

export default defineFrameWindow(({ c, update }) => {
  const headerH = Number(c.env.pageParam.header_h) || 0;
  let type = 1;
  const list = (script: string) => c.execScript({ frameName: 'st_list_frame', script });
  const state = createBackState(c, {
    outermost: 'list',
    overlays: { select: { close: () => list(scriptCall('closeSelectFrame', 0, 0)) } },
  });
  const changeBtnTitle = (_btn: Literal, kind: Literal) => {
    const k = Number(kind) === 2 ? 2 : 1;
    if (k === type) return;
    type = k;
    update();
    commonCloseNavigationBar(c);
    list(scriptCall('changeType', k));
  };
  return {
    header: () => ({
      title: html`<span id="j_cloud" class=${type === 1 ? 'active' : ''} @click=${() => changeBtnTitle('j_cloud', 1)}>云试题</span
        ><span id="j_mine" class=${type === 2 ? 'active' : ''} @click=${() => changeBtnTitle('j_mine', 2)}>我的试题</span>`,
      style: LIST_HEADER,
    }),
    headerH: () => headerH || headerHeight(c),
    below: BAR_H,
    frame: {
      name: 'st_list_frame',
      url: `${FOLDER}st_list_frame`,
      background: '',
      params: (header_h) => ({ header_h, type: 1, id: String(c.env.pageParam.id ?? '') }),
      plain: {},
    },
    back: () => state.back(),
    api: { ...state.api, changeBtnTitle },
  };
});
