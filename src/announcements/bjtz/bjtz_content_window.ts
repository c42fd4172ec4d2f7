/*
 * Frames the notice page: the header and publisher line are drawn here from the name and time the
 * list passed along, while the body loads in bjtz_content_frame. Back goes through a back state
 * that knows the picture viewer as an overlay, so an open viewer is closed before the window is.
 */
import { html } from 'lit-html';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { defineFrameWindow } from '../../runtime/frame_window';
import { packageFileUrl } from '../../runtime/package_files';
import { fallBackTo } from '../../shared/notices/channels';
import { NOTICE_HEADER } from '../notice_header';

// A class notice on the phone: the publisher line over the detail frame.

const PUBLISHER_H = 70;
const PERSON = packageFileUrl('image/ipad/avatar.svg');
const PERSON_FALLBACK = packageFileUrl('image/header.png');

export default defineFrameWindow(({ c }) => {
  const p = c.env.pageParam;
  const state = createBackState(c, {
    overlays: {
      picture: {
        // The viewer belongs to the content frame's page, so the close script is sent there and
        // not run in this window.
        close: () =>
          c.execScript({ frameName: 'bjtz_content_frame', script: scriptCall('commonCloseImage') }),
      },
    },
  });
  return {
    header: () => ({
      title: '详情',
      style: NOTICE_HEADER,
      under: html`<div style=${`display:flex;align-items:center;gap:10px;height:${PUBLISHER_H}px;padding:0 14px`}>
          <img src=${PERSON} alt="" style="width:40px;height:40px" @error=${fallBackTo(PERSON_FALLBACK)} />
          <span id="bj_name">${String(p.name ?? '')}</span>
          <span id="bj_time" style="color:#999">${String(p.time ?? '')}</span>
        </div>`,
    }),
    frame: {
      name: 'bjtz_content_frame',
      url: 'widget://html/yingyong/bjtz/bjtz_content_frame',
      bounces: true,
      background: '',
      // Only the id travels on; the frame reads the notice itself.
      params: () => ({ notice_id: p.notice_id }),
      plain: {},
    },
    below: PUBLISHER_H,
    // The same state object supplies back and api, so both act on one record of what is open.
    back: () => state.back(),
    api: state.api,
  };
});
