/*
 * Holds the column list of a news channel and the name dialog that opens over it. The back state
 * knows two situations, the list alone and the dialog above it. Closing the dialog refreshes the
 * list below, and leaving the window refreshes the columns on the compose page that lies under it.
 */
import { html } from 'lit-html';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';

// The columns of a news channel: the list below the header and the name dialog over the whole window.

export default defineFrameWindow(({ c }) => {
  const register_id = String(c.env.pageParam.register_id ?? '');
  const reloadList = () =>
    c.execScript({
      name: '',
      frameName: 'tongzhi_lmgl_frame',
      script: scriptCall('getCategoriesByRegisterId', 0),
    });
  const state = createBackState(c, {
    overlays: {
      add: {
        // Runs however the dialog is closed, so the list is also reloaded when nothing was saved;
        // the 0 keeps that reload quiet.
        close: () => {
          reloadList();
          c.closeFrame('tongzhi_addLm_frame');
        },
      },
    },
  });

  function back() {
    // Only when the window itself is left: the compose page then picks up columns added, renamed
    // or deleted here. It is told before the window closes.
    if (state.type === 'index')
      c.execScript({
        name: 'tongzhi_index_window',
        frameName: 'tongzhi_add_frame',
        script: scriptCall('getCategoriesByRegisterId', register_id),
      });
    state.back();
  }

  function openAddLm() {
    // Set first, so that back finds the dialog as the layer to close.
    state.reBackType('add');
    c.openFrame({
      name: 'tongzhi_addLm_frame',
      url: 'widget://html/yingyong/tongzhi_addLm_frame',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      pageParam: { type: 0, register_id },
      bounces: false,
      bgColor: 'rgba(0,0,0,0.5)',
    });
  }

  return {
    header: () => ({
      title: '栏目管理',
      right: html`<div class="right"><a id="add" @click=${openAddLm}>+</a></div>`,
      style: ARROW_HEADER,
    }),
    // The first height that is not 0 wins: the platform's header, the one passed in, then 45.
    headerH: () => commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45,
    frame: {
      name: 'tongzhi_lmgl_frame',
      url: 'widget://html/yingyong/tongzhi_lmgl_frame',
      // The list frame reads the channel from its own parameters, so it has to be passed on.
      params: (header_h) => ({ header_h, register_id }),
      plain: {},
    },
    back,
    api: { ...state.api, back, openAddLm },
  };
});
