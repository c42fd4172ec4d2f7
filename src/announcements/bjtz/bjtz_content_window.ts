import { html } from 'lit-html';
import { fallBackTo } from '../../notices/channels';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { headerBox } from '../../runtime/header';
import { packageFileUrl } from '../../runtime/package_files';
import { NOTICE_HEADER } from '../notice_common';

// A class notice on the phone: the publisher line over the detail frame.

const PUBLISHER_H = 70;
const PERSON = packageFileUrl('image/ipad/avatar.svg');
const PERSON_FALLBACK = packageFileUrl('image/header.png');

export default definePage({
  setup({ c }) {
    const p = c.env.pageParam;
    const state = createBackState(c, {
      overlays: {
        picture: {
          close: () =>
            c.execScript({ frameName: 'bjtz_content_frame', script: scriptCall('commonCloseImage') }),
        },
      },
    });
    const back = () => state.back();
    return {
      view: () =>
        headerBox(
          {
            title: '详情',
            style: NOTICE_HEADER,
            under: html`<div style=${`display:flex;align-items:center;gap:10px;height:${PUBLISHER_H}px;padding:0 14px`}>
          <img src=${PERSON} alt="" style="width:40px;height:40px" @error=${fallBackTo(PERSON_FALLBACK)} />
          <span id="bj_name">${String(p.name ?? '')}</span>
          <span id="bj_time" style="color:#999">${String(p.time ?? '')}</span>
        </div>`,
          },
          back,
        ),
      ready() {
        const header_h = commonIosAuiHeader(c) || 45;
        commonBackForAndroid(c, back);
        c.openFrame({
          name: 'bjtz_content_frame',
          url: 'widget://html/yingyong/bjtz/bjtz_content_frame',
          rect: { x: 0, y: header_h + PUBLISHER_H, w: 'auto', h: c.env.winHeight - header_h - PUBLISHER_H },
          pageParam: { notice_id: p.notice_id },
          bounces: true,
        });
      },
      api: { ...state.api, back },
    };
  },
});
