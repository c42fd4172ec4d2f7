import { html } from 'lit-html';
import type { Params } from '../platform/container';
import { definePage } from '../platform/page';
import { commonIosAuiHeader, commonOpenFrame } from '../runtime/common';

// The page index's host window for a frame: a header with the frame's name over the frame.

export default definePage({
  setup({ c }) {
    const { frame_name, frame_url, frame_param } = c.env.pageParam;
    const name = typeof frame_name === 'string' ? frame_name : '';
    const param: Params =
      frame_param && typeof frame_param === 'object' && !Array.isArray(frame_param)
        ? (frame_param as Params)
        : {};
    return {
      view: () => html`<style>
          .frame-host { position: absolute; inset: 0; background: #fff; }
          .frame-host header { display: flex; align-items: center; height: 45px; background: #1e9fff; color: #fff; }
          .frame-host header a { padding: 0 12px; cursor: pointer; }
          .frame-host header h1 { flex: 1; margin: 0; font-size: 17px; font-weight: normal; text-align: center; }
        </style>
        <div class="frame-host">
          <header id="aui-header"><a id="back" @click=${() => c.closeWin()}>‹ 返回</a><h1>${name}</h1><a></a></header>
        </div>`,
      ready() {
        if (!name || typeof frame_url !== 'string') return;
        const top = commonIosAuiHeader(c) || 45;
        commonOpenFrame(c, name, frame_url, top, false, false, '#ffffff', { ...param });
      },
    };
  },
});
