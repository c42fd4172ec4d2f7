import { html } from 'lit-html';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { WZ, wzUrl } from './page_names';

// The personal categories: their list below the header; the add button and the rows open the dialog,
// which is this window's one overlay. Closing has an open composer list them again.

export default defineFrameWindow(({ c }) => {
  const inFrame = (script: string) => c.execScript({ name: WZ.manage, frameName: WZ.manageFrame, script });
  const state = createBackState(c, {
    overlays: {
      add: {
        close() {
          inFrame(scriptCall('getCategory', 0));
          c.closeFrame(WZ.dialog);
        },
      },
    },
  });
  const back = () => {
    if (state.type === 'index')
      c.execScript({ name: WZ.index, frameName: WZ.add, script: scriptCall('getCategory', '', 1, '') });
    state.back();
  };
  const openAddGrfl = () => inFrame(scriptCall('edit', '', 0, '', ''));

  return {
    header: () => ({
      title: '个人分类',
      right: html`<div class="right"><a id="add_grfl" @click=${openAddGrfl}>＋</a></div>`,
      style: ARROW_HEADER,
    }),
    headerH: () => commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45,
    frame: {
      name: WZ.manageFrame,
      url: wzUrl(WZ.manageFrame),
      bounces: true,
      params: (header_h) => ({ header_h }),
      plain: {},
    },
    back,
    api: { reBackType: state.api.reBackType, openAddGrfl },
  };
});
