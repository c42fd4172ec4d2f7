import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { WZ, wzUrl } from './wenzhang_common';

// The personal categories: their list below the header; the add button and the rows open the dialog,
// which is this window's one overlay. Closing has an open composer list them again.

export default definePage({
  setup({ c }) {
    let header_h = Number(c.env.pageParam.header_h) || 45;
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
      view: () =>
        headerBox(
          {
            title: '个人分类',
            right: html`<div class="right"><a id="add_grfl" @click=${openAddGrfl}>＋</a></div>`,
            style: ARROW_HEADER,
          },
          back,
        ),
      ready() {
        header_h = commonIosAuiHeader(c) || header_h;
        c.openFrame({
          name: WZ.manageFrame,
          url: wzUrl(WZ.manageFrame),
          rect: { x: 0, y: header_h, w: 'auto', h: 'auto' },
          pageParam: { header_h },
          bounces: true,
          bgColor: '#ffffff',
        });
        commonBackForAndroid(c, back);
      },
      api: {
        back,
        reBackType: state.api.reBackType,
        openAddGrfl,
      },
    };
  },
});
